/*
 * Drives one in-process server through app.inject and checks that failures requested on
 * /__test/faults hit the right requests, run out, and disappear on reset. The server is built once
 * and shared, so its faults and request log outlive a test; the reset before each test is what
 * keeps the tests independent. The fault and products helpers send the two requests that the tests
 * combine.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildServer, type DevBackend } from './server';
import { TEST_ROUTE_HEADERS } from './test_routes';
import { tempDir } from './test_support';

// Failures a browser test asks for through /__test/faults.

let server: DevBackend;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null });
});

after(async () => {
  // The optional call covers a failed buildServer: server is then still undefined, and an error
  // here would only hide the first one.
  await server?.app.close();
});

beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__test/reset', headers: TEST_ROUTE_HEADERS });
});

const fault = (payload: object) =>
  server.app.inject({
    method: 'POST',
    url: '/__test/faults',
    payload,
    headers: TEST_ROUTE_HEADERS,
  });

const products = () => server.app.inject({ method: 'GET', url: '/app/v1/products?lang=ar' });

describe('test faults', () => {
  it('fail the asked number of requests to the path, whatever the query, then answer again', async () => {
    assert.equal((await fault({ path: '/products', status: 500, times: 2 })).statusCode, 200);
    for (let i = 0; i < 2; i++) {
      const res = await products();
      assert.equal(res.statusCode, 500);
      assert.deepEqual(res.json(), { status: 'error', message: 'Internal server error' });
    }
    assert.equal((await products()).statusCode, 200);
    const log = await server.app.inject({
      url: '/__test/requests?path=/products',
      headers: TEST_ROUTE_HEADERS,
    });
    const statuses = (log.json() as { requests: { status: number }[] }).requests.map(
      (r) => r.status,
    );
    // Requests answered by a fault are logged too, in order, with the status the client saw.
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it('leave other paths and other methods alone', async () => {
    // The method is given in lower case and differs from the GET that follows, so that GET must
    // not use up the fault.
    await fault({ path: '/products', method: 'post', status: 503 });
    assert.equal((await products()).statusCode, 200);
    // This path starts with /products, which shows that a fault matches the whole path and not a
    // prefix.
    const categories = await server.app.inject({ url: '/app/v1/products/categories' });
    assert.equal(categories.statusCode, 200);
  });

  it('are forgotten on reset', async () => {
    // Five failures are asked for and none is used, so only the reset can explain the 200 below.
    await fault({ path: '/products', status: 500, times: 5 });
    await server.app.inject({ method: 'POST', url: '/__test/reset', headers: TEST_ROUTE_HEADERS });
    assert.equal((await products()).statusCode, 200);
  });

  for (const payload of [
    {},
    { path: 'products' },
    { path: '/products', status: 200 },
    { path: '/products', status: 500, times: 0 },
    { path: '/products', status: '500' },
  ]) {
    it(`refuse ${JSON.stringify(payload)}`, async () => {
      const res = await fault(payload);
      assert.equal(res.statusCode, 400);
      assert.equal((res.json() as { status: string }).status, 'fail');
      // A refused payload must leave no fault behind.
      assert.equal((await products()).statusCode, 200);
    });
  }
});
