/*
 * Draws the form controls purely from their props, with no state of their own. The screen owns
 * `busy` and `disabled` and has to pass both: the first changes what a button shows, the second
 * stops presses and fades it. Wording comes from the screen too, except for the guest button,
 * which reads the language itself. A spinner's test id is the button's own id with `-spinner`
 * added.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { GoogleLogo } from '../../widgets/google_logo';

// Buttons of the sign-in, registration, activation and password reset screens.

/** The full-width navy button; while busy it shows only a small spinner. */
export function PrimaryButton({
  label,
  icon,
  busy,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  icon?: AppIconName;
  /**
   * Swaps icon and label for the spinner but does not stop presses by itself; pass `disabled`
   * along with it.
   */
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Both flags also go into the accessibility state, so a screen reader learns what the fading and
  // the spinner show. The minimum height of 52 holds when the label gives way to the small
  // spinner, so the form below does not jump.
  return (
    <AppPressable
      testID={testID}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.primary, disabled && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={AppTheme.gold} />
      ) : (
        <>
          {icon ? <AppIcon name={icon} size={20} color={AppTheme.gold} /> : null}
          <AppText fontSize={15} fontWeight="800" color={AppTheme.white} style={styles.centred}>
            {label}
          </AppText>
        </>
      )}
    </AppPressable>
  );
}

/** A rule with a few words in its middle. */
export function OrDivider({ text }: { text: string }) {
  // The two rules share the width the text leaves over, so the words stay centred whatever their
  // length.
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <AppText fontSize={12} color={AppTheme.slate}>
        {text}
      </AppText>
      <View style={styles.rule} />
    </View>
  );
}

/** The outlined button with the Google mark; a spinner and `busyLabel` while it runs. */
export function GoogleButton({
  label,
  busyLabel,
  busy,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Takes the place of `label` while busy, so this button keeps a text where the primary one shows
   * only its spinner.
   */
  busyLabel: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The spinner stands where the logo was. It is navy because this button is white; the gold one
  // belongs on the navy button.
  return (
    <AppPressable
      testID={testID}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.google, disabled && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={AppTheme.navy} />
      ) : (
        <GoogleLogo size={20} />
      )}
      <AppText fontSize={14} fontWeight="700" color={AppTheme.navy}>
        {busy ? busyLabel : label}
      </AppText>
    </AppPressable>
  );
}

/** Below the card: back to browsing as a guest, with an arrow that follows the text. */
export function GuestButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Arabic runs right to left, so its onward arrow points left, which is `arrow-back`; English
  // gets `arrow-forward`.
  const isAr = useLanguage() === 'ar';
  // White at 85% opacity, worked out once so that text and arrow keep the same shade. Being so
  // light, it needs a dark page behind it.
  const tint = withOpacity(AppTheme.white, 0.85);
  return (
    <AppPressable testID={testID} style={styles.guest} onPress={onPress}>
      <AppText fontSize={14} fontWeight="700" color={tint}>
        {isAr ? 'الرجوع لتصفح المنتجات كزائر' : 'Browse products as guest'}
      </AppText>
      <AppIcon name={isAr ? 'arrow-back' : 'arrow-forward'} size={18} color={tint} />
    </AppPressable>
  );
}

/** A text button in gold, for the links under a form. */
export function LinkButton({
  label,
  onPress,
  testID,
  underline = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Off unless asked for; the gold colour alone then marks the text as a link.
   */
  underline?: boolean;
}) {
  // The role has screen readers announce a link, not a button.
  return (
    <AppPressable testID={testID} role="link" style={styles.link} onPress={onPress}>
      <AppText
        fontSize={13}
        fontWeight="700"
        color={AppTheme.gold}
        decoration={underline ? 'underline' : undefined}
        style={styles.centred}
      >
        {label}
      </AppText>
    </AppPressable>
  );
}

/**
 * The two large buttons share a minimum height of 52 and a radius of 14, so they match when
 * stacked in one form. It is a minimum, not a fixed height, which lets a button grow when its
 * label wraps or the user's text size is large.
 */
const styles = StyleSheet.create({
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppTheme.navy,
    borderRadius: 14,
    minHeight: 52,
    paddingHorizontal: 16,
  },
  disabled: { opacity: 0.6 },
  centred: { textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: 1, backgroundColor: AppTheme.sand },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    borderRadius: 14,
    minHeight: 52,
    backgroundColor: AppTheme.white,
  },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 22,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  link: { alignSelf: 'center', paddingVertical: 6 },
});
