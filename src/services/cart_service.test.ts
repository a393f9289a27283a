/*
 * Drives the cart's reading, line parsing, supplier grouping and write calls against a fake
 * backend that answers from a few shared variables. A test sets the cart, supplier or write reply,
 * calls the service, then checks the parsed model, the requests recorded by the fixture, the
 * captured log lines and the badge count. Setup signs a user in and then empties the request
 * record, so a test sees just the traffic it caused. Tests that claim the count is kept or cleared
 * first seed it with a non-zero number, since a count that started at 0 would prove nothing.
 */
import { setDebugLogSink } from '../core/debug_log';
import type { JsonMap } from '../core/json_read';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer, type SeenRequest } from '../test/fake_fetch';
import { ApiException } from './api_exception';
import { AuthService } from './auth_service';
import { CartItemModel, CartModel, CartService } from './cart_service';
import { OrganizationService } from './organization_service';

/**
 * The expected texts are spelled out here instead of being imported, so changing a default in the
 * service makes these tests fail until both sides agree.
 */
const DEFAULT_IMAGE = 'assets/images/رخام مصري.jpeg';
const DEFAULT_NAME = 'منتج رخام وجرانيت';
const UNKNOWN_NAME = 'مؤسسة / مورد';
const ADD_FAILED = 'فشل إضافة المنتج إلى سلة التسوق';

/**
 * The two entries differ on purpose: the first has an organizationId distinct from its _id, the
 * second has no organizationId at all. Cart lines can therefore be matched through either field,
 * and the second shows what a missing one does.
 */
const SUPPLIERS = [
  { _id: 'org-a', organizationId: 'VLM-1', name: 'مصنع الجلالة' },
  { _id: 'org-b', name: 'معرض الواحة' },
];

let fixture: AuthFixture;
let logs: string[];
/** The reply of GET /carts; a number is an error status. */
let cartReply: unknown;
/**
 * HTTP status of the GET /carts answer alone; the supplier list is served with 200 whatever this
 * holds.
 */
let cartStatus: number;
/** The reply of the cart writes. */
let writeReply: ReturnType<typeof answer>;
let suppliers: unknown;

const count = () => CartService.cartCountNotifier.value;
/**
 * Gives the recorded requests as "METHOD path" texts in the order they were sent, so comparing the
 * whole list checks order and absence as well as presence.
 */
const routes = () => fixture.backend.requests.map((r) => `${r.method} ${pathOf(r)}`);

// The fixture comes first because the session saved further down needs its backend and stores. The
// replies are reset to a successful empty cart and a successful write, so a test states just what
// differs.
beforeEach(async () => {
  fixture = setUpAuthFixture();
  OrganizationService.resetForTests();
  CartService.resetForTests();
  logs = [];
  setDebugLogSink((line) => logs.push(line), true);
  cartReply = { data: { cart: { items: [] } } };
  cartStatus = 200;
  writeReply = answer(200, { status: 'success' });
  suppliers = { data: SUPPLIERS };
  // The handler reads the reply variables when a request arrives, not when it is installed, so a
  // test may reassign them between two calls. The method is checked for /carts because DELETE on
  // the same path is a write and must fall through to writeReply.
  fixture.backend.handler = (request: SeenRequest) => {
    const path = pathOf(request);
    if (path === '/organizations') return answer(200, suppliers);
    if (request.method === 'GET' && path === '/carts') return answer(cartStatus, cartReply);
    return writeReply;
  };
  await AuthService.saveSession('session-token', { _id: 'u1' });
  // Keeps requests[0] meaning the first request of the test itself, should saving the session have
  // sent something.
  fixture.backend.requests.length = 0;
});

afterEach(() => {
  tearDownAuthFixture();
  OrganizationService.resetForTests();
  CartService.resetForTests();
  // Swaps in a sink that drops its input, so late log lines no longer land in this test's array.
  setDebugLogSink(() => {}, true);
});

/**
 * The extra fields are spread last and so override the defaults: line({ itemQty: 2 }) keeps the
 * unit price of 10 but has quantity 2.
 */
const line = (extra: JsonMap = {}): JsonMap => ({
  _id: 'l1',
  productId: 'p1',
  productName: 'رخام',
  unitPrice: 10,
  itemQty: 1,
  ...extra,
});

describe('reading the cart', () => {
  // Quantities add up to 5 and line totals to 100. The unit price of 10 would give 2 × 10 + 3 × 10
  // = 50, so a cart total of 100 shows that the totals sent with the lines are used.
  const lines = [
    line({ _id: 'l1', itemQty: 2, totalPrice: 40, organizationId: 'VLM-1' }),
    line({ _id: 'l2', itemQty: 3, totalPrice: 60, organizationId: 'org-b' }),
  ];
  const NAMED = ['مصنع الجلالة', 'معرض الواحة'];
  // Where a list sits directly under data, cart or data.cart, the lines are still read but their
  // supplier names stay empty; a bare top-level list does get them.
  const UNNAMED = ['', ''];

  // Rows expecting 9, 8 or 4 carry a server total that differs from the summed 5, which proves the
  // server's figure wins. Rows expecting 5 carry none and fall back to the sum. The badge must
  // follow the same number.
  it.each<[string, unknown, number, string[]]>([
    ['data.cart', { data: { cart: { items: lines, totalQty: 9 } } }, 9, NAMED],
    ['data without cart', { data: { cartItems: lines, totalQuantity: 8 } }, 8, NAMED],
    ['a top-level cart', { cart: { items: lines } }, 5, NAMED],
    ['the reply itself', { items: lines, totalQty: 4 }, 4, NAMED],
    ['a bare list of lines', lines, 5, NAMED],
    ['data as a list', { data: lines }, 5, UNNAMED],
    ['cart as a list', { cart: lines }, 5, UNNAMED],
    ['data.cart as a list', { data: { cart: lines } }, 5, UNNAMED],
  ])('reads %s', async (_name, reply, totalQty, names) => {
    cartReply = reply;
    const cart = await CartService.getCart();
    expect(cart.items.map((i) => i.id)).toEqual(['l1', 'l2']);
    expect(cart.totalQty).toBe(totalQty);
    expect(cart.totalPrice).toBe(100);
    expect(cart.items.map((i) => i.organizationName)).toEqual(names);
    expect(count()).toBe(totalQty);
  });

  it.each<[string, unknown]>([
    ['data as a text', { data: 'no cart yet' }],
    ['cart as a number', { cart: 3 }],
    ['the JSON null', null],
    ['a JSON text', '"ok"'],
  ])('answers the empty cart for %s', async (_name, reply) => {
    CartService.cartCountNotifier.value = 5;
    cartReply = reply;
    // Compares identity, not content: callers get the one shared empty cart, so it must not be
    // modified.
    expect(await CartService.getCart()).toBe(CartModel.empty);
    expect(count()).toBe(0);
  });

  it('keeps a server total over the sum of the lines', async () => {
    cartReply = { data: { cart: { items: [line(), line({ _id: 'l2' })], totalQty: 7 } } };
    expect((await CartService.getCart()).totalQty).toBe(7);
    expect(count()).toBe(7);
  });

  it('reads the summary fields from the cart object', async () => {
    // The outer _id is a decoy; the id has to come from the nested cart object.
    cartReply = {
      _id: 'outer',
      data: {
        cart: { _id: 'c1', userId: 'u1', totalPrice: 12.5, isBecomeOrder: true, items: [] },
      },
    };
    expect(await CartService.getCart()).toMatchObject({
      id: 'c1',
      userId: 'u1',
      totalPrice: 12.5,
      isBecomeOrder: true,
    });
    // The text "true" is not the boolean true and reads as false, without failing the whole cart.
    cartReply = { cart: { isBecomeOrder: 'true', items: [] } };
    expect((await CartService.getCart()).isBecomeOrder).toBe(false);
  });

  it('sends a forced, authorised GET without the language parameter every time', async () => {
    // Two reads must cause two requests; an answer served from a response cache would leave the
    // number at 1.
    await CartService.getCart();
    await CartService.getCart();
    expect(fixture.backend.count('GET', '/carts')).toBe(2);
    const request = fixture.backend.requests.find((r) => pathOf(r) === '/carts')!;
    expect(new URL(request.url).search).toBe('');
    expect(request.headers.Authorization).toBe('Bearer session-token');
  });

  it('treats a 404 as no cart', async () => {
    CartService.cartCountNotifier.value = 3;
    cartStatus = 404;
    cartReply = { status: 'fail', message: 'Cart not found' };
    expect(await CartService.getCart()).toBe(CartModel.empty);
    expect(count()).toBe(0);
  });

  it.each([
    [401, { message: 'jwt expired' }],
    [500, {}],
    // The server's words do not decide: a backend error's text form names only its kind.
    [400, { message: 'Cart not found' }],
  ])('passes a %i on, logged, count kept', async (status, body) => {
    CartService.cartCountNotifier.value = 3;
    cartStatus = status;
    cartReply = body;
    // Turns the rejection into a value so several properties can be checked. Had the call
    // succeeded, the value would be a cart and the instance check below would fail.
    const failure = await CartService.getCart().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(status);
    expect(count()).toBe(3);
    expect(logs.some((l) => l.startsWith('CartService.getCart error: '))).toBe(true);
    // The session token must not leak into the log through the error text.
    expect(logs.join('\n')).not.toContain('session-token');
  });

  it('counts numbers past the double range as absent, so badge and totals stay finite', async () => {
    // Sent as raw JSON text because 1e309 parses to Infinity, and JSON.stringify would turn
    // Infinity into null. The first line's total is dropped and rebuilt as 50 × 2 = 100; the
    // second line's price becomes 0. With both cart totals dropped too, the sums are 2 + 0 = 2 and
    // 100 + 0 = 100.
    cartReply =
      '{"data":{"cart":{"totalQty":1e309,"totalPrice":-1e309,"items":[' +
      '{"_id":"l1","productId":"p1","unitPrice":50,"itemQty":2,"totalPrice":1e309},' +
      '{"_id":"l2","productId":"p2","unitPrice":1e309,"itemQty":0}]}}}';
    const cart = await CartService.getCart();
    expect(cart.items.map((i) => [i.unitPrice, i.totalPrice, i.quantity])).toEqual([
      [50, 100, 2],
      [0, 0, 0],
    ]);
    expect(cart.totalQty).toBe(2);
    expect(cart.totalPrice).toBe(100);
    expect(count()).toBe(2);
  });

  it('fails on a cart total that is not a number', async () => {
    CartService.cartCountNotifier.value = 2;
    // A total of the wrong type is an error, unlike an absent or overflowing one, which falls back
    // to the sum. The failure comes before the badge is touched, so it stays at 2.
    cartReply = { data: { cart: { items: [], totalQty: '7' } } };
    await expect(CartService.getCart()).rejects.toThrow('"totalQty" is not a number');
    expect(count()).toBe(2);
  });

  it('answers the empty cart without a request when signed out', async () => {
    await AuthService.logout();
    // Emptied after the sign-out, so the zero requests asserted at the end concern the two cart
    // calls alone.
    fixture.backend.requests.length = 0;
    CartService.cartCountNotifier.value = 4;
    expect(await CartService.getCart()).toBe(CartModel.empty);
    await CartService.refreshCartCount();
    expect(count()).toBe(0);
    expect(fixture.backend.requests).toHaveLength(0);
  });

  it('refreshCartCount swallows a failure and keeps the count', async () => {
    CartService.cartCountNotifier.value = 6;
    cartStatus = 500;
    await expect(CartService.refreshCartCount()).resolves.toBeUndefined();
    expect(count()).toBe(6);
  });
});

describe('a cart line', () => {
  // Price and total complete each other: 300 / 3 gives a unit price of 100, and 50 × 2 gives a
  // total of 100. A quantity of 2.9 is cut to 2 before multiplying, hence 40 and not 58. With
  // quantity 0 there is no division: the unit price is 0 and the sent total of 50 stays.
  it.each<[string, JsonMap, Partial<CartItemModel>]>([
    [
      'a total without a unit price',
      { totalPrice: 300, itemQty: 3 },
      { unitPrice: 100, totalPrice: 300, quantity: 3 },
    ],
    [
      'a unit price without a total',
      { unitPrice: 50, itemQty: 2 },
      { unitPrice: 50, totalPrice: 100 },
    ],
    [
      'nothing priced',
      { unitPrice: 0, totalPrice: 0, itemQty: 2 },
      { unitPrice: 0, totalPrice: 0 },
    ],
    [
      'the line price under `price`, quantity under `quantity`, truncated',
      { price: 20, quantity: 2.9 },
      { unitPrice: 20, totalPrice: 40, quantity: 2 },
    ],
    ['a zero quantity', { totalPrice: 50, itemQty: 0 }, { unitPrice: 0, totalPrice: 50 }],
    ['no quantity and no unit type', {}, { quantity: 1, unitType: 'cubic', stockQty: 100 }],
  ])('reads %s', (_name, json, expected) => {
    expect(CartItemModel.fromJson({ productId: 'p1', ...json })).toMatchObject(expected);
  });

  it('takes a product sent whole from the product', () => {
    // Several sources compete here. The product's nameAr beats both its name and the line's
    // productName, the empty imageList gives way to the first entry of images, and stock 12.7 is
    // cut to 12. No price is sent on the line, so the product's linear price applies: 75 × 2 =
    // 150.
    const item = CartItemModel.fromJson({
      _id: 'l1',
      cartId: 'c1',
      productName: 'line name, not used',
      productId: {
        _id: 'p9',
        nameAr: 'جرانيت أسود',
        name: 'Black Granite',
        categoryName: 'جرانيت',
        stockQty: 12.7,
        organization: { _id: 'org-a', name: 'مصنع الجلالة' },
        imageList: [],
        images: ['https://cdn.test/1.png', 'https://cdn.test/2.png'],
        pricePerLinearMeter: 75,
      },
      itemQty: 2,
      unitType: 'linear',
    });
    expect(item).toEqual(
      new CartItemModel({
        id: 'l1',
        cartId: 'c1',
        productId: 'p9',
        name: 'جرانيت أسود',
        category: 'جرانيت',
        image: 'https://cdn.test/1.png',
        unitPrice: 75,
        totalPrice: 150,
        quantity: 2,
        unitType: 'linear',
        stockQty: 12,
        organizationId: 'org-a',
        organizationName: 'مصنع الجلالة',
      }),
    );
  });

  // The product may also arrive under `product` with `id` in place of `_id`; name, category and
  // image then come from the line.
  it('fills what the product lacks from the line', () => {
    expect(
      CartItemModel.fromJson({
        product: { id: 'p2', organizationId: 'VLM-1' },
        nameAr: 'رخام من السطر',
        category: 'رخام',
        image: 'https://cdn.test/line.png',
      }),
    ).toMatchObject({
      productId: 'p2',
      name: 'رخام من السطر',
      category: 'رخام',
      organizationId: 'VLM-1',
      image: 'https://cdn.test/line.png',
    });
  });

  it('takes a product identifier text and the line keys', () => {
    expect(
      CartItemModel.fromJson({
        productId: 'p3',
        organizationId: 'org-b',
        organizationName: 'معرض الواحة',
      }),
    ).toMatchObject({
      productId: 'p3',
      name: DEFAULT_NAME,
      image: DEFAULT_IMAGE,
      organizationId: 'org-b',
      organizationName: 'معرض الواحة',
      category: '',
    });
  });

  // Unit types are matched with exact case: "Linear" is not "linear" and gets the square-metre
  // label, as "cubic" does.
  it.each([
    ['linear', true, 'توريد فقط (متر طولي)'],
    ['linear', false, 'Supply Only (Linear Meter)'],
    ['installation', true, 'توريد وتركيب (داخل القاهرة)'],
    ['installation', false, 'Supply & Install (Cairo)'],
    ['cubic', true, 'توريد فقط (متر مربع)'],
    ['Linear', false, 'Supply Only (Sq Meter)'],
  ])('labels %s (Arabic %s) %s', (unitType, arabic, label) => {
    expect(CartItemModel.fromJson({ unitType }).getUnitLabel(arabic)).toBe(label);
  });

  // Three of the four entries are left out but two log lines are expected: the entry that is not
  // an object is skipped without this message. A text where a number belongs, in the line or in
  // its product, costs that line and not the cart.
  it('leaves out lines that cannot be read and logs them', () => {
    const cart = CartModel.fromJson({
      items: [
        line({ _id: 'bad', itemQty: '2' }),
        'not an object',
        line({ _id: 'bad2', productId: { _id: 'p', stockQty: '5' } }),
        line({ _id: 'good', itemQty: 2 }),
      ],
    });
    expect(cart.items.map((i) => i.id)).toEqual(['good']);
    expect(cart.totalQty).toBe(2);
    expect(logs.filter((l) => l.startsWith('Error parsing cart item: '))).toHaveLength(2);
  });
});

describe('supplier groups and names', () => {
  // Line b has the same identifier as a once trimmed, and is the only one of the two with a name,
  // so the group takes its name from a later line when the first has none.
  const grouped = () =>
    CartModel.fromJson({
      items: [
        line({ _id: 'a', organizationId: 'VLM-1' }),
        line({ _id: 'b', organizationId: '  VLM-1 ', organizationName: 'الجلالة' }),
        line({ _id: 'c', organizationId: '' }),
      ],
    }).orgGroups;

  it('groups by the trimmed identifier, "unknown" last by first line', () => {
    expect(grouped().map((g) => [g.organizationId, g.name, g.items.map((i) => i.id)])).toEqual([
      ['VLM-1', 'الجلالة', ['a', 'b']],
      ['unknown', UNKNOWN_NAME, ['c']],
    ]);
  });

  it('names a group without any name by its key, and a new list on every call', () => {
    const cart = CartModel.fromJson({ items: [line({ organizationId: 'x9' })] });
    expect(cart.orgGroups[0].name).toBe('x9');
    // Each read of the getter builds its list anew, so code that relies on a stable reference must
    // keep the result itself.
    expect(cart.orgGroups).not.toBe(cart.orgGroups);
  });

  it('completes names by organizationId, id or name, keeping names already there', async () => {
    // Lines a, b and c match a supplier by organizationId, by _id and by name in turn; d matches
    // too but keeps its own name, and e matches nobody and stays empty.
    cartReply = {
      items: [
        line({ _id: 'a', organizationId: 'VLM-1' }),
        line({ _id: 'b', organizationId: 'org-b' }),
        line({ _id: 'c', organizationId: 'معرض الواحة' }),
        line({ _id: 'd', organizationId: 'org-b', organizationName: 'اسم السطر' }),
        line({ _id: 'e', organizationId: 'nobody' }),
      ],
    };
    const names = (await CartService.getCart()).items.map((i) => i.organizationName);
    expect(names).toEqual(['مصنع الجلالة', 'معرض الواحة', 'معرض الواحة', 'اسم السطر', '']);
  });

  it('does not name a line without a supplier after a supplier with an empty field', async () => {
    // org-b's organizationId reads as empty; an empty line identifier must not match it.
    cartReply = { items: [line({ organizationId: '' })] };
    const cart = await CartService.getCart();
    expect(cart.items[0].organizationName).toBe('');
    expect(cart.orgGroups[0].name).toBe(UNKNOWN_NAME);
  });

  it('keeps the names read when the supplier list fails', async () => {
    // A text in place of the list makes the supplier reply unusable, yet the cart must still be
    // answered, just without names.
    suppliers = { data: 'unavailable' };
    cartReply = { items: [line({ organizationId: 'VLM-1' })] };
    expect((await CartService.getCart()).items[0].organizationName).toBe('');
  });
});

describe('writing', () => {
  // Label, call and expected route. The calls are wrapped in functions so they run inside a test,
  // after setup. clearCart must stay last, because the refresh test below takes the first three
  // entries.
  const writes: [string, () => Promise<true>, string][] = [
    ['addToCart', () => CartService.addToCart('p1', 2, 'linear'), 'POST /cartItems'],
    ['updateCartItem', () => CartService.updateCartItem('l1', 4), 'PUT /cartItems/l1'],
    ['removeCartItem', () => CartService.removeCartItem('l1'), 'DELETE /cartItems/l1'],
    ['clearCart', () => CartService.clearCart(), 'DELETE /carts'],
  ];

  it.each(writes)('%s fails signed out with 401 and sends nothing', async (_name, write) => {
    await AuthService.logout();
    fixture.backend.requests.length = 0;
    const failure = await write().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The 401 is raised by the service itself, since no request reaches the backend.
    expect(failure).toMatchObject({ message: '401: Unauthorized', statusCode: 401 });
    expect(fixture.backend.requests).toHaveLength(0);
  });

  // Quantities below 1 are raised to 1, an empty unit type is left out of the body instead of
  // being sent as "", and the product identifier is trimmed.
  it.each([
    [2, 'linear', { productId: 'p1', itemQty: 2, unitType: 'linear' }],
    [0, '', { productId: 'p1', itemQty: 1 }],
    [-3, 'cubic', { productId: 'p1', itemQty: 1, unitType: 'cubic' }],
  ])('addToCart with quantity %i and unit type %j sends %j', async (qty, unitType, body) => {
    await CartService.addToCart('  p1 \n', qty, unitType);
    expect(jsonBody(fixture.backend.requests[0])).toEqual(body);
  });

  // Unlike adding, a change to quantity 0 is sent as 0. The identifier ".." is escaped twice,
  // since URL parsing treats "%2E%2E" like ".." and would step out of /cartItems; "%252E%252E"
  // stays an ordinary path segment.
  it('sends the quantity change unbounded and encodes the line identifier', async () => {
    await CartService.updateCartItem('a/b?c', 0);
    await CartService.removeCartItem('..');
    expect(routes().filter((r) => !r.startsWith('GET'))).toEqual([
      'PUT /cartItems/a%2Fb%3Fc',
      'DELETE /cartItems/%252E%252E',
    ]);
    expect(jsonBody(fixture.backend.requests[0])).toEqual({ itemQty: 0 });
  });

  it.each(writes.slice(0, 3))(
    '%s refreshes the count from a fresh read',
    async (_n, write, route) => {
      cartReply = { data: { cart: { items: [], totalQty: 11 } } };
      await expect(write()).resolves.toBe(true);
      // The supplier request is filtered out as incidental to reading the cart. What matters is
      // that the write precedes the read, otherwise the badge would show the count from before the
      // change.
      expect(routes().filter((r) => r !== 'GET /organizations')).toEqual([route, 'GET /carts']);
      expect(count()).toBe(11);
    },
  );

  it('clearCart sets the count to 0 without reading the cart', async () => {
    CartService.cartCountNotifier.value = 8;
    await expect(CartService.clearCart()).resolves.toBe(true);
    // Unfiltered on purpose: the full list proves that neither the cart nor the suppliers were
    // fetched.
    expect(routes()).toEqual(['DELETE /carts']);
    expect(count()).toBe(0);
  });

  // The last two columns are the message for a null reply and the one for a refusal that brings no
  // message of its own. They differ except for addToCart, which uses one text for both.
  it.each<[string, () => Promise<true>, string, string]>([
    ['addToCart', () => CartService.addToCart('p1', 1), ADD_FAILED, ADD_FAILED],
    [
      'updateCartItem',
      () => CartService.updateCartItem('l1', 2),
      'Failed to update item',
      'فشل تعديل الكمية',
    ],
    [
      'removeCartItem',
      () => CartService.removeCartItem('l1'),
      'Failed to remove item',
      'فشل حذف المنتج من السلة',
    ],
    ['clearCart', () => CartService.clearCart(), 'Failed to clear cart', 'فشل إفراغ السلة'],
  ])('%s fails with 400 on a null or refused reply', async (_name, write, empty, refused) => {
    CartService.cartCountNotifier.value = 5;
    writeReply = answer(200, null);
    await expect(write()).rejects.toMatchObject({ message: empty, statusCode: 400 });
    // "FAIL" and "Error" arrive with HTTP 200, so the refusal is recognised from the body's
    // status, whatever its letter case. A message from the server replaces the built-in text.
    writeReply = answer(200, { status: 'FAIL' });
    await expect(write()).rejects.toMatchObject({ message: refused, statusCode: 400 });
    writeReply = answer(200, { status: 'Error', message: 'Quantity exceeds stock' });
    await expect(write()).rejects.toMatchObject({
      message: 'Quantity exceeds stock',
      statusCode: 400,
      code: undefined,
      originalError: undefined,
    });
    expect(count()).toBe(5);
    // A failed write must not trigger the refresh that follows a successful one; together with the
    // unchanged 5 this shows the badge was left alone.
    expect(fixture.backend.count('GET', '/carts')).toBe(0);
  });

  // Only the exact words count as refusal, so "failed" passes although "fail" does not. An empty
  // 204 body also passes, whereas the JSON null of the previous test is a failure.
  it.each([
    ['the status "failed"', answer(200, { status: 'failed' })],
    ['a JSON list', answer(200, [])],
    ['a JSON text', answer(200, '"done"')],
    ['a body that is not JSON', answer(200, 'OK', 'text/plain')],
    ['an empty body', answer(204, '')],
  ])('counts %s as success', async (_name, reply) => {
    writeReply = reply;
    await expect(CartService.addToCart('p1', 1)).resolves.toBe(true);
  });

  it('passes a backend error on unchanged', async () => {
    // Here the HTTP status itself is an error, so the client's exception reaches the caller with
    // the server's message and is not replaced by the service's own add-to-cart text.
    writeReply = answer(400, { status: 'fail', message: 'Product not available' });
    await expect(CartService.addToCart('p1', 1)).rejects.toMatchObject({
      message: 'Product not available',
      statusCode: 400,
    });
  });
});
