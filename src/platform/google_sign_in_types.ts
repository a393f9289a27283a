// The layer's types and its error, apart from the layer, so the platform implementations can use
// them without importing the module that imports them.

export interface GoogleSignInOptions {
  /** The OAuth client identifier of the backend's web application. */
  serverClientId: string;
  scopes: readonly string[];
}

/** What the app reads of a signed-in Google account. */
export interface GoogleAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleAccount {
  authentication(): Promise<GoogleAuthentication>;
}

export type GoogleSignInErrorCode =
  | 'sign_in_cancelled'
  | 'developer_error'
  | 'network_error'
  | 'sign_in_failed'
  | 'play_services_unavailable'
  | 'in_progress'
  | 'unavailable'
  | 'unknown';

// The message carries the words the sign-in error parser looks for; the library's own text stays
// out of it, since a stray "10" in there would read as a configuration error.
const MESSAGES: Record<GoogleSignInErrorCode, string> = {
  sign_in_cancelled: 'sign_in_cancelled',
  developer_error: 'developer_error',
  network_error: 'network_error',
  sign_in_failed: 'sign_in_failed',
  play_services_unavailable: 'sign_in_failed: play_services_unavailable',
  in_progress: 'in_progress',
  unavailable: 'unavailable: Google sign-in is not available in this build',
  unknown: 'unknown',
};

/** A failure of the platform's Google sign-in. */
export class GoogleSignInError extends Error {
  constructor(readonly code: GoogleSignInErrorCode) {
    super(MESSAGES[code]);
    this.name = 'GoogleSignInError';
  }
}

/** Google Sign-In (Google Play services on Android). */
export interface GoogleSignInPlatform {
  /** Sets the client up; called once, before its first use. */
  configure(options: GoogleSignInOptions): void;
  /** Opens the account picker: the chosen account, or null when the user closed it. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
