/*
 * Tests login, bearer tokens, device tokens and Google sign-in by sending requests into one server
 * built for the whole run. Requests go through `call`, and tests that need a signed-in user get a
 * token from `signIn` and pass it back to `call`. The store is reset before each test, so
 * accounts, sessions and devices made in one test are gone in the next. Several tests also look
 * into the store directly, to check what a request left behind.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { buildServer, type DevBackend } from './server';
import { tempDir } from './test_support';

/**
 * Also given to the server as its demo password, so seeded users without a hash of their own
 * accept it.
 */
const password = 'Test-Only-Password-1';
const DEMO_GOOGLE = 'dev-backend-demo-google-account';
let server: DevBackend;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword: password });
});

after(() => server.app.close());

beforeEach(() => server.store.reset());

/**
 * Without a token no `authorization` header is sent at all, which is how the tests make an
 * anonymous request. The answer is parsed as JSON whatever its status, so a reply that is not JSON
 * makes the test throw.
 */
async function call(method: InjectOptions['method'], url: string, body?: object, token?: string) {
  const res = await server.app.inject({
    method,
    url: `/app/v1${url}`,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * Checks the status here so that a failed login stops the test with the server's answer; otherwise
 * `String` would turn a missing token into the text 'undefined' and the failure would surface
 * later as a puzzling 401.
 */
async function signIn(email = 'buyer@example.com'): Promise<string> {
  const res = await call('POST', '/users/login?lang=ar', { email, password });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return String(res.body.token);
}

describe('POST /users/login', () => {
  it('signs the demo buyer in with a token and the user, never the password hash', async () => {
    const res = await call('POST', '/users/login?lang=ar', {
      email: ' Buyer@Example.com ',
      password,
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'success');
    // At least 40 characters, all letters, digits, underscores or hyphens, so the token fits in a
    // header without escaping.
    assert.match(String(res.body.token), /^[\w-]{40,}$/);
    const { user } = res.body.data as { user: Record<string, unknown> };
    assert.equal(user._id, '66a1f0000000000000000001');
    assert.equal(user.email, 'buyer@example.com');
    assert.equal('passwordHash' in user, false);
  });

  // A wrong password and an unknown address must get the same status and the same words, so the
  // answer does not reveal which addresses have an account. The 403 case sends the right password,
  // which is what earns it a more telling message.
  const refusals: [string, object, number, string][] = [
    [
      'a wrong password',
      { email: 'buyer@example.com', password: 'nope' },
      401,
      'Invalid email or password',
    ],
    [
      'an unknown address',
      { email: 'who@example.com', password },
      401,
      'Invalid email or password',
    ],
    ['no e-mail', { password }, 400, 'email is required'],
    ['no password', { email: 'buyer@example.com' }, 400, 'password is required'],
    [
      'an account not yet activated',
      { email: 'new.buyer@example.com', password },
      403,
      'Your account is not verified. Please verify your email first.',
    ],
  ];
  for (const [name, body, status, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const res = await call('POST', '/users/login', body);
      assert.equal(res.status, status);
      // Compares the whole body, so an extra field in a refusal fails the test as well.
      assert.deepEqual(res.body, { status: 'fail', message });
    });
  }

  // Timing must not tell which addresses exist: every refusal costs one full key derivation.
  const derivations: [string, () => object][] = [
    ['a wrong password', () => ({ email: 'buyer@example.com', password: 'nope' })],
    ['an unknown address', () => ({ email: 'who@example.com', password: 'nope' })],
    [
      'an account without a password (made through Google)',
      () => {
        server.store.collection('users').push({ _id: 'g1', email: 'g@example.com' });
        return { email: 'g@example.com', password: 'nope' };
      },
    ],
  ];
  for (const [name, body] of derivations) {
    it(`derives one key of the stored length for ${name}`, async (t) => {
      // The mock still calls the real `scrypt` and only records its calls. It belongs to the test
      // context, so it is undone when the test ends. It sees calls made through the `crypto`
      // object, not through a reference taken earlier.
      const calls = t.mock.method(crypto, 'scrypt');
      const res = await call('POST', '/users/login', body());
      assert.equal(res.status, 401);
      // The third argument of `scrypt` is the key length in bytes. Comparing the list checks count
      // and length together: no derivation gives `[]` and two give `[32, 32]`, and both fail.
      assert.deepEqual(
        calls.mock.calls.map((c) => c.arguments[2]),
        [32],
      );
    });
  }

  it('tells an unactivated account apart only after a right password', async () => {
    const res = await call('POST', '/users/login', {
      email: 'new.buyer@example.com',
      password: 'x',
    });
    // The same account with the right password gets 403 in the table above; answering 403 here
    // would tell a stranger that the address is registered.
    assert.equal(res.status, 401);
  });
});

describe('bearer tokens', () => {
  it('GET /users/user answers the user of the token', async () => {
    const token = await signIn();
    const res = await call('GET', '/users/user?lang=ar', undefined, token);
    assert.equal(res.status, 200);
    const { user } = res.body.data as { user: Record<string, unknown> };
    assert.equal(user.email, 'buyer@example.com');
    assert.equal('passwordHash' in user, false);
  });

  // The first case sends no header, the second a well-formed header whose token matches no
  // session; both must end in the same 401.
  for (const [name, token] of [
    ['no token', undefined],
    ['a token it never issued', 'made-up-token'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const res = await call('GET', '/users/user', undefined, token);
      assert.equal(res.status, 401);
      assert.equal(res.body.status, 'fail');
    });
  }

  it('keeps only a hash of the tokens it issued', async () => {
    const token = await signIn();
    // Tokens hold only word characters and hyphens, as the login test checks, so one can be used
    // as a pattern unescaped. Searching the serialized collection covers every field of a session.
    assert.doesNotMatch(JSON.stringify(server.store.collection('sessions')), new RegExp(token));
  });

  it('forgets every token on reset', async () => {
    const token = await signIn();
    // Sessions are a collection of the store, so the reset that restores the seed also signs
    // everyone out. The token was valid a moment before, which makes the reset the cause of the
    // 401.
    server.store.reset();
    assert.equal((await call('GET', '/users/user', undefined, token)).status, 401);
  });
});

describe('/notifications/device-token', () => {
  it('registers a device for the signed-in user and forgets it again', async () => {
    const token = await signIn();
    const added = await call(
      'POST',
      '/notifications/device-token',
      { token: 'fcm-1', platform: 'android' },
      token,
    );
    assert.equal(added.status, 200);
    // The request body names no user, so `userId` can only come from the bearer token. Comparing
    // the whole collection also shows that exactly one record was added.
    assert.deepEqual(server.store.collection('deviceTokens'), [
      { userId: '66a1f0000000000000000001', token: 'fcm-1', platform: 'android' },
    ]);
    // The device to forget is named in the body of the DELETE, not in the URL.
    const removed = await call('DELETE', '/notifications/device-token', { token: 'fcm-1' }, token);
    assert.equal(removed.status, 200);
    assert.deepEqual(server.store.collection('deviceTokens'), []);
  });

  it('refuses a request without a token of its own, and one without a device token', async () => {
    // The device token in the body does not count as a sign-in: without a bearer token both
    // methods answer 401. The 400 for a missing device token is therefore checked with a signed-in
    // user.
    assert.equal((await call('POST', '/notifications/device-token', { token: 'x' })).status, 401);
    assert.equal((await call('DELETE', '/notifications/device-token', { token: 'x' })).status, 401);
    const token = await signIn();
    assert.equal((await call('POST', '/notifications/device-token', {}, token)).status, 400);
  });
});

describe('Google sign-in with the demo account', () => {
  const body = { provider: 'google', idToken: DEMO_GOOGLE };

  it('answers "not found" for a Google user without an account, then registers and signs in', async () => {
    // Signing in does not create an account by itself; the 404 tells the client to go on to
    // registration with the same body.
    const first = await call('POST', '/users/signWithSocial?lang=ar', body);
    assert.equal(first.status, 404);
    assert.match(String(first.body.message), /not found/i);

    const created = await call('POST', '/users/signup-with-google?lang=ar', body);
    assert.equal(created.status, 201);
    assert.equal(created.body.status, 'success');
    const { user } = created.body.data as { user: Record<string, unknown> };
    // The request carries only a provider and a token, so the address must come from the account
    // the server links to that token.
    assert.equal(user.email, 'google.buyer@example.com');

    const again = await call('POST', '/users/signWithSocial', body);
    assert.equal(again.status, 200);
    // Uses the returned token on a protected route, which shows that social sign-in opens a
    // working session and not just a 200 answer.
    assert.equal(
      (await call('GET', '/users/user', undefined, String(again.body.token))).status,
      200,
    );
  });

  it('refuses to register the same Google account twice', async () => {
    // Registers the account first; the reset before each test means no earlier test has done so.
    await call('POST', '/users/signup-with-google', body);
    const res = await call('POST', '/users/signup-with-google', body);
    assert.equal(res.status, 409);
    assert.match(String(res.body.message), /email already/i);
  });

  // An unsupported provider is a bad request (400) even with a valid token, while a token that
  // matches no account under the right provider is a failed sign-in (401).
  const refusals: [string, object, number][] = [
    ['an unknown Google token', { provider: 'google', idToken: 'forged' }, 401],
    ['another provider', { provider: 'facebook', idToken: DEMO_GOOGLE }, 400],
    // Names every plain object answers to; none of them is a known account.
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'].map(
      (idToken): [string, object, number] => [
        `the token "${idToken}"`,
        { provider: 'google', idToken },
        401,
      ],
    ),
  ];
  for (const [name, refused, status] of refusals) {
    it(`refuses ${name}`, async () => {
      // Counted inside the test, after the reset, so the number is that of the seed. Both routes
      // are then tried, and the unchanged count and empty sessions show that a refusal neither
      // registers nor signs in anyone.
      const seededUsers = server.store.collection('users').length;
      for (const path of ['/users/signWithSocial', '/users/signup-with-google']) {
        assert.equal((await call('POST', path, refused)).status, status, path);
      }
      assert.equal(server.store.collection('users').length, seededUsers);
      assert.deepEqual(server.store.collection('sessions'), []);
    });
  }
});
