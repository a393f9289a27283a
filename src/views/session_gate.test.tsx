/*
 * Mounts the whole app over a fake backend and checks what happens when two session-gated pages
 * are pushed without a session, and one of them with a session. A shared fixture, rebuilt before
 * each test, records the requests, while the navigator's root state gives the stack of route
 * names. Each test opens a page, lets pending work settle, and then compares the stack, the
 * recorded paths and the page's test id. The sign-in form is not filled in: a helper saves a
 * session and answers the waiting gate directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey, completeResult, pushScreen } from '../core/navigator';
import type { RootStackParamList } from '../core/routes';
import { MyApp } from '../main';
import { AuthService } from '../services/auth_service';
import {
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer } from '../test/fake_fetch';
import { testSafeAreaMetrics } from '../test/render';

// A guest who opens a page that needs a session (by its address, a link, a notification) is
// sent to the sign-in page, and sees the page only once signed in: never a record of defaults.

let f: AuthFixture;

const USER = { _id: 'u1', firstName: 'Mona', lastName: 'Adel', email: 'mona@x.io', address: [] };
const ORDER = { _id: 'o'.repeat(24), orderNumber: 'VLM-5', orderItems: [] };

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * One flush is not enough: the gate awaits the session check, then the sign-in answer, then maybe
 * a second check, and each step can start the next.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await flush();
}
const stack = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
const requested = () => f.backend.requests.map(pathOf);

beforeEach(() => {
  f = setUpAuthFixture();
  f.backend.handler = (request) => {
    const path = pathOf(request);
    if (path === '/users/user') return answer(200, { status: 'success', data: { user: USER } });
    // Must come before the prefix test below, since "/orders/user" also starts with "/orders/" and
    // would get a single order instead of a list.
    if (path === '/orders/user') return answer(200, { status: 'success', data: { orders: [] } });
    if (path.startsWith('/orders/')) return answer(200, { status: 'success', data: ORDER });
    return answer(200, { status: 'success', data: {} });
  };
});

afterEach(() => tearDownAuthFixture());

type Gated = 'ProfileScreen' | 'OrderDetailScreen';
const PAGES: [Gated, RootStackParamList[Gated], string][] = [
  ['ProfileScreen', undefined, 'profile-screen'],
  ['OrderDetailScreen', { orderId: ORDER._id }, 'order-detail-screen'],
];

async function openAsGuest(name: Gated, params: RootStackParamList[Gated]) {
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
  await settle();
  // Drops the requests made while the app started, so requested() lists just those made after the
  // push.
  f.backend.requests.length = 0;
  await act(async () => pushScreen(name, params as never));
  await settle();
}

/** The sign-in page answers as it does after a successful sign-in. */
async function signInOnTheLoginPage() {
  const login = appNavigatorKey.getCurrentRoute();
  expect(login?.name).toBe('Login');
  await act(async () => {
    // The session is saved before the answer because the gate mounts the page on true without
    // checking again.
    await AuthService.saveSession('tk', { _id: 'u1' });
    completeResult((login?.params as { resultId?: string }).resultId, true);
    appNavigatorKey.goBack();
  });
  await settle();
}

describe.each(PAGES)('%s opened by a guest', (name, params, testID) => {
  it('goes to the sign-in page, asking the server nothing, and shows after signing in', async () => {
    await openAsGuest(name, params);
    expect(stack()).toEqual(['Main', name, 'Login']);
    expect(requested()).toEqual([]);
    expect(screen.queryByTestId(testID)).toBeNull();

    await signInOnTheLoginPage();
    expect(stack()).toEqual(['Main', name]);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('is left with the sign-in page when the guest goes back from it', async () => {
    await openAsGuest(name, params);
    await act(async () => appNavigatorKey.goBack());
    await settle();
    // Going back gives the gate no true answer, so it checks the session once more, finds none and
    // goes back itself, which takes the page off the stack too.
    expect(stack()).toEqual(['Main']);
    expect(requested()).toEqual([]);
  });
});

it('a signed-in buyer gets the page at once', async () => {
  // Saved before the app mounts, so the gate finds a session when the page opens and no Login
  // route joins the stack.
  await AuthService.saveSession('tk', { _id: 'u1' });
  await openAsGuest('ProfileScreen', undefined);
  expect(stack()).toEqual(['Main', 'ProfileScreen']);
  expect(screen.getByTestId('profile-screen')).toBeTruthy();
});
