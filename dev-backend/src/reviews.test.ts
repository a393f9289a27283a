/*
 * Runs the review routes end to end against a backend built once for the whole run, with requests
 * injected into it. `call` sends a request and parses the answer; `signIn` and `listed` build on
 * it to get a buyer's token and the public list of a product's reviews. The store is reset before
 * each test, so the tests share the server but no data. Most tests act through a route and then
 * count the list again, because the product under test starts with four seeded reviews.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { buildServer, type DevBackend } from './server';
import { tempDir } from './test_support';

const password = 'Test-Only-Password-1';
const GALALA = '66a1f0000000000000001001';
const WORKTOP = '66a1f0000000000000001044';
const SARA_REVIEW = '66a1f0000000000000000901';
let server: DevBackend;

before(async () => {
  // The demo password given here is the one `signIn` sends, so the two must stay the same
  // constant.
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword: password });
});

after(() => server.app.close());

beforeEach(() => server.store.reset());

type Body = Record<string, any>; // JSON answers, read freely in tests

/**
 * Parses each answer as JSON, so a route that answers an empty or non-JSON body makes the call
 * itself throw before any status is compared.
 */
async function call(method: InjectOptions['method'], url: string, token?: string, body?: object) {
  const res = await server.app.inject({
    method,
    url: `/app/v1${url}`,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as Body };
}

/**
 * Goes through the real login route, so a broken login fails here, with the answer's body as the
 * message.
 */
async function signIn(email = 'buyer@example.com'): Promise<string> {
  const res = await call('POST', '/users/login', undefined, { email, password });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return String(res.body.token);
}

/**
 * Sends no token, and insists on 200: use `call` directly where a refusal is expected.
 */
async function listed(productId: string): Promise<Body[]> {
  const res = await call('GET', `/reviews/${productId}`);
  assert.equal(res.status, 200);
  return res.body.data.reviews as Body[];
}

describe('/reviews', () => {
  it('lists a product’s seeded reviews without a token, authors filled in', async () => {
    const reviews = await listed(GALALA);
    assert.equal(reviews.length, 4);
    const sara = reviews.find((r) => r._id === SARA_REVIEW);
    // The strict comparison also proves that the author carries these three fields and nothing
    // else of the user record.
    assert.deepEqual(sara?.userId, {
      _id: '66a1f0000000000000000003',
      firstName: 'سارة',
      lastName: 'حسن',
    });
    assert.ok(sara?.reply);
    // Relative seeds get a real time; the one a day ahead stays ahead.
    const ahead = reviews.find((r) => r._id === '66a1f0000000000000000904');
    // 3,600,000 ms is one hour; asking for 23 hours instead of 24 leaves an hour for the time
    // between the seeding and this check.
    assert.ok(Date.parse(String(ahead?.createdAt)) > Date.now() + 23 * 3_600_000);
    assert.ok(reviews.every((r) => !('ageHours' in r)));
    // A known product without reviews gives an empty list, unlike an unknown one, which gives 404.
    assert.deepEqual(await listed(WORKTOP), []);
  });

  it('answers 404 for a product it does not know', async () => {
    const res = await call('GET', '/reviews/no-such-product');
    assert.equal(res.status, 404);
    assert.equal(res.body.status, 'fail');
  });

  it('refuses writing, editing and deleting without a session', async () => {
    for (const [method, url] of [
      ['POST', '/reviews'],
      ['PUT', `/reviews/${GALALA}`],
      ['DELETE', `/reviews/${SARA_REVIEW}`],
    ] as const) {
      // The empty body would be invalid for a signed-in buyer too, so a 401 shows that the session
      // is checked before the body.
      const res = await call(method, url, undefined, {});
      assert.equal(res.status, 401, `${method} ${url}`);
    }
    assert.equal((await listed(GALALA)).length, 4);
  });

  it('creates, edits and deletes the buyer’s own review', async () => {
    const token = await signIn();
    // Five letters and a blank, 900 times, less the last blank: 5,399 characters, which must come
    // back uncut while the blanks added around them below are dropped.
    const long = 'ممتاز '.repeat(900).trim();
    const created = await call('POST', '/reviews', token, {
      productId: GALALA,
      rateNum: 5,
      description: `  ${long}  `,
    });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    const review = created.body.data.review as Body;
    assert.equal(review.description, long);
    assert.equal(review.userId.firstName, 'مشتري');
    assert.equal((await listed(GALALA)).length, 5);

    // Editing names the product in its path, while deleting below names the review.
    const edited = await call('PUT', `/reviews/${GALALA}`, token, {
      rateNum: 3,
      description: 'أقل مما توقعت',
    });
    assert.equal(edited.status, 200);
    // Looking it up by the created `_id` proves that the edit changed that review and did not
    // replace it.
    const mine = (await listed(GALALA)).find((r) => r._id === review._id);
    assert.equal(mine?.rateNum, 3);
    assert.equal(mine?.description, 'أقل مما توقعت');

    const deleted = await call('DELETE', `/reviews/${review._id}`, token);
    assert.equal(deleted.status, 200);
    assert.equal((await listed(GALALA)).length, 4);
  });

  it('answers the already-reviewed refusal for a second review of the same product', async () => {
    const token = await signIn();
    const body = { productId: GALALA, rateNum: 4, description: 'جيد' };
    assert.equal((await call('POST', '/reviews', token, body)).status, 201);
    const again = await call('POST', '/reviews', token, body);
    assert.equal(again.status, 409);
    assert.match(String(again.body.message), /already reviewed/);
    // Four seeded and the first one written: the refused second left nothing behind.
    assert.equal((await listed(GALALA)).length, 5);
  });

  // Each row spoils one thing in an otherwise valid body, so the status can only come from that;
  // the loop makes a separate test of each.
  for (const [name, body, status] of [
    ['an unknown product', { productId: 'nope', rateNum: 4, description: 'x' }, 404],
    ['a rating of 0', { productId: GALALA, rateNum: 0, description: 'x' }, 400],
    ['a rating of 7', { productId: GALALA, rateNum: 7, description: 'x' }, 400],
    ['a rating as text', { productId: GALALA, rateNum: 'abc', description: 'x' }, 400],
    ['a text of blanks', { productId: GALALA, rateNum: 4, description: '   ' }, 400],
  ] as const) {
    it(`refuses a review with ${name}`, async () => {
      const token = await signIn();
      const res = await call('POST', '/reviews', token, body);
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal((await listed(GALALA)).length, 4);
    });
  }

  it('lets no buyer change or delete another buyer’s review, nor tell that it exists', async () => {
    const token = await signIn();
    const del = await call('DELETE', `/reviews/${SARA_REVIEW}`, token);
    const unknown = await call('DELETE', '/reviews/66a1f0000000000000000999', token);
    // Another buyer's review and an id that does not exist must get the same status and body, or
    // the difference would reveal which ids are real.
    assert.deepEqual([del.status, del.body], [unknown.status, unknown.body]);
    assert.equal(del.status, 404);
    // Editing finds the signed-in buyer's own review of the product, and this buyer has none.
    const put = await call('PUT', `/reviews/${GALALA}`, token, { rateNum: 1, description: 'x' });
    assert.equal(put.status, 404);
    const sara = (await listed(GALALA)).find((r) => r._id === SARA_REVIEW);
    // The refused edit asked for a rating of 1, so 5 shows that it did not land on this review.
    assert.equal(sara?.rateNum, 5);
  });

  it('answers 404 for deleting a review that is not there', async () => {
    const token = await signIn();
    assert.equal((await call('DELETE', '/reviews/nope', token)).status, 404);
  });
});
