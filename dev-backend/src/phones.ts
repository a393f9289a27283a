// The app's own rule for phone numbers, so that every number the sign-up form and the profile
// sheet accept is accepted here too.
import {
  EGYPTIAN_PHONE as EGYPTIAN,
  isAcceptedPhone,
  PHONE_NOISE as NOISE,
} from '../../src/core/phone_rule';

/** The number without its noise, as it is stored. */
export function cleanPhone(text: string): string {
  return text.trim().replace(NOISE, '');
}

export function isValidPhone(cleaned: string): boolean {
  return isAcceptedPhone(cleaned);
}

/** One form per number: "01012345678" and "+20 10 1234 5678" are the same buyer's phone. */
export function phoneKey(value: unknown): string {
  const cleaned = typeof value === 'string' ? cleanPhone(value) : '';
  return EGYPTIAN.test(cleaned) ? `+20${cleaned.slice(-10)}` : cleaned;
}

/** Whether someone other than `self` already has this number. */
export function phoneTaken(
  people: readonly Record<string, unknown>[],
  cleaned: string,
  self?: unknown,
): boolean {
  const wanted = phoneKey(cleaned);
  return people.some((u) => u !== self && wanted !== '' && phoneKey(u.phoneNumber) === wanted);
}
