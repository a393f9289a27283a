/*
 * Draws the registration form and runs its two ways of making an account, by the typed form or by
 * Google. The typed text lives in one form object; a submit validates it, fills the message under
 * each field, and sends it only when everything passes. Both ways go through the same run
 * function, so one cannot start while the other is pending. After each wait the handlers look at
 * shown.current before they touch state or navigate, because the user may have left meanwhile. A
 * registered form leads on to the code screen, while a Google sign-up simply leaves this one.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushScreen, replaceScreen, resetToScreen } from '../../core/navigator';
import { useScreenShown } from '../../core/use_screen_shown';
import { AuthErrorParser } from '../../services/auth_error_parser';
import { AuthService } from '../../services/auth_service';
import { GoogleAuthService } from '../../services/google_auth_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { AppDialog } from '../../widgets/app_dialog';
import { GoogleButton, OrDivider, PrimaryButton } from './auth_buttons';
import { AuthCardPage } from './auth_card_page';
import { AuthField, ErrorBanner, InputLabel, PasswordToggle } from './auth_widgets';
import { ConsentRow, PasswordChips, PhoneBadgeView } from './register_sections';
import {
  CONSENT_REQUIRED,
  hasErrors,
  phoneBadgeOf,
  validateRegistration,
  type RegisterErrors,
  type RegisterForm,
} from './register_state';
import { useAuthActions } from './use_auth_actions';

const REGISTER_CARD_MAX_WIDTH = 480;

/**
 * Asks for the language at the moment of the call. The handlers go on after awaits, when the isAr
 * of the render that created them may be out of date.
 */
const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

/**
 * Empty strings rather than undefined, so the inputs are controlled from the first render and the
 * validation can trim them at once.
 */
const EMPTY_FORM: RegisterForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
};

/** A new buyer account by e-mail (then activated with the e-mailed code) or by Google. */
export function RegisterScreen() {
  // For the text drawn in this render only; the handlers use isArabicNow.
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  // Read through .current at the moment of need, so a handler created in an earlier render still
  // sees the present value.
  const shown = useScreenShown();

  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The box starts ticked, so the consent check below can refuse only after the user has unticked
  // it.
  const [termsAccepted, setTermsAccepted] = useState(true);
  // For messages that belong to no single field: a failed request or missing consent. Null hides
  // the banner.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Replaced as a whole on submit and not touched by typing, so a message stays under its field
  // until the next attempt.
  const [fieldErrors, setFieldErrors] = useState<RegisterErrors>({});
  // busy and googleBusy choose which button shows progress; anyBusy disables both.
  const { busy, googleBusy, anyBusy, run } = useAuthActions(shown);

  // set('email') returns the change handler for that field. The updater form merges into the
  // latest state, so two changes before the next render are both kept.
  const set = (name: keyof RegisterForm) => (value: string) =>
    setForm((current) => ({ ...current, [name]: value }));

  // Serves both the guest button and a finished Google sign-up, so it must work with and without a
  // screen to go back to.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // It took the place of a sign-in screen that was alone on the stack: the shell comes back.
    else resetToScreen('Main');
  };

  // The last argument is the check, which comes first in time: when it returns false the task does
  // not start and no button turns busy.
  const handleRegister = () =>
    run(
      'form',
      async () => {
        // The same formatting that validateRegistration applied before judging the number, so what
        // is sent is what passed. For example, 01312345678 passes because it is formatted as
        // +2013….
        const phoneNumber = AuthService.formatPhoneNumber(form.phone);
        // Trimmed once and kept, because the code screen needs the very address that was
        // registered.
        const email = form.email.trim();
        setErrorText(null);
        try {
          // Names and e-mail lose their outer spaces, but the password goes exactly as typed,
          // since spaces count in it.
          const reply = await AuthService.register({
            email,
            firstName: form.firstName.trim(),
            lastName: form.lastName.trim(),
            password: form.password,
            phoneNumber,
          });
          // The request may outlast the screen. In that case even a success ends here, without
          // dialog or navigation.
          if (!shown.current) return;
          if (reply.status === 'success') {
            const ar = isArabicNow();
            // The reply's own text is used only when it is a non-empty string; a missing or other
            // value falls back to the fixed sentence.
            const message =
              typeof reply.message === 'string' && reply.message !== ''
                ? reply.message
                : ar
                  ? 'تم إنشاء الحساب بنجاح! يرجى إدخال رمز التحقق.'
                  : 'Account created successfully! Please enter verification code.';
            await AppDialog.showSuccess(message, { title: ar ? 'تم بنجاح' : 'Success' });
            // Waiting for the dialog is a second gap in which the screen can go away, so the check
            // is repeated.
            if (shown.current) {
              replaceScreen('ActiveCode', { email, verificationType: 'EmailVerification' });
            }
          } else {
            // A refusal in the reply and a thrown error go through the same parser, so both end as
            // banner text.
            setErrorText(AuthErrorParser.parseRegisterError(reply.message, isArabicNow()));
          }
        } catch (error) {
          // Catching inside the task turns a failed request into a message instead of a rejected
          // promise.
          if (shown.current) setErrorText(AuthErrorParser.parseRegisterError(error, isArabicNow()));
        }
      },
      () => {
        // Check and task close over the same render's form, so the values validated are the values
        // sent.
        const errors = validateRegistration(form, isArabicNow());
        // Stored even when empty, which removes the messages of an earlier attempt.
        setFieldErrors(errors);
        if (hasErrors(errors)) return false;
        // Comes after the fields, so the consent banner is raised only once every field passes.
        if (!termsAccepted) {
          setErrorText(CONSENT_REQUIRED);
          return false;
        }
        return true;
      },
    );

  // Enter in any field sends the form, as the button does.
  const submit = () => void handleRegister();

  // No check is passed to run, because this way does not use the typed fields.
  const handleGoogleRegister = () =>
    run('google', async () => {
      setErrorText(null);
      try {
        const reply = await GoogleAuthService.signUpWithGoogle();
        // A null reply ends the action quietly, with neither banner nor dialog.
        if (!shown.current || reply === null) return;
        if (reply.status === 'success') {
          const ar = isArabicNow();
          await AppDialog.showSuccess(
            ar
              ? 'تم إنشاء الحساب وتسجيل الدخول بحساب Google بنجاح!'
              : 'Signed up with Google successfully!',
            { title: ar ? 'تم بنجاح' : 'Success' },
          );
          // No code screen follows here, unlike after the form.
          if (shown.current) leave();
        } else {
          setErrorText(AuthErrorParser.parseGoogleError(reply.message, isArabicNow()));
        }
      } catch (error) {
        if (shown.current) setErrorText(AuthErrorParser.parseGoogleError(error, isArabicNow()));
      }
    });

  // Worked out on each render, so the badge follows the typing. Trimming matters because
  // phoneBadgeOf looks for a leading "+", which a space in front would hide.
  const badge = phoneBadgeOf(form.phone.trim());

  return (
    <AuthCardPage
      name="register"
      slogan={
        isAr
          ? 'انضم إلى أكبر منصة للرخام والجرانيت'
          : 'Join the largest marble and granite trading platform'
      }
      cardMaxWidth={REGISTER_CARD_MAX_WIDTH}
      segments={[
        {
          label: isAr ? 'تسجيل الدخول' : 'Sign In',
          testID: 'register-tab-login',
          // Replacing instead of pushing keeps the stack from growing as the user switches between
          // the two tabs.
          onPress: () => replaceScreen('Login'),
        },
        { label: isAr ? 'إنشاء حساب' : 'Register', testID: 'register-tab-register' },
      ]}
      onGuest={leave}
    >
      {errorText !== null ? <ErrorBanner text={errorText} testID="register-error" /> : null}

      <View style={styles.names}>
        <View style={styles.half}>
          <AuthField
            icon="person-outline"
            label={isAr ? 'الاسم الأول' : 'First Name'}
            testID="register-first-name"
            value={form.firstName}
            onChangeText={set('firstName')}
            placeholder={isAr ? 'الاسم الأول' : 'First Name'}
            error={fieldErrors.firstName}
            onSubmit={submit}
            returnKeyType="go"
          />
        </View>
        <View style={styles.half}>
          <AuthField
            icon="people-outline"
            label={isAr ? 'اسم العائلة' : 'Last Name'}
            testID="register-last-name"
            value={form.lastName}
            onChangeText={set('lastName')}
            placeholder={isAr ? 'اسم العائلة' : 'Last Name'}
            error={fieldErrors.lastName}
            onSubmit={submit}
            returnKeyType="go"
          />
        </View>
      </View>

      <AuthField
        icon="mail-outline"
        label={isAr ? 'البريد الإلكتروني' : 'Email Address'}
        testID="register-email"
        value={form.email}
        onChangeText={set('email')}
        placeholder="name@example.com"
        keyboardType="email-address"
        autoComplete="email"
        error={fieldErrors.email}
        onSubmit={submit}
        returnKeyType="go"
        leftToRight
      />

      <View>
        <View style={styles.phoneLabel}>
          <InputLabel icon="call-outline" text={isAr ? 'رقم الهاتف' : 'Phone Number'} />
          <PhoneBadgeView badge={badge} />
        </View>
        <AuthField
          icon="call-outline"
          testID="register-phone"
          value={form.phone}
          onChangeText={set('phone')}
          placeholder={isAr ? '01.....أو +966...' : '01012345678 or +966...'}
          keyboardType="phone-pad"
          error={fieldErrors.phone}
          onSubmit={submit}
          returnKeyType="go"
          leftToRight
        />
      </View>

      <AuthField
        icon="lock-closed-outline"
        label={isAr ? 'كلمة المرور' : 'Password'}
        testID="register-password"
        value={form.password}
        onChangeText={set('password')}
        placeholder={isAr ? 'كلمة المرور' : 'Password'}
        secure={!passwordVisible}
        autoComplete="off"
        error={fieldErrors.password}
        onSubmit={submit}
        returnKeyType="go"
        leftToRight
        trailing={
          <PasswordToggle
            testID="register-password-toggle"
            visible={passwordVisible}
            onToggle={() => setPasswordVisible((visible) => !visible)}
          />
        }
      />

      <PasswordChips password={form.password} />

      <ConsentRow
        accepted={termsAccepted}
        onToggle={() => setTermsAccepted((accepted) => !accepted)}
        onTerms={() => pushScreen('TermsScreen')}
        onPrivacy={() => pushScreen('PrivacyPolicyScreen')}
      />

      <PrimaryButton
        testID="register-submit"
        label={isAr ? 'إنشاء الحساب والمتابعة' : 'Create Account & Continue'}
        icon="person-add-outline"
        busy={busy}
        disabled={anyBusy}
        onPress={submit}
      />

      <OrDivider text={isAr ? 'أو التسجيل السريع' : 'Or quick registration'} />

      <GoogleButton
        testID="register-google"
        label={isAr ? 'التسجيل بحساب Google' : 'Sign up with Google'}
        busyLabel={isAr ? 'جاري إنشاء الحساب بحساب Google...' : 'Creating account with Google...'}
        busy={googleBusy}
        disabled={anyBusy}
        onPress={() => void handleGoogleRegister()}
      />
    </AuthCardPage>
  );
}

/**
 * The two name fields share the row evenly through flex 1, and minWidth 0 lets them shrink below
 * the width of their content.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  phoneLabel: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
});
