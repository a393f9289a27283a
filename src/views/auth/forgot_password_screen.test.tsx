/*
 * Runs the password reset end to end through the rendered app, with a fake backend that answers by
 * request path. A case opens the ForgotPassword screen, drives it by test ID, then checks the
 * banner, the visible step, the request bodies or the navigation stack. The helpers `toStep2` and
 * `toStep3` build on each other, so a case can begin at the step it is about. They need successful
 * answers on the paths they pass through. `f` and `replies` are shared by the cases and rebuilt
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../services/api_client';
import { flush, openAppScreen, press, stackRoutes, textOf, type } from '../../test/app_screens';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer, deferred, type SeenRequest } from '../../test/fake_fetch';

// The whole app is rendered for each case; a cold start is slow on a busy machine.
jest.setTimeout(30_000);

let f: AuthFixture;

/** Answers per path; the rest succeed. */
let replies: Record<string, (request: SeenRequest) => ApiResponse | Promise<ApiResponse>>;

beforeEach(() => {
  f = setUpAuthFixture();
  replies = {};
  // `replies` is read when a request arrives, not here, so a case may set an answer after a helper
  // has already run, as the step 2 cases do.
  f.backend.handler = (request) =>
    (replies[pathOf(request)] ?? (() => answer(200, { status: 'success' })))(request);
});

afterEach(() => tearDownAuthFixture());

const EMAIL = 'mona@example.com';
const STRONG = 'N3w-Password';
/**
 * Parsed bodies of the requests to one path, in the order they were recorded, so the length of the
 * result is the number of requests.
 */
const sent = (path: string) => f.backend.requests.filter((r) => pathOf(r) === path).map(jsonBody);
const banner = () => textOf('forgot-error-text');
/**
 * Tells the step by which main button is rendered, since each step has its own. 'forgot-verify'
 * has index 1 and gives 2; with none of the three on screen, findIndex gives -1 and the result is
 * 0.
 */
const step = () =>
  (['forgot-send', 'forgot-verify', 'forgot-save'] as const).findIndex(
    (id) => !!screen.queryByTestId(id),
  ) + 1;

/**
 * The spaces around the address are deliberate: later steps built on this helper also prove that
 * their requests carry it trimmed.
 */
async function toStep2() {
  await openAppScreen('ForgotPassword');
  await type('forgot-email', `  ${EMAIL} `);
  await press('forgot-send');
  // Closes the success dialog; the screen behind it is on step 2 already.
  await press('dialog-primary');
}

/**
 * Six digits put into the first box act as a paste. The full code starts the check by itself
 * through `onComplete`, so no button is pressed here.
 */
async function toStep3() {
  await toStep2();
  await type('forgot-code-box-0', '123456');
  await flush();
}

describe('step 1', () => {
  it('refuses an address without a dot after the @ and sends nothing', async () => {
    await openAppScreen('ForgotPassword');
    await type('forgot-email', 'mona@example');
    await press('forgot-send');
    expect(banner()).toBe('يرجى إدخال بريد إلكتروني صالح');
    expect(f.backend.requests).toHaveLength(0);
  });

  it('sends the address trimmed, moves on, shows the reply and starts the countdown', async () => {
    replies['/users/forgetPassword'] = () => answer(200, { message: 'Code is on its way' });
    await openAppScreen('ForgotPassword');
    // The countdown row belongs to step 2, so nothing of it may be rendered yet.
    expect(screen.queryByTestId('forgot-resend-time')).toBeNull();
    await type('forgot-email', `  ${EMAIL} `);
    await press('forgot-send');
    expect(sent('/users/forgetPassword')).toEqual([{ email: EMAIL }]);
    expect(textOf('dialog-message')).toBe('Code is on its way');
    expect(step()).toBe(2);
    expect(textOf('forgot-email-chip')).toBe(EMAIL);
    // A full minute reads 60 seconds and is not carried over to 01:00.
    expect(textOf('forgot-resend-time')).toBe('00:60');
  });

  it('sends the code on Enter in the e-mail field', async () => {
    await openAppScreen('ForgotPassword');
    await type('forgot-email', EMAIL);
    await fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    await flush();
    expect(sent('/users/forgetPassword')).toEqual([{ email: EMAIL }]);
    expect(step()).toBe(2);
  });

  // The same refusal comes once as a 404 and once as a 200 whose body says it failed. Both have to
  // end in the same banner text.
  it.each<[string, () => ApiResponse, string]>([
    [
      'an address with no account',
      () => answer(404, { message: 'No user found with this email' }),
      'لا يوجد حساب مسجل بهذا البريد الإلكتروني. يرجى التأكد من كتابته أو إنشاء حساب جديد.',
    ],
    [
      'a 2xx reply that says it failed',
      () => answer(200, { status: 'fail', message: 'User not found' }),
      'لا يوجد حساب مسجل بهذا البريد الإلكتروني. يرجى التأكد من كتابته أو إنشاء حساب جديد.',
    ],
  ])('stays on step 1 after %s', async (_name, reply, text) => {
    replies['/users/forgetPassword'] = reply;
    await openAppScreen('ForgotPassword');
    await type('forgot-email', EMAIL);
    await press('forgot-send');
    expect(banner()).toBe(text);
    expect(step()).toBe(1);
    // The success dialog opens only past the failure check, so its absence shows that the handler
    // stopped there.
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});

describe('step 2', () => {
  it('checks a pasted code for the reset and moves on only on success', async () => {
    await toStep3();
    // Comparing the whole list also proves that the pasted code was sent once and not twice.
    expect(sent('/users/OTPVerification')).toEqual([
      { email: EMAIL, OTP: '123456', type: 'passwordReset' },
    ]);
    expect(step()).toBe(3);
  });

  // The last row marks a difference from step 1. There a reply with nothing but a message counts
  // as sent; here a reply must state success, or the user stays.
  it.each<[string, () => ApiResponse, string]>([
    [
      'a 2xx reply that is not a success',
      () => answer(200, { status: 'fail', message: 'Invalid OTP code' }),
      'رمز التحقق غير صحيح، يرجى التأكد من الأرقام الستة وإعادة المحاولة.',
    ],
    [
      'a refusal of an expired code',
      () => answer(400, { message: 'OTP code has expired' }),
      'انتهت صلاحية رمز التحقق. يرجى الضغط على زر "إعادة إرسال الرمز" للحصول على رمز جديد.',
    ],
    [
      'a reply with a message only',
      () => answer(200, { message: 'done' }),
      'فشل التحقق من رمز التأكيد، يرجى التأكد من الرمز وإعادة المحاولة.',
    ],
  ])('stays after %s and shows the parsed message', async (_name, reply, text) => {
    await toStep2();
    replies['/users/OTPVerification'] = reply;
    await type('forgot-code-box-0', '123456');
    await flush();
    expect(banner()).toBe(text);
    expect(step()).toBe(2);
  });

  it('tries the activation purpose once when the reply is not an object', async () => {
    await toStep2();
    // The answer depends on the purpose asked for: an array for 'passwordReset' counts as
    // malformed and leads to the second request, which then succeeds and opens step 3.
    replies['/users/OTPVerification'] = (request) =>
      (jsonBody(request) as { type: string }).type === 'passwordReset'
        ? answer(200, [])
        : answer(200, { status: 'success' });
    await type('forgot-code-box-0', '123456');
    await flush();
    expect(sent('/users/OTPVerification').map((b) => (b as { type: string }).type)).toEqual([
      'passwordReset',
      'EmailVerification',
    ]);
    expect(step()).toBe(3);
  });

  it('does not try the activation purpose after a refusal', async () => {
    await toStep2();
    // The message names the type, yet it must not cause a second try: only a malformed reply does
    // that, and a 401 is a plain refusal.
    replies['/users/OTPVerification'] = () => answer(401, { message: 'Invalid type' });
    await type('forgot-code-box-0', '123456');
    await flush();
    expect(sent('/users/OTPVerification')).toHaveLength(1);
  });

  it('sends one check at a time', async () => {
    const pending = deferred<ApiResponse>();
    await toStep2();
    replies['/users/OTPVerification'] = () => pending.promise;
    await type('forgot-code-box-0', '123456');
    // The first check is still waiting on `pending`, so both the button and the retyped last digit
    // fall into the time when a step request is running.
    await press('forgot-verify');
    await type('forgot-code-box-5', '9');
    await flush();
    expect(sent('/users/OTPVerification')).toHaveLength(1);
    pending.resolve(answer(200, { status: 'success' }));
    await flush();
    expect(step()).toBe(3);
  });

  it('moves on when the check succeeds after the user stepped back', async () => {
    const pending = deferred<ApiResponse>();
    await toStep2();
    replies['/users/OTPVerification'] = () => pending.promise;
    await type('forgot-code-box-0', '123456');
    // Stepping back does not cancel the running check; its success still sets step 3, whatever
    // step is on display by then.
    await press('forgot-screen-back');
    expect(step()).toBe(1);
    pending.resolve(answer(200, { status: 'success' }));
    await flush();
    expect(step()).toBe(3);
  });

  it('resends the code for the password reset once the countdown has run out', async () => {
    // Fake time that also moves on by itself, so the answers still arrive.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      // Fake time has to be in place before step 2 starts the countdown, or advancing it would not
      // move that countdown.
      await toStep2();
      // One second more than the 60 the countdown starts from.
      await act(async () => void jest.advanceTimersByTime(61_000));
      await press('forgot-resend-link');
      expect(sent('/users/OTPResend')).toEqual([{ email: EMAIL, type: 'passwordReset' }]);
    } finally {
      // Restored even when an expectation fails, so that the following cases run on real time.
      jest.useRealTimers();
    }
  });

  it('keeps the digits and the countdown when going back to step 1 and sends again at 00:60', async () => {
    await toStep2();
    await type('forgot-code-box-0', '12');
    await press('forgot-edit-email');
    expect(step()).toBe(1);
    await press('forgot-send');
    await press('dialog-primary');
    expect(step()).toBe(2);
    // '12' typed into box 0 is spread over boxes 0 and 1. The boxes are not rendered on step 1, so
    // the '2' survives only because the screen holds the digits.
    expect(screen.getByTestId('forgot-code-box-1').props.value).toBe('2');
    expect(textOf('forgot-resend-time')).toBe('00:60');
  });
});

describe('step 3', () => {
  // The first row breaks both rules and expects the strength text, which fixes the order of the
  // two checks.
  it.each<[string, string, string, string]>([
    [
      'a weak password with another confirmation',
      'weak',
      'other',
      'يرجى استيفاء جميع شروط كلمة المرور الموضحة أدناه',
    ],
    ['a confirmation that differs', STRONG, `${STRONG}x`, 'كلمتا المرور غير متطابقتين'],
  ])('refuses %s before any request', async (_name, password, confirmation, text) => {
    await toStep3();
    await type('forgot-new-password', password);
    await type('forgot-confirm-password', confirmation);
    await press('forgot-save');
    expect(banner()).toBe(text);
    expect(sent('/users/ResetPassword')).toHaveLength(0);
  });

  it('turns the rules met as the password is typed, ignoring the confirmation', async () => {
    await toStep3();
    // Names the ticked rules in the fixed order of this list, read from the accessibility state of
    // each row.
    const met = () =>
      ['length', 'upper', 'lower', 'digit', 'symbol'].filter(
        (rule) => screen.getByTestId(`forgot-rule-${rule}`).props.accessibilityState.checked,
      );
    expect(met()).toEqual([]);
    // Nine characters with an upper-case letter, lower-case letters, a digit and a hyphen, which
    // counts as the symbol.
    await type('forgot-new-password', 'Abcdefg1-');
    expect(met()).toEqual(['length', 'upper', 'lower', 'digit', 'symbol']);
    await type('forgot-confirm-password', 'x');
    expect(met()).toHaveLength(5);
  });

  it.each(['forgot-new-password', 'forgot-confirm-password'])(
    'saves on Enter in %s',
    async (field) => {
      await toStep3();
      await type('forgot-new-password', STRONG);
      await type('forgot-confirm-password', STRONG);
      await fireEvent(screen.getByTestId(field), 'submitEditing');
      await flush();
      expect(sent('/users/ResetPassword')).toEqual([{ email: EMAIL, Newpassword: STRONG }]);
    },
  );

  it('saves the password as typed, then leaves only a sign-in screen', async () => {
    await toStep3();
    await type('forgot-new-password', STRONG);
    await type('forgot-confirm-password', STRONG);
    await press('forgot-save');
    expect(sent('/users/ResetPassword')).toEqual([{ email: EMAIL, Newpassword: STRONG }]);
    expect(textOf('dialog-title')).toBe('تم تغيير كلمة المرور بنجاح!');
    await press('dialog-primary');
    // The stack is replaced, not added to, so going back cannot lead into the finished reset.
    expect(stackRoutes()).toEqual(['Login']);
  });

  it.each<[string, () => ApiResponse, string]>([
    [
      'a 2xx fail',
      () => answer(200, { status: 'fail', message: 'New password must differ from the previous' }),
      'يجب اختيار كلمة مرور جديدة تختلف عن كلمة المرور السابقة.',
    ],
    [
      'a refusal without a checked code',
      () =>
        answer(403, {
          message: 'Password reset session has expired or the code was not verified',
        }),
      'انتهت صلاحية جلسة إعادة التعيين. يرجى طلب رمز تحقق جديد والبدء من جديد.',
    ],
  ])('shows %s and stays', async (_name, reply, text) => {
    // Can be set before `toStep3`, because that helper sends nothing to this path.
    replies['/users/ResetPassword'] = reply;
    await toStep3();
    await type('forgot-new-password', STRONG);
    await type('forgot-confirm-password', STRONG);
    await press('forgot-save');
    expect(banner()).toBe(text);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    // The jump to Login comes only after the success dialog, so a refusal must leave both routes
    // in place.
    expect(stackRoutes()).toEqual(['Main', 'ForgotPassword']);
  });

  it('goes back to step 2 with the code kept, and verifies it again', async () => {
    await toStep3();
    await press('forgot-screen-back');
    expect(step()).toBe(2);
    expect(screen.getByTestId('forgot-code-box-5').props.value).toBe('6');
    await press('forgot-verify');
    // One check from `toStep3` and one from this press: showing the filled boxes again sends
    // nothing by itself.
    expect(sent('/users/OTPVerification')).toHaveLength(2);
    expect(step()).toBe(3);
  });
});

it('closes from step 1 with the bar arrow, and a late answer changes nothing', async () => {
  const pending = deferred<ApiResponse>();
  replies['/users/forgetPassword'] = () => pending.promise;
  await openAppScreen('ForgotPassword');
  await type('forgot-email', EMAIL);
  await press('forgot-send');
  await press('forgot-screen-back');
  expect(stackRoutes()).toEqual(['Main']);
  // The answer arrives after the screen has closed. The handler must then stop before it changes
  // the step or opens the dialog.
  await act(async () => pending.resolve(answer(200, { status: 'success' })));
  await flush();
  expect(screen.queryByTestId('app-dialog')).toBeNull();
});
