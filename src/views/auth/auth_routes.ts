// Route names of the account screens on the root stack.
export const LOGIN_SCREEN = 'Login';
export const REGISTER_SCREEN = 'Register';
export const FORGOT_PASSWORD_SCREEN = 'ForgotPassword';
export const ACTIVE_CODE_SCREEN = 'ActiveCode';
