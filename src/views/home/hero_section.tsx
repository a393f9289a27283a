/*
 * Draws the opening panel: fixed texts and two buttons around a carousel of highlight cards. One
 * page number is shared by the timer, the pager's swipes and the dots, so whichever of the first
 * two changes it, the others follow. The timer reads that number and a hidden flag through refs,
 * which lets a single interval serve for as long as the panel is mounted. The flag is written by a
 * small child that listens to the shell. Button presses go straight to the two callbacks; the
 * panel itself does not navigate.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HOME_TAB } from '../main_navigation_screen';
import { SwipePager } from '../product_details/swipe_pager';
import { useShell } from '../shell_context';
import { HERO_METRICS, HERO_TEXTS, highlights, type Highlight } from './hero_texts';
import { pick } from './home_parts';
import { HERO_SLIDE_MS, HERO_STEP_MS, nextHeroPage } from './home_state';

/**
 * Built once for the module, so the pager receives the same function on every render.
 */
const SLIDE_EASING = Easing.inOut(Easing.cubic);

/**
 * The parent decides where each button leads; the panel only reports the press.
 */
export interface HeroSectionProps {
  onQuoteRequest: () => void;
  onBrowseAll: () => void;
}

/** The page's opening panel: headline, two buttons, the self-advancing highlights and figures. */
export function HeroSection({ onQuoteRequest, onBrowseAll }: HeroSectionProps) {
  // The texts, the highlight list and the pager's direction all hang on this one flag, so a
  // language change redraws them together.
  const isAr = useLanguage() === 'ar';
  const [page, setPage] = useState(0);
  // The interval's callback is created once and would go on seeing the first render's page, 0. The
  // ref gives it the current one.
  const pageRef = useRef(0);
  // Copies every change of page, whether from a tick or a swipe. After a swipe from 0 to 2, the
  // next tick steps on from 2 and not from the last automatic page.
  useEffect(() => {
    pageRef.current = page;
  }, [page]);

  // One timer for the section's life: swipes and rebuilds do not reset it.
  const hidden = useRef(false);
  // The empty dependency list is what keeps the timer single; adding the page to it would restart
  // the wait at each change. In return, a swipe made just before a tick is followed by an
  // automatic step sooner than a full HERO_STEP_MS.
  useEffect(() => {
    const timer = setInterval(() => {
      // A tick that falls while the panel is hidden is dropped, not saved up, so the carousel
      // resumes from the same page at the first tick after the return. The 3 has to equal the
      // length of both highlight lists, since the pager and the dots take their count from the
      // records.
      if (!hidden.current) setPage(nextHeroPage(pageRef.current, 3));
    }, HERO_STEP_MS);
    // The panel can leave the page while the app runs on, for example when the error view takes
    // the sections' place. Without this the interval would keep firing after that.
    return () => clearInterval(timer);
  }, []);

  // The page number is kept when the language changes, so it must be a valid index in the other
  // language's list too.
  const records = highlights(isAr);
  return (
    <LinearGradient
      colors={[AppTheme.white, AppTheme.ivory]}
      style={styles.panel}
      testID="home-hero"
    >
      <TabWatch awayRef={hidden} />
      <View style={[styles.circle, styles.goldCircle]} testID="hero-circle-gold" />
      <View style={[styles.circle, styles.navyCircle]} testID="hero-circle-navy" />
      <View style={styles.brandPill}>
        <View style={styles.glowDot} />
        <AppText fontSize={11} fontWeight="700" color={AppTheme.gold} numberOfLines={1}>
          {pick(HERO_TEXTS.pill, isAr)}
        </AppText>
      </View>
      <AppText fontSize={22} fontWeight="900" color={AppTheme.navy} style={styles.headline}>
        {`${pick(HERO_TEXTS.headline1, isAr)}\n${pick(HERO_TEXTS.headline2, isAr)}`}
      </AppText>
      <AppText fontSize={12} color={AppTheme.slate} style={styles.subtitle}>
        {pick(HERO_TEXTS.subtitle, isAr)}
      </AppText>
      <View style={styles.buttons}>
        <AppPressable
          testID="home-hero-quote"
          role="button"
          haptic="light"
          onPress={onQuoteRequest}
          style={[styles.button, styles.quoteButton]}
        >
          <AppIcon name="document-text" size={16} color={AppTheme.gold} />
          <AppText fontSize={13} fontWeight="700" color={AppTheme.white} numberOfLines={1}>
            {pick(HERO_TEXTS.quote, isAr)}
          </AppText>
        </AppPressable>
        <AppPressable
          testID="home-hero-browse"
          role="button"
          haptic="light"
          onPress={onBrowseAll}
          style={[styles.button, styles.browseButton]}
        >
          <AppIcon name="grid" size={16} color={AppTheme.gold} />
          <AppText fontSize={13} fontWeight="700" color={AppTheme.white} numberOfLines={1}>
            {pick(HERO_TEXTS.browse, isAr)}
          </AppText>
        </AppPressable>
      </View>
      <View style={styles.carousel}>
        <SwipePager
          count={records.length}
          index={page}
          isRtl={isAr}
          onIndexChange={setPage}
          animationMs={HERO_SLIDE_MS}
          easing={SLIDE_EASING}
          renderPage={(i) => <HighlightCard record={records[i]} />}
          testID="home-hero-carousel"
        />
      </View>
      <View style={styles.dots} testID="home-hero-dots">
        {records.map((_, i) => (
          <Dot key={i} active={i === page} testID={`home-hero-dot-${i}`} />
        ))}
      </View>
      <View style={styles.metrics}>
        {HERO_METRICS.map((metric, i) => (
          <View key={i} style={styles.metricRow}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.metric}>
              <AppIcon name={metric.icon} size={13} color={AppTheme.gold} />
              <AppText fontSize={11} fontWeight="700" color={AppTheme.navy} numberOfLines={1}>
                {pick(metric.text, isAr)}
              </AppText>
            </View>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * Tells whether the home tab is behind another tab of the shell: the carousel waits there, where
 * each slide would lay out the whole hidden page while the buyer scrolls another list. Its own
 * component, so a switch of tabs redraws it and not the panel.
 */
function TabWatch({ awayRef }: { awayRef: RefObject<boolean> }) {
  // Reading the shell here ties only this component to its changes. The result travels to the
  // panel through a ref, and writing a ref causes no render.
  const shell = useShell();
  // With no shell around the panel there is no other tab to be behind, so null counts as shown and
  // the carousel runs.
  const behind = shell !== null && shell.currentIndex !== HOME_TAB;
  // A child's effects run before its parent's, so on the first mount the flag is already set when
  // the panel starts its timer. Later changes take effect at the next tick.
  useEffect(() => {
    awayRef.current = behind;
  }, [awayRef, behind]);
  return null;
}

/**
 * The carousel has a fixed height of 72, so each text is held to one line. The badge keeps its
 * place at the start of the row and the title takes the width that remains, cut short if it is too
 * long.
 */
function HighlightCard({ record }: { record: Highlight }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTile}>
        <AppIcon name={record.icon} size={22} color={AppTheme.gold} />
      </View>
      <View style={styles.cardTexts}>
        <View style={styles.cardTop}>
          <View style={styles.badge}>
            <AppText fontSize={9.5} fontWeight="800" color={AppTheme.goldDeep} numberOfLines={1}>
              {record.badge}
            </AppText>
          </View>
          <AppText
            fontSize={12.5}
            fontWeight="800"
            color={AppTheme.navy}
            numberOfLines={1}
            style={styles.flex}
          >
            {record.title}
          </AppText>
        </View>
        <AppText fontSize={11} color={AppTheme.slate} numberOfLines={1}>
          {record.desc}
        </AppText>
      </View>
    </View>
  );
}

/**
 * One marker under the carousel. The selected one is wide and opaque, the others short and faint.
 * The selected state is also exposed to accessibility, and the tests read it from there.
 */
function Dot({ active, testID }: { active: boolean; testID: string }) {
  // Width cannot run on the native driver, so the dot animates from JavaScript.
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));
  // The value starts at its target, so nothing moves on mount. If the dot changes again within the
  // 200 ms, the new run takes over from the width reached so far instead of jumping.
  useEffect(() => {
    Animated.timing(value, {
      toValue: active ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [active, value]);
  // Width and opacity follow the same value, so they stay in step: halfway, at 0.5, the dot is
  // 11.5 wide with an opacity of 0.59.
  const width = value.interpolate({ inputRange: [0, 1], outputRange: [5, 18] });
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.18, 1] });
  return (
    <Animated.View
      style={[styles.dot, { width, opacity }]}
      testID={testID}
      aria-selected={active}
      accessibilityState={{ selected: active }}
    />
  );
}

/**
 * The panel's hidden overflow is what cuts off the two circles, which hang over its corners by
 * negative offsets. The buttons share their row at roughly 6 to 5, leaving more room for the quote
 * button. The metric rows have equal flex, so the figures divide the width evenly whatever their
 * text.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999 },
  goldCircle: {
    width: 170,
    height: 170,
    top: -60,
    // Over the panel's top right corner in both languages.
    // eslint-disable-next-line no-restricted-syntax
    right: -50,
    backgroundColor: withOpacity(AppTheme.gold, 0.12),
  },
  navyCircle: {
    width: 150,
    height: 150,
    bottom: -60,
    // Over the panel's bottom left corner in both languages.
    // eslint-disable-next-line no-restricted-syntax
    left: -50,
    backgroundColor: withOpacity(AppTheme.navy, 0.04),
  },
  brandPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    backgroundColor: AppTheme.navy,
    borderColor: AppTheme.gold,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  glowDot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: AppTheme.gold,
    shadowColor: AppTheme.gold,
    shadowOpacity: 0.9,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  headline: { textAlign: 'center', marginTop: 16, lineHeight: 32 },
  subtitle: { textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 46,
    borderRadius: 14,
    paddingHorizontal: 10,
    backgroundColor: AppTheme.navy,
  },
  quoteButton: { flex: 6, borderWidth: 1, borderColor: withOpacity(AppTheme.gold, 0.5) },
  browseButton: { flex: 5, borderWidth: 1.2, borderColor: AppTheme.navy },
  carousel: { height: 72, marginTop: 18 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 2,
    padding: 12,
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
  },
  cardTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: 3 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    backgroundColor: withOpacity(AppTheme.gold, 0.16),
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  flex: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { height: 4, borderRadius: 2, marginHorizontal: 2.5, backgroundColor: AppTheme.navy },
  metrics: {
    flexDirection: 'row',
    marginTop: 16,
    paddingVertical: 10,
    backgroundColor: AppTheme.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.sand,
  },
  metricRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 16, backgroundColor: AppTheme.sand },
  metric: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
});
