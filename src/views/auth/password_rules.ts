import { AuthService } from '../../services/auth_service';

// The five password rules the registration chips and the reset checklist show, in their order.

export type PasswordRule = 'length' | 'upper' | 'lower' | 'digit' | 'symbol';

export const PASSWORD_RULES: readonly PasswordRule[] = [
  'length',
  'upper',
  'lower',
  'digit',
  'symbol',
];

/** Which rules the password, exactly as typed, meets. */
export function passwordRulesMet(password: string): Record<PasswordRule, boolean> {
  return {
    length: password.length >= 8,
    upper: AuthService.hasUppercase(password),
    lower: AuthService.hasLowercase(password),
    digit: AuthService.hasDigit(password),
    symbol: AuthService.hasSpecialChar(password),
  };
}
