/*
 * Lays out a page around one white card and supplies the pieces that are stacked inside it.
 * Nothing here keeps state: texts, flags and handlers come in as props, and presses go straight to
 * the caller's callbacks. CodePage reads the language and the safe area insets itself, while the
 * smaller pieces show the wording they are given. The pieces carry no margins of their own,
 * because the card's gap spaces them.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { AUTH_CARD_MAX_WIDTH } from './auth_widgets';

// The frame and pieces of the two code screens: activation and password reset.

/** The navy page with its transparent bar (back arrow, centred title) and the white card. */
export function CodePage({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  /**
   * Stacked in the card from top to bottom, 16 apart.
   */
  children: ReactNode;
}) {
  // Arabic reads from right to left, so going back points right there: the icon is picked by
  // language, and so is the button's spoken label.
  const isAr = useLanguage() === 'ar';
  // The top inset is added to the bar's own padding, so an inset of 40 gives 46 and the arrow
  // stays below the status bar.
  const insets = useSafeAreaInsets();
  // The bar ends in an empty view with the back button's 40 by 40 style; without that
  // counterweight the title would be centred in the leftover space and sit off the middle of the
  // page. In the scroll view, "handled" lets a button in the card react to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View testID={testID} style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
        <AppPressable
          testID={`${testID}-back`}
          accessibilityLabel={isAr ? 'رجوع' : 'Back'}
          hitSlop={10}
          onPress={onBack}
          style={styles.back}
        >
          <AppIcon name={isAr ? 'arrow-forward' : 'arrow-back'} size={24} color={AppTheme.white} />
        </AppPressable>
        <AppText fontSize={17} fontWeight="800" color={AppTheme.white} style={styles.title}>
          {title}
        </AppText>
        <View style={styles.back} />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>{children}</View>
      </ScrollView>
    </View>
  );
}

/** The round emblem above a code screen's heading. */
export function Emblem({ icon }: { icon: AppIconName }) {
  return (
    <View style={styles.emblem}>
      <AppIcon name={icon} size={34} color={AppTheme.gold} />
    </View>
  );
}

/**
 * The screen's main line and the explanation under it, both centred so that they also wrap around
 * the middle.
 */
export function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <AppText fontSize={20} fontWeight="800" color={AppTheme.navy} style={styles.centred}>
        {title}
      </AppText>
      <AppText fontSize={13.5} color={AppTheme.slate} height={1.5} style={styles.centred}>
        {subtitle}
      </AppText>
    </View>
  );
}

/** The address on one line, cut with an ellipsis when too long. */
export function EmailChip({ email, testID }: { email: string; testID: string }) {
  // The chip may grow to the card's width and no further, and its text is allowed to shrink beside
  // the icon; without that shrink a long address would run past the edge instead of ending in an
  // ellipsis.
  return (
    <View style={styles.chip}>
      <AppIcon name="mail-outline" size={16} color={AppTheme.gold} />
      <AppText
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="tail"
        fontSize={13}
        fontWeight="700"
        color={AppTheme.navy}
        style={styles.chipText}
      >
        {email}
      </AppText>
    </View>
  );
}

/** The countdown while it runs; then the resend link, with a spinner while a resend runs. */
export function ResendRow({
  canResend,
  resending,
  countdownLabel,
  countdownText,
  linkLabel,
  onResend,
  testID,
}: {
  /**
   * Decides alone which of the two rows shows: while it is false the countdown stays, even if
   * `resending` is true.
   */
  canResend: boolean;
  /**
   * Disables the link so that a second press cannot start another resend, and swaps the icon for
   * the spinner; the label stays.
   */
  resending: boolean;
  /**
   * Joined directly to the time, so a space between them has to be part of this text.
   */
  countdownLabel: string;
  /**
   * Already formatted by the caller, such as "00:59"; the row does no counting.
   */
  countdownText: string;
  linkLabel: string;
  onResend: () => void;
  /**
   * Prefix of the ids "-link", "-spinner", "-countdown" and "-time". The link and the countdown
   * are never rendered together, so the id that is found tells the state.
   */
  testID: string;
}) {
  if (canResend) {
    return (
      <AppPressable
        testID={`${testID}-link`}
        accessibilityState={{ disabled: resending, busy: resending }}
        disabled={resending}
        onPress={onResend}
        style={styles.resend}
      >
        {resending ? (
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={AppTheme.gold} />
        ) : (
          <AppIcon name="refresh-outline" size={18} color={AppTheme.gold} />
        )}
        <AppText fontSize={13.5} fontWeight="800" color={AppTheme.gold}>
          {linkLabel}
        </AppText>
      </AppPressable>
    );
  }
  // The time is nested in the label's text, so both flow as one line while the time keeps its own
  // weight and colour.
  return (
    <View testID={`${testID}-countdown`} style={styles.resend}>
      <AppIcon name="time-outline" size={18} color={AppTheme.slate} />
      <AppText fontSize={13.5} color={AppTheme.slate}>
        {countdownLabel}
        <AppText testID={`${testID}-time`} fontSize={13.5} fontWeight="800" color={AppTheme.navy}>
          {countdownText}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * The scroll content grows to at least the height of the view, which centres a short card
 * vertically and still lets a tall one scroll. The emblem is a circle because its radius of 38 is
 * half its side of 76.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.navy },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  card: {
    width: '100%',
    maxWidth: AUTH_CARD_MAX_WIDTH,
    backgroundColor: AppTheme.white,
    borderRadius: 20,
    padding: 22,
    gap: 16,
  },
  emblem: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.navy,
    borderWidth: 2,
    borderColor: withOpacity(AppTheme.gold, 0.7),
  },
  heading: { gap: 6 },
  centred: { textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '100%',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: withOpacity(AppTheme.gold, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.gold, 0.35),
  },
  chipText: { flexShrink: 1 },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
  },
});
