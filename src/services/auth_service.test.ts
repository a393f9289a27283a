/*
 * Checks AuthService from sign-in to logout against a fake backend, fake stores and a fake push
 * token. Before each test a fresh fixture is set up; a test then arranges a reply or stored
 * values, calls the service, and looks at the request that went out and at the session left
 * behind. That session lives in several places at once: the secure store, the plain store,
 * ApiClient's cached token and two notifiers. The session() helper gathers them into one object,
 * so a test that compares it whole notices when one of them disagrees. The last groups check the
 * phone and password rules, which need no backend.
 */
import { setDebugLogSink } from '../core/debug_log';
import type { JsonMap } from '../core/json_read';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  until,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer, settle } from '../test/fake_fetch';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { AuthService } from './auth_service';

/**
 * Assigned in beforeEach, so it is still undefined while the tables of it.each are being built.
 * Rows that need it wrap their work in a function that runs inside the test.
 */
let f: AuthFixture;
let logs: string[];

beforeEach(() => {
  f = setUpAuthFixture();
  logs = [];
  // Collects the log lines because some failures are swallowed by the service, and a log entry is
  // then the visible trace a test can check.
  setDebugLogSink((line) => logs.push(line), true);
});

afterEach(() => {
  tearDownAuthFixture();
  // The sink outlives a single test, so it is replaced with one that drops its lines; otherwise
  // later output would still go to this test's array.
  setDebugLogSink(() => {}, true);
});

/**
 * Holds no token field, so an exact comparison with it also proves that tokens were stripped from
 * a reply's user.
 */
const USER = { _id: 'u1', firstName: 'منى', email: 'mona@example.com', role: 'user' };

/** The session as the stores and the notifiers hold it. */
function session() {
  // Missing entries become null, because toEqual tells undefined from null and signedOut is
  // written with nulls. The flag stays the stored text 'true', while signedIn is a real boolean.
  return {
    token: f.secure.data.get('auth_token') ?? null,
    user: f.kv.data.has('user_data') ? JSON.parse(f.kv.data.get('user_data')!) : null,
    flag: f.kv.data.get('is_logged_in') ?? null,
    cachedToken: ApiClient.cachedToken,
    signedIn: AuthService.authStateNotifier.value,
    currentUser: AuthService.currentUserNotifier.value,
  };
}

const signedOut = {
  token: null,
  user: null,
  flag: null,
  cachedToken: null,
  signedIn: false,
  currentUser: null,
};

function signedInAs(token: string, user: JsonMap) {
  return { token, user, flag: 'true', cachedToken: token, signedIn: true, currentUser: user };
}

describe('the session rule of a sign-in reply', () => {
  // A session is stored only when status is exactly 'success' and a token is found. The token may
  // sit at the top or under data; the user may be under data.user, under user, or data itself.
  // With no user object, the typed e-mail becomes the record.
  it.each<[string, JsonMap, ReturnType<typeof signedInAs> | typeof signedOut]>([
    [
      'token at the top, user under data.user',
      { status: 'success', token: 't1', data: { user: USER } },
      signedInAs('t1', USER),
    ],
    [
      'token and user both under data',
      { status: 'success', data: { token: 't2', user: USER } },
      signedInAs('t2', USER),
    ],
    [
      'user at the top level',
      { status: 'success', token: 't3', user: USER },
      signedInAs('t3', USER),
    ],
    [
      'no user object: the typed e-mail, trimmed',
      { status: 'success', token: 't4' },
      signedInAs('t4', { email: 'mona@example.com' }),
    ],
    // The token is a secret: it must not be copied into the plain store with the user.
    [
      'data is the user and carries the token',
      { status: 'success', data: { token: 't5', ...USER } },
      signedInAs('t5', USER),
    ],
    [
      'user tokens under data.user',
      {
        status: 'success',
        token: 't6',
        data: { user: { ...USER, token: 't6', refreshToken: 'r' } },
      },
      signedInAs('t6', USER),
    ],
    [
      'a token inside the top-level user',
      { status: 'success', token: 't7', user: { ...USER, token: 't7', accessToken: 'a' } },
      signedInAs('t7', USER),
    ],
    // The screen shows these as failures: no session may be stored behind it.
    [
      'a token beside a failure',
      { status: 'fail', message: 'not verified', token: 't8' },
      signedOut,
    ],
    ['a token without any status', { token: 't9', data: { user: USER } }, signedOut],
    ['"Success" in another letter case', { status: 'Success', token: 't10' }, signedOut],
    ['an empty token', { status: 'success', data: { token: '', user: USER } }, signedOut],
    ['"success" without any token', { status: 'success', data: { user: USER } }, signedOut],
    ['a plain refusal', { status: 'fail', message: 'Invalid email or password' }, signedOut],
  ])('%s', async (_name, reply, expected) => {
    // Refusals are answered with 200 here as well, so the body alone decides whether a session is
    // stored.
    f.backend.handler = () => answer(200, reply);
    // The caller gets the reply back whole, tokens included; the stripping concerns only the
    // stored and published user.
    await expect(AuthService.login('  mona@example.com ', ' pass word ')).resolves.toEqual(reply);
    expect(session()).toEqual(expected);
  });

  it('sends the trimmed e-mail and the password as typed, without a token', async () => {
    // A token is already cached, so the missing Authorization header below shows that login leaves
    // it out by choice and not for lack of one.
    ApiClient.cachedToken = 'someone-else';
    await AuthService.login('  mona@example.com ', '   ');
    const request = f.backend.last;
    expect(`${request.method} ${pathOf(request)}`).toBe('POST /users/login');
    expect(jsonBody(request)).toEqual({ email: 'mona@example.com', password: '   ' });
    expect(request.headers.Authorization).toBeUndefined();
  });

  // Each row gives the call, its path, the body it must send and the user record to expect when
  // the reply has no user. The register record leaves out the password, which must not reach the
  // plain store. A blank organization is left out of the body, while the spaces around the
  // password stay.
  it.each<[string, () => Promise<JsonMap>, string, JsonMap, JsonMap]>([
    [
      'register',
      () =>
        AuthService.register({
          firstName: ' منى ',
          lastName: ' علي ',
          email: ' mona@example.com ',
          password: ' Pa55!word ',
          phoneNumber: ' +201012345678 ',
          organizationId: '   ',
        }),
      '/users/signup',
      {
        firstName: 'منى',
        lastName: 'علي',
        email: 'mona@example.com',
        password: ' Pa55!word ',
        phoneNumber: '+201012345678',
      },
      {
        firstName: 'منى',
        lastName: 'علي',
        email: 'mona@example.com',
        phoneNumber: '+201012345678',
      },
    ],
    [
      'loginWithSocial',
      () => AuthService.loginWithSocial('g-token'),
      '/users/signWithSocial',
      { provider: 'google', idToken: 'g-token' },
      { provider: 'google' },
    ],
    [
      'signupWithGoogle',
      () => AuthService.signupWithGoogle('g-token'),
      '/users/signup-with-google',
      { provider: 'google', idToken: 'g-token' },
      { provider: 'google' },
    ],
  ])('%s sends its body and falls back to its own record', async (_n, call, path, body, user) => {
    // A token without any user forces the fallback record; with a user in the reply the last
    // column would not be tested.
    f.backend.handler = () => answer(201, { status: 'success', token: 'tk' });
    await call();
    expect(pathOf(f.backend.last)).toBe(path);
    expect(jsonBody(f.backend.last)).toEqual(body);
    expect(session()).toEqual(signedInAs('tk', user));
  });

  it('sends a given organization, trimmed, after the other fields', async () => {
    await AuthService.register({
      firstName: 'a',
      lastName: 'b',
      email: 'c@d.e',
      password: 'p',
      phoneNumber: '01012345678',
      organizationId: ' org-7 ',
    });
    // Compares the raw text because parsed objects compare equal in any key order, and the order
    // of the fields is part of this check.
    expect(f.backend.last.body).toBe(
      '{"firstName":"a","lastName":"b","email":"c@d.e","password":"p","phoneNumber":"01012345678","organizationId":"org-7"}',
    );
  });

  it('lets backend errors through unchanged and stores nothing', async () => {
    f.backend.handler = () => answer(401, { message: 'Invalid email or password' });
    // The catch turns the rejection into a value that can be inspected. If login resolved instead,
    // its reply would come back here and fail the class check.
    const error = await AuthService.login('a@b.c', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Invalid email or password');
    expect(session()).toEqual(signedOut);
  });
});

describe('replies that are not objects', () => {
  // These calls reject a reply that is not an object, unlike the three in the second table, which
  // answer an empty map.
  const strict: [string, () => Promise<unknown>][] = [
    ['login', () => AuthService.login('a@b.c', 'p')],
    ['loginWithSocial', () => AuthService.loginWithSocial('g')],
    ['verifyOTP', () => AuthService.verifyOTP('123456', 'a@b.c', 'EmailVerification')],
    ['resendOTP', () => AuthService.resendOTP('a@b.c', 'passwordReset')],
    ['forgotPassword', () => AuthService.forgotPassword('a@b.c')],
    ['resetPassword', () => AuthService.resetPassword('a@b.c', 'N3w!pass')],
  ];
  it.each(strict)('%s fails with an error that names the type', async (_n, call) => {
    // The status is 200 and the body a list, so the failure comes from the shape of the reply and
    // not from an HTTP error. That is why the error must be a TypeError and not an ApiException.
    f.backend.handler = () => answer(200, [1, 2]);
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(String(error).toLowerCase()).toContain('type');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['changePassword', () => AuthService.changePassword('old', 'new')],
    ['getProfile', () => AuthService.getProfile()],
    ['updateProfile', () => AuthService.updateProfile('a', 'b', 'c')],
  ])('%s answers an empty map', async (_n, call) => {
    f.backend.handler = () => answer(200, 'null');
    await expect(call()).resolves.toEqual({});
  });
});

describe('the account calls that leave the session alone', () => {
  // The last column tells whether the bearer token goes along, which only changePassword asks for.
  // Codes and e-mails are trimmed, passwords are sent as typed. The key is Newpassword for a reset
  // and NewPassword for a change, and the comparison is case-sensitive, so the two must not be
  // unified.
  it.each<[string, () => Promise<unknown>, string, string, JsonMap, boolean]>([
    [
      'verifyOTP',
      () => AuthService.verifyOTP(' 123456 ', ' a@b.c ', 'EmailVerification'),
      'PATCH',
      '/users/OTPVerification',
      { email: 'a@b.c', OTP: '123456', type: 'EmailVerification' },
      false,
    ],
    [
      'resendOTP',
      () => AuthService.resendOTP(' a@b.c ', 'passwordReset'),
      'POST',
      '/users/OTPResend',
      { email: 'a@b.c', type: 'passwordReset' },
      false,
    ],
    [
      'forgotPassword',
      () => AuthService.forgotPassword(' a@b.c '),
      'POST',
      '/users/forgetPassword',
      { email: 'a@b.c' },
      false,
    ],
    [
      'resetPassword',
      () => AuthService.resetPassword(' a@b.c ', ' N3w!pass '),
      'PATCH',
      '/users/ResetPassword',
      { email: 'a@b.c', Newpassword: ' N3w!pass ' },
      false,
    ],
    [
      'changePassword',
      () => AuthService.changePassword(' 0ld ', 'N3w!'),
      'PATCH',
      '/users/updatePassword',
      { OldPassword: ' 0ld ', NewPassword: 'N3w!' },
      true,
    ],
  ])('%s', async (_n, call, method, path, body, withToken) => {
    ApiClient.cachedToken = 'tok';
    // The same shape would sign a user in through login. Here it must be handed back and nothing
    // more, which the empty secure store confirms at the end.
    f.backend.handler = () => answer(200, { status: 'success', token: 'should-not-be-kept' });
    await expect(call()).resolves.toEqual({ status: 'success', token: 'should-not-be-kept' });
    const request = f.backend.last;
    expect(`${request.method} ${pathOf(request)}`).toBe(`${method} ${path}`);
    expect(jsonBody(request)).toEqual(body);
    expect(request.headers.Authorization).toBe(withToken ? 'Bearer tok' : undefined);
    expect(f.secure.data.size).toBe(0);
  });
});

describe('restoring the session at start-up', () => {
  // The columns are the secure store, the plain store, the expected signed-in state and the
  // expected user. Either a token or the flag 'true' is enough to start signed in. A user record
  // that cannot be parsed, or is not an object, costs only the record and not the session.
  it.each<[string, Record<string, string>, Record<string, string>, boolean, JsonMap | null]>([
    ['token and user', { auth_token: 'st' }, { user_data: JSON.stringify(USER) }, true, USER],
    ['only the flag', {}, { is_logged_in: 'true' }, true, null],
    ['nothing', {}, {}, false, null],
    ['a flag that is not "true"', {}, { is_logged_in: 'false' }, false, null],
    ['an unreadable record', { auth_token: 'st' }, { user_data: '{not json' }, true, null],
    ['a record that is a list', { auth_token: 'st' }, { user_data: '[1]' }, true, null],
  ])('%s', async (_n, secure, plain, signedIn, user) => {
    // Fills the stores directly instead of through the service, so init is the only thing that can
    // move these values into memory.
    for (const [k, v] of Object.entries(secure)) f.secure.data.set(k, v);
    for (const [k, v] of Object.entries(plain)) f.kv.data.set(k, v);
    await AuthService.init();
    expect(AuthService.authStateNotifier.value).toBe(signedIn);
    expect(AuthService.currentUserNotifier.value).toEqual(user);
    expect(ApiClient.cachedToken).toBe(secure.auth_token ?? null);
  });

  it('with only the flag, requests go out without authorisation', async () => {
    f.kv.data.set('is_logged_in', 'true');
    await AuthService.init();
    await expect(AuthService.isLoggedIn()).resolves.toBe(true);
    // Even with requireAuth the request goes out without the header, since the flag alone provides
    // no token to send.
    await ApiClient.get('/users/user', { requireAuth: true });
    expect(f.backend.last.headers.Authorization).toBeUndefined();
  });

  it('starts signed out when the secure store cannot be read', async () => {
    f.secure.data.set('auth_token', 'st');
    // A token is stored but cannot be read, so init has to end normally and signed out instead of
    // rejecting and breaking the start-up.
    f.secure.failReads = true;
    await expect(AuthService.init()).resolves.toBeUndefined();
    expect(AuthService.authStateNotifier.value).toBe(false);
  });

  it('reads the store once per run', async () => {
    await AuthService.init();
    // The first init found nothing and still counts as the run, so a token that appears afterwards
    // is not picked up by the second one.
    f.secure.data.set('auth_token', 'later');
    await AuthService.init();
    expect(AuthService.authStateNotifier.value).toBe(false);
  });

  it('brings back a session saved before a restart', async () => {
    f.backend.handler = () => answer(200, { status: 'success', token: 'tk', data: { user: USER } });
    await AuthService.login('mona@example.com', 'p');
    // A new run: memory is empty, the stores are not.
    ApiClient.resetForTests();
    AuthService.resetForTests();
    // ApiClient has just been reset, so the fake transport is given to it again before start-up
    // runs.
    ApiClient.useTransportForTests({ fetch: f.backend.fetch });
    await AuthService.init();
    expect(session()).toEqual(signedInAs('tk', USER));
  });

  it('keeps the session through a 401 and only logs it', async () => {
    f.secure.data.set('auth_token', 'st');
    f.kv.data.set('is_logged_in', 'true');
    await AuthService.init();
    f.backend.handler = () => answer(401, { message: 'jwt expired' });
    await expect(ApiClient.get('/orders/user', { requireAuth: true })).rejects.toThrow();
    // After the 401 only the copy in memory is dropped; the notifier and the secure store keep the
    // session. This pairs with the last step, where the next request has to fetch its token from
    // the store.
    expect(ApiClient.cachedToken).toBeNull();
    expect(AuthService.authStateNotifier.value).toBe(true);
    expect(f.secure.data.get('auth_token')).toBe('st');
    expect(logs).toContain('[AuthService] Session expired callback - preserving local session.');
    // The next request reads the stored token again.
    f.backend.handler = () => answer(200, {});
    await ApiClient.get('/orders/user', { requireAuth: true });
    expect(f.backend.last.headers.Authorization).toBe('Bearer st');
  });
});

describe('isLoggedIn and the user record', () => {
  // No init is called here, so the answer has to come from the stores. The check on the requests
  // shows that the server is not asked either.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['a stored token', { auth_token: 'x' }, {}, true],
    ['the stored flag', {}, { is_logged_in: 'true' }, true],
    ['an empty token and no flag', { auth_token: '' }, {}, false],
  ])('before start-up has run: %s', async (_n, secure, plain, expected) => {
    for (const [k, v] of Object.entries(secure)) f.secure.data.set(k, v);
    for (const [k, v] of Object.entries(plain)) f.kv.data.set(k, v);
    await expect(AuthService.isLoggedIn()).resolves.toBe(expected);
    expect(f.backend.requests).toHaveLength(0);
  });

  it('getUser loads the stored record once into the notifier', async () => {
    f.kv.data.set('user_data', JSON.stringify(USER));
    await expect(AuthService.getUser()).resolves.toEqual(USER);
    // Changes the store behind the service's back. The second getUser must still answer the first
    // record, because the notifier already holds one and the store is not read again.
    f.kv.data.set('user_data', JSON.stringify({ other: true }));
    await expect(AuthService.getUser()).resolves.toEqual(USER);
    expect(AuthService.currentUserNotifier.value).toEqual(USER);
  });

  // Covers text that does not parse and text that parses but is not an object: '"text"' is valid
  // JSON for a string and still counts as no user.
  it.each(['', '{broken', '"text"'])('getUser answers none for a stored %j', async (text) => {
    f.kv.data.set('user_data', text);
    await expect(AuthService.getUser()).resolves.toBeNull();
  });
});

describe('saveSession', () => {
  it.each<[string, (user: JsonMap) => Promise<void>]>([
    ['saveSession', (user) => AuthService.saveSession('secret-token-xyz', user)],
    ['saveUser', (user) => AuthService.saveUser(user)],
  ])('%s keeps every token out of the plain store', async (_n, save) => {
    // Both token values begin with the same prefix, so one pattern over all values of the plain
    // store finds either, under whatever key it was written.
    await save({ ...USER, token: 'secret-token-xyz', fcmToken: 'secret-fcm-xyz' });
    for (const value of f.kv.data.values()) expect(value).not.toMatch(/secret-/);
    expect(AuthService.currentUserNotifier.value).toEqual(USER);
  });

  it('publishes the session before the store has it, then registers the push token', async () => {
    f.push.token = 'fcm-1';
    // The start value tells two cases apart: if the listener never ran, 'unset' remains and the
    // check fails; if it ran before the write, the value is undefined as expected.
    let storedWhenNotified: string | undefined = 'unset';
    const listener = () => (storedWhenNotified = f.secure.data.get('auth_token'));
    AuthService.authStateNotifier.addListener(listener);
    await AuthService.saveSession('tk', USER);
    // The notifier belongs to the class and not to this test, so the listener is taken off again.
    AuthService.authStateNotifier.removeListener(listener);
    expect(storedWhenNotified).toBeUndefined();
    // Registration of the push token may still be under way when saveSession resolves, so the test
    // waits for the request instead of looking at once.
    await until(() => f.backend.requests.length > 0);
    const post = f.backend.requests.find((r) => pathOf(r) === '/notifications/device-token');
    expect(post?.method).toBe('POST');
    expect(jsonBody(post!)).toEqual({ token: 'fcm-1', platform: 'android' });
    expect(post?.headers.Authorization).toBe('Bearer tk');
    expect(post?.url).not.toContain('lang=');
  });

  it('sends nothing for a device without a push token', async () => {
    await AuthService.saveSession('tk', USER);
    // Gives background work time to finish; without it an empty request list could merely mean
    // that the registration had not started yet.
    await settle();
    expect(f.backend.requests).toHaveLength(0);
  });

  it('a failed push registration does not undo the sign-in', async () => {
    f.push.token = 'fcm-1';
    f.backend.handler = () => answer(500, {});
    await AuthService.saveSession('tk', USER);
    // Waits for the failure to be logged first. Checking the session earlier would pass before the
    // failed registration had any chance to disturb it.
    await until(() =>
      logs.some((l) => l.startsWith('❌ Failed to register FCM token with backend: ')),
    );
    expect(session()).toEqual(signedInAs('tk', USER));
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await AuthService.saveSession('tk', USER);
    await settle();
    // Empties the list in place after the sign-in has settled, so the counts below cover only what
    // the test itself sends.
    f.backend.requests.length = 0;
  });

  it('asks the server to forget the push token with the bearer still in place, then clears', async () => {
    f.push.token = 'fcm-1';
    await AuthService.logout();
    expect(f.backend.requests).toHaveLength(1);
    const request = f.backend.last;
    expect(`${request.method} ${pathOf(request)}`).toBe('DELETE /notifications/device-token');
    expect(jsonBody(request)).toEqual({ token: 'fcm-1' });
    // This proves the order inside logout: the DELETE needs the token, so it must be built before
    // the session is cleared. Clearing first would send it without authorisation.
    expect(request.headers.Authorization).toBe('Bearer tk');
    expect(session()).toEqual(signedOut);
  });

  it.each([
    ['with a push token', 'fcm-1'],
    ['without one', ''],
  ])('empties the GET cache %s', async (_n, token) => {
    f.push.token = token;
    await ApiClient.get('/orders/o1', { requireAuth: true });
    await AuthService.logout();
    await ApiClient.get('/orders/o1', { requireAuth: true });
    // One request before logout and one after make 2. An answer still held in the cache would
    // leave the count at 1.
    expect(f.backend.count('GET', '/orders/o1')).toBe(2);
  });

  it('signs out even when the server refuses to forget the token', async () => {
    f.push.token = 'fcm-1';
    // The refusal of the DELETE must end as a log line; the local sign-out may not depend on the
    // server.
    f.backend.handler = () => answer(500, {});
    await AuthService.logout();
    expect(session()).toEqual(signedOut);
    expect(logs.some((l) => l.startsWith('Failed to unregister FCM token: '))).toBe(true);
  });

  it('removes every key it can when the secure store fails, and logs it without throwing', async () => {
    // Only the secure store fails. The plain keys must still be removed and the notifier must
    // still turn false, so one failing removal may not stop the steps after it.
    f.secure.failWrites = true;
    await expect(AuthService.logout()).resolves.toBeUndefined();
    expect(logs.some((l) => l.includes('secure store write failed'))).toBe(true);
    expect(f.kv.data.has('user_data')).toBe(false);
    expect(f.kv.data.has('is_logged_in')).toBe(false);
    expect(AuthService.authStateNotifier.value).toBe(false);
  });
});

describe('the profile', () => {
  it.each<[string, JsonMap]>([
    ['data.user', { status: 'success', data: { user: USER } }],
    ['user', { user: USER }],
    ['data', { data: USER }],
  ])('getProfile stores the user found at %s, and is never cached', async (_n, reply) => {
    ApiClient.cachedToken = 'tk';
    f.backend.handler = () => answer(200, reply);
    // The method answers the whole reply, while only the user found inside it goes to the store,
    // as the last check shows.
    await expect(AuthService.getProfile()).resolves.toEqual(reply);
    await AuthService.getProfile();
    // Two calls must give two requests; a cached GET would leave the count at 1 and could show an
    // outdated profile.
    expect(f.backend.count('GET', '/users/user')).toBe(2);
    expect(f.backend.last.headers.Authorization).toBe('Bearer tk');
    expect(JSON.parse(f.kv.data.get('user_data')!)).toEqual(USER);
  });

  it.each<[string, () => void]>([
    ['the request fails', () => (f.backend.handler = () => answer(503, {}))],
    ['the reply has no user', () => (f.backend.handler = () => answer(200, { status: 'success' }))],
  ])('fetchCurrentUser answers the stored record when %s', async (_n, arrange) => {
    f.kv.data.set('user_data', JSON.stringify(USER));
    // Runs inside the test because the handler belongs to the fixture that beforeEach created.
    // Both a 503 and a reply without a user must lead back to the record stored above.
    arrange();
    await expect(AuthService.fetchCurrentUser()).resolves.toEqual(USER);
  });

  it('updateProfile sends only the filled fields and lays the answer over the stored record', async () => {
    await AuthService.saveUser({ ...USER, lastName: 'قديم', phoneNumber: '01000000000' });
    f.backend.handler = () =>
      answer(200, {
        status: 'success',
        data: { user: { lastName: 'جديد', phoneNumber: '+2011' } },
      });
    await AuthService.updateProfile('   ', ' جديد ', '+2011');
    const form = f.backend.last.body as FormData;
    expect(f.backend.last.method).toBe('PATCH');
    expect(form.get('firstName')).toBeNull();
    expect(form.get('lastName')).toBe('جديد');
    expect(form.get('phoneNumber')).toBe('+2011');
    // Last name and phone come from the answer, the remaining fields from the stored record.
    // Replacing the record instead of merging would lose _id, e-mail and role, which this reply
    // does not repeat.
    expect(AuthService.currentUserNotifier.value).toEqual({
      ...USER,
      lastName: 'جديد',
      phoneNumber: '+2011',
    });
  });

  it('updateProfile leaves out a name of invisible characters and sends the digits as ASCII', async () => {
    f.backend.handler = () => answer(200, { status: 'success' });
    // JavaScript's trim does not remove U+200B or U+200F, so the blank check must go further than
    // trimming. The phone mixes Arabic-Indic and Persian digits; both become ASCII, and the spaces
    // between the groups stay.
    await AuthService.updateProfile('\u200B\u200F', 'Adel', '٠١٠ ١٢٣٤ ۵۶۷۸');
    const form = f.backend.last.body as FormData;
    expect(form.get('firstName')).toBeNull();
    expect(form.get('lastName')).toBe('Adel');
    expect(form.get('phoneNumber')).toBe('010 1234 5678');
  });
});

describe('phone rules', () => {
  // The accepted numbers start with 010, 011, 012 or 015 and have 11 digits in local form. The
  // country code may be written +20, 0020 or 20, and the leading zero may be kept or dropped after
  // it. Spaces, hyphens and brackets are ignored. 013 is refused, as are 10 digits with the
  // leading zero and 12 digits.
  it.each<[string, boolean]>([
    ['01012345678', true],
    ['01112345678', true],
    ['01212345678', true],
    ['01512345678', true],
    ['+201012345678', true],
    ['00201012345678', true],
    ['201012345678', true],
    ['+2001012345678', true],
    ['1012345678', true],
    ['010 1234 5678', true],
    ['010-1234-5678', true],
    ['(010) 1234-5678', true],
    ['٠١٠١٢٣٤٥٦٧٨', true],
    ['۰۱۲ ۱۲۳۴ ۵۶۷۸', true],
    ['01312345678', false],
    ['0101234567', false],
    ['010123456789', false],
    ['', false],
  ])('isEgyptianPhone(%j) is %s', (text, expected) => {
    expect(AuthService.isEgyptianPhone(text)).toBe(expected);
  });

  // An Egyptian number passes in local form, while other numbers need a plus sign and a first
  // digit other than 0. Digits are converted before counting, so '+12345' is too short in Persian
  // digits as well.
  it.each<[string, boolean]>([
    ['01012345678', true],
    ['+4915123456789', true],
    ['+1 (555) 123-4567', true],
    ['+0123456789', false],
    ['+12345', false],
    ['4915123456789', false],
    ['+٤٩١٥١٢٣٤٥٦٧٨٩', true],
    ['+۱۲۳۴۵', false],
  ])('isValidPhone(%j) is %s', (text, expected) => {
    expect(AuthService.isValidPhone(text)).toBe(expected);
  });

  // Egyptian numbers come out as +20 and ten digits: 010-1234-5678 loses its hyphens and leading
  // zero and becomes +201012345678. Other numbers lose only their separators; '0101234567' is one
  // digit short of an Egyptian number and comes back unchanged.
  it.each<[string, string]>([
    ['010-1234-5678', '+201012345678'],
    ['201012345678', '+201012345678'],
    ['+201012345678', '+201012345678'],
    [' +49 151 234 ', '+49151234'],
    ['0101234567', '0101234567'],
    ['٠١٠-١٢٣٤-٥٦٧٨', '+201012345678'],
  ])('formatPhoneNumber(%j) is %j', (text, expected) => {
    expect(AuthService.formatPhoneNumber(text)).toBe(expected);
  });
});

describe('password rules', () => {
  // Eight characters are the minimum: 'Abcdef1!' has 8 and passes, 'Abcde1!' has 7 and fails. The
  // next four rows each lack one class: special, upper, lower, digit. A hyphen or comma counts as
  // special, a space does not, and 'Ä' does not count as upper case.
  it.each<[string, boolean]>([
    ['Abcdef1!', true],
    ['Abcde1!', false],
    ['Abcdefg1', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Ab1-Ab1-', true],
    ['Ab1,cdef', true],
    ['Ab1 cdef', false],
    ['Äbcdef1!', false],
  ])('isPasswordStrong(%j) is %s', (text, expected) => {
    expect(AuthService.isPasswordStrong(text)).toBe(expected);
  });

  // Each class accepts ASCII characters only. The last row has accented letters and an
  // Arabic-Indic digit and matches none, although the phone rules above do convert such digits.
  it.each<[string, [boolean, boolean, boolean, boolean]]>([
    ['A', [true, false, false, false]],
    ['z', [false, true, false, false]],
    ['7', [false, false, true, false]],
    ['^', [false, false, false, true]],
    ['é٣ß', [false, false, false, false]],
  ])('%j: upper, lower, digit, special', (text, expected) => {
    expect([
      AuthService.hasUppercase(text),
      AuthService.hasLowercase(text),
      AuthService.hasDigit(text),
      AuthService.hasSpecialChar(text),
    ]).toEqual(expected);
  });
});
