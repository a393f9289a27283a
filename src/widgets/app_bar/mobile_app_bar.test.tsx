/*
 * Tests the app bar and the notifications sheet that its bell opens, from the title rule up to the
 * requests the sheet sends. Light cases mount the bar alone under a small fake navigation; cases
 * that open pages or the sheet mount the whole app with the bar on its first page. A fake backend
 * answers from two module-level lists, which a test can replace to change what the next refresh
 * sees. Time is faked, so animations and pending requests move on when idle or settle is called.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey } from '../../core/navigator';
import { MyApp } from '../../main';
import { setHaptics } from '../../platform/haptics';
import { AuthService } from '../../services/auth_service';
import { CartService } from '../../services/cart_service';
import { LanguageService } from '../../services/language_service';
import { NotificationService } from '../../services/notification_service';
import {
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer, type SeenRequest } from '../../test/fake_fetch';
import { renderWithProviders, testSafeAreaMetrics } from '../../test/render';
import { loadAllScreens, screensWithMain } from '../../test/screens';
import { appBarTitle, MobileAppBar } from './mobile_app_bar';

// Done once, ahead of the cases that mount the whole app and push real pages by route name.
beforeAll(() => loadAllScreens());

type BarProps = ComponentProps<typeof MobileAppBar>;

/**
 * Counts light haptic ticks, so a test can tell that a button gave one even when it opened no
 * page.
 */
let lightTicks: number;
let fixture: AuthFixture;
/**
 * What the fake backend currently holds. The lists are read on each request, so assigning a new
 * one takes effect at the next refresh and leaves what the service has already loaded alone.
 */
let conversations: Record<string, unknown>[];
let serverNotifications: Record<string, unknown>[];

/**
 * Answers the two list requests from the test data and anything else with a plain success, so
 * PATCH requests go through. It does not update the lists: an entry marked read is still sent as
 * unread on the next refresh, which several sheet tests rely on.
 */
function route(request: SeenRequest) {
  const path = pathOf(request);
  if (request.method === 'GET' && path === '/chats') {
    return answer(200, { data: { conversations } });
  }
  if (request.method === 'GET' && path === '/notifications') {
    return answer(200, { data: { notifications: serverNotifications } });
  }
  return answer(200, { status: 'success' });
}

// Starts each test from empty lists, no ticks and fresh services. The notification and cart
// services are shared objects, so counts from one test would otherwise show up as badges in the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  fixture = setUpAuthFixture();
  fixture.backend.handler = route;
  NotificationService.resetForTests();
  CartService.resetForTests();
  conversations = [];
  serverNotifications = [];
  lightTicks = 0;
  setHaptics({ lightImpact: () => lightTicks++ });
});

afterEach(() => {
  // The service is reset while the fixture and the fake clock are still in place, before the
  // things it may be using are taken away.
  NotificationService.resetForTests();
  tearDownAuthFixture();
  setHaptics(null);
  jest.useRealTimers();
});

/**
 * Lets chains of promises finish without moving the clock. The first loop drains pending promise
 * steps, the zero-length advance fires timers that are already due, and the second loop drains
 * what those timers started. The loops are bounded, so a chain longer than 40 steps would need a
 * higher count.
 */
async function idle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
  await act(() => jest.advanceTimersByTimeAsync(0));
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/** Lets an enter or exit animation run to its end. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

// A stand-in navigation with or without a page to go back to.
function withNavigation(canGoBack: boolean, goBack = jest.fn()) {
  const navigation = { canGoBack: () => canGoBack, goBack };
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      // Only the two members the bar reads.
      <NavigationContext.Provider value={navigation as unknown as never}>
        {children}
      </NavigationContext.Provider>
    );
  };
}

/**
 * Mounts the bar without the app's navigator, which is enough for titles, badges and labels. By
 * default there is nothing to go back to, so back-button tests must pass true.
 */
async function renderBar(props: BarProps, canGoBack = false) {
  const Wrapper = withNavigation(canGoBack);
  await renderWithProviders(
    <Wrapper>
      <MobileAppBar {...props} />
    </Wrapper>,
  );
}

/**
 * The app takes a component for its first page, not props, so BarPage picks the props up from this
 * variable. Assigning it causes no re-render; it has to be set before the app is rendered.
 */
let barProps: BarProps = {};
function BarPage() {
  return (
    <View testID="bar-page">
      <MobileAppBar {...barProps} />
    </View>
  );
}

/** The bar as the first page of the real root stack, with the screens it opens. */
async function renderInApp(props: BarProps) {
  barProps = props;
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp screens={screensWithMain(BarPage)} />
    </SafeAreaProvider>,
  );
}

/**
 * Lists the open pages from bottom to top, or gives undefined while the navigator has no state
 * yet.
 */
const routeNames = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Uses the query form, which gives null for a missing badge, so tests can assert its absence.
 */
const badge = (button: string) => screen.queryByTestId(`app-bar-${button}-badge`);

// A non-empty title is shown unless forceBrandTitle is set and no back button is visible. So
// "Cart" with the flag stays "Cart" beside a back button and turns into the brand without one. An
// empty or undefined title gives the brand in either case.
describe('the title rule', () => {
  it.each([
    // title, forceBrandTitle, back shown, expected
    ['Cart', false, true, 'Cart'],
    ['Cart', true, true, 'Cart'],
    ['', true, true, 'Kelvaro'],
    [undefined, false, true, 'Kelvaro'],
    ['Cart', false, false, 'Cart'],
    ['Cart', true, false, 'Kelvaro'],
    ['', false, false, 'Kelvaro'],
    [undefined, false, false, 'Kelvaro'],
  ])('title %p, forceBrandTitle %p, back %p: %p', (title, forceBrandTitle, backShown, shown) => {
    expect(appBarTitle({ title, forceBrandTitle, backShown, isArabic: false })).toBe(shown);
  });

  it('names the brand in Arabic in Arabic', () => {
    expect(appBarTitle({ backShown: false, isArabic: true })).toBe('كيلفارو');
  });

  // Both the showBack request and a navigator that can go back are in place here, so the flag to
  // force the brand has no effect and "Cart" is shown.
  it('shows back and the title only where the navigator can go back', async () => {
    await renderBar({ title: 'Cart', forceBrandTitle: true, showBack: true }, true);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Cart');
  });

  // The title rule follows the back button that is really visible, not the one asked for. With
  // showBack true on the first page there is none, so forceBrandTitle applies. The brand appears
  // in Arabic because the test sets no language.
  it('on the first page shows no back button even when asked, and applies the no-back rule', async () => {
    await renderInApp({ title: 'Cart', forceBrandTitle: true, showBack: true });
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('كيلفارو');
  });

  it('follows a language switch', async () => {
    await renderBar({ forceBrandTitle: true });
    expect(screen.getByTestId('app-bar-bell').props.accessibilityLabel).toBe('الإشعارات');
    await act(() => LanguageService.instance.setLanguage('en'));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Kelvaro');
    expect(
      ['bell', 'cart', 'more'].map(
        (b) => screen.getByTestId(`app-bar-${b}`).props.accessibilityLabel,
      ),
    ).toEqual(['Notifications', 'Cart', 'More']);
  });
});

describe('the badges', () => {
  // The shared count wins whenever it is not zero: 2 beats a given 3. The cartCount prop fills in
  // when the shared count is 0, giving 3. Large numbers are not shortened, so 150 stays "150".
  it.each([
    [0, 3, '3'],
    [2, 3, '2'],
    [2, 0, '2'],
    [150, 0, '150'],
  ])('a shared cart count of %i with cartCount %i shows %p', async (shared, given, shown) => {
    CartService.cartCountNotifier.value = shared;
    await renderBar({ cartCount: given });
    expect(badge('cart')).toHaveTextContent(shown);
  });

  it('hides the cart badge at zero and follows the shared count as it changes', async () => {
    await renderBar({});
    expect(badge('cart')).toBeNull();
    await act(() => (CartService.cartCountNotifier.value = 4));
    expect(badge('cart')).toHaveTextContent('4');
    await act(() => (CartService.cartCountNotifier.value = 0));
    expect(badge('cart')).toBeNull();
  });

  it('shows the unread total on the bell in full and hides it at zero; More has none', async () => {
    await renderBar({});
    expect(badge('bell')).toBeNull();
    // The bell adds both counters, 100 chat messages and 50 notifications, and prints 150 without
    // a cap.
    await act(() =>
      NotificationService.instance.setCounts({ chatUnreadCount: 100, unreadCount: 50 }),
    );
    expect(badge('bell')).toHaveTextContent('150');
    await act(() => NotificationService.instance.setCounts({ chatUnreadCount: 0, unreadCount: 0 }));
    expect(badge('bell')).toBeNull();
    expect(badge('more')).toBeNull();
  });

  it('leaves out the cart and More buttons when told, keeps the bell and the actions', async () => {
    await renderBar({
      showCart: false,
      showMore: false,
      actions: [<View key="a" testID="extra-action" />],
    });
    expect(screen.queryByTestId('app-bar-cart')).toBeNull();
    expect(screen.queryByTestId('app-bar-more')).toBeNull();
    expect(screen.getByTestId('app-bar-bell')).toBeTruthy();
    expect(screen.getByTestId('extra-action')).toBeTruthy();
  });
});

describe('the buttons', () => {
  // Each press adds one tick, so two presses across two different bars make 2. The route list also
  // shows that pages are stacked rather than replaced.
  it('cart pushes the cart page, More the More page, each after a light tick', async () => {
    await renderInApp({});
    await fireEvent.press(screen.getByTestId('app-bar-cart'));
    expect(routeNames()).toEqual(['Main', 'CartScreen']);
    expect(screen.getByTestId('cart-screen')).toBeTruthy();
    // The cart page's own bar: back, no cart button.
    await fireEvent.press(screen.getByTestId('app-bar-more'));
    expect(routeNames()).toEqual(['Main', 'CartScreen', 'MoreScreen']);
    expect(lightTicks).toBe(2);
  });

  // The callback replaces the navigation but not the tick: the stack stays at Main and one tick is
  // still counted.
  it('runs onCartTap instead of opening the cart', async () => {
    const onCartTap = jest.fn();
    await renderInApp({ onCartTap });
    await fireEvent.press(screen.getByTestId('app-bar-cart'));
    expect(onCartTap).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Main']);
    expect(lightTicks).toBe(1);
  });

  it('back goes back one page', async () => {
    const goBack = jest.fn();
    const Wrapper = withNavigation(true, goBack);
    await renderWithProviders(
      <Wrapper>
        <MobileAppBar showBack />
      </Wrapper>,
    );
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds a conversation as the backend sends it. The app lists it under the id "chat_" plus this
 * id, so c1 becomes the card notification-card-chat_c1. The unread argument is a number of
 * messages, so one chat can add more than 1 to the total.
 */
function chat(id: string, unread: number, text: string, at: string) {
  return {
    _id: id,
    organizationId: `org-${id}`,
    organizationName: `Supplier ${id}`,
    unreadCountUser: unread,
    lastMessage: { text, senderId: 'supplier', createdAt: at },
  };
}

/**
 * Builds a server notification that is unread. Since the fake backend keeps sending isRead false,
 * any read state seen later comes from the app.
 */
function serverEntry(id: string, type: string, at: string) {
  return {
    _id: id,
    title: `Title ${id}`,
    message: `Body ${id}`,
    type,
    isRead: false,
    createdAt: at,
  };
}

/**
 * The lists are filled before the session is saved and the refresh runs, so the first load already
 * finds them. On return the counts are loaded, and the app can be rendered with its badges in
 * place.
 */
async function signInWith(chats: Record<string, unknown>[], entries: Record<string, unknown>[]) {
  conversations = chats;
  serverNotifications = entries;
  await AuthService.saveSession('token', { _id: 'buyer-1' });
  await act(() => NotificationService.instance.refresh());
  await idle();
}

async function openSheet() {
  await fireEvent.press(screen.getByTestId('app-bar-bell'));
  await settle();
}

/**
 * The pattern allows no further hyphen after the id, which keeps out parts of a card such as
 * notification-card-chat_c1-logo. Test ids must therefore contain no hyphen themselves. An unread
 * card is recognised by its selected accessibility state.
 */
const unreadCards = () =>
  screen
    .queryAllByTestId(/^notification-card-[^-]+$/)
    .filter((c) => c.props.accessibilityState?.selected);

describe('the notifications sheet', () => {
  // Two chats with 1 and 2 unread messages plus two server entries make 1 + 2 + 1 + 1 = 5 on the
  // bell, but 4 cards in the list.
  const FIVE_UNREAD = () =>
    signInWith(
      [
        chat('c1', 1, 'Samples ready', '2026-03-01T10:00:00Z'),
        chat('c2', 2, 'Price list', '2026-03-01T09:00:00Z'),
      ],
      [
        serverEntry('n1', 'order', '2026-03-01T08:00:00Z'),
        serverEntry('n2', 'system', '2026-03-01T07:00:00Z'),
      ],
    );

  // Opening alone clears the unread state: the total drops from 5 to 0 while all 4 cards stay
  // listed, and the backend receives a single mark-all request. With nothing unread, the count
  // pill and the mark-all button have no reason to appear.
  it('opening marks everything read at once and hides the count pill and mark-all', async () => {
    await FIVE_UNREAD();
    await renderInApp({});
    expect(badge('bell')).toHaveTextContent('5');
    await openSheet();

    const service = NotificationService.instance;
    expect(service.isSheetOpen).toBe(true);
    expect(service.totalUnreadCount).toBe(0);
    expect(badge('bell')).toBeNull();
    expect(screen.queryByTestId('notifications-sheet-count')).toBeNull();
    expect(screen.queryByTestId('notifications-sheet-mark-all')).toBeNull();
    expect(screen.getAllByTestId(/^notification-card-[^-]+$/)).toHaveLength(4);
    expect(unreadCards()).toHaveLength(0);
    expect(fixture.backend.count('PATCH', '/notifications/mark-all-read')).toBe(1);
  });

  it('while open, a refresh lists server entries as read but brings back a new supplier chat', async () => {
    await FIVE_UNREAD();
    await renderInApp({});
    await openSheet();

    // The backend now reports c9 with 1, c1 with 1, c2 with 2 and three unread server entries, 7
    // in all. The sheet shows 1: server entries arriving while it is open count as read, the two
    // older chats stay read, and the new chat c9 is left.
    conversations = [chat('c9', 1, 'New offer', '2026-03-02T10:00:00Z'), ...conversations];
    serverNotifications = [
      serverEntry('n3', 'order', '2026-03-02T09:00:00Z'),
      ...serverNotifications,
    ];
    await act(() => NotificationService.instance.refresh());
    await idle();

    expect(screen.getByTestId('notifications-sheet-count')).toHaveTextContent('1');
    expect(screen.getByTestId('notifications-sheet-mark-all')).toBeTruthy();
    expect(unreadCards().map((c) => c.props.testID)).toEqual(['notification-card-chat_c9']);
    expect(screen.getByTestId('notification-card-n3')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('notifications-sheet-mark-all'));
    await idle();
    expect(screen.queryByTestId('notifications-sheet-count')).toBeNull();
    expect(unreadCards()).toHaveLength(0);
  });

  // Three ways out must all end in the same state. The last one calls the modal's onRequestClose
  // directly, which is how React Native reports the system back button.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('notifications-sheet-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('notifications-sheet-barrier'))],
    [
      'the system back',
      () => act(() => screen.getByTestId('notifications-sheet-modal').props.onRequestClose()),
    ],
  ])('closed by %s, the sheet is no longer open', async (_how, closeIt) => {
    await FIVE_UNREAD();
    await renderInApp({});
    await openSheet();
    await closeIt();
    await settle();
    expect(screen.queryByTestId('notifications-sheet')).toBeNull();
    expect(NotificationService.instance.isSheetOpen).toBe(false);

    // Closed, a refresh counts server entries as unread again.
    serverNotifications = [serverEntry('n7', 'system', '2026-03-03T09:00:00Z')];
    // The backend still sends c1 and c2 with unread messages, yet the badge shows 1. So those
    // chats stay read after closing, and the one counted is the new server entry n7.
    await act(() => NotificationService.instance.refresh());
    await idle();
    expect(badge('bell')).toHaveTextContent('1');
  });

  it('a chat entry marks its conversation read, closes the sheet and opens the conversation', async () => {
    await FIVE_UNREAD();
    await renderInApp({});
    await openSheet();
    // Looked up before the press, because the press marks the entry read and closes the sheet. Its
    // organizationName is then compared with what the conversation page receives.
    const entry = NotificationService.instance.notifications.find((n) => n.id === 'chat_c1')!;
    await fireEvent.press(screen.getByTestId('notification-card-chat_c1'));
    await settle();
    await idle();

    // The sheet's own mark, then the opened conversation page's as it reads the history.
    expect(fixture.backend.count('PATCH', '/chats/c1/read')).toBe(2);
    expect(NotificationService.instance.isSheetOpen).toBe(false);
    const top = appNavigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('ChatScreen');
    expect(top?.params).toEqual({
      conversationId: 'c1',
      organizationId: 'org-c1',
      organizationName: entry.organizationName,
      organizationLogo: null,
    });
  });

  // A null target means that the press marks the entry read and closes the sheet but stays on
  // Main. An offer stays there even with a relatedId, so the type counts as well as the id.
  it.each<[string, Record<string, unknown>, { name: string; params?: object } | null]>([
    [
      'an order entry opens its order',
      { relatedId: 'o1' },
      { name: 'OrderDetailScreen', params: { orderId: 'o1' } },
    ],
    ['an order entry without its order', {}, null],
    ['an offer entry', { type: 'offer', relatedId: 'o1' }, null],
  ])('%s, marked read on its own address, and closes the sheet', async (_n, extra, opened) => {
    // The extra fields are spread last, so in the offer case they replace the type "order" set by
    // serverEntry.
    await signInWith([], [{ ...serverEntry('n1', 'order', '2026-03-01T08:00:00Z'), ...extra }]);
    await renderInApp({});
    await openSheet();
    await fireEvent.press(screen.getByTestId('notification-card-n1'));
    await settle();
    await idle();

    expect(fixture.backend.count('PATCH', '/notifications/n1/read')).toBe(1);
    expect(fixture.backend.count('PATCH', '/chats/')).toBe(0);
    expect(screen.queryByTestId('notifications-sheet')).toBeNull();
    const top = appNavigatorKey.getRootState()?.routes.at(-1);
    // Parameters are compared only when the route has some; a bare Main then equals the expected
    // object, which has no params key.
    expect(top && { name: top.name, ...(top.params ? { params: top.params } : {}) }).toEqual(
      opened ?? { name: 'Main' },
    );
  });

  // Without a session, opening and closing the sheet must not send a mark-all request. GET
  // requests are filtered out, so loading is still allowed.
  it('a guest opening the sheet sends nothing', async () => {
    await renderInApp({});
    await openSheet();
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notifications-sheet-close'));
    await settle();
    await idle();
    expect(fixture.backend.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('shows a logo when the entry has one, else a chat or bell icon, and the chat hint', async () => {
    await signInWith(
      [{ ...chat('c1', 0, 'Hello', '2026-03-01T10:00:00Z'), photo: 'https://cdn.example/a.png' }],
      [serverEntry('n1', 'order', '2026-03-01T08:00:00Z')],
    );
    // Takes the photo away on the backend after the first load. The open sheet still shows the
    // logo from that load; the later refresh brings the entry without it, and the chat icon takes
    // its place.
    conversations = [chat('c1', 0, 'Hello', '2026-03-01T10:00:00Z')];
    await renderInApp({});
    await openSheet();
    expect(screen.getByTestId('notification-card-chat_c1-logo')).toBeTruthy();
    expect(screen.getByTestId('notification-card-n1-bell-icon')).toBeTruthy();
    expect(screen.getByTestId('notification-card-chat_c1')).toHaveTextContent(
      /اضغط لفتح المحادثة والرد/,
    );
    expect(screen.getByTestId('notification-card-n1')).not.toHaveTextContent(/اضغط لفتح المحادثة/);

    await act(() => NotificationService.instance.refresh());
    await idle();
    expect(screen.getByTestId('notification-card-chat_c1-chat-icon')).toBeTruthy();
  });

  // The opener is called directly, standing in for a second tap. The void keeps act from waiting
  // on the promise it returns. Closing once at the end must clear the open flag, which shows that
  // the second call left nothing behind.
  it('a second tap on the bell while it is open opens no second sheet', async () => {
    await FIVE_UNREAD();
    await renderInApp({});
    await openSheet();
    await act(() => void MobileAppBar._showNotificationsSheet());
    await settle();
    expect(screen.getAllByTestId('notifications-sheet')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('notifications-sheet-close'));
    await settle();
    expect(NotificationService.instance.isSheetOpen).toBe(false);
  });

  // Nothing is rendered, so there is no host to show the sheet. The call must still finish, and it
  // must not mark anything read: the total stays at 5 because the buyer saw no list.
  it('without an overlay host opens nothing and leaves the sheet flag and the counts', async () => {
    await FIVE_UNREAD();
    await MobileAppBar._showNotificationsSheet();
    expect(NotificationService.instance.isSheetOpen).toBe(false);
    expect(NotificationService.instance.totalUnreadCount).toBe(5);
  });

  it('with nothing listed shows the empty state in the current language', async () => {
    await signInWith([], []);
    await act(() => LanguageService.instance.setLanguage('en'));
    await renderInApp({});
    await openSheet();
    const empty = screen.getByTestId('notifications-empty');
    expect(empty).toHaveTextContent(/No new notifications/);
    expect(empty).toHaveTextContent(/Supplier messages and order updates will appear here\./);
    // Text content is joined without gaps, so the heading directly followed by "Close" shows that
    // no count pill or mark-all label is drawn between them.
    expect(screen.getByTestId('notifications-sheet')).toHaveTextContent(/NotificationsClose/);
  });
});
