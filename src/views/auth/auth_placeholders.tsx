import { PagePlaceholder } from '../page_placeholder';

// Account screens that the sign-in screen opens and that are not in the app yet.

export function RegisterScreen() {
  return <PagePlaceholder ar="إنشاء حساب" en="Sign Up" testID="register-screen" />;
}

export function ForgotPasswordScreen() {
  return <PagePlaceholder ar="استعادة كلمة المرور" en="Reset Password" testID="forgot-screen" />;
}

export function ActiveCodeScreen() {
  return <PagePlaceholder ar="تفعيل الحساب" en="Activate Account" testID="active-code-screen" />;
}
