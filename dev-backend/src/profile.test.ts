import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { buildServer, type DevBackend } from './server';
import { tempDir } from './test_support';

const password = 'Test-Only-Password-1';
const BUYER = 'buyer@example.com';
let server: DevBackend;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword: password });
});

after(() => server.app.close());

beforeEach(() => server.store.reset());

type Json = Record<string, unknown>;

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
  return { status: res.statusCode, body: res.json() as Json };
}

async function patchForm(fields: Record<string, string>, token: string) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const encoded = new Request('https://stand-in.invalid/', { method: 'PATCH', body: form });
  const res = await server.app.inject({
    method: 'PATCH',
    url: '/app/v1/users/user',
    headers: {
      'content-type': encoded.headers.get('content-type') ?? '',
      authorization: `Bearer ${token}`,
    },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return { status: res.statusCode, body: res.json() as Json };
}

async function signIn(email = BUYER, pass = password) {
  return call('POST', '/users/login', { email, password: pass });
}

async function token(): Promise<string> {
  const res = await signIn();
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return String(res.body.token);
}

const userOf = (body: Json) => (body.data as { user: Json }).user;

describe('PATCH /users/user', () => {
  it('changes the names and phone the form carries, and answers the user without the hash', async () => {
    const t = await token();
    const res = await patchForm({ firstName: ' منى 🌸 ', phoneNumber: '010 1234 5678' }, t);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const user = userOf(res.body);
    assert.equal(user.firstName, 'منى 🌸');
    assert.equal(user.phoneNumber, '01012345678');
    assert.equal('passwordHash' in user, false);
    const profile = await call('GET', '/users/user', undefined, t);
    assert.equal(userOf(profile.body).firstName, 'منى 🌸');
  });

  for (const [label, fields, message] of [
    ['an empty name', { firstName: '  ' }, /firstName cannot be empty/],
    ['a 300-character name', { lastName: 'x'.repeat(300) }, /longer than 100/],
    ['a bad phone', { phoneNumber: '12ab' }, /not a valid phone/],
    ['nothing', {}, /Nothing to update/],
  ] as const) {
    it(`refuses ${label} and changes nothing`, async () => {
      const t = await token();
      const res = await patchForm(fields, t);
      assert.equal(res.status, 400);
      assert.equal(res.body.status, 'fail');
      assert.match(String(res.body.message), message);
      const profile = await call('GET', '/users/user', undefined, t);
      assert.notEqual(userOf(profile.body).lastName, 'x'.repeat(300));
    });
  }

  it('refuses without a session', async () => {
    const res = await call('PATCH', '/users/user', { firstName: 'A' });
    assert.equal(res.status, 401);
  });
});

describe('PATCH /users/updatePassword', () => {
  const NEW = 'Fresh-Pass-2';

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const t = await token();
    const res = await call(
      'PATCH',
      '/users/updatePassword',
      { OldPassword: password, NewPassword: NEW },
      t,
    );
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.status, 'success');
    assert.equal((await signIn(BUYER, NEW)).status, 200);
    assert.equal((await signIn(BUYER, password)).status, 401);
  });

  for (const [label, body, message] of [
    ['a wrong current password', { OldPassword: 'Wrong-Pass-9', NewPassword: NEW }, /incorrect/],
    ['a weak new password', { OldPassword: password, NewPassword: 'short' }, /not strong/],
    ['the same password', { OldPassword: password, NewPassword: password }, /different/],
    ['no current password', { NewPassword: NEW }, /OldPassword is required/],
  ] as const) {
    it(`answers a failure for ${label} and keeps the old password`, async () => {
      const t = await token();
      const res = await call('PATCH', '/users/updatePassword', body, t);
      assert.equal(res.status, 400);
      assert.equal(res.body.status, 'fail');
      assert.match(String(res.body.message), message);
      assert.equal((await signIn()).status, 200);
    });
  }
});

describe('DELETE /users/user', () => {
  it('removes the user, their cart, orders and sessions; the sign-in then fails', async () => {
    const t = await token();
    const id = String(userOf((await call('GET', '/users/user', undefined, t)).body)._id);
    server.store.collection('carts').push({ _id: 'c1', userId: id, items: [] });
    server.store.collection('orders').push({ _id: 'o1', userId: id });
    server.store.collection('orders').push({ _id: 'o2', userId: 'someone-else' });
    const res = await call('DELETE', '/users/user', undefined, t);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.status, 'success');
    assert.equal((await signIn()).status, 401);
    assert.equal((await call('GET', '/users/user', undefined, t)).status, 401);
    const orders = server.store.collection('orders');
    assert.equal(orders.filter((o) => o.userId === id).length, 0);
    assert.equal(orders.filter((o) => o._id === 'o2').length, 1);
    assert.equal(server.store.collection('carts').filter((c) => c.userId === id).length, 0);
  });

  it('refuses without a session', async () => {
    assert.equal((await call('DELETE', '/users/user')).status, 401);
  });
});
