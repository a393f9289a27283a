/*
 * Draws the building blocks of the reset screen: the progress bar, the live password checklist,
 * the password field and the column around a step's inputs. The step, the password and its
 * visibility come in as props from the screen, and typing or toggling goes back through callbacks.
 * What a badge, line or rule looks like is worked out from those props on each render, so the
 * parts have nothing of their own to keep in step.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { AuthField, PasswordToggle } from './auth_widgets';
import {
  badgeLook,
  lineIsGold,
  RESET_RULE_TEXT,
  STEP_LABELS,
  type ResetStep,
} from './forgot_password_state';
import { PASSWORD_RULES, passwordRulesMet } from './password_rules';

const MET_GREEN = AppTheme.checkGreen;
/**
 * Gives the order in which the badges are drawn. A line is placed before each badge but the first,
 * which makes two lines for three badges.
 */
const STEPS: readonly ResetStep[] = [1, 2, 3];

/** Three numbered badges joined by two lines; done, current and to come look apart. */
export function StepProgress({ step }: { step: ResetStep }) {
  const isAr = useLanguage() === 'ar';
  return (
    <View style={styles.progress} testID="forgot-progress">
      {STEPS.map((badge) => {
        // One value decides the colours, the choice between tick and number, and the accessibility
        // label, so these cannot disagree.
        const look = badgeLook(badge, step);
        const [ar, en] = STEP_LABELS[badge];
        return (
          <Fragment key={badge}>
            {badge > 1 ? (
              <View
                testID={`forgot-line-${badge - 1}`}
                style={[
                  styles.line,
                  {
                    backgroundColor: lineIsGold((badge - 1) as 1 | 2, step)
                      ? AppTheme.gold
                      : AppTheme.sand,
                  },
                ]}
              />
            ) : null}
            <View style={styles.badgeColumn} testID={`forgot-badge-${badge}`}>
              <View
                accessibilityLabel={look}
                style={[
                  styles.badge,
                  look === 'done' && { backgroundColor: AppTheme.gold, borderColor: AppTheme.gold },
                  look === 'current' && {
                    backgroundColor: AppTheme.navy,
                    borderColor: AppTheme.gold,
                  },
                ]}
              >
                {look === 'done' ? (
                  <AppIcon name="checkmark" size={16} color={AppTheme.white} />
                ) : (
                  <AppText
                    fontSize={14}
                    fontWeight="800"
                    color={look === 'current' ? AppTheme.gold : AppTheme.slate}
                  >
                    {String(badge)}
                  </AppText>
                )}
              </View>
              <AppText
                fontSize={11.5}
                fontWeight={look === 'todo' ? '400' : '700'}
                color={look === 'todo' ? AppTheme.slate : AppTheme.navy}
              >
                {isAr ? ar : en}
              </AppText>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/** The five rules under the new password, each met or not as the user types. */
export function ResetChecklist({ password }: { password: string }) {
  const isAr = useLanguage() === 'ar';
  // Worked out anew from the whole password, so deleting a character can untick a rule again. An
  // empty password meets none, and 'Abcdefg1-' meets all five.
  const met = passwordRulesMet(password);
  return (
    <View style={styles.checklist} testID="forgot-checklist">
      <AppText fontSize={12.5} fontWeight="700" color={AppTheme.navy}>
        {isAr ? 'شروط كلمة المرور:' : 'Password Requirements:'}
      </AppText>
      {PASSWORD_RULES.map((rule) => {
        // Besides the icon and the text style, this sets the row's checked state, which tells
        // assistive technology what the colours show.
        const ok = met[rule];
        const [ar, en] = RESET_RULE_TEXT[rule];
        return (
          <View
            key={rule}
            style={styles.checkItem}
            testID={`forgot-rule-${rule}`}
            accessibilityState={{ checked: ok }}
          >
            <AppIcon
              name={ok ? 'checkmark-circle' : 'ellipse-outline'}
              size={16}
              color={ok ? MET_GREEN : AppTheme.slate}
            />
            <AppText
              fontSize={12.5}
              fontWeight={ok ? '700' : '400'}
              color={ok ? AppTheme.navy : AppTheme.slate}
            >
              {isAr ? ar : en}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/** A hidden password field with its eye button. */
export function PasswordInput({
  label,
  value,
  onChangeText,
  visible,
  onToggle,
  onSubmit,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * True shows the characters; it reaches the field inverted, as `secure`. The owner keeps the
   * flag and flips it in `onToggle`, so the two password fields can be shown independently.
   */
  visible: boolean;
  onToggle: () => void;
  /** Enter, or the keyboard's action key. */
  onSubmit?: () => void;
  /**
   * Also the base of the eye button's ID: 'forgot-new-password' gives
   * 'forgot-new-password-toggle'.
   */
  testID: string;
}) {
  // Without `onSubmit` the keyboard's action key is left at its default, so it does not offer an
  // action that nothing handles.
  return (
    <AuthField
      icon="lock-closed-outline"
      label={label}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder="••••••••"
      secure={!visible}
      autoComplete="off"
      leftToRight
      onSubmit={onSubmit}
      returnKeyType={onSubmit ? 'go' : undefined}
      trailing={
        <PasswordToggle testID={`${testID}-toggle`} visible={visible} onToggle={onToggle} />
      }
    />
  );
}

/**
 * Sets the even spacing between the inputs of a step, so they need no margins of their own.
 */
export function StepBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

/**
 * Some sizes depend on each other. A badge is 34 high, so its radius of 17 makes it a circle and
 * its middle lies at 17. The line is 2 high and starts at 16, so it runs from 16 to 18 through
 * that middle; this holds only while the row is aligned to the top. Changing the badge size means
 * changing the radius and the line's margin too.
 */
const styles = StyleSheet.create({
  progress: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  badgeColumn: { alignItems: 'center', gap: 6, width: 72 },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, height: 2, marginTop: 16, borderRadius: 1, maxWidth: 60 },
  checklist: { gap: 6 },
  checkItem: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { gap: 16 },
});
