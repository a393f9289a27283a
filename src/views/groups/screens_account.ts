// Signing in and the account's own pages: one file for the web build, as they share their forms.
export { ActiveCodeScreen } from '../auth/active_code_screen';
export { ForgotPasswordScreen } from '../auth/forgot_password_screen';
export { LoginScreen } from '../auth/login_screen';
export { RegisterScreen } from '../auth/register_screen';
export { MoreScreen } from '../more/more_screen';
export { ProfileScreen } from '../profile/profile_screen';
