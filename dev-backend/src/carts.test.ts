/*
 * Checks the cart routes of the development backend: pricing, merging of lines, stock limits,
 * languages and who may reach which cart. One server serves the whole run; before each test its
 * store returns to the seed and the buyer signs in, so carts start absent. Requests are injected
 * in-process, and the expected prices and stock figures come from the seeded products named by the
 * ids below. A change to those seed records means changing the numbers here as well.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { buildServer, type DevBackend } from './server';
import { tempDir } from './test_support';

const password = 'Test-Only-Password-1';
// Seed products: square metre with installation; linear metre only; a linear offer; sold out.
const GALALA = '66a1f0000000000000001001';
/**
 * Has no price for the default unit type, so asking for cubic must be refused.
 */
const LINEAR_ONLY = '66a1f0000000000000001004';
const LINEAR_OFFER = '66a1f0000000000000001012';
const SOLD_OUT = '66a1f0000000000000001035';
const GALALA_SUPPLIER = '66a1f0000000000000000201';

let server: DevBackend;
let token: string;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword: password });
});

after(() => server.app.close());

type Json = Record<string, unknown>;

/**
 * Sends one JSON request as the current buyer, in Arabic unless told otherwise. Leaving out
 * options.token uses the token from beforeEach, while null sends no authorization header, so the
 * two must not be treated alike.
 */
async function call(
  method: InjectOptions['method'],
  url: string,
  body?: object,
  options: { token?: string | null; lang?: 'ar' | 'en' } = {},
) {
  const bearer = options.token === undefined ? token : options.token;
  const res = await server.app.inject({
    method,
    url: `/app/v1${url}`,
    headers: {
      'content-type': 'application/json',
      'accept-language': options.lang === 'en' ? 'en-US,en;q=0.9,ar;q=0.8' : 'ar-EG,ar;q=0.9',
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as Json };
}

/**
 * Passes a null token because a session from the previous test may still be in the variable.
 */
async function signIn(email = 'buyer@example.com'): Promise<string> {
  const res = await call('POST', '/users/login', { email, password }, { token: null });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return String(res.body.token);
}

/**
 * Adding, changing and removing a line answer with the cart in the same shape as reading it, so
 * these two helpers serve them all.
 */
const cartOf = (body: Json) => (body.data as { cart: Json }).cart;
const linesOf = (body: Json) => cartOf(body).items as Json[];

beforeEach(async () => {
  server.store.reset();
  token = await signIn();
});

describe('the cart of a signed-in buyer', () => {
  // A buyer who has added nothing has no cart record at all, which differs from an emptied cart
  // further down.
  it('starts absent: 404 "Cart not found"', async () => {
    const res = await call('GET', '/carts');
    assert.equal(res.status, 404);
    assert.deepEqual(res.body, { status: 'fail', message: 'Cart not found' });
  });

  it('adds lines with their unit price, merges the same product and unit type', async () => {
    // The spaces around the id must be trimmed, and with no unitType the line counts as cubic. It
    // therefore merges with the next request.
    assert.equal(
      (await call('POST', '/cartItems', { productId: ` ${GALALA} `, itemQty: 2 })).status,
      201,
    );
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 3, unitType: 'cubic' });
    const added = await call('POST', '/cartItems', {
      productId: GALALA,
      itemQty: 1,
      unitType: 'installation',
    });
    assert.equal(added.body.status, 'success');
    const res = await call('GET', '/carts');
    assert.equal(res.status, 200);
    const cart = cartOf(res.body);
    // The two cubic requests become one line of 2 + 3 = 5 at 620, which is 3100. Installation is
    // priced separately at 800 and stays a line of its own, giving 6 pieces and 3900 for the cart.
    assert.deepEqual(
      linesOf(res.body).map((l) => [l.unitType, l.itemQty, l.unitPrice, l.totalPrice]),
      [
        ['cubic', 5, 620, 3100],
        ['installation', 1, 800, 800],
      ],
    );
    assert.equal(cart.totalQty, 6);
    assert.equal(cart.totalPrice, 3900);
    assert.equal(cart.isBecomeOrder, false);
    assert.equal(linesOf(res.body)[0].cartId, cart._id);
  });

  it('sends the product whole, in the language of Accept-Language, with its supplier', async () => {
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    // The same stored line is read twice with different Accept-Language headers, so the language
    // is chosen when the cart is read and not fixed when the line is added.
    const [ar] = linesOf((await call('GET', '/carts')).body);
    const [en] = linesOf((await call('GET', '/carts', undefined, { lang: 'en' })).body);
    const arProduct = ar.productId as Json;
    const enProduct = en.productId as Json;
    assert.equal(arProduct._id, GALALA);
    assert.equal(arProduct.nameAr, 'رخام جلالة كريمي - ألواح مصقولة 2 سم');
    // The English answer leaves out nameAr and puts the translated text in name.
    assert.equal(enProduct.nameAr, undefined);
    assert.equal(enProduct.name, 'Galala Cream Marble – Polished Slabs 2 cm');
    assert.deepEqual(enProduct.organization, {
      _id: GALALA_SUPPLIER,
      name: 'Galala Marble Factory',
    });
    // The refusal tests below rely on this stock of 740.
    assert.equal(arProduct.stockQty, 740);
    assert.equal(typeof arProduct.price, 'number');
    assert.match(String((arProduct.imageList as string[])[0]), /^https:\/\/.+\/uploads\//);
  });

  it('prices by unit type, offers first', async () => {
    const res = await call('POST', '/cartItems', {
      productId: LINEAR_OFFER,
      itemQty: 2,
      unitType: 'linear',
    });
    // The unit price is the linear offer, 205, and two of them make 410.
    assert.deepEqual(
      linesOf(res.body).map((l) => [l.unitPrice, l.totalPrice]),
      [[205, 410]],
    );
  });

  it('changes a quantity and removes a line, answering the cart', async () => {
    const added = await call('POST', '/cartItems', { productId: GALALA, itemQty: 2 });
    // Routes for a single line take the line's own id, not the product's.
    const id = String(linesOf(added.body)[0]._id);
    const changed = await call('PUT', `/cartItems/${id}`, { itemQty: 7 });
    assert.equal(changed.status, 200);
    // PUT sets the quantity instead of adding to it: 2 becomes 7, not 9.
    assert.equal(cartOf(changed.body).totalQty, 7);
    const removed = await call('DELETE', `/cartItems/${id}`);
    assert.equal(removed.status, 200);
    assert.deepEqual(linesOf(removed.body), []);
    // Removing the last line leaves an empty cart that can still be read, where clearing the cart
    // makes the next read a 404.
    assert.equal(cartOf((await call('GET', '/carts')).body).totalQty, 0);
  });

  it('clears the cart, also when there is none', async () => {
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    assert.deepEqual((await call('DELETE', '/carts')).body, {
      status: 'success',
      message: 'Cart cleared',
    });
    assert.equal((await call('GET', '/carts')).status, 404);
    // Clearing again succeeds although no cart is left, so a client may repeat the request without
    // handling an error.
    assert.equal((await call('DELETE', '/carts')).status, 200);
  });

  it('keeps each buyer to their own cart', async () => {
    const added = await call('POST', '/cartItems', { productId: GALALA, itemQty: 1 });
    const id = String(linesOf(added.body)[0]._id);
    // Signing up with the demo Google account is a short way to a second user, as its answer
    // already carries a token.
    const signedUp = await call(
      'POST',
      '/users/signup-with-google',
      { provider: 'google', idToken: 'dev-backend-demo-google-account' },
      { token: null },
    );
    const stranger = String(signedUp.body.token);
    assert.equal((await call('GET', '/carts', undefined, { token: stranger })).status, 404);
    // The stranger uses a line id that really exists, yet gets the same 404 as for an unknown one,
    // so the answer does not reveal it.
    for (const [method, body] of [
      ['PUT', { itemQty: 3 }],
      ['DELETE', undefined],
    ] as const) {
      const res = await call(method, `/cartItems/${id}`, body, { token: stranger });
      assert.equal(res.status, 404);
      assert.equal(res.body.message, 'Cart item not found');
    }
    // Clearing goes by the session's user, so the stranger's request must leave the buyer's single
    // item in place.
    await call('DELETE', '/carts', undefined, { token: stranger });
    assert.equal(cartOf((await call('GET', '/carts')).body).totalQty, 1);
  });
});

describe('refusals', () => {
  // Each row gives the test's name, method, route, body, status and exact message. Zero, negative,
  // fractional and text quantities share one message; writing them with JSON.stringify keeps the
  // text "2" recognisable in the test's name. The stock row asks for 741, one more than the 740
  // available.
  const cases: [string, InjectOptions['method'], string, object | undefined, number, string][] = [
    ['no product', 'POST', '/cartItems', { itemQty: 1 }, 400, 'productId is required'],
    [
      'an unknown product',
      'POST',
      '/cartItems',
      { productId: 'nope', itemQty: 1 },
      404,
      'Product not found',
    ],
    ...[0, -1, 1.5, '2'].map(
      (itemQty): [string, InjectOptions['method'], string, object, number, string] => [
        `the quantity ${JSON.stringify(itemQty)}`,
        'POST',
        '/cartItems',
        { productId: GALALA, itemQty },
        400,
        'Invalid quantity: itemQty must be a whole number from 1',
      ],
    ),
    [
      'an unknown unit type',
      'POST',
      '/cartItems',
      { productId: GALALA, itemQty: 1, unitType: 'ton' },
      400,
      'Invalid unit type',
    ],
    [
      'a unit type the product is not sold in',
      'POST',
      '/cartItems',
      { productId: LINEAR_ONLY, itemQty: 1, unitType: 'cubic' },
      400,
      'This product is not available in this unit type',
    ],
    [
      'a sold-out product',
      'POST',
      '/cartItems',
      { productId: SOLD_OUT, itemQty: 1 },
      400,
      'This product is out of stock',
    ],
    [
      'more than the stock',
      'POST',
      '/cartItems',
      { productId: GALALA, itemQty: 741 },
      400,
      'Quantity exceeds stock (740 available)',
    ],
    ['an unknown line', 'PUT', '/cartItems/nope', { itemQty: 1 }, 404, 'Cart item not found'],
    ['an unknown line removed', 'DELETE', '/cartItems/nope', undefined, 404, 'Cart item not found'],
  ];
  for (const [name, method, url, body, status, message] of cases) {
    it(`refuses ${name}`, async () => {
      const res = await call(method, url, body);
      assert.equal(res.status, status);
      // The body is compared whole, so an extra field in a refusal would fail the test too.
      assert.deepEqual(res.body, { status: 'fail', message });
    });
  }

  it('refuses a stock overrun summed over the lines of one product', async () => {
    await call('POST', '/cartItems', { productId: GALALA, itemQty: 700 });
    // Neither line exceeds the stock alone, but 700 + 41 = 741 is over 740. Lines of different
    // unit types draw on the same stock.
    const res = await call('POST', '/cartItems', {
      productId: GALALA,
      itemQty: 41,
      unitType: 'installation',
    });
    assert.equal(res.status, 400);
    const id = String(linesOf((await call('GET', '/carts')).body)[0]._id);
    assert.equal((await call('PUT', `/cartItems/${id}`, { itemQty: 741 })).status, 400);
    // The new quantity replaces the line's 700 before the sum is checked, so the full 740 is
    // accepted. Counting the old amount as well would wrongly refuse it.
    assert.equal((await call('PUT', `/cartItems/${id}`, { itemQty: 740 })).status, 200);
  });

  for (const [method, url] of [
    ['GET', '/carts'],
    ['POST', '/cartItems'],
    ['PUT', '/cartItems/x'],
    ['DELETE', '/cartItems/x'],
    ['DELETE', '/carts'],
  ] as const) {
    it(`answers ${method} ${url} with 401 without a valid token`, async () => {
      // Covers both a missing header and a token that belongs to no session. The PUT has no body
      // and the line id x does not exist, so getting 401 rather than 400 or 404 shows the session
      // is checked first.
      for (const bearer of [null, 'not-a-session']) {
        const res = await call(
          method,
          url,
          method === 'POST' ? { productId: GALALA, itemQty: 1 } : undefined,
          {
            token: bearer,
          },
        );
        assert.equal(res.status, 401);
        assert.equal(res.body.status, 'fail');
      }
    });
  }
});
