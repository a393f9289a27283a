/*
 * Holds the sign-in implementation in use as module state: a swap reaches callers that ask again,
 * while a reference taken earlier keeps the old one.
 */
import { defaultGoogleSignIn } from './google_sign_in_impl';
import type { GoogleSignInPlatform } from './google_sign_in_types';

export * from './google_sign_in_types';

let current: GoogleSignInPlatform = defaultGoogleSignIn;

export function googleSignInPlatform(): GoogleSignInPlatform {
  return current;
}

/** Tests install a fake; null restores the platform's own. */
export function setGoogleSignInPlatform(platform: GoogleSignInPlatform | null): void {
  current = platform ?? defaultGoogleSignIn;
}
