/*
 * Opens the registration screen in the whole app and drives it by test ID against an in-memory
 * backend and a fake Google client. The fill helper types a valid but untidy form, and a case
 * overrides just the fields it is about. After submitting, the cases compare the signup requests,
 * the error texts or dialog, and the route stack. E-mail registration ends in the activation
 * screen, while a Google registration that brings a token closes the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey } from '../../core/navigator';
import type { ApiResponse } from '../../services/api_client';
import { AuthService } from '../../services/auth_service';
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
import { fakeGoogle } from '../../test/fakes/google_signin';

// The whole app is rendered for each case; a cold start is slow on a busy machine.
jest.setTimeout(30_000);

let f: AuthFixture;

beforeEach(() => {
  f = setUpAuthFixture();
});

afterEach(() => tearDownAuthFixture());

const CONSENT = 'يجب الموافقة على الشروط وسياسة الخصوصية للمتابعة';

/**
 * The defaults are valid but need tidying: spaces around the first name and the e-mail, a dash and
 * a space in the phone. An unchanged form therefore also tests the clean-up. Overrides are spread
 * last and win over the defaults.
 */
async function fill(fields: Partial<Record<string, string>> = {}) {
  const values = {
    'register-first-name': ' منى ',
    'register-last-name': 'Adel',
    'register-email': '  mona@example.com ',
    'register-phone': '010-1234 5678',
    'register-password': 'Str0ng-Pass',
    ...fields,
  };
  // Fields are typed one after another. The fallback covers an override given as undefined, which
  // the Partial type allows, and leaves that field empty.
  for (const [id, text] of Object.entries(values)) await type(id, text ?? '');
}

/**
 * Counts only the signup calls, so requests to other paths can't disturb the length checks.
 */
const signups = () => f.backend.requests.filter((r) => pathOf(r) === '/users/signup');

describe('registering by e-mail', () => {
  it('sends the trimmed fields and the formatted phone, then opens activation for the e-mail', async () => {
    f.backend.handler = () => answer(201, { status: 'success', data: { user: { _id: 'u1' } } });
    await openAppScreen('Register');
    await fill();
    await press('register-submit');
    // Compares the entire list, which proves both the content and that there was one request. The
    // phone "010-1234 5678" loses its separators, and its leading 0 gives way to +20, making
    // "+201012345678".
    expect(signups().map(jsonBody)).toEqual([
      {
        firstName: 'منى',
        lastName: 'Adel',
        email: 'mona@example.com',
        password: 'Str0ng-Pass',
        phoneNumber: '+201012345678',
      },
    ]);
    expect(textOf('dialog-title')).toBe('تم بنجاح');
    expect(textOf('dialog-message')).toBe('تم إنشاء الحساب بنجاح! يرجى إدخال رمز التحقق.');
    // The account exists by now, but the screen changes only when the dialog is confirmed.
    expect(stackRoutes()).toEqual(['Main', 'Register']);
    await press('dialog-primary');
    // Activation takes the place of the form, so going back from it leads to Main and not to a
    // form that has already been sent.
    expect(stackRoutes()).toEqual(['Main', 'ActiveCode']);
    expect(appNavigatorKey.getCurrentRoute()?.params).toEqual({
      email: 'mona@example.com',
      verificationType: 'EmailVerification',
    });
    // No token came, so nobody is signed in.
    expect(AuthService.authStateNotifier.value).toBe(false);
  });

  it.each([
    'register-first-name',
    'register-last-name',
    'register-email',
    'register-phone',
    'register-password',
  ])('sends the form once on Enter in %s', async (field) => {
    // This reply never comes, so the first attempt is still running when the second Enter arrives.
    // With an immediate reply the case could not tell whether repeats are blocked.
    f.backend.handler = () => deferred<ApiResponse>().promise;
    await openAppScreen('Register');
    await fill();
    await fireEvent(screen.getByTestId(field), 'submitEditing');
    await fireEvent(screen.getByTestId(field), 'submitEditing');
    await flush();
    expect(signups()).toHaveLength(1);
  });

  it('sends a phone typed in Arabic-Indic digits in ASCII ones', async () => {
    f.backend.handler = () => answer(201, { status: 'success' });
    await openAppScreen('Register');
    // The same number as the default, 010-1234 5678, in Arabic-Indic digits and with the same
    // separators, so the formatted result must be the same too.
    await fill({ 'register-phone': '٠١٠-١٢٣٤ ٥٦٧٨' });
    await press('register-submit');
    expect(textOf('register-phone-error')).toBeNull();
    expect(signups().map(jsonBody)).toEqual([
      expect.objectContaining({ phoneNumber: '+201012345678' }),
    ]);
  });

  it('shows the server’s own success message', async () => {
    // A message from the server takes the place of the built-in success text that the first case
    // expects.
    f.backend.handler = () => answer(201, { status: 'success', message: 'Check your inbox' });
    await openAppScreen('Register');
    await fill();
    await press('register-submit');
    expect(textOf('dialog-message')).toBe('Check your inbox');
  });

  it('shows each field’s message and sends nothing', async () => {
    await openAppScreen('Register');
    // Each value fails in its own way: a name of spaces, a name of one invisible mark that trim
    // keeps, a phone that starts with 01 but has only 7 digits, and a password that meets just the
    // lowercase rule. The e-mail keeps its valid default, so it must show no error.
    await fill({
      'register-first-name': '  ',
      'register-last-name': '\u200B',
      'register-phone': '0131234',
      'register-password': 'weak',
    });
    await press('register-submit');
    expect(textOf('register-first-name-error')).toBe('الاسم الأول مطلوب');
    expect(textOf('register-last-name-error')).toBe('اسم العائلة مطلوب');
    expect(textOf('register-phone-error')).toBe('رقم الهاتف غير صحيح (01x... أو +...)');
    expect(textOf('register-password-error')).toBe('يرجى استيفاء جميع شروط كلمة المرور أدناه');
    expect(textOf('register-email-error')).toBeNull();
    expect(signups()).toHaveLength(0);
  });

  it('asks for consent in Arabic in English too, and sends nothing', async () => {
    await act(() => LanguageService.instance.setLanguage('en'));
    await openAppScreen('Register');
    await fill();
    // Consent is already ticked when the screen opens, as the other cases submit without touching
    // it; this tap removes it.
    await press('register-consent');
    await press('register-submit');
    // The same Arabic constant is expected although the language is English.
    expect(textOf('register-error-text')).toBe(CONSENT);
    expect(signups()).toHaveLength(0);
  });

  // Columns are the case name, the reply and the banner text. The last row is refused inside a 200
  // reply, so the HTTP status alone must not count as success.
  it.each<[string, () => ApiResponse, string]>([
    [
      'a known e-mail',
      () => answer(409, { message: 'Email already exists' }),
      'هذا البريد الإلكتروني مسجل بالفعل. يرجى تسجيل الدخول أو استعادة كلمة المرور.',
    ],
    [
      'a name the server finds too long',
      () => answer(400, { message: 'First name is too long' }),
      'يرجى إدخال الاسم الأول واسم العائلة بشكل صحيح.',
    ],
    [
      'a 2xx reply without success',
      () => answer(200, { status: 'fail', message: 'Phone number is already in use' }),
      'رقم الهاتف هذا مسجل مسبقاً بحساب آخر. يرجى استخدام رقم هاتف آخر.',
    ],
  ])('stays with the parsed text after %s, keeping the form', async (_name, reply, text) => {
    f.backend.handler = reply;
    await openAppScreen('Register');
    // 300 characters pass the form's own checks, which leaves the length to the server. The value
    // is measured again after the refusal to show that the input was neither cut nor cleared.
    await fill({ 'register-first-name': 'ن'.repeat(300) });
    await press('register-submit');
    expect(textOf('register-error-text')).toBe(text);
    expect(stackRoutes()).toEqual(['Main', 'Register']);
    expect(screen.getByTestId('register-first-name').props.value).toHaveLength(300);
    expect(screen.getByTestId('register-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('keeps both buttons disabled while it runs', async () => {
    const pending = deferred<ApiResponse>();
    f.backend.handler = () => pending.promise;
    await openAppScreen('Register');
    await fill();
    await press('register-submit');
    expect(screen.getByTestId('register-google').props.accessibilityState.disabled).toBe(true);
    // The tap goes to a disabled button, so the Google client must not be called while the signup
    // is pending.
    await press('register-google');
    expect(fakeGoogle.calls).toEqual([]);
    // Ends the pending attempt before teardown, so its state updates don't run after the case is
    // over.
    pending.resolve(answer(400, { message: 'x' }));
    await flush();
  });
});

describe('while typing', () => {
  // Reads the chips through their accessibility state. The result follows the order of this array,
  // not the order in which the rules were met.
  const met = () =>
    ['length', 'upper', 'lower', 'digit', 'symbol'].filter(
      (rule) => screen.getByTestId(`register-rule-${rule}`).props.accessibilityState.checked,
    );

  it('follows the phone with its badge and the password with its chips', async () => {
    await openAppScreen('Register');
    expect(met()).toEqual([]);
    expect(screen.queryByTestId('register-phone-badge-egyptian')).toBeNull();
    await type('register-phone', '010 1234 5678');
    expect(screen.getByTestId('register-phone-badge-egyptian')).toBeTruthy();
    // "+96" is still too short to count as an international number, so no badge may show; the next
    // digit, making "+966", brings it up.
    await type('register-phone', '+96');
    expect(screen.queryByTestId('register-phone-badge-international')).toBeNull();
    await type('register-phone', '+966');
    expect(screen.getByTestId('register-phone-badge-international')).toBeTruthy();
    // Four characters with a lowercase letter and a digit: length, upper and symbol are still
    // missing. "Abcdefg1," then has nine characters and meets all five, the comma counting as the
    // symbol.
    await type('register-password', 'abc1');
    expect(met()).toEqual(['lower', 'digit']);
    await type('register-password', 'Abcdefg1,');
    expect(met()).toHaveLength(5);
  });
});

describe('leaving', () => {
  it('puts a sign-in screen in its place from the switcher', async () => {
    await openAppScreen('Register');
    await press('register-tab-login');
    // Login stands where Register was, so switching between the two forms doesn't pile up screens.
    expect(stackRoutes()).toEqual(['Main', 'Login']);
  });

  it('opens the terms and the privacy policy above itself', async () => {
    await openAppScreen('Register');
    await press('register-terms');
    expect(stackRoutes()).toEqual(['Main', 'Register', 'TermsScreen']);
    // Returns to the form first, because the privacy link is on the registration screen and the
    // expected stack holds one document, not two.
    await act(async () => appNavigatorKey.goBack());
    await press('register-privacy');
    expect(stackRoutes()).toEqual(['Main', 'Register', 'PrivacyPolicyScreen']);
  });

  it('closes after a Google registration and its dialog', async () => {
    // Google sign-in is tried first and refused with 404 for an unknown user; any other request is
    // answered as a created account. The dialog below can appear only if the flow goes on to
    // register after that refusal.
    f.backend.handler = (request) =>
      pathOf(request) === '/users/signWithSocial'
        ? answer(404, { message: 'User not found, please signup first' })
        : answer(201, { status: 'success', token: 'tk', data: { user: { _id: 'g1' } } });
    await openAppScreen('Register');
    await press('register-google');
    expect(textOf('dialog-message')).toBe('تم إنشاء الحساب وتسجيل الدخول بحساب Google بنجاح!');
    await press('dialog-primary');
    // The reply brought a token, so there is no activation step: confirming the dialog closes the
    // form and shows the shell.
    expect(stackRoutes()).toEqual(['Main']);
  });

  it('shows no banner when the Google picker is closed', async () => {
    // Closing the picker is the user's choice, so the form must come back without a banner and
    // with its button enabled.
    fakeGoogle.outcomes.push({ type: 'cancelled' });
    await openAppScreen('Register');
    await press('register-google');
    expect(screen.queryByTestId('register-error')).toBeNull();
    expect(screen.getByTestId('register-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('goes back to browsing as a guest', async () => {
    await openAppScreen('Register');
    await press('register-guest');
    expect(stackRoutes()).toEqual(['Main']);
  });
});
