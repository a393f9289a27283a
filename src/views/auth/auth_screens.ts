import type { RootScreen } from '../routes';
import { ActiveCodeScreen, ForgotPasswordScreen, RegisterScreen } from './auth_placeholders';
import {
  ACTIVE_CODE_SCREEN,
  FORGOT_PASSWORD_SCREEN,
  LOGIN_SCREEN,
  REGISTER_SCREEN,
} from './auth_routes';
import { LoginScreen } from './login_screen';

/** The account screens of the root stack. */
export const AUTH_SCREENS: readonly RootScreen[] = [
  { name: LOGIN_SCREEN, component: LoginScreen },
  { name: REGISTER_SCREEN, component: RegisterScreen },
  { name: FORGOT_PASSWORD_SCREEN, component: ForgotPasswordScreen },
  { name: ACTIVE_CODE_SCREEN, component: ActiveCodeScreen },
];
