import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { RequestLog, type RequestRecord } from './request_log';
import { buildServer, type DevBackend, type ServerOptions } from './server';
import { TEST_ROUTE_HEADERS } from './test_routes';
import { tempDir, writeFiles } from './test_support';

const certDir = tempDir('cert');
const INDEX = '<!doctype html><html><body><div id="root">kelvaro-shell</div></body></html>';
const BUNDLE = 'console.log("kelvaro bundle");';
const webRoot = writeFiles(tempDir('web'), {
  'index.html': INDEX,
  '_expo/static/js/web/entry-abc123.js': BUNDLE,
});

const HTML = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const backends: DevBackend[] = [];

async function backend(options: ServerOptions = {}): Promise<DevBackend> {
  const made = await buildServer({ certDir, webRoot, ...options });
  backends.push(made);
  return made;
}

after(async () => {
  await Promise.all(backends.map((b) => b.app.close()));
});

describe('web build and API at one origin', () => {
  let server: DevBackend;
  before(async () => {
    server = await backend();
  });

  const cases: {
    name: string;
    request: InjectOptions;
    status: number;
    type: RegExp;
    body: (text: string) => boolean;
  }[] = [
    {
      name: 'the app at /',
      request: { url: '/', headers: { accept: HTML } },
      status: 200,
      type: /text\/html/,
      body: (text) => text === INDEX,
    },
    {
      name: 'the app for a deep link (single-page fallback)',
      request: { url: '/products/66a1?lang=ar', headers: { accept: HTML } },
      status: 200,
      type: /text\/html/,
      body: (text) => text === INDEX,
    },
    {
      name: 'a file of the build',
      request: { url: '/_expo/static/js/web/entry-abc123.js', headers: { accept: '*/*' } },
      status: 200,
      type: /javascript/,
      body: (text) => text === BUNDLE,
    },
    {
      name: 'a missing file asked for without HTML (no shell in place of a script or image)',
      request: { url: '/_expo/static/js/web/gone.js', headers: { accept: '*/*' } },
      status: 404,
      type: /text\/plain/,
      body: (text) => !text.includes('kelvaro-shell'),
    },
    {
      name: 'health',
      request: { url: '/app/v1/health?lang=en' },
      status: 200,
      type: /json/,
      body: (text) => text === '{"status":"success"}',
    },
    {
      name: 'an unknown API path, even from a page navigation',
      request: { url: '/app/v1/nothing-here', headers: { accept: HTML } },
      status: 404,
      type: /json/,
      body: (text) => text === '{"status":"fail","message":"Not found"}',
    },
    {
      name: 'an unknown API path with another method',
      request: { method: 'POST', url: '/app/v1/users/nothing', payload: { a: 1 } },
      status: 404,
      type: /json/,
      body: (text) => text === '{"status":"fail","message":"Not found"}',
    },
    {
      name: 'the API prefix itself',
      request: { url: '/app/v1' },
      status: 404,
      type: /json/,
      body: (text) => text === '{"status":"fail","message":"Not found"}',
    },
    {
      name: 'an unknown test route (no shell)',
      request: { url: '/__test/nothing', headers: { accept: HTML } },
      status: 404,
      type: /text\/plain/,
      body: (text) => !text.includes('kelvaro-shell'),
    },
  ];
  for (const { name, request, status, type, body } of cases) {
    it(name, async () => {
      const res = await server.app.inject(request);
      assert.equal(res.statusCode, status, res.body);
      assert.match(String(res.headers['content-type']), type);
      assert.ok(body(res.body), res.body);
    });
  }

  it('keeps the shell out of caches, so a new build shows on reload', async () => {
    for (const url of ['/', '/products/66a1']) {
      const res = await server.app.inject({ url, headers: { accept: HTML } });
      assert.equal(res.headers['cache-control'], 'no-cache', url);
    }
  });
});

describe('without a web build', () => {
  const roots: [string, string | null][] = [
    ['no web root', null],
    ['a folder that does not exist', `${webRoot}-missing`],
    ['a folder without index.html', tempDir('empty-web')],
  ];
  for (const [what, root] of roots) {
    it(`${what}: / says to build the app first, and the API still answers`, async () => {
      const server = await backend({ webRoot: root });
      assert.equal(server.webRoot, null);

      const home = await server.app.inject({ url: '/', headers: { accept: HTML } });
      assert.equal(home.statusCode, 200);
      assert.match(String(home.headers['content-type']), /text\/plain/);
      assert.match(home.body, /npm run build:web/);

      const deep = await server.app.inject({ url: '/suppliers/1', headers: { accept: HTML } });
      assert.equal(deep.statusCode, 404);
      assert.match(deep.body, /npm run build:web/);

      const health = await server.app.inject({ url: '/app/v1/health' });
      assert.equal(health.statusCode, 200);
    });
  }
});

describe('API bodies and errors', () => {
  let server: DevBackend;
  before(async () => {
    server = await backend({ webRoot: null });
    // A stand-in for a feature module, registered the way modules are.
    await server.app.register(
      async (api) => {
        api.post('/probe', async (request) => ({ status: 'success', body: request.body ?? null }));
        api.delete('/probe', async (request) => ({
          status: 'success',
          body: request.body ?? null,
        }));
        api.get('/probe/boom', async () => {
          throw new Error('database exploded with secret detail');
        });
      },
      { prefix: '/app/v1' },
    );
  });

  const json = { 'content-type': 'application/json' };
  const cases: [string, InjectOptions, number, unknown][] = [
    [
      'a JSON body is parsed',
      { method: 'POST', url: '/app/v1/probe?lang=ar', headers: json, payload: '{"email":"a@b.c"}' },
      200,
      { status: 'success', body: { email: 'a@b.c' } },
    ],
    [
      'a DELETE sent with the JSON type but no body is taken as having none',
      { method: 'DELETE', url: '/app/v1/probe', headers: json },
      200,
      { status: 'success', body: null },
    ],
    [
      'broken JSON is a fail answer',
      { method: 'POST', url: '/app/v1/probe', headers: json, payload: '{"email":' },
      400,
      {
        status: 'fail',
        message: "Body is not valid JSON but content-type is set to 'application/json'",
      },
    ],
    [
      'a thrown error is an error answer that hides the detail',
      { url: '/app/v1/probe/boom' },
      500,
      { status: 'error', message: 'Internal server error' },
    ],
  ];
  for (const [name, request, status, body] of cases) {
    it(name, async (t) => {
      t.mock.method(console, 'error', () => {});
      const res = await server.app.inject(request);
      assert.equal(res.statusCode, status, res.body);
      assert.deepEqual(res.json(), body);
    });
  }
});

describe('request log', () => {
  let server: DevBackend;
  const requests = async (query = '') =>
    (
      await server.app.inject({ url: `/__test/requests${query}`, headers: TEST_ROUTE_HEADERS })
    ).json().requests as RequestRecord[];

  before(async () => {
    server = await backend({ webRoot: null });
  });

  it('records what tests check, with only the presence of a token', async () => {
    server.requests.clear();
    await server.app.inject({
      method: 'POST',
      url: '/app/v1/users/login?lang=ar',
      headers: {
        'accept-language': 'ar-EG,ar;q=0.9,en;q=0.8',
        authorization: 'Bearer tok-3f9a-very-secret',
        'content-type': 'application/json',
      },
      payload: { email: 'buyer@example.com' },
    });
    await server.app.inject({ url: '/app/v1/health' });

    const log = await requests();
    assert.equal(log.length, 2);
    const [login, health] = log;
    assert.deepEqual(
      { ...login, at: undefined, ms: undefined },
      {
        method: 'POST',
        url: '/app/v1/users/login?lang=ar',
        acceptLanguage: 'ar-EG,ar;q=0.9,en;q=0.8',
        authorization: true,
        contentType: 'application/json',
        status: 400,
        at: undefined,
        ms: undefined,
      },
    );
    assert.ok(!Number.isNaN(Date.parse(login.at)));
    assert.equal(typeof login.ms, 'number');
    assert.equal(health.authorization, false);
    assert.equal(health.acceptLanguage, null);
    assert.doesNotMatch(JSON.stringify(server.requests.list()), /tok-3f9a/);
  });

  it('leaves out its own readers, filters by path and empties on request', async () => {
    server.requests.clear();
    await server.app.inject({ url: '/app/v1/products?limit=1000&lang=ar' });
    await server.app.inject({ url: '/app/v1/health' });
    await requests();
    await requests();

    assert.deepEqual(
      (await requests()).map((r) => r.url),
      ['/app/v1/products?limit=1000&lang=ar', '/app/v1/health'],
    );
    assert.deepEqual(
      (await requests('?path=%2Fproducts')).map((r) => r.url),
      ['/app/v1/products?limit=1000&lang=ar'],
    );

    const cleared = await server.app.inject({
      method: 'DELETE',
      url: '/__test/requests',
      headers: TEST_ROUTE_HEADERS,
    });
    assert.equal(cleared.statusCode, 200);
    assert.deepEqual(await requests(), []);
  });

  it('keeps only the latest records', () => {
    const log = new RequestLog(3);
    for (const n of [1, 2, 3, 4, 5]) {
      log.add({
        method: 'GET',
        url: `/${n}`,
        acceptLanguage: null,
        authorization: false,
        contentType: null,
        status: 200,
        at: '',
        ms: 0,
      });
    }
    assert.deepEqual(
      log.list().map((r) => r.url),
      ['/3', '/4', '/5'],
    );
  });
});

describe('test routes', () => {
  let server: DevBackend;
  before(async () => {
    server = await backend({ webRoot: null });
  });

  const headers = TEST_ROUTE_HEADERS;
  const routes: InjectOptions[] = [
    { method: 'POST', url: '/__test/reset', headers },
    { method: 'GET', url: '/__test/requests', headers },
    { method: 'DELETE', url: '/__test/requests', headers },
    { method: 'GET', url: '/__test/last-code?email=buyer@example.com', headers },
  ];

  for (const remoteAddress of ['203.0.113.7', '::ffff:192.168.1.20']) {
    for (const route of routes) {
      it(`refuse ${route.method} ${route.url} from ${remoteAddress} and change nothing`, async () => {
        await server.app.inject({ method: 'POST', url: '/__test/reset', headers });
        server.store.collection('categories')[0].nameEn = 'Changed';
        server.store.outbox.push({
          to: 'buyer@example.com',
          code: '918273',
          purpose: 'EmailVerification',
          at: '',
        });
        await server.app.inject({ url: '/app/v1/health' });

        const res = await server.app.inject({ ...route, remoteAddress });
        assert.equal(res.statusCode, 403);
        assert.equal(res.json().status, 'fail');
        assert.doesNotMatch(res.body, /918273|health/);
        assert.equal(server.store.collection('categories')[0].nameEn, 'Changed');
        assert.equal(server.store.outbox.length, 1);
        assert.equal(server.requests.list().length, 1);
      });
    }
  }

  for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
    it(`reset the store, the log and the outbox from ${remoteAddress}`, async () => {
      server.store.collection('categories')[0].nameEn = 'Changed';
      server.store.outbox.push({
        to: 'buyer@example.com',
        code: '918273',
        purpose: 'EmailVerification',
        at: '',
      });
      await server.app.inject({ url: '/app/v1/health' });

      const res = await server.app.inject({
        method: 'POST',
        url: '/__test/reset',
        headers,
        remoteAddress,
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { status: 'success' });
      assert.equal(server.store.collection('categories')[0].nameEn, 'Egyptian Marble');
      assert.deepEqual(server.store.outbox, []);
      assert.deepEqual(server.requests.list(), []);
    });
  }

  describe('last-code', () => {
    before(() => {
      server.store.reset();
      server.store.outbox.push(
        {
          to: 'buyer@example.com',
          code: '111111',
          purpose: 'EmailVerification',
          at: '2026-01-01T10:00:00Z',
        },
        {
          to: 'other@example.com',
          code: '222222',
          purpose: 'EmailVerification',
          at: '2026-01-01T10:01:00Z',
        },
        {
          to: 'Buyer@Example.com',
          code: '333333',
          purpose: 'passwordReset',
          at: '2026-01-01T10:02:00Z',
        },
      );
    });

    const cases: [string, string, number, string | null][] = [
      [
        'the latest code for the address, whatever its case',
        '?email=BUYER@example.com',
        200,
        '333333',
      ],
      [
        'the latest code of one purpose',
        '?email=buyer@example.com&purpose=EmailVerification',
        200,
        '111111',
      ],
      ['another address’s code is not handed out', '?email=someone@example.com', 404, null],
      ['the address is required', '', 400, null],
      ['one address only', '?email=buyer@example.com&email=other@example.com', 400, null],
    ];
    for (const [name, query, status, code] of cases) {
      it(name, async () => {
        const res = await server.app.inject({ url: `/__test/last-code${query}`, headers });
        assert.equal(res.statusCode, status, res.body);
        if (code) assert.equal(res.json().code, code);
        else assert.doesNotMatch(res.body, /\d{6}/);
      });
    }

    it('never puts a code in the request log', async () => {
      await server.app.inject({ url: '/__test/last-code?email=buyer@example.com', headers });
      assert.doesNotMatch(JSON.stringify(server.requests.list()), /111111|222222|333333|last-code/);
    });
  });
});
