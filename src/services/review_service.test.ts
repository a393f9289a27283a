/*
 * Runs ReviewService against a fake backend whose single handler answers whatever request comes
 * next. Two caches stand between a call and that backend, the service's summary per product and
 * ApiClient's response cache, so many tests count GET requests to tell which loads got through.
 * Both the service state and the log sink are shared, so they are set afresh before each test and
 * the fixture is taken down after it. Reads fall back to a summary on failure, while adds, edits
 * and deletes reject.
 */
import { setClockForTests } from '../core/clock';
import { setDebugLogSink } from '../core/debug_log';
import { ReviewsSummary } from '../models/review_model';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer } from '../test/fake_fetch';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { AuthService } from './auth_service';
import { ALREADY_REVIEWED_TEXT, MUST_BUY_TEXT, ReviewService } from './review_service';

let fixture: AuthFixture;
let logs: string[];

/**
 * Stays in force for every later request, whatever its method or path, until the handler is set
 * again. It clears no cache, so a load after it may still return earlier data.
 */
function reply(body: unknown, status = 200) {
  fixture.backend.handler = () => answer(status, body);
}

/**
 * The user is nested and has only a first name, from which the summary takes "Sara" as userName.
 */
const ONE = {
  _id: 'r1',
  rateNum: 4,
  description: 'Good',
  userId: { _id: 'u1', firstName: 'Sara' },
};

beforeEach(async () => {
  fixture = setUpAuthFixture();
  ReviewService.resetForTests();
  logs = [];
  setDebugLogSink((line) => logs.push(line), true);
  await AuthService.saveSession('session-token', { _id: 'u1' });
  // Forgets any request made while the session was saved, so the counts in the tests start at
  // zero.
  fixture.backend.requests.length = 0;
});

afterEach(() => {
  tearDownAuthFixture();
  // Swaps in a sink that drops its lines, so later output no longer lands in this test's array.
  setDebugLogSink(() => {}, true);
  setClockForTests(null);
});

describe('getProductReviews', () => {
  // The same single review is wrapped in four ways, and each has to give the same list.
  it.each([
    ['data.reviews', { data: { reviews: [ONE] } }],
    ['data as a list', { data: [ONE] }],
    ['top-level reviews', { reviews: [ONE] }],
    ['the answer itself', [ONE]],
  ])('finds the list under %s', async (_name, body) => {
    reply(body);
    const summary = await ReviewService.getProductReviews('p1');
    expect(summary.reviews.map((r) => r.userName)).toEqual(['Sara']);
    const request = fixture.backend.last;
    expect([request.method, pathOf(request)]).toEqual(['GET', '/reviews/p1']);
    // Reading reviews sends no token even though a session is saved. Both spellings of the header
    // are looked up.
    expect(request.headers.Authorization ?? request.headers.authorization).toBeUndefined();
  });

  // Two of the six elements survive. The empty array is skipped although JavaScript counts it as
  // an object, and the unreadable rating "abc" becomes 5 instead of dropping its review.
  it('skips elements that are not objects and shows the others', async () => {
    reply({ data: { reviews: [ONE, 'junk', null, 7, [], { _id: 'r2', rateNum: 'abc' }] } });
    const summary = await ReviewService.getProductReviews('p1');
    expect(summary.reviews.map((r) => [r.id, r.rateNum])).toEqual([
      ['r1', 4],
      ['r2', 5],
    ]);
  });

  it.each([
    ['an empty reviews list', { data: { reviews: [] } }],
    ['an answer with no list', { status: 'success', data: { count: 3 } }],
  ])('gives the empty summary for %s, and caches it', async (_name, body) => {
    reply(body);
    // toBe asks for the shared empty instance itself, not merely an equal summary.
    expect(await ReviewService.getProductReviews('p1')).toBe(ReviewsSummary.empty);
    await ReviewService.getProductReviews('p1');
    expect(fixture.backend.count('GET')).toBe(1);
  });

  it('answers a second call from its cache, and asks again once forced or after an edit', async () => {
    reply({ data: { reviews: [ONE] } });
    const first = await ReviewService.getProductReviews('p1');
    expect(await ReviewService.getProductReviews('p1')).toBe(first);
    expect(fixture.backend.count('GET')).toBe(1);

    // A forced load skips only this cache; the client's own short GET cache may still answer.
    await ReviewService.getProductReviews('p1', true);
    expect(fixture.backend.count('GET')).toBe(1);
    // With the client's cache emptied as well, the next forced load has to reach the backend,
    // taking the count from 1 to 2.
    ApiClient.clearResponseCache();
    await ReviewService.getProductReviews('p1', true);
    expect(fixture.backend.count('GET')).toBe(2);

    // The edit makes the following unforced load ask the backend again, with no cache cleared by
    // hand, so the count becomes 3.
    await ReviewService.updateReview('Better', 'p1', 5);
    await ReviewService.getProductReviews('p1');
    expect(fixture.backend.count('GET')).toBe(3);
  });

  it('answers the last summary when the server fails, else the empty one, never failing', async () => {
    reply({ data: { reviews: [ONE] } });
    const loaded = await ReviewService.getProductReviews('p1');
    // Without this the client's cache could answer the forced load, and the failing handler would
    // not be reached.
    ApiClient.clearResponseCache();
    // Throwing stands for a lost connection; the 500 further down is a failure the server does
    // answer. Both end in a summary and one log line each, which with the two thrown failures
    // makes three.
    fixture.backend.handler = () => {
      throw new TypeError('Network request failed');
    };
    expect(await ReviewService.getProductReviews('p1', true)).toBe(loaded);
    expect(await ReviewService.getProductReviews('never-loaded')).toBe(ReviewsSummary.empty);
    reply({ message: 'boom' }, 500);
    expect(await ReviewService.getProductReviews('other', true)).toBe(ReviewsSummary.empty);
    expect(
      logs.filter((l) => l.startsWith('ReviewService.getProductReviews error: ')),
    ).toHaveLength(3);
    // The empty answer of a failure is not kept: the next load asks again.
    reply({ data: { reviews: [ONE] } });
    ApiClient.clearResponseCache();
    expect((await ReviewService.getProductReviews('never-loaded')).totalReviews).toBe(1);
  });
});

describe('addReview', () => {
  it('sends the whole trimmed text with a whole rating and the token, then drops the cache', async () => {
    reply({ data: { reviews: [ONE] } });
    await ReviewService.getProductReviews('p1');
    // 1250 repeats of four characters give 5000, and the emoji adds two UTF-16 units, so 5002
    // remain after trimming. All of them must arrive, with no cut and no split emoji.
    const long = `  ${'حجر '.repeat(1250)}🙂  `;
    reply({ data: { review: { ...ONE, _id: 'new' } } });
    // The fraction is dropped, not rounded: 4.7 is sent as 4.
    const created = await ReviewService.addReview(long, 'p1', 4.7);
    expect(created.id).toBe('new');
    const request = fixture.backend.last;
    expect([request.method, pathOf(request)]).toEqual(['POST', '/reviews']);
    expect(request.headers.Authorization).toBe('Bearer session-token');
    // Compares the raw text, so the order of the keys is checked along with their values.
    expect(request.body).toBe(
      JSON.stringify({ productId: 'p1', rateNum: 4, description: long.trim() }),
    );
    await ReviewService.getProductReviews('p1');
    expect(fixture.backend.count('GET')).toBe(2);
  });

  // The created review may sit at any of four places; the differing ids show which object was
  // read.
  it.each([
    ['data.review', { data: { review: { _id: 'a' } } }, 'a'],
    ['data', { data: { _id: 'b' } }, 'b'],
    ['review', { review: { _id: 'c' } }, 'c'],
    ['the answer itself', { _id: 'd' }, 'd'],
  ])('reads the created review from %s', async (_name, body, id) => {
    reply(body);
    expect((await ReviewService.addReview('t', 'p1', 5)).id).toBe(id);
  });

  // With no nested review, the outer object is parsed and its missing fields take defaults. The
  // rating is therefore 5, although 3 was sent.
  it('reads an answer holding only a status as the review itself', async () => {
    reply({ status: 'success' });
    const created = await ReviewService.addReview('t', 'p1', 3);
    expect([created.id, created.userName, created.rateNum, created.description]).toEqual([
      '',
      'عميل موثق',
      5,
      '',
    ]);
  });

  it('makes the record on the device when the answer is not an object', async () => {
    // A fixed clock makes the record predictable, since both its id and its creation time come
    // from the current milliseconds.
    setClockForTests(() => 1_718_000_000_123);
    reply([1, 2]);
    const created = await ReviewService.addReview('  Nice  ', 'p1', 4);
    // The local record keeps the text as typed, spaces included, although the request body is
    // trimmed.
    expect(created).toMatchObject({
      id: '1718000000123',
      userId: '',
      userName: 'أنت',
      productId: 'p1',
      rateNum: 4,
      description: '  Nice  ',
      reply: undefined,
    });
    expect(created.createdAt?.ms).toBe(1_718_000_000_123);
  });

  // Both the 409 and the wording would suit the already-reviewed text, but an ApiException is
  // passed on unchanged, and only other errors are translated.
  it('passes a refusal of the server on as the backend error, not the already-reviewed text', async () => {
    reply({ status: 'fail', message: 'You have already reviewed this product' }, 409);
    // The promise is kept so that two expectations can examine the same single call.
    const failure = ReviewService.addReview('t', 'p1', 5);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({
      message: 'You have already reviewed this product',
    });
  });

  // Matching ignores case, as the "ORDER" row shows. The last row holds words of both kinds and
  // gets the must-buy text.
  it.each([
    [new Error('You must buy it first'), MUST_BUY_TEXT],
    [new Error('No completed ORDER'), MUST_BUY_TEXT],
    [new Error('Review already exists'), ALREADY_REVIEWED_TEXT],
    [new Error('status 409'), ALREADY_REVIEWED_TEXT],
    // Both kinds of words: the must-buy check comes first.
    [new Error('Review already exists for this order'), MUST_BUY_TEXT],
  ])('turns the other failure %p into the plain text', async (error, text) => {
    // Rejects inside the client, so a plain Error reaches the service instead of an ApiException.
    // It applies to one call only.
    jest.spyOn(ApiClient, 'post').mockRejectedValueOnce(error);
    await expect(ReviewService.addReview('t', 'p1', 5)).rejects.toThrow(text);
  });

  it('leaves the cache alone when it fails', async () => {
    reply({ data: { reviews: [ONE] } });
    await ReviewService.getProductReviews('p1');
    reply({ message: 'boom' }, 500);
    await expect(ReviewService.addReview('t', 'p1', 5)).rejects.toBeInstanceOf(ApiException);
    await ReviewService.getProductReviews('p1');
    // Still the first request: a failed add must not drop the summary already loaded.
    expect(fixture.backend.count('GET')).toBe(1);
  });
});

describe('updateReview and deleteReview', () => {
  it('edit addresses the product, delete the review, each dropping the product’s cache', async () => {
    reply({ status: 'success' });
    // The path carries the product id, the text is trimmed, and 3.9 is cut to 3.
    await ReviewService.updateReview(' Better ', 'p1', 3.9);
    const put = fixture.backend.last;
    expect([put.method, pathOf(put), jsonBody(put)]).toEqual([
      'PUT',
      '/reviews/p1',
      { rateNum: 3, description: 'Better' },
    ]);
    expect(put.body).toBe('{"rateNum":3,"description":"Better"}');

    reply({ data: { reviews: [ONE] } });
    await ReviewService.getProductReviews('p1');
    reply({ status: 'success' });
    // The review id goes into the path; the product id, passed first, tells which cached summary
    // to drop.
    await ReviewService.deleteReview('p1', 'r1');
    const del = fixture.backend.last;
    expect([del.method, pathOf(del), del.headers.Authorization]).toEqual([
      'DELETE',
      '/reviews/r1',
      'Bearer session-token',
    ]);
    reply({ data: { reviews: [] } });
    // The summary loaded before the delete held one review, so getting the empty one shows that
    // the cache was dropped and the list loaded again.
    expect(await ReviewService.getProductReviews('p1')).toBe(ReviewsSummary.empty);
  });

  // The calls are wrapped in functions so that they run inside the test, after its session and
  // answers are set up. The name picks out the matching log line.
  it.each([
    ['updateReview', () => ReviewService.updateReview('t', 'p1', 4)],
    ['deleteReview', () => ReviewService.deleteReview('p1', 'r1')],
  ])('%s logs and passes the backend error on, keeping the cache', async (name, run) => {
    reply({ data: { reviews: [ONE] } });
    const loaded = await ReviewService.getProductReviews('p1');
    reply({ message: 'Not yours' }, 403);
    await expect(run()).rejects.toBeInstanceOf(ApiException);
    expect(logs.some((l) => l.startsWith(`ReviewService.${name} error: `))).toBe(true);
    // The same instance comes back, so a refused edit or delete leaves the loaded reviews in
    // place.
    expect(await ReviewService.getProductReviews('p1')).toBe(loaded);
  });
});
