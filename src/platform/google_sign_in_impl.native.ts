/*
 * Adapts the Google Signin library to the app's sign-in interface. After configure, signIn
 * resolves to an account that asks the library for its tokens only when authentication is called.
 * Failures of either call are turned into a GoogleSignInError with a fixed code, while signOut
 * lets the library's own error through.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { GoogleSignInError, type GoogleSignInPlatform } from './google_sign_in_types';

// Status codes of Google Play services that the library passes on as text.
const DEVELOPER_ERROR = '10'; // CommonStatusCodes.DEVELOPER_ERROR: client id or SHA-1 not set up
const NETWORK_ERROR = '7'; // CommonStatusCodes.NETWORK_ERROR
const SIGN_IN_FAILED = '12500'; // GoogleSignInStatusCodes.SIGN_IN_FAILED

/**
 * An error already converted passes through unchanged, and one without a library code becomes
 * unknown. The codes are compared as text: '7' gives network_error, but a number 7 would match no
 * case and give unknown.
 */
export function toGoogleSignInError(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  if (!isErrorWithCode(error)) return new GoogleSignInError('unknown');
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return new GoogleSignInError('sign_in_cancelled');
    case DEVELOPER_ERROR:
      return new GoogleSignInError('developer_error');
    case NETWORK_ERROR:
      return new GoogleSignInError('network_error');
    case SIGN_IN_FAILED:
      return new GoogleSignInError('sign_in_failed');
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return new GoogleSignInError('play_services_unavailable');
    case statusCodes.IN_PROGRESS:
      return new GoogleSignInError('in_progress');
    default:
      return new GoogleSignInError('unknown');
  }
}

export const defaultGoogleSignIn: GoogleSignInPlatform = {
  configure(options) {
    GoogleSignin.configure({
      webClientId: options.serverClientId,
      scopes: [...options.scopes],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
  },
  async signIn() {
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw toGoogleSignInError(error);
    }
    // A picker the user closed arrives here as a response, not a throw, and becomes null; a thrown
    // SIGN_IN_CANCELLED still rejects as sign_in_cancelled.
    if (response.type !== 'success') return null;
    return {
      async authentication() {
        try {
          const tokens = await GoogleSignin.getTokens();
          // A token the library leaves out becomes null, which the interface promises instead of
          // undefined.
          return { idToken: tokens.idToken ?? null, accessToken: tokens.accessToken ?? null };
        } catch (error) {
          throw toGoogleSignInError(error);
        }
      },
    };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
