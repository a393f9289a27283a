/*
 * Checks when ApiClient may reuse a GET answer and when it must ask the backend again. Each test
 * drives the static client through a fake fetch, whose handler decides what a request gets and,
 * through deferred promises, when. Because cache, token and transport are shared by the whole run,
 * they are reset around each test.
 */
import { answer, deferred, FakeFetch, settle } from '../test/fake_fetch';
import { ApiClient } from './api_client';

// The GET cache around uploads and the words that keep answers out of it.

let backend: FakeFetch;

beforeEach(() => {
  ApiClient.resetForTests();
  backend = new FakeFetch(() => answer(200, ['fresh']));
  ApiClient.useTransportForTests({ fetch: backend.fetch, timeoutMs: 2000 });
});

afterEach(() => ApiClient.resetForTests());

describe('an upload', () => {
  it.each<[string, () => ReturnType<typeof answer> | Promise<never>]>([
    ['succeeds', () => answer(201, { id: 'r1' })],
    ['is refused', () => answer(422, { message: 'no' })],
    ['cannot reach the server', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('that %s drops what a GET finishing during it stored', async (_how, reply) => {
    const upload = deferred<void>();
    const get = deferred<void>();
    backend.handler = (request) =>
      request.method === 'GET'
        ? get.promise.then(() => answer(200, ['before the upload']))
        : upload.promise.then(reply);
    const listing = ApiClient.get('/inquiries');
    await settle();
    // Two of the rows reject here; the catch lets the test go on to the cache, which must be
    // dropped in those cases too.
    const sending = ApiClient.multipart('/inquiries', { a: 'b' }, [], 'POST').catch(() => null);
    await settle();
    // The GET has to finish after the upload's first clearing and before its reply, so its stored
    // answer can only be removed by the clearing at the end.
    get.resolve();
    await listing;
    upload.resolve();
    await sending;

    backend.handler = () => answer(200, ['with the new request']);
    expect(await ApiClient.get('/inquiries')).toEqual(['with the new request']);
  });
});

describe('GETs under way', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a write', () => ApiClient.post('/reviews', {}, { requireAuth: true })],
    ['emptying the cache (sign-out)', async () => ApiClient.clearResponseCache()],
  ])('are not joined by a GET after %s', async (_n, between) => {
    const first = deferred<void>();
    backend.handler = (request) =>
      request.method === 'GET' && backend.count('GET') === 1
        ? first.promise.then(() => answer(200, ['old']))
        : answer(200, ['new']);
    // This path is never cached, yet plain GETs with the same address and `requireAuth` still
    // share one under way, so only that sharing is tested.
    const older = ApiClient.get('/notifications', { requireAuth: true }).catch((e: unknown) => e);
    await settle();
    await between();
    const later = ApiClient.get('/notifications', { requireAuth: true }).catch((e: unknown) => e);
    // Awaited while the first GET is still held: a joined request would end in the 2000 ms timeout
    // instead of 'new'.
    expect(await later).toEqual(['new']);
    first.resolve();
    expect(await older).toEqual(['old']);
  });
});

describe('answers kept out of the cache', () => {
  // The singular words catch paths beyond the resources the app lists today.
  it.each([['/chat/unread'], ['/notification/settings'], ['/user/addresses'], ['/cart/summary']])(
    '%s is fetched every time',
    async (path) => {
      await ApiClient.get(path);
      // Starts after the first has finished, so there is no request left to join.
      await ApiClient.get(path);
      expect(backend.count('GET')).toBe(2);
    },
  );
});
