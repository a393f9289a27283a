/*
 * Drives OrderService against a scripted backend and checks what it returns, which requests it
 * sent, what it logged and how the two counters moved. A test fills the replies table, calls the
 * service, and the handler looks each request up by method and path. A route absent from the table
 * answers 404, and several tests use that as the failing step of a lookup. The setup signs in
 * before each test and then empties the request record, so the order of those two steps matters to
 * the exact request lists.
 */
import { setDebugLogSink } from '../core/debug_log';
import {
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer, type SeenRequest } from '../test/fake_fetch';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';
import { CartService } from './cart_service';
import { LanguageService } from './language_service';
import { OrderService } from './order_service';

/**
 * Both identifiers are 24 hex digits, so HEX_ID accepts them and getOrderById searches the latest
 * orders before fetching directly. ID_B is in upper case so that a test can change nothing but its
 * case.
 */
const ID_A = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const ID_B = 'BBBBBBBBBBBBBBBBBBBBBBBB';
/**
 * Four values carry outer spaces that createOrder must trim. The spaces inside the street address
 * have to survive.
 */
const ADDRESS = {
  firstName: ' منى ',
  lastName: 'سالم ',
  phoneNumber: ' 01012345678',
  address: '12 شارع النيل',
  city: 'الجيزة',
  region: ' الدقي ',
};
const CHECKOUT_GENERIC_AR = 'تعذر إنشاء الطلب حالياً. لم يتم خصم أي مبالغ، يرجى المحاولة بعد قليل.';
const EMPTY_CART_AR = 'سلة المشتريات فارغة. يرجى إضافة منتجات للسلة أولاً قبل إتمام الطلب.';
/**
 * Same sentence as the service's own Arabic fallback; the refusal test expects it to come out of
 * parseCheckoutError unchanged.
 */
const NOT_PLACED_AR = 'فشل في إنشاء الطلب، يرجى المحاولة مرة أخرى';

let fixture: AuthFixture;
let logs: string[];
/** Answers by "METHOD path"; anything else is a 404. */
let replies: Record<string, ReturnType<typeof answer> | (() => ReturnType<typeof answer>)>;

/**
 * Paths are compared without their query but with their percent-encoding, as in "GET
 * /orders/%23VLM-1a2b3c4d"; queryOf covers the query.
 */
const sent = () => fixture.backend.requests.map((r) => `${r.method} ${pathOf(r)}`);
const queryOf = (r: SeenRequest) => new URL(r.url).search;

beforeEach(async () => {
  fixture = setUpAuthFixture();
  CartService.resetForTests();
  OrderService.resetForTests();
  logs = [];
  setDebugLogSink((line) => logs.push(line), true);
  replies = {};
  fixture.backend.handler = (request) => {
    // The lookup happens when the request arrives, so a test may add or delete a reply between two
    // calls.
    const found = replies[`${request.method} ${pathOf(request)}`];
    if (found) return typeof found === 'function' ? found() : found;
    return answer(404, { status: 'fail', message: 'Not found' });
  };
  await AuthService.saveSession('session-token', { _id: 'u1' });
  // Comes after saveSession so that whatever signing in may have sent is not counted; the test for
  // blank identifiers expects an empty record.
  fixture.backend.requests.length = 0;
});

afterEach(() => {
  tearDownAuthFixture();
  setDebugLogSink(null, false);
});

/**
 * Wraps the orders in the envelope ordersOf insists on; without status "success" and an array in
 * data they would read as no orders.
 */
const list = (...orders: unknown[]) => answer(200, { status: 'success', data: orders });

describe('getUserOrders', () => {
  it('asks for page 1 with the limit and the token, and keeps the server order', async () => {
    replies['GET /orders/user'] = list({ _id: ID_B, orderNumber: 'N-2' }, { _id: ID_A });
    const orders = await OrderService.getUserOrders({ limit: 5 });
    // The second order has no number of its own, so the model gives it "#VLM-" and eight
    // characters of its identifier.
    expect(orders.map((o) => o.orderNumber)).toEqual(['N-2', '#VLM-aaaaaaaa']);
    const [request] = fixture.backend.requests;
    expect(queryOf(request)).toBe('?page=1&limit=5&lang=ar');
    expect(request.headers.Authorization).toBe('Bearer session-token');
  });

  it('skips an order it cannot read, logs it, and keeps the others', async () => {
    // Of the four entries, the first and second make OrderModel.fromJson throw and are logged,
    // while the text fails isJsonMap and is dropped silently. That leaves one order and two log
    // lines.
    replies['GET /orders/user'] = list(
      { _id: 'short' },
      { _id: ID_A, totalPrice: '100' },
      'not an order',
      { _id: ID_B },
    );
    const orders = await OrderService.getUserOrders();
    expect(orders.map((o) => o.id)).toEqual([ID_B]);
    expect(logs.filter((line) => line.startsWith('OrderService: order skipped'))).toHaveLength(2);
    expect(queryOf(fixture.backend.last)).toBe('?page=1&limit=20&lang=ar');
  });

  // All three bodies arrive with HTTP 200, so only the shape check in ordersOf can reject them.
  // The first and last even contain a readable order.
  it.each<[string, unknown]>([
    ['another status', { status: 'fail', data: [{ _id: ID_A }] }],
    ['data that is not a list', { status: 'success', data: { orders: [] } }],
    ['a list at the top', [{ _id: ID_A }]],
  ])('answers no orders for %s', async (_name, body) => {
    replies['GET /orders/user'] = answer(200, body);
    await expect(OrderService.getUserOrders()).resolves.toEqual([]);
  });

  it('lets client errors through', async () => {
    replies['GET /orders/user'] = answer(401, { message: 'expired' });
    // getUserOrders has no catch, so the caller can react to an expired session. The lookup inside
    // getOrderById catches the same error instead.
    await expect(OrderService.getUserOrders()).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('getOrderById', () => {
  it('answers nothing for blanks, without a request', async () => {
    await expect(OrderService.getOrderById('   ')).resolves.toBeUndefined();
    expect(sent()).toEqual([]);
  });

  it('finds a 24-hex identifier among the latest 50 without the direct fetch', async () => {
    replies['GET /orders/user'] = list({ _id: ID_B }, { _id: ID_A, orderNumber: 'N-1' });
    // The spaces are trimmed before the HEX_ID test; untrimmed, the text would count as an order
    // number and be fetched directly first.
    const order = await OrderService.getOrderById(` ${ID_A} `);
    expect(order?.orderNumber).toBe('N-1');
    expect(sent()).toEqual(['GET /orders/user']);
    expect(queryOf(fixture.backend.last)).toContain('limit=50');
  });

  it('fetches a 24-hex identifier directly when the list lacks it, and never ignores case', async () => {
    // The list holds the same identifier in lower case. Identifiers are compared exactly, so this
    // entry must not match and the direct fetch has to follow.
    replies['GET /orders/user'] = list({ _id: ID_B.toLowerCase() });
    // Here the order sits in data.order, which is preferred over data itself when it is present.
    replies[`GET /orders/${ID_B}`] = answer(200, {
      status: 'success',
      data: { order: { _id: ID_B, orderNumber: 'N-9' } },
    });
    expect((await OrderService.getOrderById(ID_B))?.orderNumber).toBe('N-9');
    expect(sent()).toEqual(['GET /orders/user', `GET /orders/${ID_B}`]);

    delete replies[`GET /orders/${ID_B}`];
    fixture.backend.requests.length = 0;
    // The same list was requested moments ago; a cached answer would keep the second request out
    // of the record checked below.
    ApiClient.clearResponseCache();
    await expect(OrderService.getOrderById(ID_B)).resolves.toBeUndefined();
    expect(sent()).toEqual(['GET /orders/user', `GET /orders/${ID_B}`]);
  });

  it('fetches an order number directly first, the segment encoded, data itself being the order', async () => {
    // The "#" has to travel as %23, because a bare one would start the URL fragment and the number
    // would not reach the server.
    replies['GET /orders/%23VLM-1a2b3c4d'] = answer(200, {
      status: 'success',
      data: { _id: ID_A, orderNumber: '#VLM-1a2b3c4d' },
    });
    expect((await OrderService.getOrderById('#VLM-1a2b3c4d'))?.id).toBe(ID_A);
    expect(sent()).toEqual(['GET /orders/%23VLM-1a2b3c4d']);
  });

  it('matches an order number without regard to case among the latest 50 when the fetch fails', async () => {
    // No reply exists for the direct fetch, so it gets a 404 and the list is searched second. For
    // order numbers the case is ignored: "VLM-ABC" and "vlm-abc" both become "vlm-abc".
    replies['GET /orders/user'] = list({ _id: ID_A, orderNumber: 'VLM-ABC' });
    expect((await OrderService.getOrderById('vlm-abc'))?.id).toBe(ID_A);
    expect(sent()).toEqual(['GET /orders/vlm-abc', 'GET /orders/user']);
  });

  // Each direct reply fails at a different point: the status check, OrderModel.fromJson, and the
  // test that the value is an object. All three go on to the list, whose 500 is caught, so the
  // result is undefined rather than an error.
  it.each<[string, unknown]>([
    ['a refusal', { status: 'fail', data: { _id: ID_A } }],
    ['an unreadable order', { status: 'success', data: { _id: 'x1' } }],
    ['data that is a list', { status: 'success', data: [] }],
  ])('goes on past %s of the direct fetch, and answers nothing', async (_name, body) => {
    replies['GET /orders/N-5'] = answer(200, body);
    replies['GET /orders/user'] = answer(500, {});
    await expect(OrderService.getOrderById('N-5')).resolves.toBeUndefined();
  });
});

describe('createOrder', () => {
  // The platform's FormData types leave out its iterator; the test environment has it.
  const fieldsOf = (request: SeenRequest) => [
    ...(request.body as unknown as { entries(): Iterable<[string, unknown]> }).entries(),
  ];

  it('sends the six fields trimmed, in order, as a multipart POST with the token', async () => {
    replies['POST /orders'] = answer(201, { status: 'success', data: { _id: ID_A } });
    // A count other than zero makes the reset after a placed order visible.
    CartService.cartCountNotifier.value = 7;
    const result = await OrderService.createOrder(ADDRESS);
    const request = fixture.backend.last;
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe('Bearer session-token');
    // fetch has to write this header itself for a form body, since it carries the boundary between
    // the parts.
    expect(request.headers['Content-Type']).toBeUndefined();
    expect(fieldsOf(request)).toEqual([
      ['firstName', 'منى'],
      ['lastName', 'سالم'],
      ['phoneNumber', '01012345678'],
      ['address', '12 شارع النيل'],
      ['city', 'الجيزة'],
      ['region', 'الدقي'],
    ]);
    expect(result).toMatchObject({ success: true, message: 'تم إنشاء الطلب بنجاح' });
    // Checking success first narrows the union type; a failed result would yield false here and
    // not match the text.
    expect(result.success && result.order?.orderNumber).toBe('#VLM-aaaaaaaa');
    expect(CartService.cartCountNotifier.value).toBe(0);
    expect(OrderService.placedOrdersNotifier.value).toBe(1);
  });

  // The HTTP status is 200 in every row, so the body alone decides. The codes are compared
  // strictly as numbers, which is why the text "201" does not count as placed.
  it.each<[string, unknown, boolean]>([
    ['statusCode 201 without a status', { statusCode: 201, message: 'created' }, true],
    ['statusCode 200 without a status', { statusCode: 200 }, true],
    ['statusCode "201" as text', { statusCode: '201' }, false],
    ['status "fail"', { status: 'fail', message: 'cart is empty' }, false],
    ['a JSON null', null, false],
  ])('judges %s', async (_name, body, placed) => {
    replies['POST /orders'] = answer(200, body);
    const result = await OrderService.createOrder(ADDRESS);
    expect(result.success).toBe(placed);
    expect(CartService.cartCountNotifier.value === 0).toBe(true);
  });

  it('keeps the server message of a placed order, reading the whole reply without data', async () => {
    // There is no data object, so the order is read from the reply itself and its top-level _id
    // becomes the identifier.
    replies['POST /orders'] = answer(200, { statusCode: 201, message: 'Order created', _id: ID_B });
    const result = await OrderService.createOrder(ADDRESS);
    expect(result).toMatchObject({ success: true, message: 'Order created' });
    expect(result.success && result.order?.id).toBe(ID_B);
  });

  it('reports a placed order as placed even when its body cannot be read', async () => {
    // The identifier makes OrderModel.fromJson throw after both counters have changed. The result
    // stays a success without an order, because reporting a failure could lead the buyer to order
    // twice.
    replies['POST /orders'] = answer(201, { status: 'success', data: { _id: 'short' } });
    CartService.cartCountNotifier.value = 3;
    const result = await OrderService.createOrder(ADDRESS);
    expect(result).toEqual({ success: true, message: 'تم إنشاء الطلب بنجاح' });
    expect(CartService.cartCountNotifier.value).toBe(0);
    expect(logs.some((line) => line.includes('placed, but the order could not be read'))).toBe(
      true,
    );
  });

  // The first three rows are refused by isPlaced after an HTTP 200; the last takes the catch
  // branch through a client error. Both branches end in parseCheckoutError, so "cart is empty"
  // gives the same Arabic text either way.
  it.each<[string, number, unknown, string]>([
    [
      'a refusal with a known word',
      200,
      { status: 'fail', message: 'cart is empty' },
      EMPTY_CART_AR,
    ],
    ['a refusal without a message', 200, { status: 'fail' }, NOT_PLACED_AR],
    [
      'a refusal with an English text',
      200,
      { status: 'fail', message: 'nope' },
      CHECKOUT_GENERIC_AR,
    ],
    ['a 400 of the client', 400, { message: 'Your cart is empty' }, EMPTY_CART_AR],
  ])('answers the parsed text for %s, leaving the count', async (_name, status, body, text) => {
    replies['POST /orders'] = answer(status, body);
    CartService.cartCountNotifier.value = 3;
    await expect(OrderService.createOrder(ADDRESS)).resolves.toEqual({
      success: false,
      message: text,
    });
    expect(CartService.cartCountNotifier.value).toBe(3);
    expect(OrderService.placedOrdersNotifier.value).toBe(0);
  });

  it('answers in English when the app is in English', async () => {
    await LanguageService.instance.setLanguage('en');
    replies['POST /orders'] = answer(200, { status: 'fail' });
    const result = await OrderService.createOrder(ADDRESS);
    // The service's English fallback also passes through parseCheckoutError, which answers with
    // its own general sentence; hence the text differs from NOT_PLACED_MESSAGE.en.
    expect(result.message).toBe('Could not create order at this time. Please try again.');
  });
});
