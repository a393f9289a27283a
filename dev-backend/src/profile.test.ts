/*
 * Drives the account routes of a real server instance, through injected requests rather than a
 * network port. A test usually signs the seeded buyer in, sends a change with that token, and then
 * reads the profile, signs in again or looks into the store to see what really changed. The server
 * is shared by the whole file, so its store is reset before each test; a token is therefore
 * fetched inside the test that uses it. Refusals are checked for their message as well as their
 * status, since the app builds its own sentences from them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { ApiException } from '../../src/services/api_exception';
import { AppErrorParser } from '../../src/services/app_error_parser';
import { buildServer, type DevBackend } from './server';
import { tempDir } from './test_support';

const password = 'Test-Only-Password-1';
const BUYER = 'buyer@example.com';
let server: DevBackend;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword: password });
});

after(() => server.app.close());

// Tests here change the buyer's password or delete the account, so without the reset the next
// sign-in would fail.
beforeEach(() => server.store.reset());

type Json = Record<string, unknown>;

/**
 * Leaving out the token sends no authorization header at all, which is what the tests without a
 * session rely on.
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
  return { status: res.statusCode, body: res.json() as Json };
}

/**
 * Sends the fields as a multipart form, with strings as plain fields and blobs as files named
 * after their field. The defaults suit the profile route; the inquiry test overrides both method
 * and URL.
 */
async function patchForm(
  fields: Record<string, string | Blob>,
  token: string,
  { method = 'PATCH', url = '/users/user' }: { method?: 'PATCH' | 'POST'; url?: string } = {},
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, `${name}.png`);
  }
  // Request is used only to encode the form and is never sent; its URL just has to be absolute.
  // The content type must come from this same object, because it carries the boundary that
  // separates the parts in the body.
  const encoded = new Request('https://stand-in.invalid/', { method, body: form });
  const res = await server.app.inject({
    method,
    url: `/app/v1${url}`,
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

/**
 * Asserts the sign-in here, so a broken login shows as such and not as a puzzling 401 later in the
 * test.
 */
async function token(): Promise<string> {
  const res = await signIn();
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return String(res.body.token);
}

const userOf = (body: Json) => (body.data as { user: Json }).user;

describe('PATCH /users/user', () => {
  it('changes the names and phone the form carries, and answers the user without the hash', async () => {
    const t = await token();
    // The name comes back trimmed but keeps its inner space and emoji, and the phone loses its
    // spaces.
    const res = await patchForm({ firstName: ' منى 🌸 ', phoneNumber: '010 1234 5678' }, t);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const user = userOf(res.body);
    assert.equal(user.firstName, 'منى 🌸');
    assert.equal(user.phoneNumber, '01012345678');
    assert.equal('passwordHash' in user, false);
    const profile = await call('GET', '/users/user', undefined, t);
    assert.equal(userOf(profile.body).firstName, 'منى 🌸');
  });

  // Each row becomes a test of its own, with the fields to send and the part of the message that
  // tells which rule refused them.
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

  // The profile sheet's own rule: every number it lets through is taken here too.
  for (const [typed, stored] of [
    ['(010) 1234 5678', '01012345678'],
    ['+1234567', '+1234567'],
    ['+20 10-1234-5678', '+201012345678'],
    ['0020 111 234 5678', '00201112345678'],
    ['+966 50 123 4567', '+966501234567'],
  ]) {
    it(`takes the phone "${typed}" the profile sheet accepts`, async () => {
      const res = await patchForm({ phoneNumber: typed }, await token());
      assert.equal(res.status, 200, JSON.stringify(res.body));
      // Only the noise is removed; the prefix stays as typed. 0020 111 234 5678 is stored as
      // 00201112345678 and not rewritten to +20, since the common form from phoneKey serves for
      // comparing.
      assert.equal(userOf(res.body).phoneNumber, stored);
    });
  }

  // Near misses of numbers taken above: +123456 is one digit shorter than +1234567, and 0101234567
  // one shorter than 01012345678.
  for (const typed of ['+0123456', '+123456', '0101234567', '01312345678', '+1234567890123456']) {
    it(`refuses the phone "${typed}" the profile sheet refuses too`, async () => {
      const res = await patchForm({ phoneNumber: typed }, await token());
      assert.equal(res.status, 400);
    });
  }

  it('refuses another buyer’s phone, in any of its forms, with the sheet’s own sentence', async () => {
    const t = await token();
    // The second seeded buyer's number is +201000000002.
    for (const typed of ['+201000000002', '010 0000 0002', '00201000000002']) {
      // All three spellings end in the same ten digits, 1000000002, so phoneKey turns each into
      // +201000000002 and they clash with the stored number.
      const res = await patchForm({ phoneNumber: typed }, t);
      assert.equal(res.status, 409, typed);
      // Runs the answer through the app's own error classes. The server's wording is thus part of
      // the contract: rewording the message could make the parser miss it and show another
      // sentence. The flag picks the Arabic text.
      const error = ApiException.from(String(res.body.message), { statusCode: res.status });
      assert.equal(
        AppErrorParser.parseProfileError(error, false),
        'This phone number is already registered to another account.',
      );
      assert.equal(
        AppErrorParser.parseProfileError(error, true),
        'رقم الهاتف هذا مسجل مسبقاً بحساب آخر.',
      );
    }
    // Read after three refusals, so a number stored before the clash was noticed would show here.
    const own = userOf((await call('GET', '/users/user', undefined, t)).body);
    assert.equal(own.phoneNumber, '+201000000000');
    // The buyer's own number, written another way, is no clash.
    assert.equal((await patchForm({ phoneNumber: '01000000000' }, t)).status, 200);
  });

  it('refuses a field longer than the form takes, rather than storing it cut', async () => {
    // The 300-character name above fails the name rule with 400. This one, 10,000 bytes in UTF-8,
    // is over what a form field may hold and gets 413, with the field named.
    const res = await patchForm({ firstName: 'م'.repeat(5000) }, await token());
    assert.equal(res.status, 413);
    assert.match(String(res.body.message), /firstName/);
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
    // Both sign-ins are needed: the first shows that the new hash was stored, the second that the
    // old password stopped working.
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
      // signIn without arguments uses the original password, so a 200 proves the refused change
      // left the hash alone.
      assert.equal((await signIn()).status, 200);
    });
  }

  it('signs the account out everywhere else, keeping the session that asked', async () => {
    // Two sign-ins of one buyer give two separate sessions. The change must end the second and
    // leave the one that made the request.
    const asking = await token();
    const elsewhere = await token();
    const res = await call(
      'PATCH',
      '/users/updatePassword',
      { OldPassword: password, NewPassword: NEW },
      asking,
    );
    assert.equal(res.status, 200);
    assert.equal((await call('GET', '/users/user', undefined, asking)).status, 200);
    assert.equal((await call('GET', '/users/user', undefined, elsewhere)).status, 401);
  });

  it('lets one of two changes sent at once win; the other session ends with it', async () => {
    // Each request has its own session and the right old password, and neither waits for the
    // other. Checking a password is asynchronous, so both may be under way before either has
    // stored its new hash.
    const [a, b] = [await token(), await token()];
    const answers = await Promise.all([
      call('PATCH', '/users/updatePassword', { OldPassword: password, NewPassword: NEW }, a),
      call(
        'PATCH',
        '/users/updatePassword',
        { OldPassword: password, NewPassword: 'Other-Pass-3' },
        b,
      ),
    ]);
    // The loser gets 401 because the winning change ended its session; two answers of 200 would
    // mean one password silently replaced the other.
    assert.deepEqual(answers.map((r) => r.status).sort(), [200, 401]);
    // Which request wins is not fixed, so the surviving token and password are worked out from the
    // answers.
    const winner = answers[0].status === 200 ? a : b;
    assert.equal((await call('GET', '/users/user', undefined, winner)).status, 200);
    const won = answers[0].status === 200 ? NEW : 'Other-Pass-3';
    assert.equal((await signIn(BUYER, won)).status, 200);
  });
});

describe('DELETE /users/user', () => {
  it('removes the user, their cart, orders and sessions; the sign-in then fails', async () => {
    const t = await token();
    const id = String(userOf((await call('GET', '/users/user', undefined, t)).body)._id);
    server.store.collection('carts').push({ _id: 'c1', userId: id, items: [] });
    server.store.collection('orders').push({ _id: 'o1', userId: id });
    // An order of another user, as a control: a delete that emptied the whole collection would
    // pass the count for this buyer but lose o2.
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

  it('takes all the buyer’s data with it, and leaves everyone else’s', async () => {
    const t = await token();
    const id = String(userOf((await call('GET', '/users/user', undefined, t)).body)._id);
    const GALALA = '66a1f0000000000000001001';
    const review = await call(
      'POST',
      '/reviews',
      { productId: GALALA, rateNum: 4, description: 'جيد' },
      t,
    );
    assert.equal(review.status, 201);
    // Eight bytes of PNG signature and one more; there is no real picture behind them, yet the
    // inquiry route takes the upload.
    const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])]);
    const inquiry = await patchForm(
      {
        description: 'Galala for the stairs, please',
        materialType: 'رخام',
        quantity: '20',
        image: PNG,
      },
      t,
      { method: 'POST', url: '/inquiries' },
    );
    assert.equal(inquiry.status, 201, JSON.stringify(inquiry.body));
    const { imageList } = (inquiry.body.data as { inquiry: { imageList: string[] } }).inquiry;
    const photo = new URL(imageList[0]).pathname;
    // Fetched once before the delete, so that the 404 afterwards means the photo is gone and not
    // that its path was wrong.
    assert.equal((await server.app.inject({ url: photo })).statusCode, 200);
    // Leaves a reset code behind. Codes are found by email and not by user id, so a delete that
    // goes by id alone would miss them.
    assert.equal((await call('POST', '/users/forgetPassword', { email: BUYER })).status, 200);

    const { store } = server;
    // A function and not a value, because the same counts are taken before and after the delete.
    const mine = () => ({
      reviews: store.collection('reviews').filter((r) => r.userId === id).length,
      inquiries: store.collection('inquiries').filter((q) => q.userId === id).length,
      chats: store.collection('chats').filter((c) => c.userId === id).length,
      notifications: store.collection('notifications').filter((n) => n.userId === id).length,
      codes: ['pendingCodes', 'sentCodes'].flatMap((name) =>
        store.collection(name).filter((c) => c.email === BUYER),
      ).length,
    });
    // Messages point to their conversation and not to the buyer, so the ids must be collected
    // while the chats still exist.
    const chatIds = store
      .collection('chats')
      .filter((c) => c.userId === id)
      .map((c) => c._id);
    const before = mine();
    // Every count must start above zero, or the zeros expected after the delete would prove
    // nothing.
    assert.ok(
      Object.values(before).every((n) => n > 0),
      JSON.stringify(before),
    );
    const othersBefore = {
      reviews: store.collection('reviews').filter((r) => r.userId !== id).length,
      inquiries: store.collection('inquiries').filter((q) => q.userId !== id).length,
    };

    assert.equal((await call('DELETE', '/users/user', undefined, t)).status, 200);
    assert.deepEqual(mine(), { reviews: 0, inquiries: 0, chats: 0, notifications: 0, codes: 0 });
    assert.equal(
      store.collection('chatMessages').filter((m) => chatIds.includes(m.conversationId)).length,
      0,
    );
    // Counts the whole collection, as the buyer's photo is the one upload this test makes.
    assert.equal(store.collection('inquiryUploads').length, 0);
    assert.equal((await server.app.inject({ url: photo })).statusCode, 404);
    // The product's reviews, and so its summary, no longer count the buyer's.
    const listed = await call('GET', `/reviews/${GALALA}`);
    const authors = (listed.body.data as { reviews: Json[] }).reviews.map((r) => r.userId);
    // An author may be listed as a bare id or as an object with an _id, so both shapes are
    // compared.
    assert.ok(!authors.some((a) => a === id || (a as Json | null)?._id === id));
    // Full totals after the delete must equal the earlier counts of other people's rows, which
    // fails both if one of theirs is lost and if one of the buyer's remains.
    assert.deepEqual(
      {
        reviews: store.collection('reviews').length,
        inquiries: store.collection('inquiries').length,
      },
      othersBefore,
    );
  });

  it('refuses without a session', async () => {
    assert.equal((await call('DELETE', '/users/user')).status, 401);
  });
});
