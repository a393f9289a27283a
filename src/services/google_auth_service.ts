import { config } from '../config';
import { debugLog } from '../core/debug_log';
import { textForm, type JsonMap } from '../core/json_read';
import {
  googleSignInPlatform,
  type GoogleAccount,
  type GoogleAuthentication,
  type GoogleSignInPlatform,
} from '../platform/google_sign_in';
import { ApiException, PlainException } from './api_exception';
import { AuthErrorParser } from './auth_error_parser';
import { AuthService } from './auth_service';

const SCOPES = ['email', 'profile'] as const;

// Words of a backend refusal that mean "no account for this Google user yet".
const NOT_REGISTERED_WORDS = ['not found', 'signup', 'غير موجود'];

interface Flow {
  name: string;
  tokenOf(auth: GoogleAuthentication): string | null;
  missingTokenText: string;
  authenticatedLines: readonly string[];
  signupLine: string;
}

const SIGN_IN: Flow = {
  name: 'signInWithGoogle',
  // An ID token that is present but empty is taken as it is, and then refused below.
  tokenOf: (auth) => auth.idToken ?? auth.accessToken,
  missingTokenText:
    'تعذر الحصول على رمز التحقق من حساب Google. يرجى التأكد من اتصال الإنترنت وحساب Google المسجل على جهازك.',
  authenticatedLines: [
    '📱 [GoogleAuth] Authenticated successfully with Google provider',
    '📱 [GoogleAuth] Sending token to POST /users/signWithSocial...',
  ],
  signupLine: '📱 [GoogleAuth] User not found in backend, registering via signupWithGoogle...',
};

const SIGN_UP: Flow = {
  name: 'signUpWithGoogle',
  tokenOf: (auth) => (auth.idToken ? auth.idToken : auth.accessToken),
  missingTokenText: 'تعذر الحصول على رمز التحقق من حساب Google. يرجى التحقق من اتصال الإنترنت.',
  authenticatedLines: ['📱 [GoogleAuth] Processing Google account registration...'],
  signupLine: '📱 [GoogleAuth] Trying signupWithGoogle endpoint...',
};

function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : textForm(error);
}

/**
 * Sign-in and registration with a Google account: the account's token goes to the backend through
 * the session service. The Google client is signed out before every pick and after every flow, so
 * the picker always shows and no account stays signed in between flows.
 */
export class GoogleAuthService {
  private static _googleSignIn: GoogleSignInPlatform | null = null;

  private static _client(): GoogleSignInPlatform {
    if (!GoogleAuthService._googleSignIn) {
      const client = googleSignInPlatform();
      client.configure({ serverClientId: config.googleServerClientId, scopes: SCOPES });
      GoogleAuthService._googleSignIn = client;
    }
    return GoogleAuthService._googleSignIn;
  }

  /** The backend's reply, or null when the user closed the account picker. */
  static signInWithGoogle(): Promise<JsonMap | null> {
    return GoogleAuthService._run(SIGN_IN);
  }

  /** The same for the registration screen; an existing account is simply signed in. */
  static signUpWithGoogle(): Promise<JsonMap | null> {
    return GoogleAuthService._run(SIGN_UP);
  }

  /** Signs the Google client out when it has been made; never fails. */
  static async signOut(): Promise<void> {
    const client = GoogleAuthService._googleSignIn;
    if (!client) return;
    try {
      await client.signOut();
    } catch (error) {
      debugLog('[GoogleAuth] sign-out failed: ', error);
    }
  }

  /** The user text of a Google failure, in the current language. */
  static translateGoogleError(error: unknown): string {
    return AuthErrorParser.parseGoogleError(error);
  }

  private static async _pickGoogleAccount(): Promise<GoogleAccount | null> {
    debugLog('📱 [GoogleAuth] Opening Google account picker (single attempt)...');
    const client = GoogleAuthService._client();
    try {
      await client.signOut();
    } catch {
      // Nobody was signed in; the picker opens either way.
    }
    try {
      return await client.signIn();
    } catch (error) {
      debugLog('❌ [GoogleAuth] Sign-in failed: ', error);
      throw new PlainException(GoogleAuthService.translateGoogleError(error));
    }
  }

  private static async _run(flow: Flow): Promise<JsonMap | null> {
    try {
      const account = await GoogleAuthService._pickGoogleAccount();
      if (!account) return null;
      const token = flow.tokenOf(await account.authentication());
      if (!token) throw new PlainException(flow.missingTokenText);
      for (const line of flow.authenticatedLines) debugLog(line);
      try {
        return await AuthService.loginWithSocial(token);
      } catch (error) {
        const text = failureText(error).toLowerCase();
        if (!NOT_REGISTERED_WORDS.some((word) => text.includes(word))) throw error;
        debugLog(flow.signupLine);
        return await AuthService.signupWithGoogle(token);
      }
    } catch (error) {
      debugLog(`❌ [GoogleAuth] Error in ${flow.name}: `, error);
      throw error;
    } finally {
      await GoogleAuthService.signOut();
    }
  }

  static resetForTests(): void {
    GoogleAuthService._googleSignIn = null;
  }
}
