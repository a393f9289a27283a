/*
 * Drives the order details screen through the real navigator and order service against a fake
 * backend, then reads the drawn result by test id. Before each test a handler is installed that
 * serves the list of the user's orders from one variable and single-order requests from another,
 * so a test changes the backend by reassigning them. The tests check which requests were sent and
 * in what order, as well as what is shown. Reassignments must happen before the request they are
 * meant to affect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey } from '../../core/navigator';
import { OrderModel } from '../../models/order_model';
import type { ApiResponse } from '../../services/api_client';
import { LanguageService } from '../../services/language_service';
import {
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer, deferred, type SeenRequest } from '../../test/fake_fetch';
import { openPage, orderJson, settle } from '../../test/orders_fixture';

let f: AuthFixture;
/**
 * The body of the "/orders/user" answer, read at request time, so a test may replace it even after
 * the fixture is set up.
 */
let latest: object[];
/**
 * Answers any other "/orders/..." request; it may return a promise, which lets a test hold an
 * answer back.
 */
let direct: (request: SeenRequest) => ApiResponse | Promise<ApiResponse>;

const byId = (id: string) => screen.getByTestId(id);
/**
 * Works only for elements whose children are one string, which is why the screen builds such texts
 * with template strings.
 */
const textOf = (id: string) => byId(id).props.children as string;
/**
 * Reads the look each step publishes in its dataSet, so stepper tests do not depend on colours.
 */
const looks = () =>
  [0, 1, 2, 3].map((i) => (byId(`order-step-${i}`).props.dataSet as { look: string }).look);
const routes = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Paths of all requests so far, oldest first and without the API prefix. An empty list proves that
 * nothing was asked.
 */
const lookups = () => f.backend.requests.map((r) => pathOf(r));

/**
 * Waits for pending work after the tap, so that navigation and answers have landed before the next
 * expectation.
 */
async function press(id: string) {
  await fireEvent.press(byId(id));
  await settle();
}

beforeEach(() => {
  f = setUpAuthFixture();
  // The identifiers ending in 601 and 602 below belong to these two orders.
  latest = [orderJson(1, 'reviewed'), orderJson(2, 'cancelled')];
  // By default a direct lookup fails, so an order can be found only through the list unless a test
  // replaces this.
  direct = () => answer(404, { status: 'fail', message: 'Order not found' });
  f.backend.handler = (request) => {
    const path = pathOf(request);
    // Must be tested before the prefix check below, since "/orders/user" also starts with
    // "/orders/".
    if (path === '/orders/user') return answer(200, { status: 'success', data: latest });
    if (path.startsWith('/orders/')) return direct(request);
    return answer(404, { status: 'fail', message: 'Not found' });
  };
});

afterEach(() => tearDownAuthFixture());

describe('the order details screen', () => {
  it('finds a notification identifier among the latest orders and shows it, stepper at step 1', async () => {
    await openPage(f, 'OrderDetailScreen', { orderId: '66a1f0000000000000000601' });
    // A 24-digit hexadecimal identifier goes straight to the list; no direct request is made for
    // it.
    expect(lookups()).toEqual(['/orders/user']);
    expect(textOf('order-detail-title')).toBe('تفاصيل الطلب VLM-1001');
    expect(textOf('order-detail-created')).toBe('تاريخ الإنشاء: 5 مارس 2026');
    expect(looks()).toEqual(['done', 'active', 'pending', 'pending']);
    // The first connector is green because "reviewed" stands at step 1 and connector 0 lies before
    // it.
    expect(byId('order-connector-0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#16A34A' })]),
    );
    expect(textOf('order-info-price')).toBe('1500.00 ج');
    // Line amounts are shown without decimals, while the information card's price above keeps two.
    expect(textOf('order-line-0-qty')).toBe('2 × 750 ج.م');
    expect(textOf('order-line-0-total')).toBe('1500 ج.م');
    expect(textOf('order-detail-supplier-text')).toBe('تواصل مع Galala Factory لأي تفاصيل إضافية');
  });

  it('marks only the red step of a cancelled order', async () => {
    await openPage(f, 'OrderDetailScreen', { orderId: '66a1f0000000000000000602' });
    expect(looks()).toEqual(['pending', 'pending', 'pending', 'cancelled']);
  });

  it('shows a record at once, and a pull-down looks it up by its number', async () => {
    const order = OrderModel.fromJson(orderJson(3, 'under review'));
    direct = () => answer(200, { status: 'success', data: { order: orderJson(3, 'delivered') } });
    await openPage(f, 'OrderDetailScreen', { order });
    // A record passed in is drawn without any request.
    expect(lookups()).toEqual([]);
    expect(looks()).toEqual(['active', 'pending', 'pending', 'pending']);
    // The test renderer has no pull gesture, so the handler is taken from the refresh control and
    // called inside act.
    await act(async () => byId('order-detail-scroll').props.refreshControl.props.onRefresh());
    await settle();
    // The lookup uses the record's number, not its id, and the answer replaces the record:
    // "delivered" is step 2, so two steps are done.
    expect(lookups()).toEqual(['/orders/VLM-1003']);
    expect(looks()).toEqual(['done', 'done', 'active', 'pending']);
  });

  it('keeps the shown record when a refresh finds nothing', async () => {
    const order = OrderModel.fromJson(orderJson(3, 'under review'));
    // With the list empty and the default 404 in place, both ways of finding the order fail.
    latest = [];
    await openPage(f, 'OrderDetailScreen', { order });
    await act(async () => byId('order-detail-scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByTestId('order-detail-error')).toBeNull();
    expect(textOf('order-detail-title')).toBe('تفاصيل الطلب VLM-1003');
  });

  it('says the order cannot be found (another buyer’s, or gone), and Back to Orders closes', async () => {
    await LanguageService.instance.setLanguage('en');
    await openPage(f, 'OrderDetailScreen', { orderId: 'VLM-9999' });
    // A number is asked for directly first; only after that fails is the list searched.
    expect(lookups()).toEqual(['/orders/VLM-9999', '/orders/user']);
    expect(textOf('error-view-message')).toBe(
      'Could not find details for this order. It may have been removed.',
    );
    await press('order-detail-back-to-orders');
    expect(routes()).toEqual(['Main']);
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    // Left unresolved until the screen has been closed, to put the answer after the unmount.
    const pending = deferred<ApiResponse>();
    direct = () => pending.promise;
    await openPage(f, 'OrderDetailScreen', { orderId: 'VLM-1001' });
    expect(byId('order-detail-loading')).toBeTruthy();
    await act(async () => appNavigatorKey.goBack());
    pending.resolve(answer(200, { status: 'success', data: { order: orderJson(1, 'delivered') } }));
    await settle();
    expect(routes()).toEqual(['Main']);
    expect(screen.queryByTestId('order-detail-screen')).toBeNull();
  });

  it('keeps an identifier with "#", "?" or "/" in one path segment', async () => {
    await openPage(f, 'OrderDetailScreen', { orderId: 'a/b?c#d' });
    const seen = f.backend.requests.map((r) => new URL(r.url));
    // Unencoded, the "/" would add a path segment, the "?" would start a query and the "#" would
    // cut off the rest.
    expect(seen[0].pathname).toBe('/app/v1/orders/a%2Fb%3Fc%23d');
    expect(seen[0].hash).toBe('');
  });

  it('opened with nothing to look up, asks nothing and Retry does nothing', async () => {
    await openPage(f, 'OrderDetailScreen', { orderId: '' });
    expect(textOf('error-view-message')).toBe('تعذر العثور على بيانات هذا الطلب.');
    // The empty identifier makes the fetch return before it sets loading, so the error view stays
    // and no request goes out.
    await press('error-view-retry');
    expect(lookups()).toEqual([]);
  });

  it('shows an order without lines, date, address or supplier, and its chat has no supplier', async () => {
    // Only id, number and status are given; the expectations below come from fallbacks.
    const order = OrderModel.fromJson({ _id: 'e'.repeat(24), orderNumber: 'VLM-1', status: 'x' });
    await openPage(f, 'OrderDetailScreen', { order });
    expect(byId('order-detail-no-lines')).toBeTruthy();
    expect(textOf('order-detail-created')).toBe('تاريخ الإنشاء: غير متوفر');
    expect(textOf('order-info-date')).toBe('غير متوفر');
    expect(textOf('order-info-address')).toBe('غير محدد');
    expect(textOf('order-detail-supplier-text')).toBe('تواصل مع المورد لأي تفاصيل إضافية');
    // The chat still opens without a supplier: the id is undefined and the name is the general
    // word.
    await press('order-detail-chat');
    expect(appNavigatorKey.getCurrentRoute()?.params).toEqual({
      organizationId: undefined,
      organizationName: 'المورد',
    });
  });

  it('Buy Again opens the product only for a line with a product', async () => {
    const order = OrderModel.fromJson(
      orderJson(4, 'delivered', {
        cartId: {
          items: [
            { productId: { _id: 'p7', name: 'Aswan' }, itemQty: 2, unitPrice: 249.4 },
            { _id: 'bare', itemQty: 1, unitPrice: 10, unitType: 'installation' },
          ],
        },
      }),
    );
    await openPage(f, 'OrderDetailScreen', { order });
    // The unit price 249.4 is rounded for display only. The total comes from the exact price, 2 ×
    // 249.4 = 498.8, shown as 499 and not as 2 × 249 = 498.
    expect(textOf('order-line-0-qty')).toBe('2 × 249 ج.م');
    expect(textOf('order-line-0-total')).toBe('499 ج.م');
    expect(textOf('order-line-1-unit')).toBe('توريد وتركيب (داخل القاهرة)');
    // The second line has no productId, so there is nothing to open and the button is absent.
    expect(screen.queryByTestId('order-line-1-buy-again')).toBeNull();
    await press('order-line-0-buy-again');
    expect(appNavigatorKey.getCurrentRoute()).toMatchObject({
      name: 'ProductDetailsScreen',
      params: { productId: 'p7' },
    });
  });
});
