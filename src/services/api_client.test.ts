/*
 * Pins down the behaviour of ApiClient from the address it builds to the value or error the caller
 * gets. Most tests use a fake fetch that records requests, in-memory stores, a hand-moved clock
 * and a short time limit; the last group sends real requests to a loopback server. ApiClient holds
 * its token, callbacks and transport statically, so it is reset before and after each test, and
 * setup must install the token provider and transport after that reset. Many tests count recorded
 * requests, because that is how a cached or joined GET shows itself.
 */
import { config } from '../config';
import type { JsonMap } from '../core/json_read';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import {
  answer,
  deferred,
  FakeFetch,
  settle,
  untilAborted,
  type SeenRequest,
} from '../test/fake_fetch';
import { startLoopbackServer } from '../test/loopback_server';
import { AddressFormatError, ApiClient } from './api_client';
import {
  ApiException,
  ClientException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from './api_exception';
import { LanguageService } from './language_service';

const BASE = config.apiBaseUrl;
const WRONG_CREDENTIALS = 'بيانات الاعتماد غير صحيحة، يرجى المحاولة مجدداً.';
/**
 * The fallback text carries the status, so statusDefault(422) ends in (422).
 */
const statusDefault = (status: number) => 'حدث خطأ في طلب الخادم (' + status + ')';
const SERVER_DEFAULT = 'الخادم يواجه ضغطاً مؤقتاً. يرجى المحاولة بعد لحظات.';
const NOT_FOUND_DEFAULT = 'البيانات المطلوبة غير متوفرة حالياً.';
const NETWORK_MESSAGE = 'تعذر الاتصال بالخادم. يرجى التأكد من اتصال الإنترنت والمحاولة مرة أخرى.';

let store: MemoryKeyValueStore;
let tokens: MemorySecureStore;
let backend: FakeFetch;
/**
 * The clock is in microseconds and moves only when a test changes it, so cache ages are exact and
 * do not depend on how fast the tests run.
 */
let now: number;

beforeEach(() => {
  // The reset comes first because it would otherwise wipe out the provider and transport installed
  // below.
  ApiClient.resetForTests();
  LanguageService.resetForTests();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  tokens = new MemorySecureStore();
  setSecureStore(tokens);
  // What the session service installs: the stored token, read when none is in memory.
  ApiClient.tokenProvider = () => tokens.getItem('auth_token');
  now = 5_000_000_000;
  backend = new FakeFetch(() => answer(200, { ok: true }));
  // The closure over now lets a test age the cache by changing the variable. The 40 ms limit runs
  // in real time and keeps the time-out tests short.
  ApiClient.useTransportForTests({ fetch: backend.fetch, nowMicros: () => now, timeoutMs: 40 });
});

afterEach(() => {
  ApiClient.resetForTests();
  setKeyValueStore(null);
  setSecureStore(null);
});

/** Awaits a call that must fail and answers its error. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  // Returning the error lets a test make several checks on one failure. A call that succeeds
  // reaches the throw at the end, so a missing error cannot pass unnoticed.
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('addresses', () => {
  // The language is appended at the end, or replaces the first lang in place while later ones are
  // dropped: a=1&lang=en&b=2&lang=fr becomes a=1&lang=ar&b=2. Existing escapes stay as they are
  // and empty parameters vanish. Carts, cart items, chats and notifications get no language, and
  // an absolute http address is raised to https.
  it.each([
    ['/products?limit=1000', `${BASE}/products?limit=1000&lang=ar`],
    ['/products/categories', `${BASE}/products/categories?lang=ar`],
    ['/products?lang=en&limit=5', `${BASE}/products?lang=ar&limit=5`],
    ['/products?a=1&lang=en&b=2&lang=fr', `${BASE}/products?a=1&lang=ar&b=2`],
    ['/products?q=a%20b+c&&x', `${BASE}/products?q=a%20b+c&x&lang=ar`],
    ['/users/user', `${BASE}/users/user?lang=ar`],
    ['/carts', `${BASE}/carts`],
    ['/cartItems/7', `${BASE}/cartItems/7`],
    ['/chats?page=1&limit=20', `${BASE}/chats?page=1&limit=20`],
    ['/notifications', `${BASE}/notifications`],
    ['http://cdn.example.com/x?y=1', 'https://cdn.example.com/x?y=1&lang=ar'],
  ])('%s goes to %s', async (path, url) => {
    await ApiClient.get(path);
    expect(backend.last.url).toBe(url);
  });

  it('follows the current language in the parameter and the header', async () => {
    // The language changes after setup, so both the parameter and the header must be worked out
    // per request.
    await LanguageService.instance.setLanguage('en');
    await ApiClient.post('/users/login', { email: 'a@b.c' });
    expect(backend.last.url).toBe(`${BASE}/users/login?lang=en`);
    expect(backend.last.headers['Accept-Language']).toBe('en-US,en;q=0.9,ar;q=0.8');
  });

  // The three addresses fail for different reasons: a space in the host, a port above 65535 and an
  // empty host.
  it.each(['https://bad host/x', 'https://example.com:99999/x', 'https:///x'])(
    'rejects %j with the address error before anything else happens',
    async (path) => {
      // This fills the cache, so the last GET can show whether the rejected POST emptied it.
      await ApiClient.get('/products');
      const error = await failure(ApiClient.post(path, {}));
      expect(error).toBeInstanceOf(AddressFormatError);
      // A malformed address is a mistake in the call, so it must not look like a server or network
      // failure to code that handles ApiException.
      expect(error).not.toBeInstanceOf(ApiException);
      expect(backend.requests).toHaveLength(1);
      // The cache was not emptied either.
      await ApiClient.get('/products');
      expect(backend.requests).toHaveLength(1);
    },
  );
});

describe('headers and the token', () => {
  // This runs after the outer setup, which has just created a fresh token store.
  beforeEach(() => {
    tokens.data.set('auth_token', 'tok-1');
  });

  const JSON_TYPE = 'application/json';
  // The last two columns are the expected content type and whether a token goes out. PUT, DELETE
  // and multipart send it without being asked; GET, POST and PATCH send it only with requireAuth.
  it.each<[string, () => Promise<unknown>, string, string | undefined, boolean]>([
    ['get', () => ApiClient.get('/products'), 'GET', undefined, false],
    [
      'get with auth',
      () => ApiClient.get('/orders/1', { requireAuth: true }),
      'GET',
      undefined,
      true,
    ],
    ['post', () => ApiClient.post('/users/login', { a: 1 }), 'POST', JSON_TYPE, false],
    [
      'post with auth',
      () => ApiClient.post('/reviews', {}, { requireAuth: true }),
      'POST',
      JSON_TYPE,
      true,
    ],
    ['put', () => ApiClient.put('/reviews/1', {}), 'PUT', JSON_TYPE, true],
    ['patch', () => ApiClient.patch('/users/x', {}), 'PATCH', JSON_TYPE, false],
    [
      'patch with auth',
      () => ApiClient.patch('/users/x', {}, { requireAuth: true }),
      'PATCH',
      JSON_TYPE,
      true,
    ],
    ['delete', () => ApiClient.delete('/cartItems/1'), 'DELETE', JSON_TYPE, true],
    [
      'multipart',
      () => ApiClient.multipart('/orders', { a: 'b' }, null, 'post'),
      'POST',
      undefined,
      true,
    ],
  ])('%s', async (_name, call, method, contentType, withToken) => {
    await call();
    const { headers } = backend.last;
    expect(backend.last.method).toBe(method);
    expect(headers.Accept).toBe('application/json');
    expect(headers['Accept-Language']).toBe('ar-EG,ar;q=0.9,en;q=0.8');
    // For multipart the header must be absent, because fetch has to write it itself with the
    // boundary it chose for the form.
    expect(headers['Content-Type']).toBe(contentType);
    expect(headers.Authorization).toBe(withToken ? 'Bearer tok-1' : undefined);
  });

  it('sends JSON bodies, and a DELETE body only when given', async () => {
    await ApiClient.post('/users/login', { email: 'a@b.c', n: [1, null] });
    expect(backend.last.body).toBe('{"email":"a@b.c","n":[1,null]}');
    await ApiClient.delete('/reviews/1');
    // Without a body option nothing is sent, not even an empty object or the text null.
    expect(backend.last.body).toBeUndefined();
    await ApiClient.delete('/notifications/device-token', { body: { token: 'x' } });
    expect(backend.last.body).toBe('{"token":"x"}');
  });

  it('reads the stored token once and keeps it in memory', async () => {
    // The spy still calls the real method, so the token is found as usual while the reads are
    // counted.
    const read = jest.spyOn(tokens, 'getItem');
    await ApiClient.get('/users/user', { requireAuth: true });
    await ApiClient.get('/users/user', { requireAuth: true });
    expect(read).toHaveBeenCalledTimes(1);
    expect(ApiClient.cachedToken).toBe('tok-1');
  });

  it('prefers the token in memory', async () => {
    // The stored token is tok-1, so the header shows which of the two was used.
    ApiClient.cachedToken = 'tok-memory';
    await ApiClient.put('/reviews/1', {});
    expect(backend.last.headers.Authorization).toBe('Bearer tok-memory');
  });

  // In all three cases the request still goes out, just without the header; a failing store must
  // not fail the call.
  it.each([
    ['no stored token', () => tokens.data.delete('auth_token')],
    ['an empty stored token', () => tokens.data.set('auth_token', '')],
    ['a store that cannot be read', () => (tokens.failReads = true)],
  ])(
    'goes without authorisation for %s, and asks the store again next time',
    async (_n, arrange) => {
      arrange();
      const read = jest.spyOn(tokens, 'getItem');
      await ApiClient.put('/reviews/1', {});
      await ApiClient.put('/reviews/1', {});
      expect(backend.requests.map((r) => r.headers.Authorization)).toEqual([undefined, undefined]);
      // Two requests make two reads, so a missing token is not remembered and one stored later
      // will be picked up.
      expect(read).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the GET cache', () => {
  // An entry lives for three minutes, 180,000,000 µs, with the limit included: at exactly that age
  // it is still served, and one microsecond later a new request is made.
  it.each([
    [180_000_000, 1],
    [180_000_001, 2],
  ])('an entry %i µs old → %i request(s)', async (age, requests) => {
    await ApiClient.get('/products');
    now += age;
    await ApiClient.get('/products');
    expect(backend.requests).toHaveLength(requests);
  });

  it('hands out the stored value itself', async () => {
    const first = await ApiClient.get('/products/categories');
    // toBe checks identity: callers share one object with the cache, so changing a result in place
    // would change what later callers get.
    expect(await ApiClient.get('/products/categories')).toBe(first);
  });

  it('keeps separate entries per language and per token choice', async () => {
    await ApiClient.get('/products');
    await ApiClient.get('/products', { requireAuth: true });
    await LanguageService.instance.setLanguage('en');
    await ApiClient.get('/products');
    await ApiClient.get('/products');
    // Four calls make three requests, the last being served from the cache. The first two have the
    // same address, so the address alone cannot be the cache key; the token choice must count as
    // well.
    expect(backend.requests.map((r) => r.url)).toEqual([
      `${BASE}/products?lang=ar`,
      `${BASE}/products?lang=ar`,
      `${BASE}/products?lang=en`,
    ]);
  });

  it('stores nothing from a failed GET', async () => {
    backend.handler = () => answer(500, {});
    await failure(ApiClient.get('/products'));
    backend.handler = () => answer(200, ['p']);
    expect(await ApiClient.get('/products')).toEqual(['p']);
    expect(await ApiClient.get('/products')).toEqual(['p']);
    // The failed GET and the first good one reach the server; the third call is served from the
    // cache.
    expect(backend.requests).toHaveLength(2);
  });

  it('stores the answer of a GET that was under way while the cache was emptied', async () => {
    // The reply is held back so that the POST can empty the cache while the GET is still waiting.
    const reply = deferred<ReturnType<typeof answer>>();
    backend.handler = (request) => (request.method === 'GET' ? reply.promise : answer(200, {}));
    const pending = ApiClient.get('/products');
    // The GET has to be under way before the POST starts, or the test would not cover the overlap.
    await settle();
    await ApiClient.post('/reviews', {}, { requireAuth: true });
    reply.resolve(answer(200, ['old']));
    await pending;
    // The late answer is stored although the cache was emptied after its request began, so this
    // call gets the old list and the GET count stays at 1.
    expect(await ApiClient.get('/products')).toEqual(['old']);
    expect(backend.count('GET')).toBe(1);
  });

  // Every GET path the app uses, as the services call them.
  it.each<[string, { requireAuth?: boolean; forceRefresh?: boolean }, boolean, boolean, boolean]>([
    ['/products?limit=1000', {}, false, true, true],
    ['/products/665f1c2e9b1e8a0012345678', {}, false, true, true],
    ['/products/categories', {}, false, true, true],
    ['/products/organization/o-1', {}, false, true, true],
    ['/organizations', {}, false, true, true],
    ['/organizations', { forceRefresh: true }, false, false, true],
    ['/reviews/p-1', {}, false, true, true],
    ['/users/user', { requireAuth: true }, true, false, true],
    ['/orders/user?page=1&limit=10', { requireAuth: true }, true, false, true],
    ['/orders/o-1', { requireAuth: true }, true, true, true],
    ['/inquiries?page=1&limit=10&status=open', { requireAuth: true }, true, true, true],
    ['/carts', { requireAuth: true, forceRefresh: true }, true, false, false],
    ['/chats?page=1&limit=20', { requireAuth: true }, true, false, false],
    ['/chats/c-1/messages?page=1&limit=50', { requireAuth: true }, true, false, false],
    ['/notifications', { requireAuth: true }, true, false, false],
  ])('%s %j: token %s, cached %s, lang %s', async (path, options, token, cached, lang) => {
    // The token is stored for every row, including those that must not send it, so a missing
    // header is due to the call's options.
    tokens.data.set('auth_token', 'tok');
    await ApiClient.get(path, options);
    // The first call has finished by now, so a single request here means a cache hit and not a
    // joined GET.
    await ApiClient.get(path, options);
    // The profile and the order list are fetched each time yet carry the language, while carts,
    // chats and notifications are neither cached nor given one. An uncached path therefore cannot
    // be told from its address.
    expect(backend.requests).toHaveLength(cached ? 1 : 2);
    expect(backend.last.headers.Authorization).toBe(token ? 'Bearer tok' : undefined);
    expect(backend.last.url.includes('lang=ar')).toBe(lang);
  });
});

describe('GETs under way are joined', () => {
  // Each row ends the one shared request in a different way; both callers must see the same
  // ending.
  it.each([
    [
      'a value',
      (d: ReturnType<typeof deferred<ReturnType<typeof answer>>>) =>
        d.resolve(answer(200, { n: 1 })),
    ],
    [
      'an error',
      (d: ReturnType<typeof deferred<ReturnType<typeof answer>>>) => d.resolve(answer(404, {})),
    ],
    [
      'a network failure',
      (d: ReturnType<typeof deferred<ReturnType<typeof answer>>>) =>
        d.reject(new TypeError('Network request failed')),
    ],
  ])('two identical GETs share one request and %s', async (_name, finish) => {
    const reply = deferred<ReturnType<typeof answer>>();
    backend.handler = () => reply.promise;
    // Both outcomes are turned into plain values, so Promise.all does not stop at the first error
    // and the two can be compared.
    const first = ApiClient.get('/products').then(
      (v) => ({ v }),
      (e: unknown) => ({ e }),
    );
    const second = ApiClient.get('/products').then(
      (v) => ({ v }),
      (e: unknown) => ({ e }),
    );
    await settle();
    finish(reply);
    const [a, b] = await Promise.all([first, second]);
    expect(backend.requests).toHaveLength(1);
    // Identity is checked for errors as well: both callers receive the very same object, not two
    // equal ones.
    if ('v' in a && 'v' in b) expect(a.v).toBe(b.v);
    else if ('e' in a && 'e' in b) expect(a.e).toBe(b.e);
    else throw new Error('the two callers got different outcomes');
  });

  // The profile GET is never served from the cache, so sharing here can only come from joining the
  // request under way.
  it('joins GETs that are never cached, and forgets them once done', async () => {
    const reply = deferred<ReturnType<typeof answer>>();
    backend.handler = () => reply.promise;
    const both = Promise.all([
      ApiClient.get('/users/user', { requireAuth: true }),
      ApiClient.get('/users/user', { requireAuth: true }),
    ]);
    await settle();
    reply.resolve(answer(200, { id: 'u' }));
    const [a, b] = await both;
    expect(a).toBe(b);
    backend.handler = () => answer(200, { id: 'u2' });
    await ApiClient.get('/users/user', { requireAuth: true });
    // One request served the joined pair and one came after it, so a finished GET leaves nothing
    // behind to join.
    expect(backend.requests).toHaveLength(2);
  });

  it('a forced GET never joins, but registers itself so later GETs join it', async () => {
    // Replies are handed out in order of arrival, the first to the plain GET and the second to the
    // forced one, so each caller's value shows which request it waited for.
    const replies = [deferred<ReturnType<typeof answer>>(), deferred<ReturnType<typeof answer>>()];
    backend.handler = () => replies[backend.requests.length - 1].promise;
    const plain = ApiClient.get('/organizations');
    await settle();
    const forced = ApiClient.get('/organizations', { forceRefresh: true });
    await settle();
    // Two identical GETs are under way at this point, and this one must attach to the newer,
    // forced one.
    const joiner = ApiClient.get('/organizations');
    await settle();
    // Three calls make two requests: the forced GET did not join the plain one, and the joiner
    // sent nothing.
    expect(backend.requests).toHaveLength(2);
    replies[0].resolve(answer(200, ['old']));
    replies[1].resolve(answer(200, ['new']));
    expect(await plain).toEqual(['old']);
    expect(await joiner).toBe(await forced);
  });
});

describe('writes empty the GET cache', () => {
  const writes: [string, () => Promise<unknown>][] = [
    ['post', () => ApiClient.post('/users/login', {})],
    ['put', () => ApiClient.put('/reviews/1', {})],
    ['patch', () => ApiClient.patch('/users/x', {}, { requireAuth: true })],
    ['delete', () => ApiClient.delete('/cartItems/1')],
    ['multipart', () => ApiClient.multipart('/inquiries', { a: 'b' }, [], 'POST')],
  ];
  // The cache must go even when a write fails, since the client cannot tell from a lost connection
  // whether the server applied the change.
  const outcomes: [string, () => ReturnType<typeof answer> | Promise<never>][] = [
    ['succeeds', () => answer(200, {})],
    ['is refused', () => answer(422, { message: 'no' })],
    ['cannot reach the server', () => Promise.reject(new TypeError('Failed to fetch'))],
  ];

  // Each of the five writes is paired with each of the three outcomes, giving fifteen cases.
  it.each(
    writes.flatMap(([name, write]) =>
      outcomes.map(([how, reply]) => [name, how, write, reply] as const),
    ),
  )('%s that %s', async (_name, _how, write, reply) => {
    await ApiClient.get('/products');
    backend.handler = (request) => (request.method === 'GET' ? answer(200, []) : reply());
    // Two of the outcomes reject; the error itself does not matter here, only the state of the
    // cache afterwards.
    await write().catch(() => undefined);
    await ApiClient.get('/products');
    // The first GET filled the cache, so a second request proves that the write emptied it.
    expect(backend.count('GET')).toBe(2);
  });
});

describe('answers', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const arabic = 'خطأ';

  // A body that parses as JSON is returned as its value whatever its declared type, and anything
  // else is wrapped as { message: text }. Without a declared character set plain text is read as
  // Latin-1, so each two-byte Arabic letter turns into two characters. A byte order mark or broken
  // UTF-8 makes parsing fail, and the text then arrives as a message.
  it.each<[string, unknown, string | null, unknown]>([
    ['a JSON map', { a: 1 }, 'application/json', { a: 1 }],
    ['a JSON list', '[1,"x"]', 'application/json', [1, 'x']],
    ['JSON null', 'null', 'application/json', null],
    ['a JSON text', '"done"', 'application/json', 'done'],
    ['an empty body', '', 'application/json', { message: '' }],
    ['plain text', 'OK', 'text/plain', { message: 'OK' }],
    ['no content type', 'OK', null, { message: 'OK' }],
    ['JSON without the JSON type', '{"a":1}', 'text/html', { a: 1 }],
    [
      'JSON behind a byte order mark',
      utf8('\ufeff{"a":1}'),
      'application/json',
      { message: '\ufeff{"a":1}' },
    ],
    [
      'broken UTF-8 declared as JSON',
      new Uint8Array([0x7b, 0xff, 0x7d]),
      'application/json',
      { message: '{\ufffd}' },
    ],
    ['Arabic text without a character set', utf8(arabic), 'text/plain', { message: 'Ø®Ø·Ø£' }],
    [
      'Arabic text declared as UTF-8',
      utf8(arabic),
      'text/plain; charset="UTF-8"',
      { message: arabic },
    ],
    [
      'Latin-1 bytes',
      new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
      'text/plain; charset=iso-8859-1',
      { message: 'café' },
    ],
  ])('a success with %s', async (_name, body, contentType, expected) => {
    backend.handler = () => answer(200, body, contentType);
    expect(await ApiClient.post('/x', {})).toEqual(expected);
  });

  // Texts are looked for in data.errors, then errors, message and error, and last comes the
  // default for the status. An empty errors list is passed over, but one holding only empty texts
  // leads straight to the default, so 'M' is not used in that row. Several texts are joined with '
  // - ', skipping null and empty ones.
  it.each<[string, number, unknown, string]>([
    [
      'mixed errors list',
      400,
      { errors: [{ message: 'A' }, 'B', null, '', { message: '' }] },
      'A - B',
    ],
    [
      'data.errors first',
      400,
      { data: { errors: [{ message: 'X' }] }, errors: ['Y'], message: 'Z' },
      'X',
    ],
    ['empty data.errors', 400, { data: { errors: [] }, message: 'M' }, 'M'],
    ['errors of only empty texts', 422, { errors: [''], message: 'M' }, statusDefault(422)],
    ['a map element without message', 400, { errors: [{ field: 'email' }] }, '{"field":"email"}'],
    ['a number in an errors list', 400, { errors: [7] }, '7'],
    ['an empty message', 400, { message: '', error: 'E' }, 'E'],
    ['a null message', 400, { message: null, error: 'E' }, 'E'],
    ['a numeric message', 400, { message: 42 }, '42'],
    ['a JSON list body', 400, ['x'], statusDefault(400)],
    ['a non-JSON body', 400, 'Bad things', 'Bad things'],
    ['an empty body', 400, '', statusDefault(400)],
  ])('a failure with %s', async (_name, status, body, message) => {
    backend.handler = () => answer(status, body);
    const error = await failure(ApiClient.post('/x', {}));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    expect((error as ApiException).statusCode).toBe(status);
  });

  // The status picks the error class, and the server's message replaces the default text. The 409
  // row is the exception: its message mentions the internet, and it arrives as a network error
  // with the fixed network text.
  it.each<[number, unknown, new (...args: never[]) => ApiException, string]>([
    [400, {}, ApiException, statusDefault(400)],
    [403, { message: 'Not yours' }, ForbiddenException, 'Not yours'],
    [404, {}, NotFoundException, NOT_FOUND_DEFAULT],
    [500, {}, ServerException, SERVER_DEFAULT],
    [503, { message: 'Down' }, ServerException, 'Down'],
    [409, { message: 'the server has no internet' }, NetworkException, NETWORK_MESSAGE],
  ])('status %i %j → %p', async (status, body, kind, message) => {
    backend.handler = () => answer(status, body);
    const error = await failure(ApiClient.get('/products'));
    expect(error).toBeInstanceOf(kind);
    expect((error as ApiException).message).toBe(message);
  });

  // A 401 from the first three paths keeps the token in memory and calls nothing. The social
  // sign-in path is not among them, so there it ends the session as on an ordinary path.
  it.each([
    ['/users/login', false],
    ['/users/OTPVerification', false],
    ['/users/ResetPassword', false],
    ['/users/signWithSocial', true],
    ['/orders/user?page=1&limit=10', true],
  ])('a 401 from %s ends the session in memory: %s', async (path, ends) => {
    tokens.data.set('auth_token', 'stored');
    // The tokens in memory and in the store differ, so the header of the later request shows where
    // its token came from.
    ApiClient.cachedToken = 'tok';
    const expired = jest.fn();
    ApiClient.onSessionExpired = expired;
    backend.handler = () => answer(401, {});
    const error = await failure(ApiClient.get(path, { requireAuth: true }));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect((error as ApiException).message).toBe(WRONG_CREDENTIALS);
    expect(ApiClient.cachedToken).toBe(ends ? null : 'tok');
    expect(expired).toHaveBeenCalledTimes(ends ? 1 : 0);
    // The stored session is untouched: the next request reads it again.
    expect(tokens.data.get('auth_token')).toBe('stored');
    backend.handler = () => answer(200, {});
    await ApiClient.put('/reviews/1', {});
    // Where the token in memory was dropped, the client reads the store again and sends 'stored';
    // otherwise it still sends 'tok'.
    expect(backend.last.headers.Authorization).toBe(ends ? 'Bearer stored' : 'Bearer tok');
  });

  it('keeps the 401 when the session callback fails', async () => {
    // The callback runs while the 401 is being handled, so an error from it could otherwise
    // replace the one the caller needs to see.
    ApiClient.onSessionExpired = () => {
      throw new Error('callback broke');
    };
    backend.handler = () => answer(401, { message: 'Token expired' });
    const error = await failure(ApiClient.get('/orders/o-1', { requireAuth: true }));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect((error as ApiException).message).toBe('Token expired');
  });
});

describe('transport failures arrive as NetworkException', () => {
  // The third column is the class expected in originalError, which is how a caller can tell a
  // broken connection from a time-out, since the outer error is the same for both.
  it.each<[string, (request: SeenRequest) => Promise<ReturnType<typeof answer>>, unknown]>([
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      ClientException,
    ],
    [
      'a body cut off',
      async () => ({
        ...answer(200, {}),
        // Here the headers arrive with status 200 and only reading the body fails.
        arrayBuffer: () => Promise.reject(new TypeError('terminated')),
      }),
      ClientException,
    ],
    ['no answer in time', untilAborted, TimeoutException],
    [
      'a body that never ends',
      async () => ({ ...answer(200, {}), arrayBuffer: () => new Promise<ArrayBuffer>(() => {}) }),
      TimeoutException,
    ],
    ['a fetch that ignores the abort', () => new Promise(() => {}), TimeoutException],
  ])('%s', async (_name, handler, cause) => {
    backend.handler = handler;
    const error = await failure(ApiClient.get('/products'));
    expect(error).toBeInstanceOf(NetworkException);
    expect((error as ApiException).message).toBe(NETWORK_MESSAGE);
    expect((error as ApiException).code).toBe('NETWORK_ERROR');
    // There is no status even in the rows where a 200 had arrived before the body failed.
    expect((error as ApiException).statusCode).toBeUndefined();
    expect((error as ApiException).originalError).toBeInstanceOf(cause);
  });

  it('aborts the request when the time is up', async () => {
    backend.handler = untilAborted;
    await failure(ApiClient.post('/x', {}));
    // Rejecting the caller is not enough; the signal given to fetch must be aborted too, so that
    // the request itself can stop.
    expect(backend.last.signal?.aborted).toBe(true);
  });

  it('gives a multipart request the time limit only until the headers arrive', async () => {
    backend.handler = async () => ({
      ...answer(201, {}),
      // The body takes 80 ms, twice the 40 ms limit, while the headers arrive at once. A GET whose
      // body never ends does time out, as the table above shows, so this allowance is particular
      // to multipart.
      arrayBuffer: () =>
        new Promise<ArrayBuffer>((resolve) =>
          setTimeout(
            () => resolve(new TextEncoder().encode('{"id":"r1"}').buffer as ArrayBuffer),
            80,
          ),
        ),
    });
    expect(await ApiClient.multipart('/inquiries', {}, null, 'POST')).toEqual({ id: 'r1' });
  });
});

describe('multipart forms', () => {
  it('sends the fields and files, with the method upper-cased', async () => {
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    await ApiClient.multipart(
      '/inquiries/r1',
      { material: 'رخام', quantity: '20' },
      [{ field: 'images', filename: 'a.jpg', blob: photo }],
      'patch',
    );
    const { method, body } = backend.last;
    // fetch normalises the case of some methods but not of patch, so the client has to upper-case
    // it before sending.
    expect(method).toBe('PATCH');
    expect(body).toBeInstanceOf(FormData);
    const form = body as FormData;
    expect(form.get('material')).toBe('رخام');
    expect(form.get('quantity')).toBe('20');
    const file = form.get('images') as File;
    // The file name is passed beside the blob, since a Blob has no name of its own.
    expect(file.name).toBe('a.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('over a real socket', () => {
  it('sends a multipart form the server can read, and reads an HTML error page', async () => {
    // The server records what arrived on the wire, which the fake fetch cannot show: it only sees
    // the FormData object, not its encoded form.
    const seen: { headers: Record<string, unknown>; body: string }[] = [];
    const server = await startLoopbackServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        seen.push({ headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
        // Only the start is compared because the client adds the language as a query to this path.
        if (request.url?.startsWith('/app/v1/gateway')) {
          response.writeHead(502, { 'content-type': 'text/html' });
          response.end('<html>Bad Gateway</html>');
        } else {
          response.writeHead(201, { 'content-type': 'application/json; charset=utf-8' });
          response.end(JSON.stringify({ status: 'success', name: 'طلب' }));
        }
      });
    });
    try {
      // This replaces the 40 ms limit from setup, which could be too short for a real connection.
      ApiClient.useTransportForTests({ fetch: server.fetch, timeoutMs: 2000 });
      tokens.data.set('auth_token', 'tok');
      const result = (await ApiClient.multipart(
        '/inquiries',
        { material: 'جرانيت' },
        [
          {
            field: 'images',
            filename: 'p.jpg',
            blob: new Blob(['JPEGDATA'], { type: 'image/jpeg' }),
          },
        ],
        'POST',
      )) as JsonMap;
      expect(result).toEqual({ status: 'success', name: 'طلب' });
      const [{ headers, body }] = seen;
      // The boundary shows that fetch wrote this header itself; without one the server could not
      // split the body into its parts.
      expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(headers.authorization).toBe('Bearer tok');
      // In a multipart body an empty line separates a part's headers from its value, hence the two
      // line breaks before the text.
      expect(body).toContain('name="material"\r\n\r\nجرانيت\r\n');
      expect(body).toContain('filename="p.jpg"');
      expect(body).toContain('JPEGDATA');

      const error = await failure(ApiClient.get('/gateway'));
      expect(error).toBeInstanceOf(ServerException);
      // The page is not JSON, so its raw text becomes the error's message, while the 502 still
      // decides the class.
      expect((error as ApiException).message).toBe('<html>Bad Gateway</html>');
    } finally {
      // Closing in finally releases the server even when a check above fails, so it does not
      // outlive the test.
      await server.close();
    }
  });

  it('gives up on a server that never answers and closes the connection', async () => {
    const closed = deferred<void>();
    const server = await startLoopbackServer((request) => {
      // The handler never responds, so this event comes only once the connection goes away.
      request.on('close', () => closed.resolve());
    });
    try {
      ApiClient.useTransportForTests({ fetch: server.fetch, timeoutMs: 60 });
      const error = await failure(ApiClient.get('/products'));
      expect(error).toBeInstanceOf(NetworkException);
      expect((error as ApiException).originalError).toBeInstanceOf(TimeoutException);
      // Without the abort reaching the socket this promise would stay pending and the test would
      // run into its own time limit.
      await closed.promise;
    } finally {
      await server.close();
    }
  });

  it('lets a multipart answer body arrive after the time limit', async () => {
    const server = await startLoopbackServer((request, response) => {
      // The body has to be consumed, or the stream stays paused and its end event never fires.
      request.resume();
      request.on('end', () => {
        response.writeHead(200, { 'content-type': 'application/json' });
        // The first write sends the headers together with half of the JSON, so the headers arrive
        // well before the rest of the body.
        response.write('{"status":');
        // The remainder follows after 150 ms, past the 60 ms limit set below, and the two halves
        // must still be joined into one JSON value.
        setTimeout(() => response.end('"success"}'), 150);
      });
    });
    try {
      ApiClient.useTransportForTests({ fetch: server.fetch, timeoutMs: 60 });
      expect(await ApiClient.multipart('/orders', { addressId: 'a1' }, null, 'POST')).toEqual({
        status: 'success',
      });
    } finally {
      await server.close();
    }
  });
});
