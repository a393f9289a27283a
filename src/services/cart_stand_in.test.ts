/**
 * @jest-environment node
 */
import fastify from 'fastify';

import { DEFAULT_SEED_DIR } from '../../dev-backend/src/config';
import { API_PREFIX, apiRoutes } from '../../dev-backend/src/routes';
import { readSeedDir, Store, withDemoPasswords } from '../../dev-backend/src/store';
import { setUpAuthFixture, tearDownAuthFixture } from '../test/auth_fixture';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback_server';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { AuthService } from './auth_service';
import { CartModel, CartService } from './cart_service';
import { LanguageService } from './language_service';
import { OrganizationService } from './organization_service';

// The cart service against the local stand-in's own routes and seed: every line it answers must
// be read, priced and named.

const PASSWORD = 'Test-Only-Password-1';
const GALALA = '66a1f0000000000000001001';
const LINEAR_OFFER = '66a1f0000000000000001012';
const SUPPLIER_BY_ID = '66a1f0000000000000001014';
const SOLD_OUT = '66a1f0000000000000001035';

/**
 * One store serves the whole run, so beforeEach resets it and no test sees the cart lines of the
 * one before.
 */
const store = new Store(withDemoPasswords(readSeedDir(DEFAULT_SEED_DIR), PASSWORD));
const app = fastify();
let server: LoopbackServer;

beforeAll(async () => {
  // As the stand-in's server does: the app's DELETEs carry a JSON content type and no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Fastify's stock JSON parser rejects an empty body, which would make removeCartItem and
    // clearCart fail here; an empty body therefore becomes undefined, and anything else goes to
    // the stock parser.
    if (body.length === 0) done(null, undefined);
    else parseJson(request, body.toString(), done);
  });
  // The routes plugin inherits the content type parser from its parent, so the parser is replaced
  // before this registration.
  await app.register(apiRoutes, { prefix: API_PREFIX, store });
  await app.ready();
  server = await startLoopbackServer((request, response) => app.routing(request, response));
});

afterAll(async () => {
  await server.close();
  await app.close();
});

beforeEach(async () => {
  store.reset();
  setUpAuthFixture();
  // The transport has to point at the loopback server before the login below. The login comes last
  // because cart calls depend on it: signed out, getCart answers the empty cart and the writes
  // throw 401.
  ApiClient.useTransportForTests({ fetch: server.fetch, timeoutMs: 10_000 });
  OrganizationService.resetForTests();
  CartService.resetForTests();
  await AuthService.login('buyer@example.com', PASSWORD);
});

afterEach(() => {
  tearDownAuthFixture();
  OrganizationService.resetForTests();
});

it('fills, reads, changes and empties the cart, keeping the count', async () => {
  // toBe compares identity: only the shared CartModel.empty passes, not a freshly built cart
  // without lines.
  expect(await CartService.getCart()).toBe(CartModel.empty);

  await CartService.addToCart(GALALA, 2, 'cubic');
  await CartService.addToCart(LINEAR_OFFER, 1, 'linear');
  // addToCart trims the spaces, raises 0 to 1 and leaves out the empty unit type; the line is
  // later read as one "cubic" unit.
  await CartService.addToCart(` ${SUPPLIER_BY_ID} `, 0, '');
  // 2 + 1 + 1, set by the cart read that follows each add.
  expect(CartService.cartCountNotifier.value).toBe(4);

  const cart = await CartService.getCart();
  expect(cart.items).toHaveLength(3);
  expect(cart.totalPrice).toBe(cart.items.reduce((sum, item) => sum + item.totalPrice, 0));
  for (const item of cart.items) {
    expect(item.name).not.toBe('');
    expect(item.organizationName).not.toBe('');
    expect(item.unitPrice).toBeGreaterThan(0);
    expect(item.image).toMatch(/^https:\/\//);
  }
  expect(cart.items.map((i) => [i.productId, i.unitType, i.quantity])).toEqual([
    [GALALA, 'cubic', 2],
    [LINEAR_OFFER, 'linear', 1],
    [SUPPLIER_BY_ID, 'cubic', 1],
  ]);
  // The group sizes add up to the line count, so grouping neither drops nor repeats a line,
  // however many suppliers there are.
  expect(cart.orgGroups.map((g) => g.items.length).reduce((a, b) => a + b)).toBe(3);

  await CartService.updateCartItem(cart.items[0].id, 5);
  // The first line goes from 2 to 5, giving 5 + 1 + 1; removing the linear line then leaves 6.
  expect(CartService.cartCountNotifier.value).toBe(7);
  await CartService.removeCartItem(cart.items[1].id);
  expect(CartService.cartCountNotifier.value).toBe(6);
  await CartService.clearCart();
  expect(CartService.cartCountNotifier.value).toBe(0);
  // clearCart sets the count to 0 without reading, so this read confirms that the server's cart is
  // gone too.
  expect(await CartService.getCart()).toBe(CartModel.empty);
});

it('reads the product names in English when the app is in English', async () => {
  await LanguageService.instance.setLanguage('en');
  await CartService.addToCart(GALALA, 1);
  const [item] = (await CartService.getCart()).items;
  expect(item.name).toBe('Galala Cream Marble – Polished Slabs 2 cm');
  expect(item.organizationName).toBe('Galala Marble Factory');
});

it('brings the server refusal to the caller', async () => {
  // The catch turns the rejection into a value; an add that succeeded would yield true and fail
  // the next check.
  const failure = await CartService.addToCart(SOLD_OUT, 1).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiException);
  expect(failure).toMatchObject({ statusCode: 400, message: 'This product is out of stock' });
  expect(CartService.cartCountNotifier.value).toBe(0);
});
