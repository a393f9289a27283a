/*
 * Draws three pieces of the registration form: the badge beside the phone label, the password
 * checklist and the consent row. None of them keeps form state: they draw from their props and the
 * current language, and the consent row reports taps through callbacks, so the values change only
 * where they are owned. Labels for the badge and the chips come from tables that hold Arabic first
 * and English second.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { PASSWORD_RULES, passwordRulesMet } from './password_rules';
import { PHONE_BADGE_TEXT, REGISTER_CHIP_TEXT, type PhoneBadge } from './register_state';

/**
 * Shared by the Egyptian badge and the fulfilled chips, so a change here alters both.
 */
const GREEN = AppTheme.ruleGreen;
const BLUE = AppTheme.phoneBlue;

/** Green for an Egyptian number, blue for an international one, nothing otherwise. */
export function PhoneBadgeView({ badge }: { badge: PhoneBadge }) {
  const isAr = useLanguage() === 'ar';
  // Has to stay below the hook: the badge comes and goes while the user types, and React needs the
  // same hooks called on every render.
  if (badge === null) return null;
  // With null gone, two kinds remain, so anything not Egyptian is international and the table
  // lookup below is complete.
  const color = badge === 'egyptian' ? GREEN : BLUE;
  const [ar, en] = PHONE_BADGE_TEXT[badge];
  return (
    <View
      testID={`register-phone-badge-${badge}`}
      style={[styles.badge, { backgroundColor: withOpacity(color, 0.1), borderColor: color }]}
    >
      <AppText fontSize={11} fontWeight="700" color={color}>
        {isAr ? ar : en}
      </AppText>
    </View>
  );
}

/** The title and five chips, each green with a tick while its rule holds. */
export function PasswordChips({ password }: { password: string }) {
  const isAr = useLanguage() === 'ar';
  // One yes or no per rule, worked out again on each render. For "Ab1!" every rule but the length
  // holds, so four chips are green and one stays grey.
  const met = passwordRulesMet(password);
  return (
    <View testID="register-checklist" style={styles.checklist}>
      <AppText fontSize={12} fontWeight="700" color={AppTheme.navy}>
        {isAr ? 'متطلبات كلمة المرور:' : 'Password Requirements:'}
      </AppText>
      <View style={styles.chips}>
        {PASSWORD_RULES.map((rule) => {
          // Looked up by the rule's name, not its position, so reordering PASSWORD_RULES changes
          // only the order of the chips.
          const ok = met[rule];
          const [ar, en] = REGISTER_CHIP_TEXT[rule];
          // The icon and the font weight change together with the colour, so the state can be read
          // without telling green from grey.
          const color = ok ? GREEN : AppTheme.slate;
          return (
            <View
              key={rule}
              testID={`register-rule-${rule}`}
              accessibilityState={{ checked: ok }}
              style={[
                styles.chip,
                {
                  backgroundColor: ok ? withOpacity(GREEN, 0.1) : AppTheme.switcherFill,
                  borderColor: ok ? withOpacity(GREEN, 0.5) : AppTheme.sand,
                },
              ]}
            >
              <AppIcon name={ok ? 'checkmark-circle' : 'ellipse-outline'} size={14} color={color} />
              <AppText fontSize={11.5} fontWeight={ok ? '700' : '500'} color={color}>
                {isAr ? ar : en}
              </AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The consent box, ticked at the start, and the two links it names. */
export function ConsentRow({
  accepted,
  onToggle,
  onTerms,
  onPrivacy,
}: {
  /**
   * Owned by the caller. A tap only calls onToggle, and the tick moves when a new value comes back
   * in.
   */
  accepted: boolean;
  onToggle: () => void;
  /**
   * The links lie outside the pressable box, so opening either text does not change the consent.
   */
  onTerms: () => void;
  onPrivacy: () => void;
}) {
  const isAr = useLanguage() === 'ar';
  return (
    <View style={styles.consent}>
      <AppPressable
        testID="register-consent"
        role="checkbox"
        accessibilityState={{ checked: accepted }}
        hitSlop={8}
        onPress={onToggle}
        style={[
          styles.box,
          accepted && { backgroundColor: AppTheme.gold, borderColor: AppTheme.gold },
        ]}
      >
        {accepted ? <AppIcon name="checkmark" size={14} color={AppTheme.navy} /> : null}
      </AppPressable>
      <AppText fontSize={13} color={AppTheme.slate} style={styles.consentText}>
        {isAr ? 'أوافق على ' : 'I agree to the '}
        <AppText
          testID="register-terms"
          accessibilityRole="link"
          fontSize={13}
          fontWeight="700"
          color={AppTheme.gold}
          decoration="underline"
          onPress={onTerms}
        >
          {isAr ? 'شروط الاستخدام' : 'Terms of Service'}
        </AppText>
        {isAr ? ' و ' : ' and '}
        <AppText
          testID="register-privacy"
          accessibilityRole="link"
          fontSize={13}
          fontWeight="700"
          color={AppTheme.gold}
          decoration="underline"
          onPress={onPrivacy}
        >
          {isAr ? 'سياسة الخصوصية' : 'Privacy Policy'}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * The consent text takes the width left beside the box and wraps there, instead of running past
 * the edge. The gold fill of a ticked box works because it comes after the box style in the array,
 * and later entries win over the slate border set here.
 */
const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  checklist: { gap: 8, marginTop: -4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: AppTheme.slate,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  consentText: { flex: 1, lineHeight: 22 },
});
