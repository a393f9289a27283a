/*
 * Opens the ActiveCode route over Main in the rendered app and drives it through test ids, against
 * a fake backend whose handler a case may replace. The requests the backend recorded show what was
 * sent; dialog and banner texts, box values and the route stack show what the user is left with.
 * Texts are expected in Arabic unless a case sets the language. The resend cases run on fake
 * timers, because the link depends on a countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey } from '../../core/navigator';
import type { ApiResponse } from '../../services/api_client';
import { LanguageService } from '../../services/language_service';
import { flush, openAppScreen, press, stackRoutes, textOf, type } from '../../test/app_screens';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer, deferred } from '../../test/fake_fetch';

// The whole app is rendered for each case; a cold start is slow on a busy machine.
jest.setTimeout(30_000);

/**
 * Made anew for each test; a case that needs another reply sets f.backend.handler before the step
 * that sends the request.
 */
let f: AuthFixture;

beforeEach(() => {
  f = setUpAuthFixture();
});

afterEach(() => tearDownAuthFixture());

const EMAIL = 'mona@example.com';
/**
 * Arabic although the fake server answers in English: the screen shows the parser's own text for a
 * failure, not the server's message.
 */
const EXPIRED_AR =
  'انتهت صلاحية رمز التحقق. يرجى الضغط على زر "إعادة إرسال الرمز" للحصول على رمز جديد.';
const WRONG_CODE_AR = 'رمز التحقق غير صحيح، يرجى التأكد من الأرقام الستة وإعادة المحاولة.';

const open = () =>
  openAppScreen('ActiveCode', { email: EMAIL, verificationType: 'EmailVerification' });

/**
 * Counted from zero, so box(5) is the sixth and last.
 */
const box = (i: number) => `active-code-box-${i}`;
/**
 * Filtered again on each call, so the count is the one at that moment; resend requests go to
 * another path and stay out of it.
 */
const checks = () => f.backend.requests.filter((r) => pathOf(r) === '/users/OTPVerification');

/**
 * Types one digit into each box in order, so '482913' puts 4 in box 0 and 3 in box 5, while
 * '12345' leaves box 5 empty. The flush lets a check started by the last digit get its answer
 * before the test looks.
 */
async function typeCode(code: string) {
  for (let i = 0; i < code.length; i++) await type(box(i), code[i]);
  await flush();
}

describe('checking the code', () => {
  it('sends six typed digits at once, and after the dialog leaves only a sign-in screen', async () => {
    await open();
    await typeCode('482913');
    // No button was pressed: the sixth digit alone has to start the check.
    expect(checks()).toHaveLength(1);
    expect(jsonBody(checks()[0])).toEqual({
      email: EMAIL,
      OTP: '482913',
      type: 'EmailVerification',
    });
    expect(textOf('dialog-title')).toBe('تم تفعيل الحساب بنجاح!');
    expect(screen.getByTestId('dialog-primary')).toHaveTextContent('تسجيل الدخول الآن');
    // The screen waits for the dialog to close before it resets the stack, so both routes are
    // still there. After the press Main is gone too, and going back cannot reach the used code.
    expect(stackRoutes()).toEqual(['Main', 'ActiveCode']);
    await press('dialog-primary');
    expect(stackRoutes()).toEqual(['Login']);
  });

  it.each([
    [
      'ar',
      'تم تفعيل الحساب بنجاح!',
      'تهانينا! تم تفعيل حسابك بنجاح. يمكنك الآن تسجيل الدخول والبدء في استكشاف منتجات وخدمات فيلمورا.',
    ],
    [
      'en',
      'Account Activated Successfully!',
      'Congratulations! Your account has been activated. You can now log in and explore Velmora products.',
    ],
  ])('in %s the success dialog reads %j: %j', async (language, title, message) => {
    // Set before the check runs, since the dialog texts are chosen when the check starts.
    await LanguageService.instance.setLanguage(language);
    await open();
    await typeCode('482913');
    expect([textOf('dialog-title'), textOf('dialog-message')]).toEqual([title, message]);
  });

  it('refuses five digits with its message and sends nothing', async () => {
    await open();
    await typeCode('12345');
    await press('active-code-verify');
    expect(textOf('active-code-error-text')).toBe('يرجى إدخال الرمز المكون من 6 أرقام كاملاً');
    expect(checks()).toHaveLength(0);
  });

  it('does not check when the last box is filled before the others', async () => {
    // Box 5 gets its 6 first, then boxes 0 to 4 get 1 to 5, so the code becomes whole in box 4.
    // That must not send it; only the button does, with the digits in box order, '123456'.
    await open();
    await type(box(5), '6');
    for (let i = 0; i < 5; i++) await type(box(i), String(i + 1));
    await flush();
    expect(checks()).toHaveLength(0);
    await press('active-code-verify');
    expect(jsonBody(checks()[0])).toMatchObject({ OTP: '123456' });
  });

  it('fills all six boxes from a pasted code and checks it', async () => {
    await open();
    // The whole text arrives in one box: spaces and the dash are dropped and the six digits are
    // spread over the boxes.
    await type(box(0), ' 12 34-56 ');
    await flush();
    expect([0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(box(i)).props.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    expect(jsonBody(checks()[0])).toMatchObject({ OTP: '123456' });
  });

  it('never sends a second check while one runs', async () => {
    // Stays unanswered until resolved below, which keeps the first check running while the code is
    // completed a second time.
    const pending = deferred<ApiResponse>();
    f.backend.handler = () => pending.promise;
    await open();
    await type(box(0), '123456');
    await flush();
    expect(screen.getByTestId('active-code-verify').props.accessibilityState.disabled).toBe(true);
    // Editing the last box completes the code again while the first check runs.
    await type(box(5), '7');
    await flush();
    expect(checks()).toHaveLength(1);
    pending.resolve(answer(400, { status: 'fail', message: 'Invalid OTP code' }));
    await flush();
    expect(textOf('active-code-error-text')).toBe(WRONG_CODE_AR);
    // The failed check must have released its lock, or this press would send nothing and the count
    // would stay at one.
    await press('active-code-verify');
    expect(checks()).toHaveLength(2);
  });

  // Name, reply and expected banner; null stands for success, where the dialog comes instead. The
  // expired case answers 200, so the HTTP status alone does not decide.
  it.each<[string, () => ApiResponse, string | null]>([
    ['success true without a status', () => answer(200, { success: true }), null],
    [
      'a 2xx reply that says the code expired',
      () => answer(200, { status: 'fail', message: 'OTP code has expired' }),
      EXPIRED_AR,
    ],
    ['a refusal', () => answer(400, { message: 'Invalid OTP code' }), WRONG_CODE_AR],
    [
      'a reply that is not an object',
      () => answer(200, ['x']),
      'فشل التحقق من رمز التأكيد، يرجى التأكد من الرمز وإعادة المحاولة.',
    ],
  ])('after %s', async (_name, reply, banner) => {
    f.backend.handler = reply;
    await open();
    await type(box(0), '123456');
    await flush();
    expect(textOf('active-code-error-text')).toBe(banner);
    // Exactly one of the two shows: the dialog when no banner is expected, the banner otherwise.
    expect(!!screen.queryByTestId('app-dialog')).toBe(banner === null);
    // The boxes keep their digits after a failure.
    expect(screen.getByTestId(box(5)).props.value).toBe('6');
    // After a success the check is still waiting for the dialog to close, so the button is not
    // free yet; only a failure has to give it back.
    if (banner !== null) {
      expect(screen.getByTestId('active-code-verify').props.accessibilityState.disabled).toBe(
        false,
      );
    }
  });

  it('changes nothing when the answer comes after the screen was closed', async () => {
    const pending = deferred<ApiResponse>();
    f.backend.handler = () => pending.promise;
    await open();
    await type(box(0), '123456');
    // Leaves while the check is still waiting. The success that arrives afterwards must neither
    // open the dialog nor replace Main with the sign-in screen.
    await press('active-code-edit-email');
    expect(stackRoutes()).toEqual(['Main']);
    pending.resolve(answer(200, { status: 'success' }));
    await flush();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(stackRoutes()).toEqual(['Main']);
  });

  it('keeps the banner in its language when the language changes', async () => {
    f.backend.handler = () => answer(400, { message: 'Invalid OTP code' });
    await open();
    await type(box(0), '123456');
    await flush();
    // Labels are chosen at each render and follow the change; the banner was stored as finished
    // text when the check failed.
    await act(() => LanguageService.instance.setLanguage('en'));
    expect(screen.getByText('Verify & Activate Account')).toBeTruthy();
    expect(textOf('active-code-error-text')).toBe(WRONG_CODE_AR);
  });
});

describe('the boxes', () => {
  it('empties the box before an empty one on Backspace and moves there', async () => {
    await open();
    await typeCode('123');
    // '123' fills boxes 0 to 2, so box 3 is empty and has no text change to report; the key event
    // is the only sign of Backspace. Box 2 loses its 3 and box 1 keeps its 2.
    await fireEvent(screen.getByTestId(box(3)), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(screen.getByTestId(box(2)).props.value).toBe('');
    expect(screen.getByTestId(box(1)).props.value).toBe('2');
  });

  it('takes Arabic-Indic digits as the same digits, and drops letters', async () => {
    await open();
    await type(box(0), '٤');
    await type(box(1), 'x');
    // The Arabic-Indic four is stored as a plain 4, the form the code is sent in.
    expect(screen.getByTestId(box(0)).props.value).toBe('4');
    expect(screen.getByTestId(box(1)).props.value).toBe('');
  });

  it('are laid out left to right in Arabic too', async () => {
    await open();
    // In a right-to-left row box 0 would sit at the right and the code would read backwards.
    expect(screen.getByTestId('active-code-box-row')).toHaveStyle({ direction: 'ltr' });
  });
});

it('shows the e-mail and closes from the bar arrow', async () => {
  await open();
  expect(textOf('active-code-email')).toBe(EMAIL);
  await press('active-code-screen-back');
  expect(stackRoutes()).toEqual(['Main']);
  expect(appNavigatorKey.getCurrentRoute()?.name).toBe('Main');
});

describe('resending the code', () => {
  // The outer hooks wrap these: the fixture is set up before the clock is faked and torn down
  // after the real one is back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs inside act, so the state changes of the countdown are rendered before the next
  // expectation.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  /** Lets the fake backend answer: its promises settle between fake timer steps. */
  const settle = async () => {
    // A step of 0 ms adds nothing to the countdown, but each awaited act gives waiting promise
    // callbacks another turn; one turn may not reach the end of the chain.
    for (let i = 0; i < 5; i++) await advance(0);
  };

  it('counts from 00:60, offers the link 61 s after opening, and counts again after a resend', async () => {
    f.backend.handler = () => answer(200, { status: 'success', message: 'New code on its way' });
    await open();
    expect(screen.queryByTestId('active-code-resend-link')).toBeNull();
    expect(screen.getByText('إعادة إرسال الرمز خلال: ', { exact: false })).toBeTruthy();
    expect(textOf('active-code-resend-time')).toBe('00:60');
    // Sixty seconds bring the text from 00:60 to 00:00, still without the link; the next second
    // swaps the text for it.
    await advance(60_000);
    expect(textOf('active-code-resend-time')).toBe('00:00');
    expect(screen.queryByTestId('active-code-resend-link')).toBeNull();
    await advance(1000);
    await fireEvent.press(screen.getByTestId('active-code-resend-link'));
    await settle();
    const sent = f.backend.requests.filter((r) => pathOf(r) === '/users/OTPResend');
    expect(sent.map(jsonBody)).toEqual([{ email: EMAIL, type: 'EmailVerification' }]);
    // The server's own message is shown when it sends one, and the successful reply starts the
    // countdown again.
    expect(textOf('dialog-message')).toBe('New code on its way');
    expect(textOf('active-code-resend-time')).toBe('00:60');
  });

  it('keeps the link after a failed resend', async () => {
    f.backend.handler = () => answer(404, { message: 'User not found' });
    await open();
    // 61 s is the first moment the link exists, as the case above shows.
    await advance(61_000);
    await fireEvent.press(screen.getByTestId('active-code-resend-link'));
    await settle();
    expect(textOf('active-code-error-text')).toBe(
      'لم يتم العثور على حساب مرتبط بهذا البريد الإلكتروني.',
    );
    // Only a successful resend restarts the countdown, so after a failure the user can try again
    // at once.
    expect(screen.getByTestId('active-code-resend-link')).toBeTruthy();
  });
});
