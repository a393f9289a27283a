/*
 * Tests the app's linking rules in both directions: which stack an address opens, and which
 * address a stack shows. The helpers call appLinking's own two functions with its own config, so
 * no navigator is drawn. The signed-in flag is the one piece of shared state, as the account
 * addresses depend on it.
 */
import { getStateFromPath as defaultStateFromPath } from '@react-navigation/native';

import { AuthService } from '../services/auth_service';
import { appLinking } from './linking';

const toState = (path: string) => appLinking.getStateFromPath!(path, appLinking.config);
/**
 * Shortens a state to what the tables compare: a bare name for a route without parameters, else a
 * name and parameters pair.
 */
const stackOf = (path: string) =>
  toState(path)?.routes.map((r) => (r.params ? [r.name, r.params] : r.name));
/**
 * The index points at the last route, so the address written is that of the page on top.
 */
const toPath = (routes: { name: string; params?: object }[]) =>
  appLinking.getPathFromState!(
    { index: routes.length - 1, routes } as never,
    appLinking.config as never,
  );

// The flag outlives a test, and one left true would make '/login' open just Main in the tests
// after it.
afterEach(() => {
  AuthService.authStateNotifier.value = false;
});

describe('page addresses', () => {
  it.each<[string, unknown[]]>([
    ['/', ['Main']],
    ['/product/p-1', ['Main', ['ProductDetailsScreen', { productId: 'p-1' }]]],
    ['/login', ['Main', 'Login']],
    // A reload cannot bring back what the page was given: each goes where it still makes sense.
    ['/checkout', ['Main', 'CartScreen']],
    ['/activate', ['Main', 'Login']],
    ['/order', ['Main', 'OrdersScreen']],
    ['/chat', ['Main', 'ChatInboxScreen']],
    ['/showroom', ['Main']],
    ['/dev-gallery', ['Main']],
  ])('%s opens %j', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });

  it.each(['/', ''])('%j gives the state React Navigation itself reads from it', (path) => {
    // The shell's address takes a shortcut with a handwritten state, so it is compared with the
    // library's own parse to keep the two from drifting apart. The index is added because the
    // shortcut sets it.
    expect(toState(path)).toEqual({
      ...defaultStateFromPath(path, appLinking.config as never),
      index: 0,
    });
  });

  // React Navigation writes a route's own `path` back into the address bar when it still parses
  // to that route; a page sent elsewhere must show its own address instead.
  it.each<[string, string]>([
    ['/checkout', '/cart'],
    ['/activate', '/login'],
    ['/order', '/orders'],
    ['/chat', '/chats'],
  ])('%s shows the address %s', (path, shown) => {
    const state = toState(path)!;
    const top = state.routes[state.routes.length - 1] as { path?: string };
    // '/checkout' is parsed with its own path, but the redirect builds a new route with just a
    // name. With no path to reuse, the address comes from CartScreen's entry and reads '/cart'.
    expect(top.path).toBeUndefined();
    expect(toPath(state.routes as never)).toBe(shown);
  });

  it.each(['/login', '/register', '/forgot-password'])(
    '%s while signed in shows the shell',
    (path) => {
      AuthService.authStateNotifier.value = true;
      // The account page is dropped from the stack, not redirected, which leaves Main alone.
      expect(stackOf(path)).toEqual(['Main']);
    },
  );

  it.each<[string, { name: string; params?: object }[], string]>([
    [
      'an identifier',
      [{ name: 'Main' }, { name: 'ProductDetailsScreen', params: { productId: 'a b' } }],
      '/product/a%20b',
    ],
    [
      'no record, e-mail or answer id',
      [{ name: 'Main' }, { name: 'ActiveCode', params: { email: 'm@x.eg', resultId: '3' } }],
      '/activate',
    ],
    [
      'search words as a query',
      [
        { name: 'Main' },
        { name: 'ProductsScreen', params: { initialQuery: 'رخام', isTab: false } },
      ],
      '/products?initialQuery=%D8%B1%D8%AE%D8%A7%D9%85',
    ],
    [
      'a record left out',
      [
        { name: 'Main' },
        { name: 'ChatScreen', params: { conversationId: 'c1', product: { id: 'p' } } },
      ],
      '/chat/c1',
    ],
  ])('an address keeps %s', (_name, routes, path) => {
    // Parameters pass only if they are non-empty strings on an allowed list: isTab is a boolean
    // and product an object, while email and resultId are strings but not listed, so all four
    // vanish.
    expect(toPath(routes)).toBe(path);
  });
});
