import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';

import type { InjectOptions } from 'fastify';

import { CODE_LIFETIME_MS, CODE_TRIES } from './routes/account_codes';
import { buildServer, type DevBackend } from './server';
import { tempDir } from './test_support';

const demoPassword = 'Test-Only-Password-1';
const NEW_PASSWORD = 'Fresh-Pass-2';
let server: DevBackend;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword });
});

after(() => server.app.close());

beforeEach(() => server.store.reset());

afterEach(() => mock.timers.reset());

async function call(method: InjectOptions['method'], url: string, body?: object) {
  const res = await server.app.inject({
    method,
    url: `/app/v1${url}`,
    headers: { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown>, raw: res.body };
}

function lastCode(email: string, purpose?: string): string {
  const mail = server.store.outbox.findLast(
    (m) => m.to.toLowerCase() === email.toLowerCase() && (!purpose || m.purpose === purpose),
  );
  assert.ok(mail, `a code was sent to ${email}`);
  return mail.code;
}

/** A code that is not `code`. */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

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
const verify = (email: string, OTP: string, type = 'EmailVerification') =>
  call('PATCH', '/users/OTPVerification', { email, OTP, type });

describe('POST /users/signup', () => {
  it('stores an account that is not yet active, e-mails a six-digit code and answers no token', async () => {
    const res = await signUp({ email: ' Mona@Example.com ' });
    assert.equal(res.status, 201);
    assert.equal(res.body.status, 'success');
    assert.equal('token' in res.body, false);
    const { user } = res.body.data as { user: Record<string, unknown> };
    assert.equal(user.email, 'Mona@Example.com');
    assert.equal(user.isVerified, false);
    assert.equal('passwordHash' in user, false);
    assert.match(lastCode('mona@example.com', 'EmailVerification'), /^\d{6}$/);
    assert.equal((await login('mona@example.com', MONA.password)).status, 403);
  });

  it('never puts the code in an answer or the store', async () => {
    const res = await signUp();
    const code = lastCode(MONA.email);
    assert.doesNotMatch(res.raw, new RegExp(code));
    assert.doesNotMatch(JSON.stringify(server.store.collection('pendingCodes')), new RegExp(code));
  });

  const refusals: [string, object, number, RegExp][] = [
    ['no first name', { firstName: '  ' }, 400, /first name is required/i],
    ['a 300-character name', { lastName: 'ن'.repeat(300) }, 400, /last name is too long/i],
    ['a malformed e-mail', { email: 'mona@example' }, 400, /valid email/i],
    ['a bad phone number', { phoneNumber: '+20 13' }, 400, /phone number/i],
    ['a weak password', { password: 'weakpass' }, 400, /password is too weak/i],
    ['a known e-mail', { email: 'BUYER@example.com' }, 409, /email already exists/i],
    ['a known phone number', { phoneNumber: '+201000000000' }, 409, /phone number is already/i],
  ];
  for (const [name, fields, status, message] of refusals) {
    it(`refuses ${name}, storing nothing`, async () => {
      const before = server.store.collection('users').length;
      const res = await signUp(fields);
      assert.equal(res.status, status);
      assert.equal(res.body.status, 'fail');
      assert.match(String(res.body.message), message);
      assert.equal(server.store.collection('users').length, before);
      assert.equal(server.store.outbox.length, 0);
    });
  }

  it('takes a 300-character password that meets the rules', async () => {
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
    const again = await verify(MONA.email, code);
    assert.equal(again.status, 400);
    assert.match(String(again.body.message), /already verified/i);
  });

  it(`allows ${CODE_TRIES} wrong tries, then the right code no longer works`, async () => {
    await signUp();
    const code = lastCode(MONA.email);
    for (let i = 0; i < CODE_TRIES; i++) {
      const res = await verify(MONA.email, wrong(code));
      assert.equal(res.status, 400);
      assert.match(String(res.body.message), /invalid otp/i);
    }
    const late = await verify(MONA.email, code);
    assert.equal(late.status, 400);
    assert.match(String(late.body.message), /invalid otp|expired/i);
    assert.equal((await login(MONA.email, MONA.password)).status, 403);
  });

  it('lets four wrong tries pass before the right one', async () => {
    await signUp();
    const code = lastCode(MONA.email);
    for (let i = 0; i < CODE_TRIES - 1; i++) await verify(MONA.email, wrong(code));
    assert.equal((await verify(MONA.email, code)).status, 200);
  });

  it('refuses a code older than ten minutes as expired', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await signUp();
    const code = lastCode(MONA.email);
    mock.timers.tick(CODE_LIFETIME_MS + 1);
    const res = await verify(MONA.email, code);
    assert.equal(res.status, 400);
    assert.match(String(res.body.message), /expired/i);
  });

  it('takes only the latest code after a resend', async () => {
    await signUp();
    const first = lastCode(MONA.email);
    const resent = await call('POST', '/users/OTPResend', {
      email: MONA.email,
      type: 'EmailVerification',
    });
    assert.equal(resent.status, 200);
    const second = lastCode(MONA.email);
    if (first !== second) assert.equal((await verify(MONA.email, first)).status, 400);
    assert.equal((await verify(MONA.email, second)).status, 200);
  });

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
  const reset = (Newpassword = NEW_PASSWORD, email = BUYER) =>
    call('PATCH', '/users/ResetPassword', { email, Newpassword });

  it('changes the password after a checked code, once, and ends old sessions', async () => {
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
    assert.equal((await login(BUYER, demoPassword)).status, 200);
  });

  it('refuses a reset when only an activation code was checked', async () => {
    await signUp();
    await verify(MONA.email, lastCode(MONA.email));
    assert.equal((await reset(NEW_PASSWORD, MONA.email)).status, 403);
  });

  it('refuses a reset more than ten minutes after the check', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await forget();
    await verify(BUYER, lastCode(BUYER), 'passwordReset');
    mock.timers.tick(CODE_LIFETIME_MS + 1);
    assert.equal((await reset()).status, 403);
  });

  it('forgets an earlier check when a new code is asked for', async () => {
    await forget();
    await verify(BUYER, lastCode(BUYER), 'passwordReset');
    await forget();
    assert.equal((await reset()).status, 403);
  });

  it('keeps the check through a weak or unchanged password', async () => {
    await forget();
    await verify(BUYER, lastCode(BUYER), 'passwordReset');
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
    await forget();
    const res = await call('POST', '/users/OTPResend?lang=ar', {
      email: BUYER,
      type: 'passwordReset',
    });
    assert.equal(res.status, 200);
    assert.equal(server.store.outbox.filter((m) => m.purpose === 'passwordReset').length, 2);
    assert.equal((await verify(BUYER, lastCode(BUYER), 'passwordReset')).status, 200);
  });
});
