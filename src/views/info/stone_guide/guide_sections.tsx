/*
 * Renders the parts of the guide that need no state of their own: each takes the language flag,
 * picks its texts from the constant tables and lays them out. Headers and the gold button come
 * from the shared pieces, so their look is changed there. Control leaves only through the closing
 * banner, which hands a chat topic to its caller or pushes one of two other screens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { config } from '../../../config';
import { pushScreen } from '../../../core/navigator';
import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon } from '../../../widgets/app_icon';
import { AppPressable } from '../../../widgets/app_pressable';
import { AppText } from '../../../widgets/app_text';
import { pick } from '../about/about_parts';
import { GoldButton, GuideSectionHeader, styles as shared } from './guide_parts';
import { BANNER, HERO, TIMELINE, TIMELINE_HEADING, TIPS, TIPS_HEADING } from './guide_texts';
import { GENERAL_TOPIC } from './whatsapp_consultation';

// The guide's fixed sections: the hero, the five steps, the expert tips and the banner.

export function GuideHero({ isAr }: { isAr: boolean }) {
  // The gradient runs from the top left corner to the bottom right one, and since x and y are
  // fractions of the box it adapts to any height the texts need. Badges wrap onto further centred
  // lines when they don't fit beside each other. Their index can serve as the key because the list
  // is a constant that is never reordered here.
  return (
    <LinearGradient
      colors={[AppTheme.navy, AppTheme.navyDeep, AppTheme.navyLift]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
      testID="guide-hero"
    >
      <View style={styles.heroPill}>
        <AppIcon name="sparkles-outline" size={13} color={AppTheme.gold} />
        <AppText fontSize={11.5} fontWeight="700" color={AppTheme.gold} style={styles.iconGap}>
          {pick(HERO.pill, isAr)}
        </AppText>
      </View>
      <AppText
        fontSize={20}
        fontWeight="900"
        color={AppTheme.white}
        letterSpacing={-0.3}
        style={styles.centred}
        testID="guide-hero-title"
      >
        {pick(HERO.title, isAr)}
      </AppText>
      <AppText
        fontSize={12.5}
        color={withOpacity(AppTheme.white, 0.82)}
        style={[styles.centred, styles.heroSubtitle]}
      >
        {pick(HERO.subtitle, isAr)}
      </AppText>
      <View style={styles.badges}>
        {HERO.badges.map((badge, i) => (
          <View key={i} style={styles.badge}>
            <AppIcon name={badge.icon} size={12} color={AppTheme.gold} />
            <AppText fontSize={11} fontWeight="600" color={AppTheme.white} style={styles.iconGap}>
              {pick(badge.text, isAr)}
            </AppText>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

export function GuideTimeline({ isAr }: { isAr: boolean }) {
  // `step.num` is the React key and also part of the test ids, so two steps must not share a
  // number. The order of the table is the order on screen; the number is only printed, not used
  // for sorting.
  return (
    <View testID="guide-timeline">
      <GuideSectionHeader heading={TIMELINE_HEADING} isAr={isAr} testID="guide-timeline-header" />
      <View style={styles.timeline}>
        {TIMELINE.map((step, i) => {
          // The last step gets neither the connecting line nor the bottom gap, because nothing
          // follows it. With five steps that is index 4. It is worked out from the table's length,
          // so adding a step moves the ending by itself.
          const last = i === TIMELINE.length - 1;
          // The row stretches its children, so the rail becomes as tall as the card beside it and
          // the line fills what is left under the 32 high circle. The gap between steps is padding
          // inside the row, not space between rows. That way the line runs through those 12 points
          // as well and meets the next circle; a `gap` on the list would leave it broken.
          return (
            <View key={step.num} style={styles.stepRow} testID={`guide-step-${step.num}`}>
              <View style={styles.rail}>
                <View style={styles.stepCircle}>
                  <AppText fontSize={13} fontWeight="900" color={AppTheme.gold}>
                    {step.num}
                  </AppText>
                </View>
                {last ? null : <View style={styles.line} testID={`guide-step-${step.num}-line`} />}
              </View>
              <View style={[styles.stepCardWrap, last ? null : styles.stepGap]}>
                <View style={styles.stepCard}>
                  <View style={styles.stepTitle}>
                    <AppIcon name={step.icon} size={16} color={AppTheme.gold} />
                    <AppText
                      fontSize={13}
                      fontWeight="800"
                      color={AppTheme.navy}
                      style={[shared.flex, styles.iconGap]}
                    >
                      {pick(step.title, isAr)}
                    </AppText>
                  </View>
                  <AppText fontSize={11.5} color={AppTheme.slateGrey} style={styles.desc}>
                    {pick(step.desc, isAr)}
                  </AppText>
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

export function GuideExpertTips({ isAr }: { isAr: boolean }) {
  // Tips are keyed and numbered by position, from `guide-tip-0` upwards, so inserting one in the
  // table shifts the test ids of those after it. The title takes the free width with `flex`, which
  // keeps the small tag at the end of the row and makes a long title wrap instead of pushing the
  // tag out of the card.
  return (
    <View testID="guide-tips">
      <GuideSectionHeader heading={TIPS_HEADING} isAr={isAr} testID="guide-tips-header" />
      <View style={styles.tips}>
        {TIPS.map((tip, i) => (
          <View key={i} style={styles.tip} testID={`guide-tip-${i}`}>
            <View style={styles.tipIcon}>
              <AppIcon name={tip.icon} size={18} color={AppTheme.navy} />
            </View>
            <View style={shared.flex}>
              <View style={styles.tipTitle}>
                <AppText fontSize={12.5} fontWeight="800" color={AppTheme.navy} style={shared.flex}>
                  {pick(tip.title, isAr)}
                </AppText>
                <View style={styles.tipTag}>
                  <AppText fontSize={10} fontWeight="700" color={AppTheme.goldInk}>
                    {pick(tip.tag, isAr)}
                  </AppText>
                </View>
              </View>
              <AppText fontSize={11.5} color={AppTheme.slateGrey} style={styles.desc}>
                {pick(tip.desc, isAr)}
              </AppText>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

export function GuideConsultationBanner(props: {
  isAr: boolean;
  /**
   * Called with the general topic, already in the current language. The banner doesn't open the
   * chat itself; that is up to the caller.
   */
  onWhatsApp: (topic: string) => void;
}) {
  const { isAr, onWhatsApp } = props;
  // The button's label is put together from the text, the local phone number from the config and a
  // closing bracket added here, so the text itself must not close the bracket. As the number makes
  // it long, two lines are allowed and the button is 46 high instead of 44. Both outlined buttons
  // push their screen with `isTab: false`, and they differ only in target, text and colour.
  return (
    <LinearGradient
      colors={[AppTheme.navy, AppTheme.navyLift]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
      testID="guide-banner"
    >
      <View style={styles.bannerIcon}>
        <AppIcon name="headset-outline" size={24} color={AppTheme.gold} />
      </View>
      <AppText fontSize={16} fontWeight="900" color={AppTheme.white} style={styles.centred}>
        {pick(BANNER.heading, isAr)}
      </AppText>
      <AppText
        fontSize={12}
        color={withOpacity(AppTheme.white, 0.7)}
        style={[styles.centred, styles.bannerText]}
      >
        {pick(BANNER.text, isAr)}
      </AppText>
      <GoldButton
        testID="guide-banner-whatsapp"
        icon="logo-whatsapp"
        height={46}
        lines={2}
        label={`${pick(BANNER.whatsApp, isAr)}${config.support.phoneLocal})`}
        onPress={() => onWhatsApp(pick(GENERAL_TOPIC, isAr))}
      />
      <View style={styles.bannerRow}>
        <AppPressable
          testID="guide-banner-marketplace"
          onPress={() => pushScreen('ProductsScreen', { isTab: false })}
          style={[styles.outlined, { borderColor: withOpacity(AppTheme.white, 0.4) }]}
        >
          <AppText fontSize={12.5} fontWeight="700" color={AppTheme.white}>
            {pick(BANNER.marketplace, isAr)}
          </AppText>
        </AppPressable>
        <AppPressable
          testID="guide-banner-quote"
          onPress={() => pushScreen('InquiriesScreen', { isTab: false })}
          style={[styles.outlined, { borderColor: AppTheme.gold }]}
        >
          <AppText fontSize={12.5} fontWeight="700" color={AppTheme.gold}>
            {pick(BANNER.quote, isAr)}
          </AppText>
        </AppPressable>
      </View>
    </LinearGradient>
  );
}

/**
 * Some sizes here depend on each other. The rail is as wide as the step circle, 32, so the circle
 * fills it and the 2 wide line is centred below. Round shapes use half their side as radius: 16
 * for 32, 26 for 52. The banner stretches its children so that the gold button spans it, which is
 * why its icon has to centre itself. `outlined` sets a border width but no colour, so each button
 * must supply its own; `flex: 1` gives the two equal widths.
 */
const styles = StyleSheet.create({
  hero: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 22,
    borderBottomWidth: 2,
    borderBottomColor: AppTheme.gold,
  },
  heroPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppTheme.gold,
    backgroundColor: withOpacity(AppTheme.gold, 0.15),
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 12,
  },
  iconGap: { marginStart: 6 },
  centred: { textAlign: 'center' },
  heroSubtitle: { marginTop: 8 },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: withOpacity(AppTheme.white, 0.12),
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  timeline: { marginHorizontal: 16 },
  stepRow: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 32, alignItems: 'center', marginEnd: 10 },
  stepCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.navy,
    borderWidth: 1.5,
    borderColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, backgroundColor: withOpacity(AppTheme.gold, 0.35) },
  stepCardWrap: { flex: 1 },
  stepGap: { paddingBottom: 12 },
  stepCard: { backgroundColor: AppTheme.white, borderRadius: 14, padding: 12 },
  stepTitle: { flexDirection: 'row', alignItems: 'center' },
  desc: { marginTop: 4 },
  tips: { marginHorizontal: 16, gap: 10 },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppTheme.white,
    borderRadius: 14,
    padding: 12,
  },
  tipIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: withOpacity(AppTheme.gold, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  tipTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tipTag: {
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.gold, 0.6),
    borderRadius: 8,
    paddingHorizontal: 6,
  },
  banner: {
    marginHorizontal: 16,
    marginTop: 26,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: AppTheme.gold,
    padding: 18,
    alignItems: 'stretch',
  },
  bannerIcon: {
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withOpacity(AppTheme.gold, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  bannerText: { marginTop: 6, marginBottom: 14 },
  bannerRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  outlined: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    borderWidth: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
