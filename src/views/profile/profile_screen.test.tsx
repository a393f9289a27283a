/*
 * Runs the whole app against a fake backend and checks the profile screen through what is drawn
 * and what is requested. Before each test the replies are set to defaults; a test changes the
 * record or a reply, opens the profile as a signed-in user, taps by test id, and then reads texts
 * or the request log. The replies are functions looked up at request time, so they can also be
 * swapped halfway through a test. Expected messages are in Arabic, the language the app runs in
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey, pushScreen } from '../../core/navigator';
import { MyApp } from '../../main';
import type { ApiResponse } from '../../services/api_client';
import { AuthService } from '../../services/auth_service';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer, type SeenRequest } from '../../test/fake_fetch';
import { testSafeAreaMetrics } from '../../test/render';

let f: AuthFixture;
/** The record the server holds; a test may change its addresses. */
let user: typeof USER;
let ordersReply: () => ApiResponse;
let writeReply: (request: SeenRequest) => ApiResponse;

/**
 * Read-only by convention: tests change the copy in user. The address's city is deliberately one
 * that is not a governorate, which the city test below relies on.
 */
const USER = {
  _id: 'u1',
  firstName: 'Mona',
  lastName: 'Adel',
  email: 'mona@x.io',
  phoneNumber: '01012345678',
  address: [
    {
      _id: 'a1',
      firstName: 'Mona',
      lastName: 'Adel',
      phoneNumber: '01012345678',
      address: '5 Street',
      city: 'العاشر من رمضان',
      region: 'Block 3',
      isDefault: true,
    },
  ],
};

/**
 * Differs from the first address in id, street line and default flag; the rest is shared.
 */
const SECOND = { ...USER.address[0], _id: 'a2', address: '9 Road', isDefault: false };
/**
 * Gives o1 with VLM-1001 and o2 with VLM-1002. Tests send this array directly as data, while the
 * default reply wraps its empty list in data.orders.
 */
const ORDERS = [1, 2].map((n) => ({ _id: `o${n}`, orderNumber: `VLM-100${n}`, status: 'pending' }));

const byId = (id: string) => screen.getByTestId(id);
const textOf = (id: string) => byId(id).props.children;
/**
 * Lets one timer turn pass inside act, so promise callbacks that are already due run and their
 * state updates are drawn.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Anything that is not a GET counts as a write, so an empty result proves that no change was sent.
 */
const writes = () => f.backend.requests.filter((r) => r.method !== 'GET');

/**
 * A load passes through several waits in a row, and one turn would not reach its end. Six is a
 * fixed number, not a wait for a condition: a longer chain of requests may need more.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flush();
}

async function press(id: string) {
  await fireEvent.press(byId(id));
  await settle();
}

beforeEach(() => {
  f = setUpAuthFixture();
  // The address array is copied because tests push to it; without that, an added address would
  // leak into later tests. The address objects inside are still shared with USER, so replace them
  // rather than edit them.
  user = { ...USER, address: [...USER.address] };
  ordersReply = () => answer(200, { status: 'success', data: { orders: [] } });
  writeReply = () => answer(200, { status: 'success', data: { user } });
  // Reading the user and the orders have their own replies; every other request falls through to
  // writeReply, whatever its method or path.
  f.backend.handler = (request) => {
    const path = pathOf(request);
    if (path === '/users/user' && request.method === 'GET') {
      return answer(200, { status: 'success', data: { user } });
    }
    if (path === '/orders/user') return ordersReply();
    return writeReply(request);
  };
});

afterEach(() => tearDownAuthFixture());

/**
 * The session is saved before the render so that the app starts signed in.
 */
async function openProfile() {
  await AuthService.saveSession('tk', { _id: 'u1' });
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
  await act(async () => pushScreen('MoreScreen'));
  await act(async () => pushScreen('ProfileScreen'));
  await settle();
  // Forgets the requests of the opening, so that later checks see just what the test itself
  // caused. Emptying the array in place keeps the backend's own reference valid.
  f.backend.requests.length = 0;
}

describe('the profile screen', () => {
  it('shows the record and addresses even when the orders cannot be read', async () => {
    ordersReply = () => answer(500, { status: 'error', message: 'down' });
    await openProfile();
    expect(textOf('profile-name')).toBe('Mona Adel');
    expect(textOf('profile-initials')).toBe('MA');
    expect(textOf('profile-stat-addresses')).toBe('1');
    expect(textOf('profile-stat-orders')).toBe('0');
    await press('profile-tab-2');
    expect(byId('profile-orders-empty')).toBeTruthy();
  });

  it('keeps the orders shown when a refresh cannot read them, and asks for five', async () => {
    ordersReply = () => answer(200, { status: 'success', data: ORDERS });
    await openProfile();
    expect(textOf('profile-stat-orders')).toBe('2');
    ordersReply = () => answer(500, { status: 'error', message: 'down' });
    // Calls the pull-to-refresh handler directly, since the gesture itself cannot be made in this
    // renderer.
    await act(async () => byId('profile-scroll').props.refreshControl.props.onRefresh());
    await settle();
    const asked = f.backend.requests.find((r) => pathOf(r) === '/orders/user');
    // If the refresh asked for no orders, the url falls back to '' and new URL throws, so the test
    // fails here too.
    expect(new URL(asked?.url ?? '').searchParams.get('limit')).toBe('5');
    expect(textOf('profile-stat-orders')).toBe('2');
    await press('profile-tab-2');
    // Row ids count from 0, so this is the second of the two orders.
    expect(byId('profile-order-1')).toBeTruthy();
  });

  it('saves an edited name, reloads and says so', async () => {
    await openProfile();
    await press('profile-edit-open');
    await fireEvent.changeText(byId('profile-edit-first'), '  Mariam ');
    await press('profile-edit-save');
    const [patch] = writes();
    expect([patch.method, pathOf(patch)]).toEqual(['PATCH', '/users/user']);
    expect(textOf('dialog-message')).toBe('تم تحديث البيانات بنجاح');
  });

  it('refuses a name of invisible characters and sends nothing', async () => {
    await openProfile();
    await press('profile-edit-open');
    // A zero-width space and a right-to-left mark. trim() removes neither, so a check based on
    // trim alone would take this for a name.
    await fireEvent.changeText(byId('profile-edit-first'), '\u200B\u200F');
    await press('profile-edit-save');
    expect(writes()).toEqual([]);
    expect(textOf('profile-edit-first-error')).toBe('الاسم الأول مطلوب');
    expect(textOf('profile-name')).toBe('Mona Adel');
  });

  it('refuses an emptied phone in words and sends nothing', async () => {
    await openProfile();
    await press('profile-edit-open');
    await fireEvent.changeText(byId('profile-edit-phone'), '');
    await press('profile-edit-save');
    expect(writes()).toEqual([]);
    expect(textOf('profile-edit-phone-error')).toBe('لا يمكن حذف رقم الهاتف، يمكنك تغييره فقط');
  });

  it('keeps a city outside the governorates when an address is edited', async () => {
    await openProfile();
    await press('profile-tab-1');
    await press('profile-address-0-edit');
    expect(textOf('address-city-value')).toBe('العاشر من رمضان');
    await press('address-save');
    const [patch] = writes();
    expect(pathOf(patch)).toBe('/users/address');
    // The picker was not touched, so the city sent must be the one the record came with.
    expect(jsonBody(patch)).toMatchObject({ addressId: 'a1', city: 'العاشر من رمضان' });
    expect(textOf('dialog-message')).toBe('تم تحديث العنوان بنجاح');
  });

  it('claims no success when the address change was not made', async () => {
    // The HTTP status says success but the body confirms nothing. The form must treat that as not
    // saved: a dialog opens and the sheet stays.
    writeReply = () => answer(200, {});
    await openProfile();
    await press('profile-tab-1');
    await press('profile-address-0-edit');
    await press('address-save');
    expect(byId('dialog-title').props.children).toBe('تنبيه');
    expect(byId('address-sheet')).toBeTruthy();
  });

  it('shows a refused password change as a failure with its message', async () => {
    // A refusal can arrive with status 200; the 'fail' in the body is what must decide.
    writeReply = () => answer(200, { status: 'fail', message: 'Current password is incorrect' });
    await openProfile();
    await press('profile-tab-3');
    await press('profile-password-open');
    await fireEvent.changeText(byId('password-current'), 'Old-Pass-1');
    await fireEvent.changeText(byId('password-next'), 'New-Pass-2');
    await fireEvent.changeText(byId('password-confirm'), 'New-Pass-2');
    await press('password-save');
    // toEqual compares the whole body, so it also shows that the confirmation field is not sent.
    expect(jsonBody(writes()[0])).toEqual({ OldPassword: 'Old-Pass-1', NewPassword: 'New-Pass-2' });
    expect(textOf('dialog-title')).toBe('تنبيه');
    expect(textOf('dialog-message')).toBe('فشل تغيير كلمة المرور: Current password is incorrect');
  });

  it('makes the tapped address the default', async () => {
    // With a1 and a2 before it, a3 is at index 2, which is the button tapped below. Two addresses
    // that are not the default make sure the tapped one is sent and not simply the first
    // candidate.
    user.address.push(SECOND, { ...SECOND, _id: 'a3' });
    await openProfile();
    await press('profile-tab-1');
    await press('profile-address-2-set-default');
    expect(writes().map((r) => jsonBody(r))).toEqual([{ addressId: 'a3', isDefault: true }]);
  });

  it.each([
    ['saving an edited address', ['profile-address-0-edit', 'address-save']],
    ['making another the default', ['profile-address-1-set-default']],
  ])('reads the whole profile again after %s', async (_, taps) => {
    // Both cases get a second address, so that index 1 exists for the set-default tap.
    user.address.push(SECOND);
    await openProfile();
    await press('profile-tab-1');
    for (const id of taps) await press(id);
    // The log was emptied after opening, so an orders request in it can only come from the reload
    // after the write.
    expect(f.backend.requests.map((r) => `${r.method} ${pathOf(r)}`)).toContain('GET /orders/user');
  });

  it('explains a refused default and reads nothing again', async () => {
    user.address.push(SECOND);
    writeReply = () => answer(500, { status: 'error', message: 'down' });
    await openProfile();
    await press('profile-tab-1');
    await press('profile-address-1-set-default');
    expect(textOf('dialog-message')).toBe(
      'تعذر تعيين هذا العنوان كعنوان افتراضي للشحن حالياً. يرجى إعادة المحاولة.',
    );
    // The counterpart of the test above: no orders request means that a refused write did not
    // start a reload.
    expect(f.backend.requests.map((r) => pathOf(r))).not.toContain('/orders/user');
  });

  it('names the address in the delete question', async () => {
    await openProfile();
    await press('profile-tab-1');
    await press('profile-address-0-delete');
    // The brackets hold street line, region and city in that order, joined with the Arabic comma.
    expect(textOf('dialog-message')).toBe(
      'هل أنت متأكد من رغبتك في حذف هذا العنوان نهائياً؟\n(5 Street، Block 3، العاشر من رمضان)',
    );
  });

  // The add button has a different id when the book is empty. In the second case the switch must
  // start off because an address exists, even though that address is not itself the default.
  it.each([
    ['the first address', [], 'profile-address-add-first', true],
    ['one more address', [SECOND], 'profile-address-add', false],
  ])('starts %s as the default or not', async (_, book, button, isDefault) => {
    user.address = book;
    await openProfile();
    await press('profile-tab-1');
    await press(button);
    expect(byId('address-default').props.value).toBe(isDefault);
  });

  it('keeps a new address the server refused open, with its reason and what was typed', async () => {
    writeReply = () => answer(200, { status: 'fail', message: 'city is required' });
    await openProfile();
    await press('profile-tab-1');
    await press('profile-address-add');
    // Only region and address are typed: the names and phone are prefilled from the user's record,
    // and the picker already has a city chosen.
    await fireEvent.changeText(byId('address-region'), 'Maadi');
    await fireEvent.changeText(byId('address-address'), '9 Road');
    await press('address-save');
    // The server's English reason is not shown as it is; it is turned into the app's own message
    // about missing address details.
    expect(textOf('dialog-message')).toBe(
      'يرجى استكمال جميع بيانات العنوان الإلزامية (المحافظة، المدينة، والشارع).',
    );
    expect(byId('address-sheet')).toBeTruthy();
    expect(byId('address-address').props.value).toBe('9 Road');
  });

  it('opens an order of the orders tab with its identifier, which gives the page its address', async () => {
    const order = { _id: 'o'.repeat(24), orderNumber: 'VLM-5', orderItems: [] };
    ordersReply = () => answer(200, { status: 'success', data: [order] });
    await openProfile();
    await press('profile-tab-2');
    await press('profile-order-0');
    const route = appNavigatorKey.getCurrentRoute();
    expect(route?.name).toBe('OrderDetailScreen');
    expect(route?.params).toMatchObject({ orderId: order._id });
  });

  it('signs out to the shell from the security tab', async () => {
    await openProfile();
    await press('profile-tab-3');
    await press('profile-logout');
    await press('dialog-primary');
    expect(AuthService.authStateNotifier.value).toBe(false);
    // Main is the sole route left, so going back cannot return to the profile of the signed-out
    // user.
    expect(appNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });
});
