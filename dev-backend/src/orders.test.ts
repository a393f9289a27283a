/*
 * Tests the order routes of one in-memory server, from a filled cart to a placed order, and the
 * stock and numbering rules behind them. Before each test the store is reset and the seeded buyer
 * signs in, and the helpers use that token unless given another. Several tests reach into the
 * store to change stock or remove products between two requests, which imitates a catalogue that
 * changes while a cart waits. The last step of the overselling test feeds the server's messages to
 * the app's own error parser, so the two must agree on wording.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { ApiException } from '../../src/services/api_exception';
import { AppErrorParser } from '../../src/services/app_error_parser';
import { buildServer, type DevBackend } from './server';
import { tempDir } from './test_support';

const password = 'Test-Only-Password-1';
const GALALA = '66a1f0000000000000001001';
const LINEAR_ONLY = '66a1f0000000000000001004';
const SEEDED_ORDER = '66a1f0000000000000000601';
/**
 * The spaces around the first name are there to be trimmed, and the emoji checks that such
 * characters survive the form.
 */
const ADDRESS = {
  firstName: ' منى ',
  lastName: 'سالم',
  phoneNumber: '01012345678',
  address: '12 شارع النيل 🏠',
  city: 'الجيزة',
  region: 'الدقي',
};

let server: DevBackend;
let token: string;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword: password });
});

after(() => server.app.close());

type Json = Record<string, unknown>;

/**
 * The default bearer is read at each call, so it follows the token of the current test. Passing
 * null sends no authorization header, while undefined falls back to the default.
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
      'accept-language': 'en-US,en;q=0.9',
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as Json };
}

/** Posts a multipart form as the app does: text fields in the given order. */
async function placeOrder(fields: Record<string, string>, bearer: string | null = token) {
  // The parts follow the key order of the object, which the log test relies on.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // This address is never contacted; the Request only encodes the form and supplies the matching
  // boundary.
  const encoded = new Request('https://stand-in.invalid/', { method: 'POST', body: form });
  const res = await server.app.inject({
    method: 'POST',
    url: '/app/v1/orders?lang=en',
    headers: {
      'content-type': encoded.headers.get('content-type') ?? '',
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return { status: res.statusCode, body: res.json() as Json };
}

/**
 * Passes null as bearer, since the shared token may still come from the previous test.
 */
async function signIn(email: string): Promise<string> {
  const res = await call('POST', '/users/login', { email, password }, null);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return String(res.body.token);
}

/** Another buyer, made for the test. */
async function otherBuyer(n = 0): Promise<string> {
  // Each n needs its own email and id. The id ends in 0xff - n, so n = 0 gives ff and n = 12 gives
  // f3.
  const email = n === 0 ? 'other.buyer@example.com' : `other.buyer.${n}@example.com`;
  // Reusing the stored hash of the first user lets the new buyer sign in with the same test
  // password.
  server.store.collection('users').push({
    _id: `66a1f00000000000000000${(0xff - n).toString(16)}`,
    email,
    firstName: 'Other',
    role: 'user',
    isVerified: true,
    passwordHash: server.store.collection('users')[0].passwordHash,
  });
  return signIn(email);
}

/**
 * Hands out the store's own entry, not a copy, so setting stockQty on it changes the stock the
 * server works with.
 */
const galala = () => {
  const product = server.store.collection('products').find((p) => p._id === GALALA);
  assert.ok(product);
  return product;
};

const orderOf = (body: Json) => (body.data as { order: Json }).order;

// The reset comes first, so the token is issued against the fresh store.
beforeEach(async () => {
  server.store.reset();
  token = await signIn('buyer@example.com');
});

describe('the buyer’s orders', () => {
  it('lists the seeded orders newest first, one in every status, with their lines filled in', async () => {
    const res = await call('GET', '/orders/user?page=1&limit=20');
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'success');
    const list = res.body.data as Json[];
    assert.deepEqual(
      list.map((o) => o.status),
      ['under review', 'reviewed', 'shipped', 'delivered', 'cancelled'],
    );
    const first = list[0];
    const cart = first.cartId as Json;
    const [line] = cart.items as Json[];
    assert.equal((line.productId as Json).name, 'Galala Cream Marble – Polished Slabs 2 cm');
    assert.deepEqual((line.productId as Json).organization, {
      _id: '66a1f0000000000000000201',
      name: 'Galala Marble Factory',
    });
    // The two lines add up to 7440 + 1800 = 9240.
    assert.equal(cart.totalPrice, 12 * 620 + 6 * 300);
    assert.equal(typeof cart.totalQty, 'number');
    assert.equal((first.payment as Json).paymentWay, 'cash on delivery');
  });

  it('pages by limit, and refuses a limit that is not a whole number from 1', async () => {
    // Page 2 with two a page skips VLM-1001 and VLM-1002.
    const res = await call('GET', '/orders/user?page=2&limit=2');
    assert.deepEqual(
      (res.body.data as Json[]).map((o) => o.orderNumber),
      ['VLM-1003', 'VLM-1004'],
    );
    assert.equal((await call('GET', '/orders/user?limit=0')).status, 400);
    assert.equal((await call('GET', '/orders/user?limit=2.5')).status, 400);
  });

  it('finds one order by its id or its number', async () => {
    for (const key of [SEEDED_ORDER, 'VLM-1001']) {
      const res = await call('GET', `/orders/${encodeURIComponent(key)}`);
      assert.equal(res.status, 200);
      assert.equal(orderOf(res.body)._id, SEEDED_ORDER);
    }
    assert.equal((await call('GET', '/orders/VLM-9999')).status, 404);
  });

  it('shows another buyer nothing of them', async () => {
    const other = await otherBuyer();
    const list = await call('GET', '/orders/user', undefined, other);
    assert.deepEqual(list.body.data, []);
    const one = await call('GET', `/orders/${SEEDED_ORDER}`, undefined, other);
    // The answer speaks of an order not found, so another buyer cannot tell that the id exists.
    assert.deepEqual(one, { status: 404, body: { status: 'fail', message: 'Order not found' } });
  });

  it('answers 401 without a valid token', async () => {
    assert.equal((await call('GET', '/orders/user', undefined, null)).status, 401);
    assert.equal((await call('GET', '/orders/user', undefined, 'forged')).status, 401);
    assert.equal((await placeOrder(ADDRESS, null)).status, 401);
  });
});

describe('placing an order', () => {
  it('makes it from the cart, with the trimmed address, and empties the cart', async () => {
    // Twelve at 620 and three at 300 make the 8340 expected for the order.
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 12 });
    await call('POST', '/cartItems', { productId: LINEAR_ONLY, itemQty: 3, unitType: 'linear' });
    const res = await placeOrder(ADDRESS);
    assert.equal(res.status, 201, JSON.stringify(res.body));
    assert.equal(res.body.status, 'success');
    const order = orderOf(res.body);
    // The seed holds five orders, up to VLM-1005, so this is the next number.
    assert.equal(order.orderNumber, 'VLM-1006');
    assert.equal(order.status, 'under review');
    // Only the first name differs from what was sent; the other fields come back unchanged.
    assert.deepEqual(order.address, { ...ADDRESS, firstName: 'منى' });
    assert.equal((order.cartId as Json).totalPrice, 12 * 620 + 3 * 300);
    assert.equal(((order.cartId as Json).items as Json[]).length, 2);

    // An emptied cart is reported as 404, not as a cart without items.
    assert.equal((await call('GET', '/carts')).status, 404);
    const list = await call('GET', '/orders/user');
    assert.equal((list.body.data as Json[])[0]._id, order._id);
  });

  it('refuses an empty cart, and a second order of the same cart', async () => {
    assert.deepEqual(await placeOrder(ADDRESS), {
      status: 400,
      body: { status: 'fail', message: 'Your cart is empty' },
    });
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    assert.equal((await placeOrder(ADDRESS)).status, 201);
    // The first order emptied the cart, so repeating the request cannot order the same goods
    // twice.
    assert.equal((await placeOrder(ADDRESS)).status, 400);
    assert.equal(server.store.collection('orders').length, 6);
  });

  it('refuses a cart whose product has gone, or whose stock has shrunk', async () => {
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 10 });
    const product = server.store.collection('products').find((p) => p._id === GALALA);
    assert.ok(product);
    // Lowered only after ten were put in the cart, so the check when ordering must catch it, not
    // the one when adding.
    product.stockQty = 4;
    const short = await placeOrder(ADDRESS);
    assert.deepEqual(short.body, {
      status: 'fail',
      message: 'Quantity exceeds stock (4 available)',
    });
    const catalogue = server.store.collection('products');
    // Now the product itself disappears while its line is still in the cart.
    catalogue.splice(catalogue.indexOf(product), 1);
    const gone = await placeOrder(ADDRESS);
    assert.equal(gone.status, 400);
    assert.match(String(gone.body.message), /no longer in stock/);
    // Both refusals leave the cart in place for the buyer to correct.
    assert.equal((await call('GET', '/carts')).status, 200);
  });

  it('refuses a missing or too long address field, and JSON instead of a form', async () => {
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    // A field of spaces is empty once trimmed and so counts as missing.
    const noCity = await placeOrder({ ...ADDRESS, city: '  ' });
    assert.deepEqual(noCity.body, {
      status: 'fail',
      message: 'Shipping address: city is required',
    });
    const long = await placeOrder({ ...ADDRESS, address: 'x'.repeat(301) });
    assert.match(String(long.body.message), /too long/);
    assert.equal((await call('POST', '/orders', ADDRESS)).status, 400);
    // Still the five seeded orders: none of the refused attempts stored one.
    assert.equal(server.store.collection('orders').length, 5);
  });

  it('takes the stock off, so that concurrent buyers never oversell it', async () => {
    const buyers = await Promise.all(Array.from({ length: 12 }, (_, i) => otherBuyer(i + 1)));
    // Twelve buyers want one piece each and only ten exist. Filling the carts reserves nothing, so
    // all twelve additions succeed.
    galala().stockQty = 10;
    for (const buyer of buyers) {
      const added = await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 }, buyer);
      assert.equal(added.status, 201);
    }
    // The orders are started together, without waiting for one another, so checking and taking
    // stock must not be interrupted by another order.
    const answers = await Promise.all(buyers.map((buyer) => placeOrder(ADDRESS, buyer)));
    const placed = answers.filter((a) => a.status === 201);
    const refused = answers.filter((a) => a.status !== 201);
    assert.equal(placed.length, 10);
    assert.deepEqual(new Set(refused.map((a) => a.status)), new Set([400]));
    assert.equal(galala().stockQty, 0);
    // The buyer is told that the cart must be looked at again.
    for (const { status, body } of refused) {
      // Rebuilds the error the app would see from the message and status, so a changed wording in
      // the server fails here.
      const error = ApiException.from(String(body.message), { statusCode: status });
      assert.equal(
        AppErrorParser.parseCheckoutError(error, false),
        'Some items in your cart became unavailable. Please review your cart.',
      );
    }
    const numbers = placed.map((a) => orderOf(a.body).orderNumber);
    // Orders placed at the same time must not share a number either.
    assert.equal(new Set(numbers).size, 10);
  });

  it('takes stock off for all lines or for none', async () => {
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 3 });
    await call('POST', '/cartItems', { productId: LINEAR_ONLY, itemQty: 5, unitType: 'linear' });
    const linear = server.store.collection('products').find((p) => p._id === LINEAR_ONLY);
    assert.ok(linear);
    const galalaStock = Number(galala().stockQty);
    // One short of the five in the cart. The other line has enough stock, so a server that took
    // stock line by line before checking them all would already have reduced it.
    linear.stockQty = 4;
    const short = await placeOrder(ADDRESS);
    assert.equal(short.body.message, 'Quantity exceeds stock (4 available)');
    assert.equal(Number(galala().stockQty), galalaStock);
    // Exactly enough is accepted and brings the stock down to 0.
    linear.stockQty = 5;
    assert.equal((await placeOrder(ADDRESS)).status, 201);
    assert.equal(Number(galala().stockQty), galalaStock - 3);
    assert.equal(linear.stockQty, 0);
  });

  // Deleting the account must not free VLM-1007. A number derived from the orders still held could
  // come out as 1007 again, so the next one has to be VLM-1008.
  it('never issues an order number twice, even after an account with orders is deleted', async () => {
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    assert.equal(orderOf((await placeOrder(ADDRESS)).body).orderNumber, 'VLM-1006');
    const other = await otherBuyer();
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 }, other);
    assert.equal(orderOf((await placeOrder(ADDRESS, other)).body).orderNumber, 'VLM-1007');
    assert.equal((await call('DELETE', '/users/user', undefined, other)).status, 200);
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    assert.equal(orderOf((await placeOrder(ADDRESS)).body).orderNumber, 'VLM-1008');
    // A reset of the store starts from the seed's numbers again.
    server.store.reset();
    // The reset is followed by a new sign-in, as before each test.
    token = await signIn('buyer@example.com');
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    assert.equal(orderOf((await placeOrder(ADDRESS)).body).orderNumber, 'VLM-1006');
  });

  it('refuses a field longer than the form takes (413), rather than reading it cut', async () => {
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    // The letter takes two bytes in UTF-8, so the field is 10000 bytes long. It is refused with
    // 413 while the form is read, unlike the missing city above, which the address check reports.
    const res = await placeOrder({ ...ADDRESS, address: 'ش'.repeat(5000) });
    assert.equal(res.status, 413);
    assert.match(String(res.body.message), /address/);
    assert.equal(server.store.collection('orders').length, 5);
  });

  it('logs the form’s field names in order, never their values', async () => {
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    // Drops the sign-in and cart requests, so the first record listed is the order itself.
    server.requests.clear();
    await placeOrder(ADDRESS);
    const [record] = server.requests.list('/orders');
    assert.deepEqual(record.formFields, [
      'firstName',
      'lastName',
      'phoneNumber',
      'address',
      'city',
      'region',
    ]);
    // Searches the whole record, not just the field list, because the phone number must not turn
    // up anywhere in it.
    assert.doesNotMatch(JSON.stringify(record), /01012345678/);
  });
});
