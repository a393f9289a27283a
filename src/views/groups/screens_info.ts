// The reading pages: one file for the web build.
export { AboutScreen } from '../info/about_screen';
export { PrivacyPolicyScreen } from '../info/privacy_policy_screen';
export { MarbleInfoScreen } from '../info/stone_guide/marble_info_screen';
export { TermsScreen } from '../info/terms_screen';
