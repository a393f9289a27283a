/*
 * Runs the cart screen inside the whole app, with real navigation and services over a fake
 * backend. Each test opens the cart through `openCart`, taps by test id, and then checks the
 * screen, the routes or the requests the backend has seen. The backend answers through `cartReply`
 * and `writeReply`, which a test may replace at any point to change what the server says next.
 * Taps and answers need `settle` before a check, because a change is followed by a fresh read of
 * the cart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey, completeResult, pushScreen } from '../../core/navigator';
import { MyApp } from '../../main';
import type { ApiResponse } from '../../services/api_client';
import { AuthService } from '../../services/auth_service';
import { CartService } from '../../services/cart_service';
import { OrderService } from '../../services/order_service';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer, deferred, type SeenRequest } from '../../test/fake_fetch';
import { testSafeAreaMetrics } from '../../test/render';

/**
 * Made anew before each test, so the recorded requests and the handler don't carry over.
 */
let f: AuthFixture;
/** The answer to GET /carts, and to the cart writes; a function sees the request. */
let cartReply: () => ApiResponse | Promise<ApiResponse>;
/**
 * The handler looks this variable up at each request, so a new function set in the middle of a
 * test counts from the next write on.
 */
let writeReply: (request: SeenRequest) => ApiResponse | Promise<ApiResponse>;

/**
 * Three lines that fall into three groups; the last has a bare product id and no organization, so
 * it lands in the group without a supplier. The checks below rest on these numbers: 1 + 3 + 2 = 6
 * units, and 620 + 900 + 200 = 1720 in total.
 */
const LINES = [
  {
    _id: 'l1',
    productId: { _id: 'p1', name: 'Galala', organization: { _id: 'o1', name: 'Galala Factory' } },
    itemQty: 1,
    unitPrice: 620,
  },
  {
    _id: 'l2',
    productId: { _id: 'p2', name: 'Aswan', organization: { _id: 'o2', name: 'Aswan Granite' } },
    itemQty: 3,
    unitPrice: 300,
  },
  { _id: 'l3', productId: 'p3', productName: 'Loose slab', itemQty: 2, unitPrice: 100 },
];

/**
 * Gives back a function, so that each read of the cart builds its own answer.
 */
const cartWith = (lines: object[]) => () =>
  answer(200, { status: 'success', data: { cart: { items: lines } } });
/**
 * Everything but GET, so a write of an unexpected kind would also fail the tests that expect an
 * empty list.
 */
const writes = () => f.backend.requests.filter((r) => r.method !== 'GET');
const byId = (id: string) => screen.getByTestId(id);
const routes = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * A zero timer fires after the promise callbacks already waiting, and `act` applies the state
 * changes they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Settling doesn't wait for an answer held back by `deferred`, so a test can press again while a
 * request is still open.
 */
async function press(id: string) {
  await fireEvent.press(byId(id));
  await settle();
}

beforeEach(() => {
  f = setUpAuthFixture();
  CartService.resetForTests();
  OrderService.resetForTests();
  cartReply = cartWith(LINES);
  writeReply = () => answer(200, { status: 'success' });
  f.backend.handler = (request) => {
    const path = pathOf(request);
    if (path === '/carts' && request.method === 'GET') return cartReply();
    // GET /carts was answered above, so a plain '/carts' here is the request that clears the cart.
    if (path.startsWith('/cartItems') || path === '/carts') return writeReply(request);
    return answer(404, { status: 'fail', message: 'Not found' });
  };
});

afterEach(() => tearDownAuthFixture());

/**
 * The session is saved before the app is drawn, so that the app starts out signed in.
 */
async function openCart(signedIn = true) {
  if (signedIn) await AuthService.saveSession('tk', { _id: 'u1' });
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
  // Drops the requests made while the app started, leaving only those of the cart screen for the
  // tests to count.
  f.backend.requests.length = 0;
  await act(async () => pushScreen('CartScreen'));
  await settle();
}

/** Lets a load or change run to its end: several requests and their answers. */
async function settle() {
  // One turn isn't enough: a quantity change sends its PUT, checks the session and reads the cart
  // again, each step waiting for the one before.
  for (let i = 0; i < 5; i++) await flush();
}

describe('the cart screen', () => {
  it('shows a guest the guest view without asking the server, and offers the sign-in screen', async () => {
    await openCart(false);
    expect(byId('cart-guest')).toBeTruthy();
    expect(f.backend.requests.filter((r) => pathOf(r) === '/carts')).toEqual([]);
    await press('cart-guest-sign-in');
    expect(routes()).toEqual(['Main', 'CartScreen', 'Login']);
  });

  it('groups the lines by supplier; the group without a supplier has no chat button', async () => {
    await openCart();
    expect(byId('cart-group-name-0').props.children).toBe('Galala Factory');
    expect(byId('cart-group-name-2').props.children).toBe('مؤسسة / مورد');
    expect(screen.queryByTestId('cart-group-chat-0')).toBeTruthy();
    expect(screen.queryByTestId('cart-group-chat-2')).toBeNull();
    // The header counts 3 lines, while the units below it add up their quantities to 6.
    expect(byId('cart-header-count').props.children).toBe('عناصر السلة (3)');
    expect(byId('cart-header-units').props.children).toBe('6 قطعة / وحدة');
    await press('cart-group-chat-1');
    expect(appNavigatorKey.getCurrentRoute()?.params).toEqual({
      organizationId: 'o2',
      organizationName: 'Aswan Granite',
    });
  });

  it('runs one quantity change at a time; minus at 1 does nothing', async () => {
    const pending = deferred<ApiResponse>();
    // The write stays unanswered, which holds the first change open while the second line is
    // tapped.
    writeReply = () => pending.promise;
    await openCart();
    await press('cart-line-minus-l1');
    expect(writes()).toEqual([]);
    await press('cart-line-plus-l1');
    expect(byId('cart-line-busy-l1')).toBeTruthy();
    expect(byId('cart-line-delete-l1').props.accessibilityState?.disabled).toBe(true);
    // Line l2 holds 3, so its minus would send 2; it must be refused because l1 is still changing.
    await press('cart-line-minus-l2');
    expect(writes().map((r) => [r.method, pathOf(r), jsonBody(r)])).toEqual([
      ['PUT', '/cartItems/l1', { itemQty: 2 }],
    ]);
    pending.resolve(answer(200, { status: 'success' }));
    await settle();
    expect(screen.queryByTestId('cart-line-busy-l1')).toBeNull();
  });

  it('shows the parsed refusal of a change and keeps the cart', async () => {
    writeReply = () =>
      answer(400, { status: 'fail', message: 'Quantity exceeds stock (4 available)' });
    await openCart();
    await press('cart-line-plus-l2');
    expect(byId('dialog-message').props.children).toMatch(/الكمية|المخزون/);
    // The quantity was never raised on screen ahead of the answer, so a refusal leaves 3 without
    // any undoing.
    expect(byId('cart-line-qty-l2').props.children).toBe('3');
  });

  it('asks before removing, sends nothing when cancelled, and reloads before its success', async () => {
    await openCart();
    await press('cart-line-delete-l2');
    expect(byId('dialog-message').props.children).toBe(
      "هل أنت متأكد من رغبتك في حذف 'Aswan' من سلة المشتريات؟",
    );
    await press('dialog-secondary');
    expect(writes()).toEqual([]);

    // Set before the second attempt, so the read after the delete brings two lines. Two groups
    // take the indexes 0 and 1; the absence of index 2 under the success dialog shows that the
    // reload came first.
    cartReply = cartWith([LINES[0], LINES[2]]);
    await press('cart-line-delete-l2');
    await press('dialog-primary');
    expect(writes().map((r) => `${r.method} ${pathOf(r)}`)).toEqual(['DELETE /cartItems/l2']);
    expect(byId('dialog-message').props.children).toBe('تم حذف المنتج من السلة بنجاح');
    expect(screen.queryByTestId('cart-group-name-2')).toBeNull();
  });

  it('keeps the bottom bar and the clear button over an error after a cart was shown', async () => {
    await openCart();
    cartReply = () => {
      throw new TypeError('Network request failed');
    };
    // A pull down, as the refresh control reports it.
    await act(async () => byId('cart-scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(byId('error-view')).toBeTruthy();
    // The failed read leaves the earlier cart in the state, and its total of 1720 with it.
    expect(byId('cart-bottom-total').props.children).toBe('1720 ج.م');
    expect(byId('cart-clear')).toBeTruthy();
  });

  it('ends its loading and keeps the lines when the cart cannot be cleared', async () => {
    writeReply = () => answer(500, { status: 'error', message: 'down' });
    await openCart();
    await press('cart-clear');
    await press('dialog-primary');
    expect(writes().map((r) => `${r.method} ${pathOf(r)}`)).toEqual(['DELETE /carts']);
    // The refused clear never reaches the reload, so the loading mark has to be ended by the
    // clearing itself.
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(byId('cart-line-qty-l2').props.children).toBe('3');
  });

  it.each([
    ['an order placed', 1, true],
    ['checkout left without one', 0, undefined],
  ])('%s: the cart is read %i more time(s)', async (_, reads, result) => {
    await openCart();
    await press('cart-bottom-checkout');
    const cartReads = () =>
      f.backend.requests.filter((r) => r.method === 'GET' && pathOf(r) === '/carts').length;
    // Opening the screen has already read the cart once, so only the difference counts.
    const before = cartReads();
    // The waiting `pushForResult` is found by the id in the route's params; completing it ends the
    // wait with the given result.
    const resultId = (appNavigatorKey.getCurrentRoute()?.params as { resultId?: string })?.resultId;
    await act(async () => completeResult(resultId, result));
    await settle();
    expect(cartReads() - before).toBe(reads);
  });

  // `cartReply` still offers all three lines, so the empty view can only come from the notifier
  // and not from another read.
  it('shows the emptied cart once an order is placed, however checkout is left', async () => {
    await openCart();
    await act(async () => {
      OrderService.placedOrdersNotifier.value += 1;
    });
    expect(byId('cart-empty')).toBeTruthy();
  });
});
