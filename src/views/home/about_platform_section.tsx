/*
 * Draws the home screen's card about the platform from fixed texts and figures held in the module,
 * so it loads nothing from the server. The language picks one side of each text pair at render
 * time. The one piece of state is whether the logo failed to load, which swaps the picture for an
 * icon. Of the two buttons, one opens the About page by itself through pushScreen, while the other
 * hands control to the parent through onExploreMarket.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { pushScreen } from '../../core/navigator';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { pick, type Pair } from './home_parts';

/**
 * The path has to be a literal, since the bundler finds the picture by reading the require call.
 * The cast gives a type to what require returns untyped.
 */
const LOGO = require('../../../assets/images/logo2.png') as number;

/**
 * The order decides the place: the first two entries form the upper row and the rest the lower
 * one, so a fifth entry would become a third, narrower box in the lower row. The value is also the
 * React key, so two entries of one row must not share it. Labels are cut to one line, which asks
 * for short texts in both languages.
 */
const STATS: readonly { value: string; icon: AppIconName; label: Pair }[] = [
  { value: '50+', icon: 'business', label: { ar: 'مصانع ومعارض', en: 'Factories' } },
  { value: '1,200+', icon: 'document-text', label: { ar: 'طلبات خاصة', en: 'Custom Quotes' } },
  { value: '250+', icon: 'book', label: { ar: 'دليل معلومات', en: 'Guides' } },
  { value: '100%', icon: 'shield-checkmark', label: { ar: 'سوق موثوق', en: 'Verified' } },
];

/**
 * The position serves as the React key, which holds as long as the list is fixed and not reordered
 * at run time. Unlike the labels of the figures, these texts may wrap over several lines, so a
 * longer sentence makes the card taller.
 */
const HIGHLIGHTS: readonly { icon: AppIconName; text: Pair }[] = [
  {
    icon: 'swap-horizontal',
    text: {
      ar: 'ربط مباشر بين المشترين والمصانع دون أي وسطاء',
      en: 'Direct buyers-to-factories trading without brokers',
    },
  },
  {
    icon: 'eye',
    text: {
      ar: 'شفافية مطلقة في الأسعار والمواصفات وجودة الفرز',
      en: 'Total price transparency & authentic material grades',
    },
  },
  {
    icon: 'checkmark-done-circle',
    text: {
      ar: 'فحص فني وضمان الجودة ومطابقة المقايسات',
      en: 'Technical inspections ensuring true contract specs',
    },
  },
];

/** The fixed card about the platform, with a way to the About page and one to the catalogue. */
export function AboutPlatformSection({ onExploreMarket }: { onExploreMarket: () => void }) {
  // Besides the texts, this picks the arrow on the market button: it points left in Arabic and
  // right in English, the way reading goes on.
  const isAr = useLanguage() === 'ar';
  // Goes from false to true on the first load error and is not set back here, so the diamond icon
  // stays until the section is mounted anew. Swapping the Image out also means no second attempt
  // is made to load it.
  const [logoFailed, setLogoFailed] = useState(false);
  // The figures are cut into two rows by slice: 50+ and 1,200+ above, 250+ and 100% below. The row
  // index then chooses the space above, 16 for the first row to part it from the paragraph and 8
  // for the second, the same as the gap between two boxes of a row. Each box takes an equal share
  // of its row through flex: 1.
  return (
    <View style={styles.outer} testID="home-about">
      <LinearGradient
        colors={[AppTheme.navy, AppTheme.panelNavy]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.row}>
          <View style={styles.logo}>
            {logoFailed ? (
              <AppIcon name="diamond" size={24} color={AppTheme.gold} />
            ) : (
              <Image
                source={LOGO}
                style={styles.logoImage}
                resizeMode="contain"
                onError={() => setLogoFailed(true)}
              />
            )}
          </View>
          <View style={styles.flex}>
            <View style={styles.pill}>
              <AppText fontSize={9.5} fontWeight="800" color={AppTheme.gold} style={styles.spaced}>
                {isAr ? 'عن المنصة' : 'ABOUT PLATFORM'}
              </AppText>
            </View>
            <AppText fontSize={17} fontWeight="900" color={AppTheme.white} style={styles.title}>
              {isAr ? 'منصة كيلفارو الرقمية' : 'Kelvaro Digital Hub'}
            </AppText>
          </View>
        </View>
        <AppText fontSize={12.5} color={withOpacity(AppTheme.white, 0.85)} style={styles.paragraph}>
          {isAr
            ? 'المنصة الرقمية الأولى لتنظيم سوق الرخام والجرانيت والكوارتز في مصر، نربطك مباشرة بأفضل المصانع والمعارض بدون وسطاء وبشفافية كاملة.'
            : "Egypt's premier digital platform organizing the marble, granite, and quartz market, directly connecting you with vetted factories with zero middlemen."}
        </AppText>
        {[STATS.slice(0, 2), STATS.slice(2)].map((pair, row) => (
          <View key={row} style={[styles.statRow, row === 0 ? styles.gap16 : styles.gap8]}>
            {pair.map((stat) => (
              <View key={stat.value} style={styles.stat}>
                <AppIcon name={stat.icon} size={18} color={AppTheme.gold} />
                <View style={styles.flex}>
                  <AppText fontSize={15} fontWeight="900" color={AppTheme.gold}>
                    {stat.value}
                  </AppText>
                  <AppText
                    fontSize={10.5}
                    color={withOpacity(AppTheme.white, 0.7)}
                    numberOfLines={1}
                  >
                    {pick(stat.label, isAr)}
                  </AppText>
                </View>
              </View>
            ))}
          </View>
        ))}
        <View style={styles.gap16}>
          {HIGHLIGHTS.map((h, i) => (
            <View key={i} style={styles.highlight}>
              <AppIcon name={h.icon} size={16} color={AppTheme.gold} />
              <AppText fontSize={12} color={withOpacity(AppTheme.white, 0.9)} style={styles.flex}>
                {pick(h.text, isAr)}
              </AppText>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <AppPressable
            testID="home-about-story"
            role="button"
            haptic="light"
            onPress={() => pushScreen('AboutScreen')}
            style={[styles.button, styles.outlined]}
          >
            <AppIcon name="information-circle" size={16} color={AppTheme.gold} />
            <AppText fontSize={12.5} fontWeight="700" color={AppTheme.gold} numberOfLines={1}>
              {isAr ? 'تفاصيل المنصة' : 'Full Story'}
            </AppText>
          </AppPressable>
          <AppPressable
            testID="home-about-explore"
            role="button"
            haptic="light"
            onPress={onExploreMarket}
            style={[styles.button, styles.filled]}
          >
            <AppIcon name={isAr ? 'arrow-back' : 'arrow-forward'} size={16} color={AppTheme.navy} />
            <AppText fontSize={12.5} fontWeight="800" color={AppTheme.navy} numberOfLines={1}>
              {isAr ? 'تصفح السوق' : 'Explore Market'}
            </AppText>
          </AppPressable>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The logo box is 44 wide with a border of 1 on each side, which leaves 42 inside; the 36 wide
 * picture is centred with 3 to spare on each side. The pill needs alignSelf, as it would otherwise
 * stretch over the whole column. The flex style gives a text the width left beside its icon, so
 * that it wraps or is cut there instead of running out of the card. Both buttons have a fixed
 * height of 44 that includes the border, so the outlined one is as tall as the filled one.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 12 },
  card: { borderRadius: 24, borderWidth: 1, borderColor: AppTheme.gold, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppTheme.white,
    borderColor: AppTheme.gold,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 36, height: 36 },
  flex: { flex: 1 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: withOpacity(AppTheme.gold, 0.16),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  spaced: { letterSpacing: 0.8 },
  title: { marginTop: 3 },
  paragraph: { marginTop: 14, lineHeight: 20 },
  statRow: { flexDirection: 'row', gap: 8 },
  gap16: { marginTop: 16 },
  gap8: { marginTop: 8 },
  stat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 14,
    backgroundColor: withOpacity(AppTheme.white, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.white, 0.12),
  },
  highlight: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 44,
    borderRadius: 14,
    paddingHorizontal: 8,
  },
  outlined: { borderWidth: 1.2, borderColor: AppTheme.gold },
  filled: { backgroundColor: AppTheme.gold },
});
