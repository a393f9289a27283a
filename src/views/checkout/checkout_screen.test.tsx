/*
 * Drives the checkout screen through the whole app against a fake backend, from opening it to the
 * page the buyer ends on. Before each test the backend handler is wired to three variables, the
 * stored addresses and the replies for orders and for new addresses, which a test may replace even
 * midway. Helpers press by test identifier and then let pending promises run, so checks come after
 * the screen has caught up. Both what is drawn and what was sent are checked, along with the
 * answer that checkout gives to its opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey, pushForResult } from '../../core/navigator';
import { MyApp } from '../../main';
import type { ApiResponse } from '../../services/api_client';
import { AuthService } from '../../services/auth_service';
import { CartModel, CartService } from '../../services/cart_service';
import { OrderService } from '../../services/order_service';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer, deferred } from '../../test/fake_fetch';
import { testSafeAreaMetrics } from '../../test/render';

/**
 * Made anew before each test and taken down after it, so recorded requests do not carry over.
 */
let f: AuthFixture;
/**
 * What the backend holds as the user's addresses. The handler reads it at request time, so
 * assigning it in the middle of a test changes the next read.
 */
let addresses: object[];
/**
 * May return a promise, which lets a test hold the order request open and look at the busy screen.
 */
let orderReply: () => ApiResponse | Promise<ApiResponse>;
let addReply: () => ApiResponse;

const HOME = {
  _id: 'a1',
  firstName: 'منى',
  lastName: 'سالم',
  phoneNumber: '01012345678',
  address: '12 شارع النيل',
  city: 'الجيزة',
  region: 'الدقي',
};
/**
 * Differs from `HOME` in identifier, first name and the default flag. The last name is shared,
 * which is why the screen shows `Work سالم`.
 */
const WORK = { ...HOME, _id: 'a2', firstName: 'Work', isDefault: true };

/**
 * Two lines with 3 and 2 pieces, so 2 products and 5 items. Their prices come to 3 × 100 + 2 × 50
 * = 400, far from the 1999.99 passed on opening, so a total worked out from the lines would be
 * noticed. Only the second line names a supplier, which the chat fallback relies on.
 */
const CART = CartModel.fromJson({
  items: [
    { _id: 'l1', productId: 'p1', productName: 'A', itemQty: 3, unitPrice: 100 },
    { _id: 'l2', organizationId: 'o2', organizationName: 'Aswan', itemQty: 2, unitPrice: 50 },
  ],
});

/**
 * Throws when nothing matches, so checks for absence use `queryByTestId` instead.
 */
const byId = (id: string) => screen.getByTestId(id);
const text = (id: string) => byId(id).props.children;
/**
 * Names run from the bottom of the stack to the top; undefined while the navigator has no state.
 */
const routes = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
const posts = (path: string) =>
  f.backend.requests.filter((r) => r.method === 'POST' && pathOf(r) === path);
/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * One reply may start further requests and renders, each needing another turn. Five rounds cover
 * the chains used here; a longer chain would need more.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flush();
}

async function press(id: string) {
  await fireEvent.press(byId(id));
  await settle();
}

/** Fills the open add-address sheet with a valid address of that name and saves it. */
async function saveAddress(firstName: string, lastName: string) {
  // The city is left out because the form opens with one filled in. Without that, the check would
  // refuse the form and no request would go out.
  const fields = { firstName, lastName, phoneNumber: '01012345678', region: 'R', address: 'S' };
  for (const [key, value] of Object.entries(fields)) {
    // The object keys double as the ends of the test identifiers, so they must match the form's
    // field names.
    await fireEvent.changeText(byId(`address-form-${key}`), value);
  }
  await press('address-form-save');
}

// Service state is reset because it outlives a single test, and the session is saved last, when
// the handler can already answer.
beforeEach(async () => {
  f = setUpAuthFixture();
  CartService.resetForTests();
  OrderService.resetForTests();
  addresses = [HOME];
  orderReply = () =>
    answer(201, {
      status: 'success',
      data: { order: { _id: 'x'.repeat(24), orderNumber: 'VLM-1006', orderItems: [] } },
    });
  addReply = () =>
    answer(201, { status: 'success', data: { address: { ...HOME, _id: 'n1', firstName: 'New' } } });
  // Calls the reply functions at request time instead of storing their results, so a test can swap
  // them after this setup. A path not listed gets a 404.
  f.backend.handler = (request) => {
    const path = pathOf(request);
    if (path === '/users/user')
      return answer(200, { data: { user: { _id: 'u1', address: addresses } } });
    if (path === '/orders' && request.method === 'POST') return orderReply();
    if (path === '/users/address') return addReply();
    return answer(404, { status: 'fail', message: 'Not found' });
  };
  await AuthService.saveSession('tk', { _id: 'u1' });
});

afterEach(() => tearDownAuthFixture());

/** Opens checkout as the cart does; `result` is its answer (kept in an object, not awaited). */
async function openCheckout(): Promise<{ result: Promise<true | undefined> }> {
  // Mounts the full app and not just the screen, because results and replaced pages go through the
  // real navigator.
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
  // The assertion is needed because the value is set inside a callback, where the compiler cannot
  // see that it happens before the return.
  let result!: Promise<true | undefined>;
  await act(async () => {
    result = pushForResult<true>('CheckoutScreen', {
      cart: CART,
      subtotal: 1999.99,
      total: 1999.99,
    });
  });
  await settle();
  return { result };
}

describe('the checkout screen', () => {
  it('chooses the default address and sums up the cart', async () => {
    // The default address is second in the list, so picking simply the first one would fail here.
    addresses = [HOME, WORK];
    await openCheckout();
    expect(text('checkout-address-name')).toBe('Work سالم');
    expect(text('checkout-address-text')).toBe('12 شارع النيل، الدقي، الجيزة');
    // The heading counts cart lines, 2, while the next check counts pieces, 3 + 2 = 5. The total
    // drops its fraction: 1999.99 is shown as 1999, not rounded up to 2000.
    expect(text('checkout-items-heading')).toBe('المنتجات المطلوبة (2):');
    expect(text('checkout-total-items')).toBe('5');
    expect(text('checkout-total')).toBe('1999 ج.م');
    expect(screen.queryByTestId('checkout-items-more')).toBeNull();
  });

  it('warns without an address and opens the selection sheet above the warning', async () => {
    addresses = [];
    await openCheckout();
    expect(byId('checkout-address-none')).toBeTruthy();
    await press('checkout-place-order');
    // Both the warning and the sheet must be present after a single press, and no order may have
    // been sent.
    expect(text('dialog-message')).toBe('يرجى تحديد عنوان التوصيل أولاً');
    expect(text('address-select-empty')).toBe('لا توجد عناوين محفوظة لديك.');
    expect(posts('/orders')).toEqual([]);
  });

  it('checks the new address on save only, then selects the address the server answered', async () => {
    await openCheckout();
    await press('checkout-address-change');
    await press('address-select-add');
    await fireEvent.changeText(byId('address-form-firstName'), 'New');
    await fireEvent.changeText(byId('address-form-lastName'), 'Buyer');
    // The form accepts the local form of the number, so the one with a country code is refused.
    // The city of a single space below must count as empty.
    await fireEvent.changeText(byId('address-form-phoneNumber'), '+201012345678');
    await fireEvent.changeText(byId('address-form-city'), ' ');
    await fireEvent.changeText(byId('address-form-region'), 'Maadi');
    await fireEvent.changeText(byId('address-form-address'), '9 Road 🏠');
    await press('address-form-save');
    expect(text('address-form-phoneNumber-error')).toBe('أدخل رقم مصري صحيح (01xxxxxxxxx)');
    expect(text('address-form-city-error')).toBe('مطلوب');
    expect(posts('/users/address')).toEqual([]);

    // The spaces around the number are deliberate: the check must accept them and the request body
    // below must not contain them.
    await fireEvent.changeText(byId('address-form-phoneNumber'), ' 01512345678 ');
    await fireEvent.changeText(byId('address-form-city'), 'القاهرة');
    await press('address-form-save');
    expect(jsonBody(posts('/users/address')[0])).toEqual({
      firstName: 'New',
      lastName: 'Buyer',
      phoneNumber: '01512345678',
      address: '9 Road 🏠',
      city: 'القاهرة',
      region: 'Maadi',
      isDefault: false,
    });
    // The sheet slides away before it is gone.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('address-add-sheet')).toBeNull();
    // The last name typed was `Buyer`, but the reply carries `سالم`. Seeing the latter shows that
    // the server's address is selected and not the typed one. The stored list still holds only
    // `HOME`, so the choice does not depend on the new address being in it.
    expect(text('checkout-address-name')).toBe('New سالم');
  });

  it('reads the user record back once after a save, and the selection then lists the address', async () => {
    const added = { ...HOME, _id: 'n1', firstName: 'New' };
    // Changes the stored list as it answers, so a read that follows the save finds two addresses
    // and one made earlier finds one.
    addReply = () => {
      addresses = [HOME, added];
      return answer(201, { status: 'success', data: { address: added } });
    };
    await openCheckout();
    const reads = () =>
      f.backend.requests.filter((r) => r.method === 'GET' && pathOf(r) === '/users/user').length;
    // Opening the app and checkout reads the user record too, so the count is taken as a
    // difference from here.
    const before = reads();
    await press('checkout-address-change');
    await press('address-select-add');
    await saveAddress('New', 'سالم');
    expect(reads() - before).toBe(1);
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(text('checkout-address-name')).toBe('New سالم');
    await press('checkout-address-change');
    // Index 1 is the second row, the added address; the choice made after the save must still be
    // marked when the sheet opens again.
    expect(byId('address-option-1').props.accessibilityState?.selected).toBe(true);
  });

  // A bare 500 gives the general words. A reply of 200 whose status says `fail` counts as a
  // refusal as well, and its English message is turned into an Arabic one. The Arabic message sent
  // with a 400 is shown unchanged.
  it.each([
    ['the request fails', () => answer(500, {}), 'فشل إضافة العنوان'],
    [
      'the server refuses it in its reply',
      () => answer(200, { status: 'fail', message: 'city is required' }),
      'يرجى استكمال جميع بيانات العنوان الإلزامية (المحافظة، المدينة، والشارع).',
    ],
    [
      'the server refuses it with a status',
      () => answer(400, { status: 'fail', message: 'رقم الهاتف مسجل في عنوان آخر' }),
      'رقم الهاتف مسجل في عنوان آخر',
    ],
  ])('keeps the sheet and its fields open when %s', async (_, reply, shown) => {
    addReply = reply;
    // With no addresses the screen offers its add button directly, so the form is reached without
    // the selection sheet.
    addresses = [];
    await openCheckout();
    await press('checkout-address-add');
    await saveAddress('A', 'B');
    expect(text('dialog-message')).toBe(shown);
    expect(byId('address-add-sheet')).toBeTruthy();
    expect(byId('address-form-firstName').props.value).toBe('A');
  });

  it('places one order for a double tap, and answers true only through "Back to Home"', async () => {
    const pending = deferred<ApiResponse>();
    orderReply = () => pending.promise;
    const { result } = await openCheckout();
    // Records whether checkout has answered, so that can be checked without awaiting a promise
    // that is meant to stay open.
    const seen = { settled: false };
    void result.then(() => (seen.settled = true));
    // Both taps land before the busy button is drawn.
    const button = byId('checkout-place-order');
    // The handler is called twice inside one `act`, with no redraw in between. Separate press
    // events would let the disabled button appear first and would not test the ref.
    await act(async () => {
      button.props.onClick({ nativeEvent: {} });
      button.props.onClick({ nativeEvent: {} });
    });
    expect(byId('checkout-place-busy')).toBeTruthy();
    // This reply names no supplier, which forces the chat target to come from the cart: line `l1`
    // has none, so `l2` with Aswan is used.
    pending.resolve(
      answer(201, {
        status: 'success',
        data: { order: { _id: 'x'.repeat(24), orderNumber: 'VLM-7' } },
      }),
    );
    await settle();
    expect(posts('/orders')).toHaveLength(1);
    expect(text('order-success-number')).toBe('رقم الطلب: VLM-7');
    // The chat target falls back to the cart's first line with a supplier.
    expect(text('order-success-chat-text')).toMatch(/Aswan/);
    expect(CartService.cartCountNotifier.value).toBe(0);
    // The order is placed, yet the opener must hear nothing until the buyer leaves the success
    // dialog.
    expect(seen.settled).toBe(false);

    await press('order-success-home');
    await expect(result).resolves.toBe(true);
    expect(routes()).toEqual(['Main']);
  });

  it('shows the parsed failure and lets the buyer send again', async () => {
    orderReply = () => answer(400, { status: 'fail', message: 'Your cart is empty' });
    await openCheckout();
    await press('checkout-place-order');
    expect(text('dialog-title')).toBe('خطأ في إنشاء الطلب');
    expect(text('dialog-message')).toBe(
      'سلة المشتريات فارغة. يرجى إضافة منتجات للسلة أولاً قبل إتمام الطلب.',
    );
    expect(byId('checkout-place-order')).toBeTruthy();
  });

  it('puts the placed order’s details, with its identifier, in place of checkout', async () => {
    const { result } = await openCheckout();
    await press('checkout-place-order');
    await press('order-success-details');
    // Replacing checkout ends its wait with undefined, so the opener can tell this way out from
    // "Back to Home".
    await expect(result).resolves.toBeUndefined();
    expect(routes()).toEqual(['Main', 'OrderDetailScreen']);
    // The identifier gives the page its address, so a reload finds the order again.
    expect(appNavigatorKey.getCurrentRoute()?.params).toMatchObject({ orderId: 'x'.repeat(24) });
  });

  it('opens the orders list for a placed order it cannot read, answering nothing', async () => {
    // The order is accepted but its short identifier makes it unreadable to the app. The dialog
    // then shows a made-up number, `ORD-` and seven digits, and there is no order to open, hence
    // the list.
    const body = { status: 'success', data: { _id: 'short' } };
    orderReply = () => answer(201, body);
    const { result } = await openCheckout();
    await press('checkout-place-order');
    expect(text('order-success-number')).toMatch(/^رقم الطلب: ORD-\d{7}$/);
    await press('order-success-details');
    await expect(result).resolves.toBeUndefined();
    expect(routes()).toEqual(['Main', 'OrdersScreen']);
  });

  it('opens the chat with the order’s supplier in place of checkout', async () => {
    // Here the order is `data` itself and not `data.order`, and both shapes must be read. Its
    // supplier `o9` wins over `o2` from the cart, and as it comes without a name the general
    // Arabic word for supplier stands in.
    orderReply = () =>
      answer(201, {
        status: 'success',
        data: { _id: 'y'.repeat(24), orderItems: [{ organizationId: 'o9' }] },
      });
    await openCheckout();
    await press('checkout-place-order');
    expect(text('order-success-chat-text')).toMatch(/المورد/);
    await press('order-success-chat');
    expect(routes()).toEqual(['Main', 'ChatScreen']);
    expect(appNavigatorKey.getCurrentRoute()?.params).toEqual({
      organizationId: 'o9',
      organizationName: 'المورد',
    });
  });
});
