// Used where no platform-specific file applies; the web and native siblings take over there.
export { defaultGoogleSignIn } from './google_sign_in_impl.web';
