/*
 * Shows the code form and runs two requests from it, the check and the resend. A full code reaches
 * the check from the boxes or from the button; success leads through a dialog to the sign-in
 * screen, failure to a banner with the digits left in place. The resend is held back by the
 * countdown, which a successful resend starts again. Both share the one banner and look at `shown`
 * after every wait, so an answer that comes late changes nothing on a closed screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { resetToScreen } from '../../core/navigator';
import type { ScreenProps } from '../../core/routes';
import { useScreenShown } from '../../core/use_screen_shown';
import { AuthErrorParser } from '../../services/auth_error_parser';
import { AuthService } from '../../services/auth_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { AppDialog } from '../../widgets/app_dialog';
import { LinkButton, PrimaryButton } from './auth_buttons';
import { ErrorBanner } from './auth_widgets';
import { CodeBoxes, type CodeBoxesHandle } from './code_boxes';
import { CodePage, EmailChip, Emblem, Heading, ResendRow } from './code_page';
import { CODE_LENGTH, codeOf, emptyCode, replySaysFailure, replySaysSuccess } from './code_rules';
import { useCountdown } from './countdown';

/**
 * Asks the service at the moment of the call, where `isAr` holds the language of the last render.
 * A handler keeps the result for its whole run, so its texts stay in one language even if the
 * setting changes during the request.
 */
const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

/** Activates a new account with the six-digit code e-mailed to `email`. */
export function ActiveCodeScreen({ route }: ScreenProps<'ActiveCode'>) {
  const email = route.params?.email ?? '';
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  const shown = useScreenShown();
  const countdown = useCountdown(true);
  const boxes = useRef<CodeBoxesHandle>(null);

  // The boxes only display these digits; holding them here lets the button read the code and keeps
  // it after a failed check.
  const [digits, setDigits] = useState<string[]>(emptyCode);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // One check at a time, whether the boxes or the button started it.
  const verifyingRef = useRef(false);
  // The refs are the locks and the states only draw. A ref changes at once, while a second call
  // before the next render would still see the old state.
  const resendingRef = useRef(false);

  useEffect(() => {
    // Focus waits one frame after mounting; the cleanup cancels it if the screen goes away first.
    const frame = requestAnimationFrame(() => {
      if (shown.current) boxes.current?.focusFirst();
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  const leave = () => {
    // Without a screen below there is nothing to go back to, so Main becomes the new root.
    if (navigation.canGoBack()) navigation.goBack();
    else resetToScreen('Main');
  };

  const handleVerify = async (code: string) => {
    const ar = isArabicNow();
    // The button can be pressed with boxes still empty: '12345' has length 5, so the message is
    // shown and nothing is sent.
    if (code.length !== CODE_LENGTH) {
      setErrorText(
        ar
          ? 'يرجى إدخال الرمز المكون من 6 أرقام كاملاً'
          : 'Please enter all 6 digits of the verification code',
      );
      return;
    }
    // Must stay before the try: a refused second call would otherwise run the finally below and
    // free the lock of the first.
    if (verifyingRef.current) return;
    verifyingRef.current = true;
    setVerifying(true);
    setErrorText(null);
    try {
      const reply = await AuthService.verifyOTP(code, email, 'EmailVerification');
      if (!shown.current) return;
      // The request can succeed and still carry a refusal, such as an expired code, so the reply
      // itself has to say success.
      if (!replySaysSuccess(reply)) {
        setErrorText(AuthErrorParser.parseOtpError(reply.message ?? '', ar));
        return;
      }
      // Waits until the dialog is closed; the lock and the busy button last as long.
      await AppDialog.showSuccess(
        ar
          ? 'تهانينا! تم تفعيل حسابك بنجاح. يمكنك الآن تسجيل الدخول والبدء في استكشاف منتجات وخدمات فيلمورا.'
          : 'Congratulations! Your account has been activated. You can now log in and explore Velmora products.',
        {
          title: ar ? 'تم تفعيل الحساب بنجاح!' : 'Account Activated Successfully!',
          confirmText: ar ? 'تسجيل الدخول الآن' : 'Login Now',
        },
      );
      // Checked again because the screen may have gone while the dialog was open. The reset drops
      // the whole stack, so back does not return to a used code.
      if (shown.current) resetToScreen('Login');
    } catch (error) {
      if (shown.current) setErrorText(AuthErrorParser.parseOtpError(error, ar));
    } finally {
      // The lock is freed on every way out, early returns included; the state is touched only
      // while the screen is shown.
      verifyingRef.current = false;
      if (shown.current) setVerifying(false);
    }
  };

  const handleResend = async () => {
    // `canResend` holds back the time between codes, the ref a second tap while a request runs.
    if (!countdown.canResend || resendingRef.current) return;
    const ar = isArabicNow();
    resendingRef.current = true;
    setResending(true);
    setErrorText(null);
    try {
      const reply = await AuthService.resendOTP(email, 'EmailVerification');
      if (!shown.current) return;
      // Looser than the check: whatever is not flagged as a failure counts as sent, even a reply
      // that does not say success.
      if (replySaysFailure(reply)) {
        setErrorText(AuthErrorParser.parseOtpError(reply.message ?? '', ar));
        return;
      }
      const message =
        typeof reply.message === 'string' && reply.message !== ''
          ? reply.message
          : ar
            ? 'تم إرسال رمز تحقق جديد إلى بريدك الإلكتروني'
            : 'A new verification code has been sent to your email';
      // Not awaited, so the countdown below starts with the dialog still open. The failure paths
      // never reach it and keep the link.
      void AppDialog.showSuccess(message, { title: ar ? 'تم الإرسال' : 'Sent' });
      countdown.start();
    } catch (error) {
      if (shown.current) setErrorText(AuthErrorParser.parseOtpError(error, ar));
    } finally {
      resendingRef.current = false;
      if (shown.current) setResending(false);
    }
  };

  return (
    <CodePage
      testID="active-code-screen"
      title={isAr ? 'تفعيل الحساب' : 'Activate Account'}
      onBack={leave}
    >
      <Emblem icon="shield-checkmark-outline" />
      <Heading
        title={isAr ? 'تأكيد بريدك الإلكتروني' : 'Verify Your Email'}
        subtitle={
          isAr
            ? 'أدخل رمز التحقق المكون من 6 أرقام المرسل إلى بريدك لتأكيد حسابك بنجاح:'
            : 'Enter the 6-digit verification code sent to your email to activate your account:'
        }
      />
      <EmailChip email={email} testID="active-code-email" />
      {errorText !== null ? <ErrorBanner text={errorText} testID="active-code-error" /> : null}
      <CodeBoxes
        ref={boxes}
        testID="active-code-box"
        digits={digits}
        onDigitsChange={setDigits}
        onComplete={(code) => void handleVerify(code)}
      />
      <PrimaryButton
        testID="active-code-verify"
        label={isAr ? 'تأكيد وتفعيل الحساب' : 'Verify & Activate Account'}
        busy={verifying}
        disabled={verifying}
        onPress={() => void handleVerify(codeOf(digits))}
      />
      <ResendRow
        testID="active-code-resend"
        canResend={countdown.canResend}
        resending={resending}
        countdownLabel={isAr ? 'إعادة إرسال الرمز خلال: ' : 'Resend code in: '}
        countdownText={countdown.text}
        linkLabel={isAr ? 'إعادة إرسال رمز التحقق الآن' : 'Resend verification code now'}
        onResend={() => void handleResend()}
      />
      <LinkButton
        testID="active-code-edit-email"
        label={isAr ? 'الرجوع وتعديل البريد الإلكتروني' : 'Back to edit email address'}
        onPress={leave}
      />
    </CodePage>
  );
}
