// The phone rule the sign-up form and the profile sheet check, and dev-backend takes as its own.

/** Spaces, dashes and brackets: noise in a typed number. */
export const PHONE_NOISE = /[\s\-()]/g;
/** An Egyptian mobile in any of its usual forms. */
export const EGYPTIAN_PHONE = /^(?:\+20|0020|20)?0?1[0125][0-9]{8}$/;
/** "+" and 7 to 15 digits. */
export const INTERNATIONAL_PHONE = /^\+[1-9][0-9]{6,14}$/;

/** Whether a number already cleaned of its noise is one the app accepts. */
export function isAcceptedPhone(cleaned: string): boolean {
  return EGYPTIAN_PHONE.test(cleaned) || INTERNATIONAL_PHONE.test(cleaned);
}
