/*
 * Drives Google sign-in and registration through the real service code, with a scripted account
 * picker on one side and a scripted backend on the other. A test sets the picker's outcome or the
 * backend's handler, runs a flow, then looks at the requests sent, the picker calls made, the
 * reply or error and the log lines. Checks common to both flows run once per flow; later groups
 * cover picker failures, the choice of token, the client's setup and the web platform. The picker,
 * the backend and the service's Google client are shared state, so the tests rely on a fresh start
 * each time.
 */
import { config } from '../config';
import { setDebugLogSink } from '../core/debug_log';
import { setGoogleSignInPlatform } from '../platform/google_sign_in';
import { defaultGoogleSignIn as webGoogleSignIn } from '../platform/google_sign_in_impl.web';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer } from '../test/fake_fetch';
import { fakeGoogle } from '../test/fakes/google_signin';
import { ApiClient } from './api_client';
import { ApiException, PlainException } from './api_exception';
import { AuthService } from './auth_service';
import { GoogleAuthService } from './google_auth_service';
import { LanguageService } from './language_service';

let f: AuthFixture;
let logs: string[];

// The default backend accepts any path, so a test that needs a refusal replaces the handler before
// it runs the flow.
beforeEach(() => {
  f = setUpAuthFixture();
  logs = [];
  setDebugLogSink((line) => logs.push(line), true);
  f.backend.handler = () => answer(200, { status: 'success', token: 'app-token' });
});

// The web tests install another Google platform, so it is cleared here; otherwise a later test
// would sign in without the fake picker.
afterEach(() => {
  tearDownAuthFixture();
  setGoogleSignInPlatform(null);
  setDebugLogSink(() => {}, true);
});

/**
 * These two repeat the fixed texts of the service's flows letter for letter, so a change of
 * wording there has to be made here too. They differ from each other, which lets the tests below
 * tell which flow refused the token.
 */
const SIGN_IN_MISSING =
  'تعذر الحصول على رمز التحقق من حساب Google. يرجى التأكد من اتصال الإنترنت وحساب Google المسجل على جهازك.';
const SIGN_UP_MISSING = 'تعذر الحصول على رمز التحقق من حساب Google. يرجى التحقق من اتصال الإنترنت.';
/**
 * Expected where a failure has no text of its own, such as code 8 or a build without Google
 * sign-in.
 */
const GOOGLE_GENERIC_AR =
  'تعذر تسجيل الدخول عبر Google حالياً. يرجى المحاولة مرة أخرى أو استخدام البريد الإلكتروني.';

/**
 * The calls are wrapped in functions because this table is built before the setup has run. The
 * names are compared with the service's log lines as well as shown in test titles, so they must
 * equal the flow names there.
 */
const flows = [
  ['signInWithGoogle', () => GoogleAuthService.signInWithGoogle()],
  ['signUpWithGoogle', () => GoogleAuthService.signUpWithGoogle()],
] as const;

const paths = () => f.backend.requests.map((r) => pathOf(r));

describe.each(flows)('%s', (_name, flow) => {
  // The first signOut forces the picker to show, getTokens comes from reading the account's
  // authentication, and the last signOut comes from the flow's finally block.
  it('picks an account, signs in with its ID token and starts the session', async () => {
    await expect(flow()).resolves.toEqual({ status: 'success', token: 'app-token' });
    expect(paths()).toEqual(['/users/signWithSocial']);
    expect(jsonBody(f.backend.last)).toEqual({ provider: 'google', idToken: 'google-id-token' });
    expect(AuthService.authStateNotifier.value).toBe(true);
    expect(AuthService.currentUserNotifier.value).toEqual({ provider: 'google' });
    expect(fakeGoogle.calls).toEqual(['configure', 'signOut', 'signIn', 'getTokens', 'signOut']);
  });

  // A closed picker is a null result and not an error. The flow returns early from inside its try
  // block, so the closing signOut still runs.
  it('answers nothing when the picker is closed, and sends nothing', async () => {
    fakeGoogle.outcomes = [{ type: 'cancelled' }];
    await expect(flow()).resolves.toBeNull();
    expect(f.backend.requests).toHaveLength(0);
    expect(fakeGoogle.calls.at(-1)).toBe('signOut');
  });

  // Each message holds one of the phrases the service looks for after lower-casing: "not found",
  // "signup" and the Arabic one. The service decides by the text of the error and not by the 404.
  it.each([['User not found'], ['No account, please signup first'], ['المستخدم غير موجود']])(
    'registers the account when the backend answers %j',
    async (message) => {
      // Only the sign-in path refuses, so receiving new-token proves that the reply came from the
      // registration call.
      f.backend.handler = (request) =>
        pathOf(request) === '/users/signWithSocial'
          ? answer(404, { status: 'fail', message })
          : answer(201, { status: 'success', token: 'new-token' });
      await expect(flow()).resolves.toEqual({ status: 'success', token: 'new-token' });
      expect(paths()).toEqual(['/users/signWithSocial', '/users/signup-with-google']);
      // The token picked for the failed sign-in is used again, so the user does not have to choose
      // an account twice.
      expect(jsonBody(f.backend.last)).toEqual({ provider: 'google', idToken: 'google-id-token' });
      expect(ApiClient.cachedToken).toBe('new-token');
      expect(fakeGoogle.calls.at(-1)).toBe('signOut');
    },
  );

  it('passes any other refusal on unchanged, without registering', async () => {
    f.backend.handler = () => answer(403, { status: 'fail', message: 'Account is blocked' });
    // Turns the rejection into a value. Had the flow succeeded, this would be the reply and the
    // next check would fail.
    const error = await flow().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Account is blocked');
    expect(paths()).toEqual(['/users/signWithSocial']);
    expect(fakeGoogle.calls.at(-1)).toBe('signOut');
    expect(logs.some((l) => l.startsWith(`❌ [GoogleAuth] Error in ${_name}: `))).toBe(true);
  });

  // The client is kept after the first flow, so configure appears once while the four other calls
  // repeat.
  it('opens the picker on every attempt', async () => {
    await flow();
    await flow();
    // Signed out after the first flow, and again before the second picker.
    expect(fakeGoogle.calls).toEqual([
      'configure',
      ...['signOut', 'signIn', 'getTokens', 'signOut'],
      ...['signOut', 'signIn', 'getTokens', 'signOut'],
    ]);
  });
});

describe('picker failures', () => {
  // Code 12501 reports a cancellation as an error, so it rejects with a text, unlike the cancelled
  // outcome above, which gives null. The last two rows have no text of their own and fall back to
  // the generic one.
  it.each<[string, string]>([
    [
      '10',
      'تعذر الاتصال بخدمات Google (Developer Error 10):\nيلزم إضافة بصمة SHA-1 الخاصة بالتطبيق في لوحة Google Cloud Console.',
    ],
    ['7', 'تعذر الاتصال بخدمات Google. يرجى التحقق من اتصال الإنترنت على جهازك.'],
    [
      '12500',
      'تعذر تسجيل الدخول عبر Google. يرجى التأكد من تسجيل حساب Google على هاتفك وتحديث خدمات Google Play.',
    ],
    [
      'PLAY_SERVICES_NOT_AVAILABLE',
      'تعذر تسجيل الدخول عبر Google. يرجى التأكد من تسجيل حساب Google على هاتفك وتحديث خدمات Google Play.',
    ],
    ['12501', 'تم إلغاء عملية تسجيل الدخول بحساب Google من قبل المستخدم.'],
    ['ASYNC_OP_IN_PROGRESS', GOOGLE_GENERIC_AR],
    ['8', GOOGLE_GENERIC_AR],
  ])('code %s arrives as a plain error with the Google text', async (code, text) => {
    fakeGoogle.outcomes = [{ type: 'error', code }];
    const error = await GoogleAuthService.signInWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainException);
    expect((error as Error).message).toBe(text);
    expect(f.backend.requests).toHaveLength(0);
    expect(fakeGoogle.calls.at(-1)).toBe('signOut');
  });

  // Code 7 gives the Arabic text in the table above; after the switch the same code gives the
  // English one.
  it('uses the current language', async () => {
    await LanguageService.instance.setLanguage('en');
    fakeGoogle.outcomes = [{ type: 'error', code: '7' }];
    await expect(GoogleAuthService.signInWithGoogle()).rejects.toThrow(
      'Unable to connect to Google services. Please check your internet connection.',
    );
  });
});

describe('the account token', () => {
  // Whichever token is chosen travels in the idToken field, so a row with only acc-1 still sends
  // it under that name.
  it.each<[string, 'signIn' | 'signUp', string | null, string | null, string]>([
    ['an ID token', 'signIn', 'id-1', 'acc-1', 'id-1'],
    ['no ID token: the access token', 'signIn', null, 'acc-1', 'acc-1'],
    ['no ID token: the access token', 'signUp', null, 'acc-1', 'acc-1'],
    ['an empty ID token: the access token', 'signUp', '', 'acc-1', 'acc-1'],
  ])('%s (%s)', async (_n, which, idToken, accessToken, sent) => {
    fakeGoogle.outcomes = [{ type: 'success', idToken, accessToken }];
    await (which === 'signIn'
      ? GoogleAuthService.signInWithGoogle()
      : GoogleAuthService.signUpWithGoogle());
    expect(jsonBody(f.backend.last)).toEqual({ provider: 'google', idToken: sent });
  });

  // The flows treat an empty ID token differently. Sign-in falls back to the access token only for
  // null, so '' with 'acc' stays '' and is refused, while sign-up skips an empty ID token too and
  // fails only when both are unusable.
  it.each<[string, () => Promise<unknown>, string | null, string | null, string]>([
    [
      'sign-in, empty ID token',
      () => GoogleAuthService.signInWithGoogle(),
      '',
      'acc',
      SIGN_IN_MISSING,
    ],
    ['sign-in, no token', () => GoogleAuthService.signInWithGoogle(), null, null, SIGN_IN_MISSING],
    ['sign-up, no token', () => GoogleAuthService.signUpWithGoogle(), '', '', SIGN_UP_MISSING],
  ])(
    '%s fails with its Arabic text, in English too',
    async (_n, flow, idToken, accessToken, text) => {
      // English is set to show that these texts are fixed and do not pass through the translation
      // used for picker errors.
      await LanguageService.instance.setLanguage('en');
      fakeGoogle.outcomes = [{ type: 'success', idToken, accessToken }];
      const error = await flow().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlainException);
      expect((error as Error).message).toBe(text);
      expect(f.backend.requests).toHaveLength(0);
      expect(fakeGoogle.calls.at(-1)).toBe('signOut');
    },
  );
});

describe('the Google client', () => {
  it('is set up once with the build setting, the two scopes and no server code', async () => {
    await GoogleAuthService.signInWithGoogle();
    // The service hands over just the client id and the scopes; the webClientId key and the two
    // false flags are added on the way to the fake.
    expect(fakeGoogle.configuredWith).toEqual([
      {
        webClientId: config.googleServerClientId,
        scopes: ['email', 'profile'],
        offlineAccess: false,
        forceCodeForRefreshToken: false,
      },
    ]);
  });

  // Signing out reads the stored client without creating one, so the call list stays empty, with
  // not even a configure.
  it('signOut does nothing before the client exists and never fails', async () => {
    await GoogleAuthService.signOut();
    expect(fakeGoogle.calls).toEqual([]);
    await GoogleAuthService.signInWithGoogle();
    fakeGoogle.signOutFails = true;
    await expect(GoogleAuthService.signOut()).resolves.toBeUndefined();
  });

  // Here signOut fails twice, before the picker and in the finally block. Both failures must be
  // swallowed, since an error thrown from finally would replace the successful reply.
  it('a failing sign-out before the picker does not stop it', async () => {
    await GoogleAuthService.signInWithGoogle();
    fakeGoogle.signOutFails = true;
    await expect(GoogleAuthService.signInWithGoogle()).resolves.toEqual({
      status: 'success',
      token: 'app-token',
    });
  });
});

describe('the web build', () => {
  // The setting lives in a shared object, so its value is read before the tests change it and put
  // back after each one.
  const original = config.googleDemoSignIn;
  afterEach(() => {
    config.googleDemoSignIn = original;
  });

  it('with the demo setting, signs in with the demo account of the local backend', async () => {
    config.googleDemoSignIn = true;
    // The platform has to be in place before the first sign-in, because the service keeps the
    // client it gets then.
    setGoogleSignInPlatform(webGoogleSignIn);
    await GoogleAuthService.signInWithGoogle();
    expect(jsonBody(f.backend.last)).toEqual({
      provider: 'google',
      idToken: 'dev-backend-demo-google-account',
    });
  });

  it('without it, reports that Google sign-in is not available', async () => {
    config.googleDemoSignIn = false;
    setGoogleSignInPlatform(webGoogleSignIn);
    await expect(GoogleAuthService.signInWithGoogle()).rejects.toThrow(GOOGLE_GENERIC_AR);
    // The user sees the generic text while the log keeps the real cause. The whole line must
    // match, as toContain compares entire array elements.
    expect(logs).toContain(
      '❌ [GoogleAuth] Sign-in failed: GoogleSignInError: unavailable: Google sign-in is not available in this build',
    );
  });
});
