/*
 * Shows the sign-in form and runs its two kinds of attempt, by password and by Google, through the
 * run function of useAuthActions, whose busy flags disable both buttons. A reply counts as a
 * sign-in only if signedIn accepts it; the page then completes with true and leaves, in that
 * order. Any other reply or error becomes a text in errorText, which the banner shows, with an
 * activation button when needsActivation is set. After each await the handlers check shown before
 * touching state or navigation, because the user may have left meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { isBlank } from '../../core/input_text';

import type { JsonMap } from '../../core/json_read';
import { pushScreen, replaceScreen, resetToScreen } from '../../core/navigator';
import { usePageResult } from '../../core/page_result';
import { useScreenShown } from '../../core/use_screen_shown';
import { AuthErrorParser, AuthLoginResult } from '../../services/auth_error_parser';
import { AuthService } from '../../services/auth_service';
import { GoogleAuthService } from '../../services/google_auth_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { GoogleButton, OrDivider, PrimaryButton } from './auth_buttons';
import { AuthCardPage } from './auth_card_page';
import { AUTH_CARD_MAX_WIDTH, AuthField, ErrorBanner, PasswordToggle } from './auth_widgets';
import { useAuthActions } from './use_auth_actions';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// A "success" reply without a token leaves nobody signed in: whatever asked for the sign-in would
// fail with 401 right after, so it counts as a failed attempt.
const NO_SESSION = {
  ar: 'تعذر إكمال تسجيل الدخول: لم يتم استلام بيانات الجلسة من الخادم. يرجى المحاولة مجدداً.',
  en: 'Sign-in could not be completed: no session was received from the server. Please try again.',
};

/**
 * A missing key means the field is fine. validate sets only non-empty messages, so the truthiness
 * test in handleLogin is enough.
 */
interface FieldErrors {
  email?: string;
  password?: string;
}

/**
 * Reads the language at the moment of the call. The handlers use it instead of isAr, which belongs
 * to the render that created them and may be out of date once a reply arrives.
 */
const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

function validate(email: string, password: string, isAr: boolean): FieldErrors {
  const errors: FieldErrors = {};
  const trimmed = email.trim();
  if (isBlank(trimmed)) {
    errors.email = isAr ? 'يرجى إدخال البريد الإلكتروني' : 'Please enter your email';
  } else if (!EMAIL_PATTERN.test(trimmed)) {
    errors.email = isAr ? 'صيغة البريد الإلكتروني غير صحيحة' : 'Invalid email format';
  }
  // Compared untrimmed: spaces are valid password characters, so "   " passes and is sent as
  // typed.
  if (password === '') {
    errors.password = isAr ? 'يرجى إدخال كلمة المرور' : 'Please enter your password';
  }
  return errors;
}

/** Whether a sign-in reply means the user is now signed in. */
function signedIn(reply: JsonMap): boolean {
  // Both halves are needed. Status "Success" with a token is refused by the exact comparison, and
  // "success" without a token by the second check.
  return reply.status === 'success' && AuthService.sessionTokenOf(reply) !== null;
}

/** Sign-in with e-mail and password or with Google; the gate of every action that needs an account. */
export function LoginScreen() {
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  // The only value this page ever completes with is true; leaving without completing gives the
  // caller undefined.
  const { complete } = usePageResult<true>();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Null means no banner. The text is stored already translated, so a later language switch
  // doesn't change it.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Visible only through the banner, which holds the button: while errorText is null this flag has
  // no effect, even if it is still true.
  const [needsActivation, setNeedsActivation] = useState(false);
  // Replaced as a whole on each submit of the form. Typing doesn't clear a message; it stays until
  // the next submit.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const shown = useScreenShown();
  const { busy, googleBusy, anyBusy, run } = useAuthActions(shown);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      // Reached as the only screen (after activation or a reset): the shell takes its place.
      resetToScreen('Main');
    }
  }, [navigation]);

  const closeSignedIn = useCallback(() => {
    // Has to come before leave: a page that goes away without having completed answers its caller
    // with undefined, and the caller would give up although the user is signed in.
    complete(true);
    leave();
  }, [complete, leave]);

  // Sets text and flag together, so a new password failure can't keep the activation button of an
  // earlier one.
  const showLoginFailure = (result: AuthLoginResult) => {
    setErrorText(result.message);
    setNeedsActivation(result.needsVerification);
  };

  const handleLogin = () =>
    run(
      'form',
      async () => {
        // Cleared before the request, so the old refusal and its button are not on screen while
        // the new attempt runs.
        setErrorText(null);
        setNeedsActivation(false);
        try {
          // Sends the address in the same trimmed form that validate checked, and the password
          // untouched.
          const reply = await AuthService.login(email.trim(), password);
          if (!shown.current) return;
          if (signedIn(reply)) {
            closeSignedIn();
          } else if (reply.status === 'success') {
            // The flag is false because a missing session is no sign of an account awaiting
            // activation.
            showLoginFailure(
              new AuthLoginResult(isArabicNow() ? NO_SESSION.ar : NO_SESSION.en, false),
            );
          } else {
            // Reached when the call returned normally but the status is not "success"; the
            // server's message is parsed just as a thrown error is below.
            showLoginFailure(AuthErrorParser.parseLoginError(reply.message, isArabicNow()));
          }
        } catch (error) {
          if (shown.current)
            showLoginFailure(AuthErrorParser.parseLoginError(error, isArabicNow()));
        }
      },
      () => {
        // Decides whether the form may be sent. It stores the result even when there are no
        // errors, which removes the messages of the previous try.
        const errors = validate(email, password, isArabicNow());
        setFieldErrors(errors);
        return !errors.email && !errors.password;
      },
    );

  const handleGoogleLogin = () =>
    run('google', async () => {
      // needsActivation is deliberately not reset by this line: if Google fails after a password
      // refusal for an unverified account, the banner returns with its activation button.
      setErrorText(null);
      try {
        const reply = await GoogleAuthService.signInWithGoogle();
        // A null reply ends the attempt without a message; there is nothing to report and the page
        // stays open.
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
      }
    });

  return (
    <AuthCardPage
      name="login"
      slogan={
        isAr
          ? 'السوق الرقمي المعتمد للرخام والجرانيت'
          : 'Certified Marketplace for Marble & Granite'
      }
      cardMaxWidth={AUTH_CARD_MAX_WIDTH}
      segments={[
        { label: isAr ? 'تسجيل الدخول' : 'Log In', testID: 'login-tab-login' },
        {
          label: isAr ? 'إنشاء حساب' : 'Sign Up',
          testID: 'login-tab-register',
          // Replaces this page instead of covering it, so Back from registration doesn't return
          // here and the waiting caller is answered with undefined.
          onPress: () => replaceScreen('Register'),
        },
      ]}
      onGuest={leave}
    >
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
                {isAr ? 'الانتقال لإدخال رمز التحقق (OTP)' : 'Go to enter verification code (OTP)'}
              </AppText>
            </AppPressable>
          ) : null}
        </ErrorBanner>
      ) : null}

      <AuthField
        icon="mail-outline"
        label={isAr ? 'البريد الإلكتروني' : 'Email Address'}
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

      <AuthField
        icon="lock-closed-outline"
        label={isAr ? 'كلمة المرور' : 'Password'}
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
          <PasswordToggle
            testID="login-password-toggle"
            visible={passwordVisible}
            onToggle={() => setPasswordVisible((visible) => !visible)}
          />
        }
      />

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

      <PrimaryButton
        testID="login-submit"
        label={isAr ? 'تسجيل الدخول' : 'Log In'}
        icon="log-in-outline"
        busy={busy}
        disabled={anyBusy}
        onPress={() => void handleLogin()}
      />

      <OrDivider text={isAr ? 'أو المتابعة باستخدام' : 'Or continue with'} />

      <GoogleButton
        testID="login-google"
        label={isAr ? 'تسجيل الدخول بحساب Google' : 'Sign in with Google'}
        busyLabel={isAr ? 'جاري الاتصال بحساب Google...' : 'Connecting to Google...'}
        busy={googleBusy}
        disabled={anyBusy}
        onPress={() => void handleGoogleLogin()}
      />
    </AuthCardPage>
  );
}

/**
 * The negative top margin draws the "forgot" link closer to the password field above it. flex-end
 * follows the layout direction, so in a right-to-left layout the link sits on the left.
 */
const styles = StyleSheet.create({
  activateButton: {
    backgroundColor: AppTheme.gold,
    borderRadius: 12,
    paddingVertical: 11,
    alignItems: 'center',
  },
  forgot: { alignSelf: 'flex-end', marginTop: -6 },
});
