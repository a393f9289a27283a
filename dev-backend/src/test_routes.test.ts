/*
 * Sends requests to the `/__test` routes through Fastify's `inject`, which needs no open port and
 * reports a loopback address as the caller by default, so the header, host and origin checks
 * decide. Before each test a category name is changed as a marker that a successful reset would
 * wipe. Refused calls must answer 403 and leave the marker; allowed calls must answer 200 and
 * remove it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { buildServer, type DevBackend } from './server';
import { TEST_ROUTE_HEADERS } from './test_routes';
import { tempDir } from './test_support';

// The browser running the app is itself on loopback, so any page it opens could reach these
// routes; only a caller that can set a custom header, from this origin or none, may use them.

const HOST = 'localhost:8443';
let server: DevBackend;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null });
});

after(() => server.app.close());

// The reset comes first, since it would erase the marker if it ran second.
beforeEach(() => {
  server.store.reset();
  server.store.collection('categories')[0].nameEn = 'Changed';
});

/**
 * True as long as no reset has run since `beforeEach`. It asks the store again on each call,
 * because a reset replaces the records inside the array.
 */
const unchanged = () => server.store.collection('categories')[0].nameEn === 'Changed';

/**
 * The guard is an `onRequest` hook, which runs before the body is parsed and before any handler,
 * so the payloads play no part in the expected refusal.
 */
const ROUTES: InjectOptions[] = [
  { method: 'POST', url: '/__test/reset' },
  { method: 'GET', url: '/__test/requests' },
  { method: 'DELETE', url: '/__test/requests' },
  { method: 'GET', url: '/__test/last-code?email=buyer@example.com' },
  {
    method: 'POST',
    url: '/__test/chats/66a1f0000000000000000501/supplier-message',
    payload: { text: 'hello' },
  },
  { method: 'POST', url: '/__test/faults', payload: { path: '/products', status: 500 } },
];

describe('test routes refuse what a cross-site page can send', () => {
  for (const route of ROUTES) {
    it(`${route.method} ${route.url} without the test header`, async () => {
      // Only the host is sent, and it is a valid one, so the missing test header alone causes the
      // 403.
      const res = await server.app.inject({ ...route, headers: { host: HOST } });
      assert.equal(res.statusCode, 403, res.body);
      assert.equal(res.json().status, 'fail');
      assert.ok(unchanged());
    });
  }

  // A page may send a text/plain POST to another site without a preflight, but cannot add a custom
  // header to it. The request is therefore turned away at the header check, before its origin is
  // compared.
  it('a no-cors text/plain POST from another site', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: { host: HOST, origin: 'https://evil.example', 'content-type': 'text/plain' },
      payload: 'x',
    });
    assert.equal(res.statusCode, 403);
    assert.ok(unchanged());
  });

  const foreign: [string, Record<string, string>][] = [
    ['another site', { origin: 'https://evil.example' }],
    ['a look-alike of this host', { origin: 'https://localhost.evil.example:8443' }],
    ['this host over http', { origin: 'http://localhost:8443' }],
    ['this host on another port', { origin: 'https://localhost:9000' }],
    ['an opaque origin', { origin: 'null' }],
    ['an origin that is no address', { origin: 'https://' }],
    // DNS rebinding: a foreign name pointed at 127.0.0.1 is "same origin" to the browser.
    ['a foreign host name', { host: 'evil.example:8443', origin: 'https://evil.example:8443' }],
    ['a foreign host name without an origin', { host: 'evil.example:8443' }],
  ];
  for (const [what, headers] of foreign) {
    it(`the test header with ${what}`, async () => {
      // The case's headers are spread last, so a `host` given there replaces the default one.
      const res = await server.app.inject({
        method: 'POST',
        url: '/__test/reset',
        headers: { host: HOST, ...TEST_ROUTE_HEADERS, ...headers },
      });
      assert.equal(res.statusCode, 403, res.body);
      assert.ok(unchanged());
    });
  }
});

describe('test routes answer the test tools', () => {
  // Without an `origin` header the origin comparison is skipped. In the IPv6 case the parsed host
  // name is `[::1]`, and the guard strips the brackets before testing for loopback.
  const allowed: [string, Record<string, string>][] = [
    ['no origin (a test runner)', { host: HOST }],
    ['this origin', { host: HOST, origin: `https://${HOST}` }],
    ['this origin by address', { host: '127.0.0.1:8443', origin: 'https://127.0.0.1:8443' }],
    ['this origin over IPv6', { host: '[::1]:8443', origin: 'https://[::1]:8443' }],
  ];
  for (const [what, headers] of allowed) {
    it(`with the test header and ${what}`, async () => {
      const res = await server.app.inject({
        method: 'POST',
        url: '/__test/reset',
        headers: { ...TEST_ROUTE_HEADERS, ...headers },
      });
      assert.equal(res.statusCode, 200, res.body);
      // The status alone would not show that the handler did its work; the lost marker does.
      assert.equal(unchanged(), false);
    });
  }
});
