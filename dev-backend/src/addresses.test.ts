/*
 * Checks that a signed-in buyer can add, change and delete delivery addresses, and that nobody
 * else can. Requests are injected into one server built for the whole run; before each test the
 * store returns to its seed and the buyer signs in again. Results are mostly read back from the
 * user record, not from the answer to the change, because that is where the app finds its
 * addresses.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { buildServer, type DevBackend } from './server';
import { tempDir } from './test_support';

const password = 'Test-Only-Password-1';
/**
 * Id of the one address the seeded buyer starts with, which is also the default.
 */
const SEEDED = '66a1f0000000000000000701';
/**
 * The spaces around the first name are there for the trimming test, and the emoji checks that text
 * beyond the basic characters survives storage.
 */
const NEW = {
  firstName: ' Mona ',
  lastName: 'Salem',
  phoneNumber: '01012345678',
  address: '5 Tahrir St 🏢',
  city: 'Giza',
  region: 'Dokki',
};

let server: DevBackend;
let token: string;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword: password });
});

after(() => server.app.close());

type Json = Record<string, unknown>;

/**
 * The default bearer is evaluated at each call, so it follows the token set in beforeEach. Pass
 * null to send no authorization header; undefined would fall back to the buyer's token.
 */
async function call(
  method: InjectOptions['method'],
  url: string,
  body?: object,
  bearer: string | null = token,
) {
  const res = await server.app.inject({
    method,
    url: `/app/v1${url}`,
    headers: {
      'content-type': 'application/json',
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as Json };
}

/**
 * Checks the status itself, so a failed sign-in stops here with the server's answer instead of
 * surfacing later as a puzzling 401.
 */
async function signIn(email: string): Promise<string> {
  const res = await call('POST', '/users/login', { email, password }, null);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return String(res.body.token);
}

/** The addresses as the app reads them back, from the user record. */
async function listed(bearer = token): Promise<Json[]> {
  // A user who never saved an address may have no such field, and is read as having an empty list.
  const res = await call('GET', '/users/user', undefined, bearer);
  return ((res.body.data as { user: Json }).user.address ?? []) as Json[];
}

beforeEach(async () => {
  server.store.reset();
  token = await signIn('buyer@example.com');
});

describe('the address book', () => {
  it('starts with the seeded default address in the user record', async () => {
    const list = await listed();
    assert.deepEqual(
      list.map((a) => [a._id, a.isDefault]),
      [[SEEDED, true]],
    );
  });

  it('adds an address, trimmed, and makes it the only default when asked', async () => {
    const res = await call('POST', '/users/address', { ...NEW, isDefault: true });
    assert.equal(res.status, 201);
    assert.equal(res.body.status, 'success');
    const added = (res.body.data as { address: Json }).address;
    assert.equal(added.firstName, 'Mona');
    assert.equal(added.address, '5 Tahrir St 🏢');
    const list = await listed();
    // Comparing the whole list shows both halves of the rule: the new address gained the default
    // and the seeded one lost it.
    assert.deepEqual(
      list.map((a) => [a._id, a.isDefault]),
      [
        [SEEDED, false],
        [added._id, true],
      ],
    );
  });

  // JSON.stringify drops a key whose value is undefined, so the missing-phone row really sends no
  // phoneNumber. An empty string counts as missing too, while a value of the wrong type gets its
  // own message.
  for (const [name, body, message] of [
    ['an empty city', { ...NEW, city: '' }, 'city is required'],
    ['a missing phone', { ...NEW, phoneNumber: undefined }, 'phoneNumber is required'],
    ['a number as the region', { ...NEW, region: 5 }, 'region must be text'],
    [
      'a 5,000-character street',
      { ...NEW, address: 'ش'.repeat(5000) },
      'address is too long (300 characters at most)',
    ],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const res = await call('POST', '/users/address', body);
      assert.deepEqual(res, { status: 400, body: { status: 'fail', message } });
      // The seeded address alone remains, so the refused one was not stored.
      assert.equal((await listed()).length, 1);
    });
  }

  it('updates only the fields sent, and sets the default', async () => {
    // Added without isDefault, so the seeded address is still the default until the update below
    // moves it.
    const added = (await call('POST', '/users/address', NEW)).body.data as { address: Json };
    const id = added.address._id;
    const res = await call('PATCH', '/users/address', {
      addressId: id,
      city: ' Cairo ',
      isDefault: true,
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'success');
    const list = await listed();
    const updated = list.find((a) => a._id === id);
    assert.equal(updated?.city, 'Cairo');
    // Region was not sent and must keep its value; an update that replaced the whole record would
    // lose it.
    assert.equal(updated?.region, 'Dokki');
    assert.deepEqual(
      list.map((a) => a.isDefault),
      [false, true],
    );
  });

  it('deletes an address, and the next one becomes the default', async () => {
    await call('POST', '/users/address', NEW);
    // Removes the default on purpose: the remaining address must take over, so the buyer is not
    // left without one.
    const res = await call('DELETE', '/users/address', { addressId: SEEDED });
    assert.equal(res.status, 200);
    const list = await listed();
    assert.deepEqual(
      list.map((a) => [a.firstName, a.isDefault]),
      [['Mona', true]],
    );
    assert.equal((await call('DELETE', '/users/address', { addressId: SEEDED })).status, 404);
  });

  it('lets another buyer neither see nor change the address', async () => {
    // Written straight into the store, already verified so it may sign in. Copying the first
    // user's hash lets signIn use the shared password.
    server.store.collection('users').push({
      _id: '66a1f00000000000000000ff',
      email: 'other.buyer@example.com',
      role: 'user',
      isVerified: true,
      passwordHash: server.store.collection('users')[0].passwordHash,
    });
    const other = await signIn('other.buyer@example.com');
    assert.deepEqual(await listed(other), []);
    const patched = await call('PATCH', '/users/address', { addressId: SEEDED, city: 'X' }, other);
    // The answer is 404, as for an address that does not exist, so another buyer cannot learn that
    // the id is in use.
    assert.deepEqual(patched, {
      status: 404,
      body: { status: 'fail', message: 'Address not found' },
    });
    const deleted = await call('DELETE', '/users/address', { addressId: SEEDED }, other);
    assert.equal(deleted.status, 404);
    // Read with the owner's token, this shows that neither the refused change nor the refused
    // delete touched the address.
    assert.equal((await listed())[0].city, 'القاهرة');
  });

  it('answers 401 without a token', async () => {
    assert.equal((await call('POST', '/users/address', NEW, null)).status, 401);
    assert.equal((await call('PATCH', '/users/address', { addressId: SEEDED }, null)).status, 401);
    assert.equal((await call('DELETE', '/users/address', { addressId: SEEDED }, null)).status, 401);
  });
});
