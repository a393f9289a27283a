/*
 * Renders the whole app around an empty home tab, pushes the sign-in screen the way callers do,
 * and drives it by test ID against an in-memory backend and a fake Google client. A case sets the
 * backend's handler or the Google outcome, opens the screen, taps, and then checks the banner, the
 * route stack, the requests sent and the promise the caller holds. That promise is the main
 * contract: it gives true after a stored session, undefined after any other exit tried here, and
 * stays pending while the screen remains open. Cases that don't switch the language expect Arabic
 * text.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey } from '../../core/navigator';
import { MyApp } from '../../main';
import type { ApiResponse } from '../../services/api_client';
import { AuthService } from '../../services/auth_service';
import { LanguageService } from '../../services/language_service';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer, deferred } from '../../test/fake_fetch';
import { fakeGoogle } from '../../test/fakes/google_signin';
import { testSafeAreaMetrics } from '../../test/render';
import { loadAllScreens, screensWithMain } from '../../test/screens';
import { pushLoginScreen } from './push_login';

beforeAll(() => loadAllScreens());

/**
 * Assigned anew before each case, so it is still undefined while the it.each tables are being
 * built. Table rows may therefore touch it only inside functions that run within a case.
 */
let f: AuthFixture;

beforeEach(() => {
  f = setUpAuthFixture();
});

afterEach(() => tearDownAuthFixture());

const WRONG_CREDENTIALS_AR =
  'البريد الإلكتروني أو كلمة المرور غير صحيحة، يرجى التأكد والمحاولة مجدداً.';
const NOT_VERIFIED_AR = 'الحساب غير مفعّل بعد. يرجى إدخال رمز التحقق لتفعيل حسابك.';
/**
 * Has to match the Arabic half of the screen's NO_SESSION character for character, because the
 * cases compare the entire banner text.
 */
const NO_SESSION_AR =
  'تعذر إكمال تسجيل الدخول: لم يتم استلام بيانات الجلسة من الخادم. يرجى المحاولة مجدداً.';
/**
 * Shared by two picker codes, 7 and 12500, that have no wording of their own.
 */
const GOOGLE_GENERIC_EN = 'Google sign-in failed. Please try again or use email login.';

/**
 * A reply that passes both conditions of a sign-in: the exact status "success" and a token. The
 * same "tk" is later looked for in secure storage.
 */
const SIGNED_IN = { status: 'success', token: 'tk', data: { user: { _id: 'u1' } } };

const routes = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * getByTestId throws when nothing matches, so this helper suits only elements that must be there;
 * absence is checked with queryByTestId.
 */
const byId = (id: string) => screen.getByTestId(id);
/**
 * Gives null when no banner is rendered, so one helper serves both for comparing a text and for
 * proving that nothing is shown.
 */
const bannerText = () => screen.queryByTestId('login-error-text')?.props.children ?? null;

// A bare shell: the home tab's own loads would mix into the requests these tests count.
function Shell() {
  return <View testID="bare-shell" />;
}

/** The app with the sign-in screen pushed the way callers push it; resolves to its answer. */
async function openLogin(): Promise<{ answer: Promise<true | undefined> }> {
  // SafeAreaProvider renders its children only once it knows the insets. No native side measures
  // them in a test, so they are passed in from the start.
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp screens={screensWithMain(Shell)} />
    </SafeAreaProvider>,
  );
  // The "!" is needed because the assignment happens inside the act callback, where the compiler
  // can't see that it runs before the return below.
  let answer!: Promise<true | undefined>;
  // The promise is stored and not awaited: it settles only when the screen closes, so awaiting it
  // here would hang every case.
  await act(async () => {
    answer = pushLoginScreen();
  });
  expect(routes()).toEqual(['Main', 'Login']);
  // Wrapped in an object on purpose. An async function that returned the promise itself would
  // adopt it, and awaiting openLogin would then wait for the sign-in screen to close.
  return { answer };
}

/** Records whether the answer has come yet. */
function watch(answer: Promise<true | undefined>) {
  // An object rather than a boolean, so the case holding it sees the change that the callback
  // makes later.
  const seen = { settled: false };
  void answer.then(() => (seen.settled = true));
  return seen;
}

/** Lets the answers of the in-memory backend and the fake Google client arrive, inside act. */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Taps, then waits until what the tap started has settled. */
async function press(id: string) {
  await fireEvent.press(byId(id));
  await flush();
}

/**
 * Each change is awaited before the next step because the submit handler reads the e-mail and
 * password of the latest render. Tapping before the re-render would submit the old values.
 */
async function signIn(email: string, password: string) {
  await fireEvent.changeText(byId('login-email'), email);
  await fireEvent.changeText(byId('login-password'), password);
  await press('login-submit');
}

describe('the form', () => {
  it.each<[string, string, string, string | null, string | null]>([
    ['an empty e-mail', '', 'x', 'يرجى إدخال البريد الإلكتروني', null],
    ['an e-mail of spaces', '   ', 'x', 'يرجى إدخال البريد الإلكتروني', null],
    ['an e-mail of invisible marks', '\u200B\uFEFF', 'x', 'يرجى إدخال البريد الإلكتروني', null],
    ['no dot after the @', 'mona@example', 'x', 'صيغة البريد الإلكتروني غير صحيحة', null],
    ['a space inside', 'mo na@example.com', 'x', 'صيغة البريد الإلكتروني غير صحيحة', null],
    ['an empty password', 'mona@example.com', '', null, 'يرجى إدخال كلمة المرور'],
  ])('refuses %s without sending anything', async (_n, email, password, emailError, pwError) => {
    await openLogin();
    await signIn(email, password);
    expect(screen.queryByTestId('login-email-error')?.props.children ?? null).toBe(emailError);
    expect(screen.queryByTestId('login-password-error')?.props.children ?? null).toBe(pwError);
    // The refusal has to happen on the device: a single request here would mean the form was sent
    // despite its errors.
    expect(f.backend.requests).toHaveLength(0);
  });

  it('sends the e-mail trimmed and a password of spaces as typed', async () => {
    await openLogin();
    // The two fields are treated differently: the spaces around the address are dropped, while
    // three spaces are a legal password, since only the empty string is refused, and must reach
    // the server unchanged.
    await signIn('  mona@mail.example.co  ', '   ');
    expect(pathOf(f.backend.last)).toBe('/users/login');
    expect(jsonBody(f.backend.last)).toEqual({ email: 'mona@mail.example.co', password: '   ' });
  });

  it.each(['login-email', 'login-password'])('submits on Enter in %s', async (field) => {
    await openLogin();
    await fireEvent.changeText(byId('login-email'), 'mona@example.com');
    await fireEvent.changeText(byId('login-password'), 'secret');
    // Fires the keyboard's submit event without touching the button, so the one request counted
    // below can come only from the field.
    await fireEvent(byId(field), 'submitEditing');
    await flush();
    expect(pathOf(f.backend.last)).toBe('/users/login');
    expect(f.backend.requests).toHaveLength(1);
  });

  it('shows the password only while the eye is on', async () => {
    await openLogin();
    expect(byId('login-password').props.secureTextEntry).toBe(true);
    await press('login-password-toggle');
    expect(byId('login-password').props.secureTextEntry).toBe(false);
  });
});

describe('signing in with a password', () => {
  it('closes with true once the session is stored', async () => {
    f.backend.handler = () => answer(200, SIGNED_IN);
    const { answer: result } = await openLogin();
    await signIn('mona@example.com', 'Secret-1');
    // Awaiting the promise is itself a check: if the screen never completed, the case would time
    // out here.
    await expect(result).resolves.toBe(true);
    expect(routes()).toEqual(['Main']);
    expect(f.secure.data.get('auth_token')).toBe('tk');
  });

  it('treats "success" without a token as a failure, so no caller goes on signed out', async () => {
    // The status is right but no token comes with it, which leads to the NO_SESSION branch rather
    // than to the error parser. The screen must stay and the caller must keep waiting.
    f.backend.handler = () => answer(200, { status: 'success', data: { user: { _id: 'u1' } } });
    const { answer: result } = await openLogin();
    const seen = watch(result);
    await signIn('mona@example.com', 'Secret-1');
    expect(bannerText()).toBe(NO_SESSION_AR);
    expect(routes()).toEqual(['Main', 'Login']);
    expect(seen.settled).toBe(false);
    expect(AuthService.authStateNotifier.value).toBe(false);
  });

  // Both rows carry a token, so only the status can refuse them. "Success" with a capital S shows
  // that the comparison is exact and case-sensitive.
  it.each([
    ['"fail"', { status: 'fail', message: 'Invalid credentials', token: 'tk' }],
    ['"Success"', { status: 'Success', message: 'Invalid credentials', token: 'tk' }],
  ])('stays open on a token with status %s, and stores no session behind it', async (_n, body) => {
    f.backend.handler = () => answer(200, body);
    const { answer: result } = await openLogin();
    const seen = watch(result);
    await signIn('mona@example.com', 'Secret-1');
    expect(bannerText()).toBe(WRONG_CREDENTIALS_AR);
    expect(routes()).toEqual(['Main', 'Login']);
    expect(seen.settled).toBe(false);
    expect(AuthService.authStateNotifier.value).toBe(false);
    // Checks the storage as well as the screen: a token kept from a refused reply would leave a
    // session behind an open sign-in page.
    expect(f.secure.data.has('auth_token')).toBe(false);
  });

  // Columns are the case name, the backend's reply, the banner text, and whether the activation
  // button is offered. The replies are functions so that the throwing row fails at request time,
  // not while the table is being built. The 2xx row shows that a refusal inside a successful HTTP
  // reply is parsed like any other.
  it.each<[string, () => ApiResponse, string, boolean]>([
    [
      'a wrong password',
      () => answer(401, { status: 'fail', message: 'Invalid email or password' }),
      WRONG_CREDENTIALS_AR,
      false,
    ],
    [
      'an account not yet activated',
      () => answer(403, { status: 'fail', message: 'Your account is not verified' }),
      NOT_VERIFIED_AR,
      true,
    ],
    [
      'a 2xx refusal',
      () => answer(200, { status: 'fail', message: 'account not verified' }),
      NOT_VERIFIED_AR,
      true,
    ],
    [
      'a lost connection',
      () => {
        // The error React Native's own fetch rejects with when the network is down, so the parser
        // sees what it would see on a device.
        throw new TypeError('Network request failed');
      },
      'تعذر الاتصال بالخادم. يرجى التأكد من اتصال الإنترنت والمحاولة مرة أخرى.',
      false,
    ],
  ])('shows the parsed text for %s', async (_n, reply, text, activation) => {
    f.backend.handler = reply;
    await openLogin();
    await signIn('mona@example.com', 'Secret-1');
    expect(bannerText()).toBe(text);
    expect(!!screen.queryByTestId('login-activate')).toBe(activation);
    // After a failure the button has to be usable again, or the user could not retry.
    expect(byId('login-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('opens activation with the e-mail field trimmed, as typed', async () => {
    f.backend.handler = () => answer(403, { message: 'not verified' });
    await openLogin();
    await signIn('  mona@example.com ', 'Secret-1');
    // Changes the field after the refusal. Activation takes what the field holds at the moment of
    // the tap, trimmed and not validated, so the route gets "not an address" and not the address
    // that was refused.
    await fireEvent.changeText(byId('login-email'), '  not an address ');
    await press('login-activate');
    const top = appNavigatorKey.getCurrentRoute();
    expect(top?.name).toBe('ActiveCode');
    expect(top?.params).toEqual({ email: 'not an address', verificationType: 'EmailVerification' });
  });

  it('keeps both buttons disabled while it runs, and a late answer changes nothing', async () => {
    // Holds the reply back, so the case can look at the screen in the middle of the request and
    // release the answer only after the screen has closed.
    const pending = deferred<ApiResponse>();
    f.backend.handler = () => pending.promise;
    const { answer: result } = await openLogin();
    await signIn('mona@example.com', 'Secret-1');
    expect(byId('login-submit').props.accessibilityState.disabled).toBe(true);
    expect(byId('login-google').props.accessibilityState.disabled).toBe(true);
    expect(byId('login-submit-spinner')).toBeTruthy();
    // A tap on the disabled button must not reach the Google client at all; its list of calls
    // stays empty.
    await press('login-google');
    expect(fakeGoogle.calls).toEqual([]);

    await press('login-guest');
    await expect(result).resolves.toBeUndefined();
    // A successful reply now arrives for a screen that is gone. The caller has already received
    // undefined, and the stack must stay as it is.
    await act(async () => pending.resolve(answer(200, SIGNED_IN)));
    await flush();
    expect(routes()).toEqual(['Main']);
  });
});

describe('signing in with Google', () => {
  it('closes with true after a successful flow', async () => {
    f.backend.handler = () => answer(200, SIGNED_IN);
    const { answer: result } = await openLogin();
    await press('login-google');
    await expect(result).resolves.toBe(true);
  });

  it('shows nothing when the picker is closed, and enables both buttons again', async () => {
    // Closing the picker is a choice, not a failure: no banner appears, and the busy state must
    // still end.
    fakeGoogle.outcomes = [{ type: 'cancelled' }];
    await openLogin();
    await press('login-google');
    expect(bannerText()).toBeNull();
    expect(byId('login-google').props.accessibilityState.disabled).toBe(false);
    expect(byId('login-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('hides an activation refusal when it starts, and keeps its button when it fails', async () => {
    // The password request is refused with the activation wording, every other request with a
    // Google one, so both failures can happen in one visit to the screen.
    f.backend.handler = (request) =>
      pathOf(request) === '/users/login'
        ? answer(403, { message: 'not verified' })
        : answer(400, { message: 'Invalid Google token' });
    await openLogin();
    await signIn('mona@example.com', 'Secret-1');
    expect(bannerText()).toBe(NOT_VERIFIED_AR);

    const picker = deferred<void>();
    // Keeps the picker open until the promise resolves, which lets the case see the cleared banner
    // and the spinner.
    fakeGoogle.gate = picker.promise;
    await press('login-google');
    expect(bannerText()).toBeNull();
    expect(screen.getByTestId('login-google-spinner')).toBeTruthy();
    await act(async () => picker.resolve());
    expect(bannerText()).toBe(
      'تعذر تسجيل الدخول عبر Google حالياً. يرجى المحاولة مرة أخرى أو استخدام البريد الإلكتروني.',
    );
    // The Google attempt clears only the text, not the activation flag. When its own failure
    // brings the banner back, the button from the earlier password refusal comes back with it.
    expect(screen.getByTestId('login-activate')).toBeTruthy();
  });

  // Code 12501 arrives here as an error and gets a banner, unlike the "cancelled" outcome above,
  // which shows none. 12500 differs from it by one digit and gets the generic text.
  it.each<[string, string]>([
    ['10', 'Google connection error (Developer Error 10): App SHA-1 fingerprint is required.'],
    ['12501', 'Google sign-in was cancelled by the user.'],
    ['7', GOOGLE_GENERIC_EN],
    ['12500', GOOGLE_GENERIC_EN],
  ])('in English, picker failure %s is parsed twice: %j', async (code, text) => {
    // Set before the attempt, because the banner text is chosen when the failure is handled and is
    // not translated afterwards.
    await LanguageService.instance.setLanguage('en');
    fakeGoogle.outcomes = [{ type: 'error', code }];
    await openLogin();
    await press('login-google');
    expect(bannerText()).toBe(text);
  });

  it('reports an account without a token in Arabic, in English too', async () => {
    await LanguageService.instance.setLanguage('en');
    fakeGoogle.outcomes = [{ type: 'success', idToken: null, accessToken: null }];
    await openLogin();
    await press('login-google');
    expect(bannerText()).toBe(
      'تعذر الحصول على رمز التحقق من حساب Google. يرجى التأكد من اتصال الإنترنت وحساب Google المسجل على جهازك.',
    );
  });

  it('treats "success" without a token as a failure', async () => {
    f.backend.handler = () => answer(200, { status: 'success' });
    const { answer: result } = await openLogin();
    const seen = watch(result);
    await press('login-google');
    expect(bannerText()).toBe(NO_SESSION_AR);
    expect(seen.settled).toBe(false);
  });
});

describe('leaving without signing in', () => {
  // Registration takes the place of the sign-in screen instead of covering it, so the stack is
  // Main and Register, not three routes, and the waiting caller is answered in that case too.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['as a guest', () => press('login-guest'), ['Main']],
    ['by going back', () => act(async () => appNavigatorKey.goBack()), ['Main']],
    ['to registration', () => press('login-tab-register'), ['Main', 'Register']],
  ])('%s answers nothing', async (_n, leave, after) => {
    const { answer: result } = await openLogin();
    await leave();
    await expect(result).resolves.toBeUndefined();
    expect(routes()).toEqual(after);
  });

  it('opens the password reset above itself, without answering', async () => {
    const { answer: result } = await openLogin();
    const seen = watch(result);
    await press('login-forgot');
    expect(routes()).toEqual(['Main', 'Login', 'ForgotPassword']);
    // An empty act lets waiting promise callbacks run, so an answer given by mistake would show up
    // in seen before the check.
    await act(async () => {});
    expect(seen.settled).toBe(false);
  });

  it('shows the shell when it was the only screen left', async () => {
    await openLogin();
    // Makes Login the only route, so there is nothing to go back to and the guest button has to
    // reset the stack to Main.
    await act(async () =>
      appNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] })),
    );
    await press('login-guest');
    expect(routes()).toEqual(['Main']);
  });
});

it('switches its labels with the language but keeps the banner as it was made', async () => {
  f.backend.handler = () => answer(401, { message: 'Invalid email or password' });
  await openLogin();
  await signIn('mona@example.com', 'x');
  // Labels are worked out on each render and follow the language; the banner is a finished string
  // kept in state, so it remains in Arabic.
  await act(() => LanguageService.instance.setLanguage('en'));
  expect(screen.getByText('Or continue with')).toBeTruthy();
  expect(screen.getByText('Browse products as guest')).toBeTruthy();
  expect(bannerText()).toBe(WRONG_CREDENTIALS_AR);
});

describe('late and repeated attempts', () => {
  // Each row stalls its flow at a different point: the password row holds the backend's reply, the
  // Google row holds the picker while the backend would answer at once.
  it.each<[string, (release: Promise<void>) => Promise<void>]>([
    [
      'a password sign-in',
      async (release) => {
        f.backend.handler = () => release.then(() => answer(200, SIGNED_IN));
        await signIn('mona@example.com', 'Secret-1');
      },
    ],
    [
      'a Google sign-in',
      async (release) => {
        f.backend.handler = () => answer(200, SIGNED_IN);
        fakeGoogle.gate = release;
        await press('login-google');
      },
    ],
  ])('%s answering late leaves the next sign-in page open', async (_n, start) => {
    const late = deferred<void>();
    await openLogin();
    await start(late.promise);
    await press('login-guest');
    let again!: Promise<true | undefined>;
    await act(async () => {
      // A second sign-in screen opens while the first one's attempt is still running. If the first
      // attempt acted on its late success, it could close this page or answer its caller.
      again = pushLoginScreen();
    });
    const seen = watch(again);
    await act(async () => late.resolve());
    await flush();
    expect(routes()).toEqual(['Main', 'Login']);
    expect(seen.settled).toBe(false);
  });

  it('hides the refusal and its activation button while the next password sign-in runs', async () => {
    f.backend.handler = () => answer(403, { message: 'not verified' });
    await openLogin();
    await signIn('mona@example.com', 'Secret-1');
    expect(screen.getByTestId('login-activate')).toBeTruthy();
    const pending = deferred<ApiResponse>();
    f.backend.handler = () => pending.promise;
    await signIn('mona@example.com', 'Secret-1');
    // Both checks run while the second request is pending, so they prove that the old refusal goes
    // when the attempt starts and not when its reply comes.
    expect(bannerText()).toBeNull();
    expect(screen.queryByTestId('login-activate')).toBeNull();
    // Lets the attempt finish inside act, so no state update is left to run after the case has
    // ended.
    await act(async () => pending.resolve(answer(401, { message: 'Invalid email or password' })));
  });
});
