/*
 * Renders the three-step password reset and holds what the user enters, so the values survive
 * moving between steps while the step bodies come and go. A step's handler checks the input first,
 * then passes its request to `runStep`, which shows a refusal or a thrown error in the banner.
 * Success leads from step 1 to 2 and from 2 to 3; after step 3 the stack is reset to Login.
 * Resending a code runs beside this with its own busy flag. Handlers read `shown` after awaiting,
 * because an answer can arrive once the user has left.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../core/json_read';
import { resetToScreen } from '../../core/navigator';
import { useScreenShown } from '../../core/use_screen_shown';
import { AuthErrorParser } from '../../services/auth_error_parser';
import { AuthService } from '../../services/auth_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { AppDialog } from '../../widgets/app_dialog';
import { LinkButton, PrimaryButton } from './auth_buttons';
import { AuthField, ErrorBanner } from './auth_widgets';
import { CodeBoxes, type CodeBoxesHandle } from './code_boxes';
import { CodePage, EmailChip, Emblem, Heading, ResendRow } from './code_page';
import {
  codeOf,
  emptyCode,
  isMalformedReplyError,
  replySaysFailure,
  replySaysSuccess,
} from './code_rules';
import { useCountdown } from './countdown';
import {
  codeStepError,
  emailStepError,
  passwordStepError,
  STEP_HEADINGS,
  stepBefore,
  type ResetStep,
} from './forgot_password_state';
import { PasswordInput, ResetChecklist, StepBody, StepProgress } from './forgot_password_steps';

/**
 * Read when a handler starts, and kept for that whole run, so that a banner and a dialog from one
 * request share a language.
 */
const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

/**
 * A message that is missing, empty or not a string gives way to the fallback: { status: 'success'
 * } shows the app's own text.
 */
function messageOr(reply: JsonMap, fallback: string): string {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
}

/** A forgotten password set anew in three steps: e-mail, the e-mailed code, the new password. */
export function ForgotPasswordScreen() {
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  const shown = useScreenShown();
  const countdown = useCountdown(false);
  const boxes = useRef<CodeBoxesHandle>(null);

  const [step, setStep] = useState<ResetStep>(1);
  const [email, setEmail] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One entry per box, kept here because `CodeBoxes` is unmounted outside step 2.
  const [digits, setDigits] = useState<string[]>(emptyCode);
  const [loading, setLoading] = useState(false);
  const [resending, setResending] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // One step request at a time, whether the boxes or a button started it.
  const loadingRef = useRef(false);
  // Separate from `loadingRef`, so a resend and a code check do not block each other. A ref is
  // used because two taps before the next render would both read the old state.
  const resendingRef = useRef(false);

  // With no screen beneath this one there is nothing to go back to, so the stack is set to Main
  // instead.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetToScreen('Main');
  };

  /** Runs a step's request with the busy flag set; `run` answers the banner text of a refusal. */
  const runStep = async (run: () => Promise<string | null>, step: ResetStep, ar: boolean) => {
    // Test and set happen before the first await, so a second call in the same tick already sees
    // the flag. That call is dropped, not queued.
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    setErrorText(null);
    try {
      const refusal = await run();
      if (shown.current && refusal !== null) setErrorText(refusal);
    } catch (error) {
      if (shown.current) {
        // `step` is the parameter, not the state: a check begun on step 2 gets its step 2 wording
        // even if the user has gone back to step 1 meanwhile.
        setErrorText(AuthErrorParser.parseForgotPasswordError(error, step, ar));
      }
    } finally {
      // Released on every way out, also when `run` throws; otherwise no later step could start.
      loadingRef.current = false;
      if (shown.current) setLoading(false);
    }
  };

  const handleStep1 = () => {
    const ar = isArabicNow();
    const refusal = emailStepError(email, ar);
    if (refusal !== null) return setErrorText(refusal);
    void runStep(
      async () => {
        // The state keeps the text as typed, so each request trims it again; all of them must name
        // the same address.
        const reply = await AuthService.forgotPassword(email.trim());
        if (!shown.current) return null;
        // Only a stated failure stops here, so a reply with just a message moves on. Steps 2 and 3
        // are stricter and want a stated success.
        if (replySaysFailure(reply)) {
          return AuthErrorParser.parseForgotPasswordError(reply.message ?? '', 1, ar);
        }
        setStep(2);
        countdown.start();
        // Not awaited: `runStep` would otherwise stay busy until the dialog is closed, and the
        // code could not be checked.
        void AppDialog.showSuccess(
          messageOr(
            reply,
            ar
              ? 'تم إرسال رمز التحقق إلى بريدك الإلكتروني'
              : 'Verification code sent to your email',
          ),
          { title: ar ? 'تم الإرسال' : 'Sent' },
        );
        // The boxes may not be mounted yet right after `setStep(2)`, so the focus waits a frame.
        // The optional call covers a user who has already left step 2.
        requestAnimationFrame(() => {
          if (shown.current) boxes.current?.focusFirst();
        });
        return null;
      },
      1,
      ar,
    );
  };

  // The code comes in as an argument because `onComplete` can fire before `digits` has been
  // rendered with the last entry; the button passes the joined digits instead.
  const handleStep2 = (code: string) => {
    const ar = isArabicNow();
    const refusal = codeStepError(code, ar);
    if (refusal !== null) return setErrorText(refusal);
    void runStep(
      async () => {
        const address = email.trim();
        let reply: JsonMap;
        try {
          reply = await AuthService.verifyOTP(code, address, 'passwordReset');
        } catch (error) {
          // Only a malformed reply earns the second try with the other purpose. Other errors, and
          // an error of the second try, go on to the catch in `runStep`, so there are two requests
          // at most.
          if (!isMalformedReplyError(error)) throw error;
          reply = await AuthService.verifyOTP(code, address, 'EmailVerification');
        }
        if (!shown.current) return null;
        if (!replySaysSuccess(reply)) {
          return AuthErrorParser.parseForgotPasswordError(reply.message ?? '', 2, ar);
        }
        setStep(3);
        return null;
      },
      2,
      ar,
    );
  };

  const handleStep3 = () => {
    const ar = isArabicNow();
    const refusal = passwordStepError(newPassword, confirmation, ar);
    if (refusal !== null) return setErrorText(refusal);
    void runStep(
      async () => {
        // The password goes out untrimmed, exactly as it was compared with the confirmation.
        const reply = await AuthService.resetPassword(email.trim(), newPassword);
        if (!shown.current) return null;
        if (!replySaysSuccess(reply)) {
          return AuthErrorParser.parseForgotPasswordError(reply.message ?? '', 3, ar);
        }
        // Awaited, unlike the other dialogs: Login opens only after this one is closed, and the
        // busy flag keeps the password from being sent again until then.
        await AppDialog.showSuccess(
          messageOr(
            reply,
            ar
              ? 'يمكنك الآن استخدام كلمة المرور الجديدة لتسجيل الدخول إلى حسابك بكل أمان.'
              : 'You can now use your new password to log in securely.',
          ),
          {
            title: ar ? 'تم تغيير كلمة المرور بنجاح!' : 'Password Changed Successfully!',
            confirmText: ar ? 'تسجيل الدخول الآن' : 'Login Now',
          },
        );
        // Read again because the dialog may have stayed open for a long time.
        if (shown.current) resetToScreen('Login');
        return null;
      },
      3,
      ar,
    );
  };

  const handleResend = async () => {
    if (!countdown.canResend || resendingRef.current) return;
    const ar = isArabicNow();
    resendingRef.current = true;
    setResending(true);
    setErrorText(null);
    try {
      const reply = await AuthService.resendOTP(email.trim(), 'passwordReset');
      if (!shown.current) return;
      if (replySaysFailure(reply)) {
        // The resend link exists only on step 2, hence the fixed 2. The countdown is not restarted
        // after a refusal, so the user need not wait to try again.
        setErrorText(AuthErrorParser.parseForgotPasswordError(reply.message ?? '', 2, ar));
        return;
      }
      // A new code means a new wait; this closes the link again.
      countdown.start();
      void AppDialog.showSuccess(
        messageOr(
          reply,
          ar
            ? 'تم إرسال رمز تحقق جديد إلى بريدك'
            : 'A new verification code has been sent to your email',
        ),
        { title: ar ? 'تم الإرسال' : 'Sent' },
      );
    } catch (error) {
      if (shown.current) setErrorText(AuthErrorParser.parseForgotPasswordError(error, 2, ar));
    } finally {
      resendingRef.current = false;
      if (shown.current) setResending(false);
    }
  };

  // Moving back neither cancels a running request nor clears an input.
  const goBack = () => {
    const before = stepBefore(step);
    if (before === 'close') return leave();
    setStep(before);
    // The banner speaks about the step being left.
    setErrorText(null);
  };

  const heading = STEP_HEADINGS[step];
  // Index into the [Arabic, English] pairs of the headings.
  const lang = isAr ? 0 : 1;

  return (
    <CodePage
      testID="forgot-screen"
      title={isAr ? 'استعادة كلمة المرور' : 'Reset Password'}
      onBack={goBack}
    >
      <Emblem icon={step === 3 ? 'key-outline' : 'lock-open-outline'} />
      <Heading title={heading.title[lang]} subtitle={heading.subtitle[lang]} />
      {step === 2 ? <EmailChip email={email.trim()} testID="forgot-email-chip" /> : null}
      <StepProgress step={step} />
      {errorText !== null ? <ErrorBanner text={errorText} testID="forgot-error" /> : null}

      {step === 1 ? (
        <StepBody>
          <AuthField
            icon="mail-outline"
            label={isAr ? 'البريد الإلكتروني' : 'Email Address'}
            testID="forgot-email"
            value={email}
            onChangeText={setEmail}
            placeholder="name@example.com"
            keyboardType="email-address"
            autoComplete="email"
            leftToRight
            onSubmit={handleStep1}
            returnKeyType="go"
          />
          <PrimaryButton
            testID="forgot-send"
            label={isAr ? 'إرسال رمز التحقق' : 'Send Verification Code'}
            busy={loading}
            disabled={loading}
            onPress={handleStep1}
          />
        </StepBody>
      ) : null}

      {step === 2 ? (
        <StepBody>
          <CodeBoxes
            ref={boxes}
            testID="forgot-code-box"
            digits={digits}
            onDigitsChange={setDigits}
            onComplete={handleStep2}
          />
          <ResendRow
            testID="forgot-resend"
            canResend={countdown.canResend}
            resending={resending}
            countdownLabel={isAr ? 'إعادة الإرسال بعد: ' : 'Resend code in: '}
            countdownText={countdown.text}
            linkLabel={isAr ? 'إعادة إرسال رمز جديد' : 'Resend new code'}
            onResend={() => void handleResend()}
          />
          <LinkButton
            testID="forgot-edit-email"
            underline
            label={isAr ? 'تعديل البريد الإلكتروني' : 'Edit email address'}
            onPress={() => {
              // Same result as the bar's arrow on step 2: the digits and the countdown are left as
              // they are.
              setStep(1);
              setErrorText(null);
            }}
          />
          <PrimaryButton
            testID="forgot-verify"
            label={isAr ? 'تأكيد الرمز ومتابعة' : 'Confirm Code & Continue'}
            busy={loading}
            disabled={loading}
            onPress={() => handleStep2(codeOf(digits))}
          />
        </StepBody>
      ) : null}

      {step === 3 ? (
        <StepBody>
          <PasswordInput
            testID="forgot-new-password"
            label={isAr ? 'كلمة المرور الجديدة' : 'New Password'}
            value={newPassword}
            onChangeText={setNewPassword}
            visible={showNew}
            onToggle={() => setShowNew((v) => !v)}
            onSubmit={handleStep3}
          />
          <ResetChecklist password={newPassword} />
          <PasswordInput
            testID="forgot-confirm-password"
            label={isAr ? 'تأكيد كلمة المرور الجديدة' : 'Confirm New Password'}
            value={confirmation}
            onChangeText={setConfirmation}
            visible={showConfirm}
            onToggle={() => setShowConfirm((v) => !v)}
            onSubmit={handleStep3}
          />
          <View style={styles.gap} />
          <PrimaryButton
            testID="forgot-save"
            label={isAr ? 'حفظ كلمة المرور الجديدة' : 'Save New Password'}
            busy={loading}
            disabled={loading}
            onPress={handleStep3}
          />
        </StepBody>
      ) : null}
    </CodePage>
  );
}

const styles = StyleSheet.create({ gap: { height: 2 } });
