/*
 * Draws the building blocks of the hub from props alone: they receive finished texts or a spec
 * with both languages, and report taps through callbacks. None of them reads the session, changes
 * the language or opens a screen. Only LanguageTile keeps something between renders, for its
 * colour fade. Service cards and menu rows take the same spec type and share the badge and the
 * tinted icon box, so a change to either style shows in both.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import type { AccountCardLines, ServiceCardSpec } from './more_state';

/**
 * Arabic reads from right to left, so the onward arrow there is the one that points left. The
 * choice follows the language flag, not the layout direction of the device.
 */
const chevron = (isAr: boolean) => (isAr ? 'chevron-back' : 'chevron-forward');

/**
 * The title and the badge sit at opposite ends of the row. Without a badge, or with an empty one,
 * only the title is drawn.
 */
export function SectionTitle({ text, badge }: { text: string; badge?: string }) {
  return (
    <View style={styles.sectionTitle}>
      <AppText fontSize={16} fontWeight="700" color={AppTheme.navy}>
        {text}
      </AppText>
      {badge ? (
        <View style={styles.sectionBadge}>
          <AppText fontSize={11} fontWeight="700" color={AppTheme.goldInk}>
            {badge}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the lines as given and does not know whether someone is signed in; the chip is simply left
 * out when it is null. The whole card is one press target, so the button at its end is only a
 * drawn label without a handler of its own.
 */
export function AccountCard(props: {
  lines: AccountCardLines;
  isAr: boolean;
  onPress: () => void;
}) {
  const { lines, isAr } = props;
  // The middle column takes the room left between the avatar and the button. Inside it the name
  // may shrink and is cut to one line, so a long name gives way to the chip instead of pushing it
  // out. The accessibility label carries the name alone.
  return (
    <AppPressable
      testID="more-account-card"
      haptic="light"
      onPress={props.onPress}
      style={styles.account}
      accessibilityLabel={lines.name}
    >
      <View style={styles.avatar}>
        <AppText fontSize={22} fontWeight="700" color={AppTheme.navy} testID="more-avatar">
          {lines.avatar}
        </AppText>
      </View>
      <View style={styles.accountText}>
        <View style={styles.nameRow}>
          <AppText
            fontSize={16}
            fontWeight="700"
            color={AppTheme.white}
            numberOfLines={1}
            style={styles.shrink}
            testID="more-account-name"
            content
          >
            {lines.name}
          </AppText>
          {lines.chip ? (
            <View style={styles.chip}>
              <AppText fontSize={10} fontWeight="700" color={AppTheme.gold}>
                {lines.chip}
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText
          fontSize={12}
          color={AppTheme.mist}
          numberOfLines={1}
          testID="more-account-second"
          content
        >
          {lines.second}
        </AppText>
      </View>
      <View style={styles.accountButton}>
        <AppText fontSize={12} fontWeight="700" color={AppTheme.navy}>
          {lines.button}
        </AppText>
        <AppIcon name={chevron(isAr)} size={14} color={AppTheme.navy} />
      </View>
    </AppPressable>
  );
}

/**
 * The parent owns the selection: a tap only calls onPress, and the tile changes its look when a
 * new selected value comes back. A tap that does not change the language therefore leaves the tile
 * as it was.
 */
export function LanguageTile(props: {
  code: 'ar' | 'en';
  flag: string;
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The initializer runs once, so the same animated value lives as long as the tile. A value made
  // anew in each render would lose the running fade. No setter is needed, since the animation
  // changes the value in place.
  const [progress] = useState(() => new Animated.Value(props.selected ? 1 : 0));
  // Mounted already in its state: only a change of selection animates.
  const drawn = useRef(props.selected);
  // On mount the ref already equals the prop, so nothing runs. When selected goes from false to
  // true, the ref is set to true and progress moves from 0 to 1 in 200 ms; going back runs from 1
  // to 0. Updating the ref first means a repeated run with the same value stops at the check.
  useEffect(() => {
    if (drawn.current === props.selected) return;
    drawn.current = props.selected;
    // The value drives two colours rather than a transform or opacity, and the animation is run
    // from JavaScript instead of the native driver. A tap during a fade starts the next one from
    // the colour reached so far.
    Animated.timing(progress, {
      toValue: props.selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [progress, props.selected]);
  // The fill and the border read the same progress value, so they stay in step: at 0.5 the fill is
  // halfway from ivory to navy and the border halfway from sand to gold.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTheme.ivory, AppTheme.navy],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTheme.sand, AppTheme.gold],
  });
  // Only the fill and border colours fade. The border width, the text colours and the check mark
  // follow the prop at once, so they show the new state from the first frame. The radio role and
  // the selected state tell a screen reader the same thing the colours tell the eye.
  return (
    <AppPressable
      testID={`more-language-${props.code}`}
      haptic="selection"
      role="radio"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={styles.tileSlot}
    >
      <Animated.View
        style={[
          styles.tile,
          { backgroundColor, borderColor, borderWidth: props.selected ? 1.5 : 1 },
        ]}
      >
        <AppText fontSize={22} systemFont>
          {props.flag}
        </AppText>
        <View style={styles.tileText}>
          <AppText
            fontSize={14}
            fontWeight="700"
            color={props.selected ? AppTheme.gold : AppTheme.navy}
            numberOfLines={1}
          >
            {props.title}
          </AppText>
          <AppText
            fontSize={11}
            color={props.selected ? AppTheme.mist : AppTheme.slate}
            numberOfLines={1}
          >
            {props.subtitle}
          </AppText>
        </View>
        {props.selected ? (
          <View style={styles.check} testID={`more-language-${props.code}-selected`}>
            <AppIcon name="checkmark" size={12} color={AppTheme.navy} />
          </View>
        ) : null}
      </Animated.View>
    </AppPressable>
  );
}

/**
 * The text uses the full accent and the background the same accent at 12 percent opacity, so one
 * colour in the spec is enough for a matching badge.
 */
function Badge({ text, accent }: { text: string; accent: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
      <AppText fontSize={10} fontWeight="700" color={accent} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The badge and the chevron share the top corner: a spec with a badge gets no chevron. The test id
 * is built from the action, so an action may occur only once among the cards.
 */
export function ServiceCard(props: { spec: ServiceCardSpec; isAr: boolean; onPress: () => void }) {
  const { spec, isAr } = props;
  // Pair requires both languages, so there is no fallback: an empty text in a spec would be drawn
  // empty.
  const pick = (pair: { ar: string; en: string }) => (isAr ? pair.ar : pair.en);
  // Title and subtitle are each held to one line, so long texts are cut and do not make a card
  // taller than its neighbour. The accessibility label is the title in the current language,
  // without the subtitle or the badge.
  return (
    <AppPressable
      testID={`more-service-${spec.action}`}
      haptic="light"
      onPress={props.onPress}
      style={styles.card}
      accessibilityLabel={pick(spec.title)}
    >
      <View style={styles.cardTop}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(spec.accent, 0.12) }]}>
          <AppIcon name={spec.icon} size={20} color={spec.accent} />
        </View>
        {spec.badge ? (
          <Badge text={pick(spec.badge)} accent={spec.accent} />
        ) : (
          <AppIcon name={chevron(isAr)} size={14} color={AppTheme.mistDim} />
        )}
      </View>
      <AppText fontSize={14} fontWeight="700" color={AppTheme.navy} numberOfLines={1}>
        {pick(spec.title)}
      </AppText>
      <AppText fontSize={11} color={AppTheme.slate} numberOfLines={1}>
        {pick(spec.subtitle)}
      </AppText>
    </AppPressable>
  );
}

/**
 * Takes the same spec as ServiceCard but places the badge next to the title, so the chevron at the
 * end stays in every case. The test id comes from the caller, which keeps a row apart from a
 * service card with the same action, such as support.
 */
export function MenuRow(props: {
  spec: ServiceCardSpec;
  isAr: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { spec, isAr } = props;
  const pick = (pair: { ar: string; en: string }) => (isAr ? pair.ar : pair.en);
  // The fragment keeps the divider outside the pressable, so a tap on the line does nothing. Each
  // row draws its own divider, the last one included.
  return (
    <>
      <AppPressable testID={props.testID} onPress={props.onPress} style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(spec.accent, 0.12) }]}>
          <AppIcon name={spec.icon} size={20} color={spec.accent} />
        </View>
        <View style={styles.rowText}>
          <View style={styles.nameRow}>
            <AppText
              fontSize={14}
              fontWeight="700"
              color={AppTheme.navy}
              numberOfLines={1}
              style={styles.shrink}
            >
              {pick(spec.title)}
            </AppText>
            {spec.badge ? <Badge text={pick(spec.badge)} accent={spec.accent} /> : null}
          </View>
          <AppText fontSize={11} color={AppTheme.slate} numberOfLines={1}>
            {pick(spec.subtitle)}
          </AppText>
        </View>
        <AppIcon name={chevron(isAr)} size={16} color={AppTheme.mistDim} />
      </AppPressable>
      <View style={styles.divider} />
    </>
  );
}

/**
 * Only passes the two taps on. It asks for no confirmation itself and does not check the session,
 * so the caller must mount it for a signed-in user only and give it callbacks that ask first where
 * that is wanted.
 */
export function SignOutButtons(props: {
  isAr: boolean;
  onLogout: () => void;
  onDelete: () => void;
}) {
  const { isAr } = props;
  // The shared bar style sets the border width but no colour, so each button has to add its own:
  // faint navy for logging out, faint red for deletion.
  return (
    <View style={styles.signOut}>
      <AppPressable
        testID="more-logout"
        haptic="medium"
        onPress={props.onLogout}
        style={[styles.bar, { borderColor: withOpacity(AppTheme.navy, 0.2) }]}
      >
        <AppIcon name="log-out-outline" size={20} color={AppTheme.navy} />
        <AppText fontSize={14} fontWeight="700" color={AppTheme.navy}>
          {isAr ? 'تسجيل الخروج من الحساب' : 'Log Out'}
        </AppText>
      </AppPressable>
      <AppPressable
        testID="more-delete-account"
        haptic="medium"
        onPress={props.onDelete}
        style={[styles.bar, { borderColor: withOpacity(AppTheme.errorRed, 0.3) }]}
      >
        <AppIcon name="trash-outline" size={20} color={AppTheme.errorRed} />
        <View style={styles.rowText}>
          <AppText fontSize={14} fontWeight="700" color={AppTheme.errorRed}>
            {isAr ? 'حذف الحساب نهائياً' : 'Delete Account Permanently'}
          </AppText>
          <AppText fontSize={11} color={AppTheme.slate}>
            {isAr ? 'مسح كافة البيانات وسجلات الطلبات' : 'Erase all personal and order data'}
          </AppText>
        </View>
      </AppPressable>
    </View>
  );
}

/**
 * The outer view centres its child, which lets the pill shrink to the width of its text; without
 * it the pill would stretch across the page.
 */
export function Footer({ text }: { text: string }) {
  return (
    <View style={styles.footer}>
      <View style={styles.footerPill}>
        <View style={styles.dot} />
        <AppText fontSize={11} color={AppTheme.slate} testID="more-footer">
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The round shapes use a radius of half their side: 52 and 26 for the avatar, 20 and 10 for the
 * check mark, 6 and 3 for the dot. Change both numbers together. The flex of 1 on card and
 * tileSlot gives neighbours in a row equal widths.
 */
const styles = StyleSheet.create({
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 22,
    marginBottom: 10,
  },
  sectionBadge: {
    backgroundColor: withOpacity(AppTheme.gold, 0.15),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppTheme.navy,
    borderColor: AppTheme.gold,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountText: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  chip: {
    borderColor: AppTheme.gold,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
  },
  accountButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: AppTheme.gold,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  tileSlot: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    padding: 12,
  },
  tileText: { flex: 1 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  card: {
    flex: 1,
    backgroundColor: AppTheme.white,
    borderRadius: 16,
    borderColor: AppTheme.sand,
    borderWidth: 1,
    padding: 12,
    gap: 4,
  },
  cardTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 6,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowText: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.sand },
  signOut: { gap: 12, marginTop: 22 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  footer: { alignItems: 'center', marginTop: 26, marginBottom: 32 },
  footerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppTheme.white,
    borderColor: AppTheme.sand,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppTheme.gold },
});
