/*
 * Runs the orders screen inside the app's navigation against a fake backend. Before each test a
 * fresh fixture is set up and its handler answers the list request through ordersReply, which a
 * test may replace. Tests then open the page, press elements by test id and read texts, routes and
 * recorded requests. A replaced reply has to be in place before the load it is meant for, because
 * the screen fetches as soon as it is created.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey } from '../../core/navigator';
import { ORDER_STATUS, type OrderModel } from '../../models/order_model';
import type { ApiResponse } from '../../services/api_client';
import { AuthService } from '../../services/auth_service';
import { LanguageService } from '../../services/language_service';
import {
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer } from '../../test/fake_fetch';
import { openPage, orderJson, settle } from '../../test/orders_fixture';

let f: AuthFixture;
/**
 * A function, called anew for each list request, so one test can give the first load and a retry
 * different answers.
 */
let ordersReply: () => ApiResponse;

/**
 * The first four fall under one status chip each, while 'on hold' falls under none. The overrides
 * add the odd cases: an unreadable date, a cart without lines, and a total with too many decimals.
 */
const SEEDED = [
  orderJson(1, 'under review'),
  orderJson(2, 'reviewed'),
  orderJson(3, 'delivered', { createdAt: 'not a date' }),
  orderJson(4, 'Cancelled', { cartId: { items: [] }, totalPrice: 0 }),
  orderJson(5, 'on hold', { cartId: { totalPrice: 12.3456, items: [{ productId: 'p9' }] } }),
];

const byId = (id: string) => screen.getByTestId(id);
/**
 * Works only where the element's children are a single string; a text built from several children
 * would come back as an array.
 */
const textOf = (id: string) => byId(id).props.children as string;
const routes = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Matches by prefix, so it catches the list request and anything else fetched below /orders.
 */
const orderRequests = () => f.backend.requests.filter((r) => pathOf(r).startsWith('/orders'));
/**
 * Gives the numbers in rendered order. The queryAll form returns an empty list when no card is
 * shown, where a getAll form would throw.
 */
const shownNumbers = () =>
  screen.queryAllByTestId(/^order-card-\d+-number$/).map((node) => node.props.children as string);

async function press(id: string) {
  await fireEvent.press(byId(id));
  await settle();
}

beforeEach(() => {
  f = setUpAuthFixture();
  ordersReply = () => answer(200, { status: 'success', data: SEEDED });
  // Paths other than the list are answered with 404, so a page that depended on another request
  // would not get its data.
  f.backend.handler = (request) => {
    if (pathOf(request) === '/orders/user') return ordersReply();
    return answer(404, { status: 'fail', message: 'Not found' });
  };
});

afterEach(() => tearDownAuthFixture());

describe('the orders screen', () => {
  it('shows a guest the sign-in invitation without asking for orders, and reloads after sign-in', async () => {
    await openPage(f, 'OrdersScreen', undefined, false);
    expect(byId('orders-guest')).toBeTruthy();
    expect(screen.queryByTestId('orders-chips')).toBeNull();
    // The guest check comes before the service call in the screen, so not even a rejected request
    // may appear here.
    expect(orderRequests()).toEqual([]);
    await press('orders-guest-sign-in');
    expect(routes()).toEqual(['Main', 'OrdersScreen', 'Login']);
    // Closed without signing in: the screen loads again and is still a guest's.
    await act(async () => appNavigatorKey.goBack());
    // Going back ends the wait in the screen's signIn, which then loads again; that work has to
    // finish before the next checks.
    await settle();
    expect(byId('orders-guest')).toBeTruthy();
    expect(orderRequests()).toEqual([]);
    // Signed in while the sign-in screen was shown: the list loads when it closes.
    await press('orders-guest-sign-in');
    // The session is saved while Login is still on top. The reload that follows goBack then finds
    // a signed-in user, with no further press needed.
    await AuthService.saveSession('tk', { _id: 'u1' });
    await act(async () => appNavigatorKey.goBack());
    await settle();
    expect(shownNumbers()).toHaveLength(5);
  });

  it('counts the loaded orders per chip and filters by the tapped one', async () => {
    await openPage(f, 'OrdersScreen', undefined);
    // Comparing the whole array also proves that opening the page sends exactly one request.
    expect(orderRequests().map((r) => new URL(r.url).searchParams.get('limit'))).toEqual(['20']);
    // The first chip counts everything. The other four add up to 4, not 5, because 'on hold'
    // belongs to no status chip.
    expect([0, 1, 2, 3, 4].map((i) => textOf(`orders-chip-${i}-count`))).toEqual([
      '5',
      '1',
      '1',
      '1',
      '1',
    ]);
    expect(shownNumbers()).toEqual(['VLM-1001', 'VLM-1002', 'VLM-1003', 'VLM-1004', 'VLM-1005']);
    await press('orders-chip-4');
    expect(shownNumbers()).toEqual(['VLM-1004']);
    expect(byId('orders-chip-4').props.accessibilityState?.selected).toBe(true);
    expect(byId('orders-chip-0').props.accessibilityState?.selected).toBe(false);
  });

  it('shows each card as the server sent it, odd values included', async () => {
    await openPage(f, 'OrdersScreen', undefined);
    expect(textOf('order-card-0-status')).toBe(ORDER_STATUS.underReview);
    expect(textOf('order-card-0-date')).toBe('تم الطلب في: 5 مارس 2026');
    expect(textOf('order-card-0-lines')).toBe('2 × Galala');
    expect(textOf('order-card-0-total')).toBe('1500.00 ج.م');
    expect(byId('order-card-0-chat')).toBeTruthy();
    // A date that is not one: no date line.
    expect(screen.queryByTestId('order-card-2-date')).toBeNull();
    // No lines: no summary and no chat; the order's own total when the cart's is 0.
    expect(screen.queryByTestId('order-card-3-lines')).toBeNull();
    expect(screen.queryByTestId('order-card-3-chat')).toBeNull();
    expect(textOf('order-card-3-total')).toBe('0.00 ج.م');
    // A status word the tables do not know, shown as sent.
    expect(textOf('order-card-4-status')).toBe('on hold');
    // The cart's total of 12.3456, cut to two decimals by rounding: 12.35.
    expect(textOf('order-card-4-total')).toBe('12.35 ج.م');
    // This order's only line names a product but no organization, so there is no supplier to talk
    // to.
    expect(screen.queryByTestId('order-card-4-chat')).toBeNull();
  });

  it('opens the details with the record, and the supplier chat', async () => {
    await openPage(f, 'OrdersScreen', undefined);
    await press('order-card-0-chat');
    expect(appNavigatorKey.getCurrentRoute()?.params).toEqual({
      organizationId: 'org1',
      organizationName: 'Galala Factory',
    });
    await act(async () => appNavigatorKey.goBack());
    await press('order-card-1-details');
    const route = appNavigatorKey.getCurrentRoute();
    expect(route?.name).toBe('OrderDetailScreen');
    const params = route?.params as { order: OrderModel; orderId: string };
    // The route carries the order model itself, which is why the details page can show the title
    // without a request.
    expect(params.order.orderNumber).toBe('VLM-1002');
    expect(params.orderId).toBe('66a1f0000000000000000602');
    // Shown from the record: nothing fetched.
    expect(orderRequests().filter((r) => !pathOf(r).endsWith('/user'))).toEqual([]);
    expect(textOf('order-detail-title')).toBe('تفاصيل الطلب VLM-1002');
  });

  // The selection is kept as the value chosen in the language of the tap. After the switch to
  // Arabic the English value still filters the orders but equals none of the chips' Arabic values,
  // so none is marked. The "all" chip is the exception and stays marked in either language, as the
  // last steps show.
  it('keeps a status filter across a language switch, with no chip shown selected', async () => {
    await openPage(f, 'OrdersScreen', undefined);
    await act(() => LanguageService.instance.setLanguage('en'));
    await press('orders-chip-2');
    expect(shownNumbers()).toEqual(['VLM-1002']);
    await act(() => LanguageService.instance.setLanguage('ar'));
    expect(shownNumbers()).toEqual(['VLM-1002']);
    expect(
      [0, 1, 2, 3, 4].map((i) => byId(`orders-chip-${i}`).props.accessibilityState?.selected),
    ).toEqual([false, false, false, false, false]);
    await press('orders-chip-0');
    await act(() => LanguageService.instance.setLanguage('en'));
    expect(byId('orders-chip-0').props.accessibilityState?.selected).toBe(true);
  });

  it('shows the empty view under the chips when nothing matches', async () => {
    // A single delivered order leaves the chip at index 1 without matches and gives the one at
    // index 3 a match. Reaching the second chip from the empty view shows that the chips stay
    // usable there.
    ordersReply = () => answer(200, { status: 'success', data: [orderJson(1, 'delivered')] });
    await openPage(f, 'OrdersScreen', undefined);
    await press('orders-chip-1');
    expect(byId('orders-empty')).toBeTruthy();
    await press('orders-chip-3');
    expect(shownNumbers()).toEqual(['VLM-1001']);
  });

  it('shows the parsed error without the chips, and Retry loads again', async () => {
    // The failing reply serves the first load only; it is swapped before Retry is pressed, so the
    // five cards can come only from a second request.
    ordersReply = () => answer(500, { status: 'error', message: 'boom' });
    await openPage(f, 'OrdersScreen', undefined);
    expect(byId('error-view')).toBeTruthy();
    expect(screen.queryByTestId('orders-chips')).toBeNull();
    ordersReply = () => answer(200, { status: 'success', data: SEEDED });
    await press('error-view-retry');
    expect(shownNumbers()).toHaveLength(5);
  });
});
