import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../core/json_read';
import { pushScreen, replaceScreen, resetToScreen } from '../../core/navigator';
import { usePageResult } from '../../core/page_result';
import { AuthErrorParser, AuthLoginResult } from '../../services/auth_error_parser';
import { AuthService } from '../../services/auth_service';
import { GoogleAuthService } from '../../services/google_auth_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { GoogleLogo } from '../../widgets/google_logo';
import {
  AUTH_CARD_MAX_WIDTH,
  AuthField,
  BrandHeader,
  CardStrip,
  ErrorBanner,
  InputLabel,
  TabSwitcher,
} from './auth_widgets';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// A "success" reply without a token leaves nobody signed in: whatever asked for the sign-in would
// fail with 401 right after, so it counts as a failed attempt.
const NO_SESSION = {
  ar: 'تعذر إكمال تسجيل الدخول: لم يتم استلام بيانات الجلسة من الخادم. يرجى المحاولة مجدداً.',
  en: 'Sign-in could not be completed: no session was received from the server. Please try again.',
};

interface FieldErrors {
  email?: string;
  password?: string;
}

const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

function validate(email: string, password: string, isAr: boolean): FieldErrors {
  const errors: FieldErrors = {};
  const trimmed = email.trim();
  if (trimmed === '') {
    errors.email = isAr ? 'يرجى إدخال البريد الإلكتروني' : 'Please enter your email';
  } else if (!EMAIL_PATTERN.test(trimmed)) {
    errors.email = isAr ? 'صيغة البريد الإلكتروني غير صحيحة' : 'Invalid email format';
  }
  if (password === '') {
    errors.password = isAr ? 'يرجى إدخال كلمة المرور' : 'Please enter your password';
  }
  return errors;
}

/** Whether a sign-in reply means the user is now signed in. */
function signedIn(reply: JsonMap): boolean {
  return reply.status === 'success' && AuthService.sessionTokenOf(reply) !== null;
}

/** Sign-in with e-mail and password or with Google; the gate of every action that needs an account. */
export function LoginScreen() {
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  const { complete } = usePageResult<true>();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [needsActivation, setNeedsActivation] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  // Refs as well as state: a second tap can come before the disabled buttons are drawn.
  const busyRef = useRef(false);
  const googleBusyRef = useRef(false);
  // False once the screen is on its way out: late answers must not touch it.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const off = navigation.addListener('beforeRemove', () => {
      shown.current = false;
    });
    return () => {
      off();
      shown.current = false;
    };
  }, [navigation]);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      // Reached as the only screen (after activation or a reset): the shell takes its place.
      resetToScreen('Main');
    }
  }, [navigation]);

  const closeSignedIn = useCallback(() => {
    complete(true);
    leave();
  }, [complete, leave]);

  const showLoginFailure = (result: AuthLoginResult) => {
    setErrorText(result.message);
    setNeedsActivation(result.needsVerification);
  };

  const handleLogin = async () => {
    if (busyRef.current || googleBusyRef.current) return;
    const errors = validate(email, password, isArabicNow());
    setFieldErrors(errors);
    if (errors.email || errors.password) return;

    busyRef.current = true;
    setBusy(true);
    setErrorText(null);
    setNeedsActivation(false);
    try {
      const reply = await AuthService.login(email.trim(), password);
      if (!shown.current) return;
      if (signedIn(reply)) {
        closeSignedIn();
      } else if (reply.status === 'success') {
        showLoginFailure(new AuthLoginResult(isArabicNow() ? NO_SESSION.ar : NO_SESSION.en, false));
      } else {
        showLoginFailure(AuthErrorParser.parseLoginError(reply.message, isArabicNow()));
      }
    } catch (error) {
      if (shown.current) showLoginFailure(AuthErrorParser.parseLoginError(error, isArabicNow()));
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const handleGoogleLogin = async () => {
    if (busyRef.current || googleBusyRef.current) return;
    googleBusyRef.current = true;
    setGoogleBusy(true);
    setErrorText(null);
    try {
      const reply = await GoogleAuthService.signInWithGoogle();
      if (!shown.current || reply === null) return;
      if (signedIn(reply)) {
        closeSignedIn();
      } else if (reply.status === 'success') {
        setErrorText(isArabicNow() ? NO_SESSION.ar : NO_SESSION.en);
      } else {
        setErrorText(AuthErrorParser.parseGoogleError(reply.message, isArabicNow()));
      }
    } catch (error) {
      if (shown.current) setErrorText(AuthErrorParser.parseGoogleError(error, isArabicNow()));
    } finally {
      googleBusyRef.current = false;
      if (shown.current) setGoogleBusy(false);
    }
  };

  const anyBusy = busy || googleBusy;

  return (
    <ScrollView
      testID="login-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BrandHeader
        slogan={
          isAr
            ? 'السوق الرقمي المعتمد للرخام والجرانيت'
            : 'Certified Marketplace for Marble & Granite'
        }
      />

      <View style={styles.card}>
        <CardStrip />
        <View style={styles.cardBody}>
          <TabSwitcher
            segments={[
              { label: isAr ? 'تسجيل الدخول' : 'Log In', testID: 'login-tab-login' },
              {
                label: isAr ? 'إنشاء حساب' : 'Sign Up',
                testID: 'login-tab-register',
                onPress: () => replaceScreen('Register'),
              },
            ]}
          />

          {errorText !== null ? (
            <ErrorBanner text={errorText} testID="login-error">
              {needsActivation ? (
                <AppPressable
                  testID="login-activate"
                  style={styles.activateButton}
                  onPress={() =>
                    pushScreen('ActiveCode', {
                      email: email.trim(),
                      verificationType: 'EmailVerification',
                    })
                  }
                >
                  <AppText fontSize={13} fontWeight="800" color={AppTheme.navy}>
                    {isAr
                      ? 'الانتقال لإدخال رمز التحقق (OTP)'
                      : 'Go to enter verification code (OTP)'}
                  </AppText>
                </AppPressable>
              ) : null}
            </ErrorBanner>
          ) : null}

          <View>
            <InputLabel icon="mail-outline" text={isAr ? 'البريد الإلكتروني' : 'Email Address'} />
            <AuthField
              icon="mail-outline"
              testID="login-email"
              value={email}
              onChangeText={setEmail}
              placeholder="name@example.com"
              keyboardType="email-address"
              autoComplete="email"
              error={fieldErrors.email}
              leftToRight
              onSubmit={() => void handleLogin()}
              returnKeyType="go"
            />
          </View>

          <View>
            <InputLabel icon="lock-closed-outline" text={isAr ? 'كلمة المرور' : 'Password'} />
            <AuthField
              icon="lock-closed-outline"
              testID="login-password"
              value={password}
              onChangeText={setPassword}
              placeholder="••••••••"
              secure={!passwordVisible}
              autoComplete="password"
              error={fieldErrors.password}
              leftToRight
              onSubmit={() => void handleLogin()}
              returnKeyType="go"
              trailing={
                <AppPressable
                  testID="login-password-toggle"
                  accessibilityState={{ checked: passwordVisible }}
                  hitSlop={8}
                  onPress={() => setPasswordVisible((visible) => !visible)}
                >
                  <AppIcon
                    name={passwordVisible ? 'eye-outline' : 'eye-off-outline'}
                    size={20}
                    color={AppTheme.slate}
                  />
                </AppPressable>
              }
            />
          </View>

          <AppPressable
            testID="login-forgot"
            role="link"
            style={styles.forgot}
            onPress={() => pushScreen('ForgotPassword')}
          >
            <AppText fontSize={13} fontWeight="700" color={AppTheme.gold}>
              {isAr ? 'نسيت كلمة المرور؟' : 'Forgot Password?'}
            </AppText>
          </AppPressable>

          <AppPressable
            testID="login-submit"
            accessibilityState={{ disabled: anyBusy, busy }}
            disabled={anyBusy}
            onPress={() => void handleLogin()}
            style={[styles.primaryButton, anyBusy && styles.disabled]}
          >
            {busy ? (
              <ActivityIndicator testID="login-submit-spinner" size="small" color={AppTheme.gold} />
            ) : (
              <>
                <AppIcon name="log-in-outline" size={20} color={AppTheme.gold} />
                <AppText fontSize={15} fontWeight="800" color={AppTheme.white}>
                  {isAr ? 'تسجيل الدخول' : 'Log In'}
                </AppText>
              </>
            )}
          </AppPressable>

          <View style={styles.divider}>
            <View style={styles.rule} />
            <AppText fontSize={12} color={AppTheme.slate}>
              {isAr ? 'أو المتابعة باستخدام' : 'Or continue with'}
            </AppText>
            <View style={styles.rule} />
          </View>

          <AppPressable
            testID="login-google"
            accessibilityState={{ disabled: anyBusy, busy: googleBusy }}
            disabled={anyBusy}
            onPress={() => void handleGoogleLogin()}
            style={[styles.googleButton, anyBusy && styles.disabled]}
          >
            {googleBusy ? (
              <ActivityIndicator testID="login-google-spinner" size="small" color={AppTheme.navy} />
            ) : (
              <GoogleLogo size={20} />
            )}
            <AppText fontSize={14} fontWeight="700" color={AppTheme.navy}>
              {googleBusy
                ? isAr
                  ? 'جاري الاتصال بحساب Google...'
                  : 'Connecting to Google...'
                : isAr
                  ? 'تسجيل الدخول بحساب Google'
                  : 'Sign in with Google'}
            </AppText>
          </AppPressable>
        </View>
      </View>

      <AppPressable testID="login-guest" style={styles.guest} onPress={leave}>
        <AppText fontSize={14} fontWeight="700" color={withOpacity(AppTheme.white, 0.85)}>
          {isAr ? 'الرجوع لتصفح المنتجات كزائر' : 'Browse products as guest'}
        </AppText>
        <AppIcon
          name={isAr ? 'arrow-back' : 'arrow-forward'}
          size={18}
          color={withOpacity(AppTheme.white, 0.85)}
        />
      </AppPressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.navy },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 32,
  },
  card: {
    width: '100%',
    maxWidth: AUTH_CARD_MAX_WIDTH,
    backgroundColor: AppTheme.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  cardBody: { padding: 20, gap: 16 },
  activateButton: {
    backgroundColor: AppTheme.gold,
    borderRadius: 12,
    paddingVertical: 11,
    alignItems: 'center',
  },
  forgot: { alignSelf: 'flex-end', marginTop: -6 },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppTheme.navy,
    borderRadius: 14,
    minHeight: 52,
  },
  disabled: { opacity: 0.6 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: 1, backgroundColor: AppTheme.sand },
  googleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    borderRadius: 14,
    minHeight: 52,
    backgroundColor: AppTheme.white,
  },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 22,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
});
