/*
 * Keeps the rules and the two-language texts of the password reset as plain functions and tables.
 * The screen calls an input check before a step's request and takes null as leave to go on, a
 * string as the banner text. The progress bar and the back arrow are worked out from the current
 * step number alone.
 */
import { isBlank } from '../../core/input_text';
import { AuthService } from '../../services/auth_service';
import type { PasswordRule } from './password_rules';
import { EMAIL_PATTERN } from './register_state';

// The password reset's three steps, apart from the screen.

export type ResetStep = 1 | 2 | 3;

/**
 * Readers take these by position, Arabic first. Both entries are strings, so swapping them would
 * swap the languages without a type error.
 */
type Pair = [ar: string, en: string];

export const STEP_HEADINGS: Record<ResetStep, { title: Pair; subtitle: Pair }> = {
  1: {
    title: ['نسيت كلمة المرور؟', 'Forgot Password?'],
    subtitle: [
      'أدخل بريدك الإلكتروني المسجل لإرسال رمز إعادة التعيين',
      'Enter your registered email to receive a reset code',
    ],
  },
  2: {
    title: ['رمز التحقق (OTP)', 'Verification Code (OTP)'],
    subtitle: [
      'تم إرسال رمز التحقق المكون من 6 أرقام إلى بريدك:',
      'The 6-digit verification code has been sent to your email:',
    ],
  },
  3: {
    title: ['تعيين كلمة المرور الجديدة', 'Set New Password'],
    subtitle: [
      'أدخل كلمة المرور الجديدة مع مراعاة معايير الأمان الموضحة',
      'Enter your new password satisfying the security rules below',
    ],
  },
};

export const STEP_LABELS: Record<ResetStep, Pair> = {
  1: ['البريد', 'Email'],
  2: ['الرمز', 'Code'],
  3: ['كلمة المرور', 'Password'],
};

export type BadgeLook = 'done' | 'current' | 'todo';

export function badgeLook(badge: ResetStep, current: ResetStep): BadgeLook {
  // The step numbers are compared by size: with 2 as the current step, badge 1 is done, 2 is
  // current and 3 is still to do.
  if (badge < current) return 'done';
  return badge === current ? 'current' : 'todo';
}

/** The line after badge `after` is gold once the step past it is reached. */
export function lineIsGold(after: 1 | 2, current: ResetStep): boolean {
  return current > after;
}

/** Where the bar's arrow leads: back one step, or out of the screen from step 1. */
export function stepBefore(step: ResetStep): ResetStep | 'close' {
  // The cast is sound because only 2 and 3 reach the subtraction, giving 1 or 2.
  return step === 1 ? 'close' : ((step - 1) as ResetStep);
}

const pick = (isAr: boolean, ar: string, en: string) => (isAr ? ar : en);

/** The refusal of step 1 before any request, or null. */
export function emailStepError(email: string, isAr: boolean): string | null {
  const trimmed = email.trim();
  // The pattern is the one from the registration rules, so changing it there also changes which
  // addresses can ask for a reset.
  if (!isBlank(trimmed) && EMAIL_PATTERN.test(trimmed)) return null;
  return pick(isAr, 'يرجى إدخال بريد إلكتروني صالح', 'Please enter a valid email address');
}

export function codeStepError(code: string, isAr: boolean): string | null {
  // Judged by length alone: '12345' is refused and '123456' passes.
  if (code.length === 6) return null;
  return pick(
    isAr,
    'يرجى إدخال الرمز المكون من 6 أرقام كاملاً',
    'Please enter all 6 digits of the code',
  );
}

/** The refusal of step 3 before any request, or null: strength is judged before the match. */
export function passwordStepError(
  password: string,
  confirmation: string,
  isAr: boolean,
): string | null {
  if (!AuthService.isPasswordStrong(password)) {
    return pick(
      isAr,
      'يرجى استيفاء جميع شروط كلمة المرور الموضحة أدناه',
      'Please satisfy all password conditions shown below',
    );
  }
  // An exact comparison: 'Str0ng-Pass' and the same text with a trailing space do not match.
  if (confirmation !== password) {
    return pick(isAr, 'كلمتا المرور غير متطابقتين', 'Passwords do not match');
  }
  return null;
}

/**
 * Only the wording. The rules are decided elsewhere, so a changed limit needs a changed text here;
 * a rule added to `PasswordRule` will not compile until it has an entry.
 */
export const RESET_RULE_TEXT: Record<PasswordRule, Pair> = {
  length: ['8 أحرف على الأقل', 'At least 8 characters'],
  upper: ['حرف كبير واحد على الأقل (A-Z)', 'At least one uppercase letter (A-Z)'],
  lower: ['حرف صغير واحد على الأقل (a-z)', 'At least one lowercase letter (a-z)'],
  digit: ['رقم واحد على الأقل (0-9)', 'At least one number (0-9)'],
  symbol: ['رمز خاص واحد على الأقل (!@#$%,^&*_)', 'At least one special symbol (!@#$%,^&*_)'],
};
