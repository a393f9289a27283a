import { isBlank } from '../../core/input_text';
import { AuthService } from '../../services/auth_service';
import type { PasswordRule } from './password_rules';

// The registration form's rules, apart from the screen.

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface RegisterForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
}

export type RegisterErrors = Partial<Record<keyof RegisterForm, string>>;

const pick = (isAr: boolean, ar: string, en: string) => (isAr ? ar : en);

/** Each field's message, checked when the submit button is tapped; empty when all pass. */
export function validateRegistration(form: RegisterForm, isAr: boolean): RegisterErrors {
  const errors: RegisterErrors = {};
  if (isBlank(form.firstName)) {
    errors.firstName = pick(isAr, 'الاسم الأول مطلوب', 'First name is required');
  }
  if (isBlank(form.lastName)) {
    errors.lastName = pick(isAr, 'اسم العائلة مطلوب', 'Last name is required');
  }
  const email = form.email.trim();
  if (isBlank(email)) {
    errors.email = pick(isAr, 'البريد الإلكتروني مطلوب', 'Email address is required');
  } else if (!EMAIL_PATTERN.test(email)) {
    errors.email = pick(isAr, 'صيغة البريد الإلكتروني غير صحيحة', 'Invalid email address format');
  }
  if (isBlank(form.phone)) {
    errors.phone = pick(isAr, 'رقم الهاتف مطلوب', 'Phone number is required');
  } else if (!AuthService.isValidPhone(AuthService.formatPhoneNumber(form.phone))) {
    errors.phone = pick(
      isAr,
      'رقم الهاتف غير صحيح (01x... أو +...)',
      'Invalid phone number (01x... or +...)',
    );
  }
  // Spaces count: the password is taken exactly as typed.
  if (form.password === '') {
    errors.password = pick(isAr, 'كلمة المرور مطلوبة', 'Password is required');
  } else if (!AuthService.isPasswordStrong(form.password)) {
    errors.password = pick(
      isAr,
      'يرجى استيفاء جميع شروط كلمة المرور أدناه',
      'Please meet all password requirements below',
    );
  }
  return errors;
}

export function hasErrors(errors: RegisterErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/** Shown when the consent box is unticked; the same Arabic text in both languages. */
export const CONSENT_REQUIRED = 'يجب الموافقة على الشروط وسياسة الخصوصية للمتابعة';

export type PhoneBadge = 'egyptian' | 'international' | null;

/** The number's kind while it is typed; not a verdict on its validity. */
export function phoneBadgeOf(livePhone: string): PhoneBadge {
  if (AuthService.isEgyptianPhone(livePhone)) return 'egyptian';
  if (livePhone.startsWith('+') && livePhone.length >= 4) return 'international';
  return null;
}

export const PHONE_BADGE_TEXT: Record<'egyptian' | 'international', [string, string]> = {
  egyptian: ['🇪🇬 مصري', '🇪🇬 Egyptian'],
  international: ['🌍 دولي', '🌍 International'],
};

/** The registration chips' labels, Arabic then English. */
export const REGISTER_CHIP_TEXT: Record<PasswordRule, [string, string]> = {
  length: ['8+ أحرف', '8+ characters'],
  upper: ['حرف كبير (A-Z)', 'Uppercase (A-Z)'],
  lower: ['حرف صغير (a-z)', 'Lowercase (a-z)'],
  digit: ['رقم (0-9)', 'Digit (0-9)'],
  symbol: ['رمز (!@#$%^&*_)', 'Symbol (!@#$%^&*_)'],
};
