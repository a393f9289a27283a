import { config } from '../config';
import { GoogleSignInError, type GoogleSignInPlatform } from './google_sign_in_types';

/**
 * The ID token of dev-backend's demo Google account. It proves nothing to a real server; only the
 * local stand-in accepts it, and only builds with the demo setting ever send it.
 */
export const DEMO_GOOGLE_ID_TOKEN = 'dev-backend-demo-google-account';

// Browsers get Google's own sign-in only with a web client and its script, which this app does
// not ship; development and test builds sign in with the stand-in's demo account instead.
export const defaultGoogleSignIn: GoogleSignInPlatform = {
  configure() {},
  async signIn() {
    if (!config.googleDemoSignIn) throw new GoogleSignInError('unavailable');
    return {
      authentication: async () => ({ idToken: DEMO_GOOGLE_ID_TOKEN, accessToken: null }),
    };
  },
  async signOut() {},
};
