/*
 * Drives sign-up, code checks, password reset and the limits on sending codes through the
 * backend's HTTP routes, injected in-process instead of over a socket. One server is built for the
 * whole run, and its store and the cookie jar are emptied before each test, so tests share no
 * accounts or codes. A typical test triggers a mail, reads the code back from the store's outbox,
 * then sends it to the verification route. Tests about expiry or spacing replace Date and tick it
 * forward. Some refusals are also passed through the app's own error parser, which ties the
 * backend's messages to the sentences a user sees.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';

import type { InjectOptions } from 'fastify';

import { ApiException } from '../../src/services/api_exception';
import { AuthErrorParser } from '../../src/services/auth_error_parser';
import {
  CODE_LIFETIME_MS,
  CODE_SPACING_MS,
  CODE_TRIES,
  CODES_PER_DAY,
  RESET_COOKIE,
} from './routes/account_codes';
import { buildServer, type DevBackend } from './server';
import { tempDir } from './test_support';

/**
 * The seeded buyer signs in with this, so the server must be built with the same value.
 */
const demoPassword = 'Test-Only-Password-1';
const NEW_PASSWORD = 'Fresh-Pass-2';
/**
 * Assigned in the before hook, so it can be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let server: DevBackend;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword });
});

after(() => server.app.close());

/** The cookie the app's client keeps, as the browser and Android's fetch both do. */
let jar = '';

// The reset also empties the outbox and the send counts. Without it a test that asks for a code
// would meet the one-minute wait left by the test before it.
beforeEach(() => {
  server.store.reset();
  jar = '';
});

// Gives back the real Date even when a test fails halfway, so a clock moved forward cannot leak
// into the next test. It does no harm after tests that never mocked it.
afterEach(() => mock.timers.reset());

/**
 * Sends one JSON request with the jar's cookie, if there is one, and afterwards updates the jar
 * from the answer. The jar is read when the request is made, so two calls started together carry
 * the same cookie.
 */
async function call(method: InjectOptions['method'], url: string, body?: object) {
  const res = await server.app.inject({
    method,
    url: `/app/v1${url}`,
    headers: { 'content-type': 'application/json', ...(jar ? { cookie: jar } : {}) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  // The header may be absent, a single string or a list. Only the first cookie is looked at, cut
  // down to its name=value part, so Path, Max-Age and the other attributes are not enforced by
  // this jar.
  const set = res.headers['set-cookie'];
  const cookie = String(Array.isArray(set) ? set[0] : (set ?? '')).split(';')[0];
  // A cleared cookie arrives with nothing after the equals sign and empties the jar. An answer
  // with no cookie, or with a different one, leaves the jar as it was.
  if (cookie.startsWith(`${RESET_COOKIE}=`)) jar = cookie.endsWith('=') ? '' : cookie;
  return {
    status: res.statusCode,
    body: res.json() as Record<string, unknown>,
    raw: res.body,
    setCookie: set === undefined ? '' : String(set),
  };
}

/** The sentence the app's parser shows for a refusal, in English and Arabic. */
function shown(
  res: { status: number; body: Record<string, unknown> },
  parse: (e: unknown) => string,
) {
  // Rebuilds the exception the app would hold, from the body's message and the status, so the
  // parser is tested against what the server really answered.
  return parse(ApiException.from(String(res.body.message), { statusCode: res.status }));
}

/** Steps the clock past the wait between two codes to one address. */
function nextMinute() {
  // Works only once a test has enabled the mocked Date. It steps exactly the spacing, which is the
  // first moment a new code is allowed.
  mock.timers.tick(CODE_SPACING_MS);
}

/**
 * Searches from the newest mail backwards, so after a resend it gives the second code; a test that
 * needs the first must read it before resending. Letter case is ignored because sign-up keeps the
 * address as it was typed.
 */
function lastCode(email: string, purpose?: string): string {
  const mail = server.store.outbox.findLast(
    (m) => m.to.toLowerCase() === email.toLowerCase() && (!purpose || m.purpose === purpose),
  );
  assert.ok(mail, `a code was sent to ${email}`);
  return mail.code;
}

/** A code that is not `code`. */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * A sign-up that passes the checks and matches nobody in the seed. Tests override one field at a
 * time, so a refusal can be traced to that field.
 */
const MONA = {
  firstName: 'منى',
  lastName: 'Adel',
  email: 'mona@example.com',
  password: 'Str0ng-Pass',
  phoneNumber: '+201012345678',
};

const signUp = (fields: object = {}) =>
  call('POST', '/users/signup?lang=en', { ...MONA, ...fields });
const login = (email: string, password: string) =>
  call('POST', '/users/login', { email, password });
/**
 * The type defaults to account activation; the reset tests must pass passwordReset, since a code
 * counts only for the purpose it was sent for.
 */
const verify = (email: string, OTP: string, type = 'EmailVerification') =>
  call('PATCH', '/users/OTPVerification', { email, OTP, type });

describe('POST /users/signup', () => {
  it('stores an account that is not yet active, e-mails a six-digit code and answers no token', async () => {
    // The outer spaces are trimmed but the capitals stay in the stored address, while the sign-in
    // below finds the account by its lower-case form.
    const res = await signUp({ email: ' Mona@Example.com ' });
    assert.equal(res.status, 201);
    assert.equal(res.body.status, 'success');
    assert.equal('token' in res.body, false);
    const { user } = res.body.data as { user: Record<string, unknown> };
    assert.equal(user.email, 'Mona@Example.com');
    assert.equal(user.isVerified, false);
    assert.equal('passwordHash' in user, false);
    assert.match(lastCode('mona@example.com', 'EmailVerification'), /^\d{6}$/);
    // The password is right here, so 403 stands for an account awaiting activation; a wrong
    // password gets 401 instead.
    assert.equal((await login('mona@example.com', MONA.password)).status, 403);
  });

  it('never puts the code in an answer or the store', async () => {
    const res = await signUp();
    const code = lastCode(MONA.email);
    // The raw text is searched rather than single fields, so a code leaking under any key would be
    // caught.
    assert.doesNotMatch(res.raw, new RegExp(code));
    assert.doesNotMatch(JSON.stringify(server.store.collection('pendingCodes')), new RegExp(code));
  });

  // Each row holds the test's name, the fields laid over MONA, the expected status and a pattern
  // for the message. Malformed input gives 400, and a clash with an existing account gives 409.
  // The last row is the seeded number in local form: 010 0000 0000 and +201000000000 must count as
  // the same phone.
  const refusals: [string, object, number, RegExp][] = [
    ['no first name', { firstName: '  ' }, 400, /first name is required/i],
    ['a 300-character name', { lastName: 'ن'.repeat(300) }, 400, /last name is too long/i],
    ['a malformed e-mail', { email: 'mona@example' }, 400, /valid email/i],
    ['a bad phone number', { phoneNumber: '+20 13' }, 400, /phone number/i],
    ['a weak password', { password: 'weakpass' }, 400, /password is too weak/i],
    ['a known e-mail', { email: 'BUYER@example.com' }, 409, /email already exists/i],
    ['a known phone number', { phoneNumber: '+201000000000' }, 409, /phone number is already/i],
    [
      'a known phone written another way',
      { phoneNumber: '010 0000 0000' },
      409,
      /phone number is/i,
    ],
  ];
  for (const [name, fields, status, message] of refusals) {
    it(`refuses ${name}, storing nothing`, async () => {
      // Counting the users before and after shows that nothing was stored, and the empty outbox
      // shows that no code went out for a refused sign-up.
      const before = server.store.collection('users').length;
      const res = await signUp(fields);
      assert.equal(res.status, status);
      assert.equal(res.body.status, 'fail');
      assert.match(String(res.body.message), message);
      assert.equal(server.store.collection('users').length, before);
      assert.equal(server.store.outbox.length, 0);
    });
  }

  // The sign-up form's own rule: every number it lets through is taken here too.
  for (const phoneNumber of ['(010) 1234 5678', '+1234567', '0020 111 234 5678']) {
    it(`takes the phone "${phoneNumber}" the sign-up form accepts`, async () => {
      const res = await signUp({ phoneNumber });
      assert.equal(res.status, 201, JSON.stringify(res.body));
    });
  }

  it('makes one account of two sign-ups of one address sent at once', async () => {
    // The second request has its own phone number, so the 409 can only come from the shared
    // address. The statuses are sorted because either request may win.
    const both = await Promise.all([signUp(), signUp({ phoneNumber: '+201099999999' })]);
    assert.deepEqual(both.map((r) => r.status).sort(), [201, 409]);
    assert.equal(server.store.collection('users').filter((u) => u.email === MONA.email).length, 1);
  });

  it('takes a 300-character password that meets the rules', async () => {
    // The four leading characters cover upper case, lower case, digit and symbol, and 296 more
    // make 300. Signing in afterwards shows the long password also works at login, not just at
    // sign-up.
    const long = `Aa1!${'x'.repeat(296)}`;
    assert.equal((await signUp({ password: long })).status, 201);
    assert.equal((await verify(MONA.email, lastCode(MONA.email))).status, 200);
    assert.equal((await login(MONA.email, long)).status, 200);
  });
});

describe('PATCH /users/OTPVerification for activation', () => {
  it('activates the account once, after which it signs in', async () => {
    await signUp();
    const code = lastCode(MONA.email);
    const res = await verify(' mona@example.com ', code);
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'success');
    assert.equal((await login(MONA.email, MONA.password)).status, 200);
    // Sending the same code again is answered from the account's state, so the user reads that the
    // address is already verified and not that the code is wrong.
    const again = await verify(MONA.email, code);
    assert.equal(again.status, 400);
    assert.match(String(again.body.message), /already verified/i);
  });

  it(`allows ${CODE_TRIES} wrong tries, then the right code no longer works`, async () => {
    await signUp();
    const code = lastCode(MONA.email);
    // Each wrong try must still be answered as an invalid code; it is the right code afterwards
    // that shows the tries are used up.
    for (let i = 0; i < CODE_TRIES; i++) {
      const res = await verify(MONA.email, wrong(code));
      assert.equal(res.status, 400);
      assert.match(String(res.body.message), /invalid otp/i);
    }
    const late = await verify(MONA.email, code);
    assert.equal(late.status, 400);
    assert.match(String(late.body.message), /invalid otp|expired/i);
    // The refused right code must not have activated the account on the way, so sign-in still
    // gives 403.
    assert.equal((await login(MONA.email, MONA.password)).status, 403);
  });

  it('lets four wrong tries pass before the right one', async () => {
    await signUp();
    const code = lastCode(MONA.email);
    // One try fewer than the limit, the other side of the boundary checked above: the last
    // permitted try may still succeed.
    for (let i = 0; i < CODE_TRIES - 1; i++) await verify(MONA.email, wrong(code));
    assert.equal((await verify(MONA.email, code)).status, 200);
  });

  it('refuses a code older than ten minutes as expired', async () => {
    // Only Date is mocked. Real timers keep running, so the injected requests can finish while the
    // clock the codes are measured by stands still until ticked.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await signUp();
    const code = lastCode(MONA.email);
    mock.timers.tick(CODE_LIFETIME_MS + 1);
    const res = await verify(MONA.email, code);
    assert.equal(res.status, 400);
    assert.match(String(res.body.message), /expired/i);
  });

  it('takes only the latest code after a resend', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await signUp();
    // A resend straight after sign-up would be refused with 429, because the sign-up mail already
    // counts as a code sent to this address.
    nextMinute();
    const first = lastCode(MONA.email);
    const resent = await call('POST', '/users/OTPResend', {
      email: MONA.email,
      type: 'EmailVerification',
    });
    assert.equal(resent.status, 200);
    const second = lastCode(MONA.email);
    // Two draws can give the same six digits. Trying the first would then succeed and use up the
    // second, so the check is skipped in that case.
    if (first !== second) assert.equal((await verify(MONA.email, first)).status, 400);
    assert.equal((await verify(MONA.email, second)).status, 200);
  });

  // MONA has not signed up in these tests, so the 400 for an unknown purpose shows that the type
  // is checked before the account is looked up; otherwise that row would give 404.
  for (const [name, body, status, message] of [
    [
      'an unknown address',
      { email: 'who@example.com', OTP: '123456', type: 'passwordReset' },
      404,
      /user not found/i,
    ],
    ['an unknown purpose', { email: MONA.email, OTP: '123456', type: 'other' }, 400, /type/i],
    [
      'a code never sent',
      { email: 'buyer@example.com', OTP: '123456', type: 'passwordReset' },
      400,
      /invalid otp/i,
    ],
  ] as [string, object, number, RegExp][]) {
    it(`refuses ${name}`, async () => {
      const res = await call('PATCH', '/users/OTPVerification', body);
      assert.equal(res.status, status);
      assert.match(String(res.body.message), message);
    });
  }
});

describe('the three-step password reset', () => {
  const BUYER = 'buyer@example.com';
  const forget = (email = BUYER) => call('POST', '/users/forgetPassword?lang=en', { email });
  // Newpassword is spelled as the route's body field, and the shorthand property sends it under
  // that name. The address goes along too, but the cookie in the jar is what proves the check.
  const reset = (Newpassword = NEW_PASSWORD, email = BUYER) =>
    call('PATCH', '/users/ResetPassword', { email, Newpassword });

  it('changes the password after a checked code, once, and ends old sessions', async () => {
    // This session is opened before the reset so that its token can be shown to be dead
    // afterwards.
    const session = String((await login(BUYER, demoPassword)).body.token);
    assert.equal((await forget(` ${BUYER} `)).status, 200);
    assert.equal(
      (await verify(BUYER, lastCode(BUYER, 'passwordReset'), 'passwordReset')).status,
      200,
    );
    const res = await reset();
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'success');
    assert.equal((await login(BUYER, demoPassword)).status, 401);
    assert.equal((await login(BUYER, NEW_PASSWORD)).status, 200);
    // Injected directly because the call helper sends cookies but no bearer token.
    const profile = await server.app.inject({
      url: '/app/v1/users/user',
      headers: { authorization: `Bearer ${session}` },
    });
    assert.equal(profile.statusCode, 401);
    // The check allowed one reset only.
    assert.equal((await reset('Another-Pass-3')).status, 403);
  });

  it('refuses a reset without a checked code', async () => {
    const res = await reset();
    assert.equal(res.status, 403);
    assert.match(String(res.body.message), /session has expired|not verified/i);
    // The old password must still work, which shows the refused reset changed nothing.
    assert.equal((await login(BUYER, demoPassword)).status, 200);
  });

  it('refuses a reset when only an activation code was checked', async () => {
    await signUp();
    // The activation succeeds, yet proving the address for one purpose must not open a reset for
    // the same account.
    await verify(MONA.email, lastCode(MONA.email));
    assert.equal((await reset(NEW_PASSWORD, MONA.email)).status, 403);
  });

  it('refuses a reset more than ten minutes after the check', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await forget();
    await verify(BUYER, lastCode(BUYER), 'passwordReset');
    // The jar ignores Max-Age and would go on sending the cookie, so the refusal has to come from
    // the server's own record of when the check was made.
    mock.timers.tick(CODE_LIFETIME_MS + 1);
    assert.equal((await reset()).status, 403);
  });

  it('forgets an earlier check when a new code is asked for, even too soon for one', async () => {
    await forget();
    await verify(BUYER, lastCode(BUYER), 'passwordReset');
    // This request comes inside the one-minute wait, so it sends no mail, but it must still
    // withdraw the check made before it.
    const again = await forget();
    assert.equal(again.status, 429);
    assert.equal((await reset()).status, 403);
  });

  it('binds the check to the client that made it: an HttpOnly, SameSite=Strict cookie', async () => {
    await forget();
    const checked = await verify(BUYER, lastCode(BUYER), 'passwordReset');
    // The value must be at least 40 characters from letters, digits, underscore and hyphen, which
    // need no escaping in a cookie.
    assert.match(checked.setCookie, new RegExp(`^${RESET_COOKIE}=[\\w-]{40,};`));
    for (const attribute of ['HttpOnly', 'Secure', 'SameSite=Strict']) {
      assert.match(checked.setCookie, new RegExp(`; ${attribute}(;|$)`));
    }
    // It travels with the reset alone, and lasts as long as the check.
    assert.match(checked.setCookie, /; Path=\/app\/v1\/users\/ResetPassword;/);
    // Max-Age counts in seconds and the constant in milliseconds, hence the division; ten minutes
    // comes out as 600.
    assert.match(checked.setCookie, new RegExp(`; Max-Age=${CODE_LIFETIME_MS / 1000};`));
    // Splitting at the equals sign and semicolon puts the cookie's value at index 1. It must not
    // appear in the body, where page scripts could read what HttpOnly hides from them.
    assert.doesNotMatch(checked.raw, new RegExp(checked.setCookie.split(/[=;]/)[1]));

    // The real cookie is put aside because the loop overwrites the jar. It tries no cookie, an
    // invented value and the real one with a character added, then restores it to show that failed
    // guesses do not spend the check.
    const held = jar;
    for (const other of ['', `${RESET_COOKIE}=forged`, `${held}x`]) {
      jar = other;
      const res = await reset();
      assert.equal(res.status, 403, other);
      assert.match(String(res.body.message), /not verified/);
    }
    assert.equal((await login(BUYER, demoPassword)).status, 200);
    jar = held;
    const done = await reset();
    assert.equal(done.status, 200);
    // The cookie is cleared with the reset it allowed.
    assert.match(done.setCookie, new RegExp(`^${RESET_COOKIE}=; .*Max-Age=0`));
  });

  it('allows one reset of two sent at once with the same check', async () => {
    await forget();
    await verify(BUYER, lastCode(BUYER), 'passwordReset');
    // Both requests leave with the same cookie, so the server must use up the check for one before
    // the other passes. Which password wins is left open, hence the sorting.
    const both = await Promise.all([reset('First-Pass-1'), reset('Second-Pass-2')]);
    assert.deepEqual(both.map((r) => r.status).sort(), [200, 403]);
  });

  it('keeps the check through a weak or unchanged password', async () => {
    await forget();
    await verify(BUYER, lastCode(BUYER), 'passwordReset');
    // Refused passwords answer 400, not 403, and leave the check in place, so a user can correct
    // the password without asking for another code.
    const weak = await reset('short');
    assert.equal(weak.status, 400);
    assert.match(String(weak.body.message), /password is too weak/i);
    const same = await reset(demoPassword);
    assert.equal(same.status, 400);
    assert.match(String(same.body.message), /previous password/i);
    assert.equal((await reset()).status, 200);
  });

  it('refuses an unknown or malformed address at step one', async () => {
    const unknown = await forget('who@example.com');
    assert.equal(unknown.status, 404);
    assert.match(String(unknown.body.message), /no user/i);
    const malformed = await forget('who@example');
    assert.equal(malformed.status, 400);
    assert.match(String(malformed.body.message), /invalid email/i);
    assert.equal(server.store.outbox.length, 0);
  });

  it('resends a reset code that replaces the first', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await forget();
    nextMinute();
    const res = await call('POST', '/users/OTPResend?lang=ar', {
      email: BUYER,
      type: 'passwordReset',
    });
    assert.equal(res.status, 200);
    // The outbox keeps both mails, which is how the count shows a second one was really sent;
    // lastCode then picks the newer.
    assert.equal(server.store.outbox.filter((m) => m.purpose === 'passwordReset').length, 2);
    assert.equal((await verify(BUYER, lastCode(BUYER), 'passwordReset')).status, 200);
  });
});

describe('how often codes are sent to one address', () => {
  const BUYER = 'buyer@example.com';
  const resend = (type = 'passwordReset') =>
    call('POST', '/users/OTPResend?lang=en', { email: BUYER, type });
  const forget = () => call('POST', '/users/forgetPassword?lang=en', { email: BUYER });
  // Only the recipient is lowered, so the address passed in must already be in lower case.
  const sentTo = (email: string) =>
    server.store.outbox.filter((m) => m.to.toLowerCase() === email).length;
  const otpText = (res: Parameters<typeof shown>[0], ar: boolean) =>
    shown(res, (e) => AuthErrorParser.parseOtpError(e, ar));
  const stepOneText = (res: Parameters<typeof shown>[0], ar: boolean) =>
    shown(res, (e) => AuthErrorParser.parseForgotPasswordError(e, 1, ar));

  it('refuses a second code within the minute the app counts down, on either route', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    assert.equal((await forget()).status, 200);
    // One millisecond short of the wait, the last moment a second code is still refused.
    mock.timers.tick(CODE_SPACING_MS - 1);
    const resent = await resend();
    assert.equal(resent.status, 429);
    assert.equal(
      otpText(resent, false),
      'Please wait until the countdown ends before requesting a new code.',
    );
    assert.equal(
      otpText(resent, true),
      'يرجى الانتظار حتى ينتهي العداد التنازلي قبل طلب رمز جديد.',
    );
    // The two routes share one wait and both give 429, but step one of the forgotten-password form
    // has no countdown, so its parser shows a more general sentence.
    const asked = await forget();
    assert.equal(asked.status, 429);
    assert.equal(
      stepOneText(asked, false),
      'Too many attempts. Please wait a few minutes before trying again.',
    );
    assert.equal(sentTo(BUYER), 1);
    // The first code still works: a refusal changes no code.
    mock.timers.tick(1);
    // Accepted exactly one full wait after the first code, although two requests were refused in
    // between, so refusals do not restart the wait.
    assert.equal((await resend()).status, 200);
    assert.equal(sentTo(BUYER), 2);
  });

  it(`sends at most ${CODES_PER_DAY} codes a day, so a code's tries cannot be renewed without end`, async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await signUp({ email: 'mona@example.com' });
    // Starts at 1 because the sign-up already sent the day's first code; the loop sends the rest
    // up to the limit.
    for (let i = 1; i < CODES_PER_DAY; i++) {
      nextMinute();
      assert.equal(
        (await call('POST', '/users/OTPResend', { email: MONA.email, type: 'EmailVerification' }))
          .status,
        200,
      );
    }
    // Steps past the short wait first, so the refusal that follows can only be the daily limit.
    // Both refusals have status 429, so the parser has to tell them apart by the message.
    nextMinute();
    const refused = await call('POST', '/users/OTPResend', {
      email: MONA.email,
      type: 'EmailVerification',
    });
    assert.equal(refused.status, 429);
    assert.equal(
      otpText(refused, false),
      'Too many attempts. Please wait a few minutes before trying again.',
    );
    assert.equal(
      otpText(refused, true),
      'تم تجاوز عدد المحاولات المسموح بها مؤقتاً. يرجى الانتظار بضع دقائق قبل المحاولة مجدداً.',
    );
    assert.equal(sentTo(MONA.email), CODES_PER_DAY);
    // Another address is not held back, and the day passes.
    assert.equal((await forget()).status, 200);
    mock.timers.tick(24 * 60 * 60 * 1000);
    assert.equal(
      (await call('POST', '/users/OTPResend', { email: MONA.email, type: 'EmailVerification' }))
        .status,
      200,
    );
  });

  it('starts over after a reset of the store, as the browser tests do between tests', async () => {
    assert.equal((await forget()).status, 200);
    server.store.reset();
    // The clock is not moved here. Without the reset this second request would fall inside the
    // wait and get 429.
    assert.equal((await forget()).status, 200);
  });
});
