import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { appNavigatorKey } from '../core/navigator';
import type { RootStackParamList, RouteName } from '../core/routes';
import { setPagesAddress } from '../platform/layer_history';
import { pageAddressesEnabled } from '../platform/page_linking';
import { AuthService } from '../services/auth_service';

/** The address of each page; a reload of an address whose page needs more than it says goes elsewhere. */
const PATHS: { [N in RouteName]: string } = {
  Main: '',
  Login: 'login',
  Register: 'register',
  ActiveCode: 'activate',
  ForgotPassword: 'forgot-password',
  ProductsScreen: 'products',
  ProductDetailsScreen: 'product/:productId',
  CompareScreen: 'compare',
  OrganizationScreen: 'showroom/:organizationId?',
  CartScreen: 'cart',
  CheckoutScreen: 'checkout',
  OrdersScreen: 'orders',
  OrderDetailScreen: 'order/:orderId?',
  ProfileScreen: 'profile',
  MoreScreen: 'more',
  ChatScreen: 'chat/:conversationId?',
  ChatInboxScreen: 'chats',
  InquiriesScreen: 'requests',
  MarbleInfoScreen: 'stone-guide',
  AboutScreen: 'about',
  TermsScreen: 'terms',
  PrivacyPolicyScreen: 'privacy',
  DevGallery: 'dev-gallery',
};

/** Parameters that may appear in an address: identifiers and search words, never records or e-mails. */
const ADDRESS_PARAMS = new Set(['productId', 'organizationId', 'orderId', 'conversationId']);
const QUERY_PARAMS: Partial<Record<RouteName, readonly string[]>> = {
  ProductsScreen: ['initialCategory', 'initialQuery'],
};

type AnyState = Parameters<typeof defaultPathFromState>[0];
type AnyRoute = AnyState['routes'][number];

function addressParams(route: AnyRoute): object | undefined {
  const params = route.params as Record<string, unknown> | undefined;
  if (!params) return undefined;
  const allowed = QUERY_PARAMS[route.name as RouteName] ?? [];
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'string' || value === '') continue;
    if (ADDRESS_PARAMS.has(key) || allowed.includes(key)) kept[key] = value;
  }
  return kept;
}

/**
 * The page that `route` sends the user to instead, without the address it came from: the address
 * bar then shows where the user is (React Navigation keeps a route's own `path` otherwise).
 */
function redirect(name: RouteName): AnyRoute {
  return { name } as AnyRoute;
}

/** A page reopened from its address alone, with what it needs, or where it should send the user. */
function restorable(route: AnyRoute): AnyRoute | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name as RouteName) {
    case 'Login':
    case 'Register':
    case 'ActiveCode':
    case 'ForgotPassword':
      // Someone already signed in has nothing to do on the account pages.
      if (AuthService.authStateNotifier.value) return null;
      return route.name === 'ActiveCode' ? redirect('Login') : route;
    case 'CheckoutScreen':
      return redirect('CartScreen');
    case 'OrganizationScreen':
      return params.organizationId ? route : null;
    case 'OrderDetailScreen':
      return params.orderId ? route : redirect('OrdersScreen');
    case 'ChatScreen':
      return params.conversationId ? route : redirect('ChatInboxScreen');
    case 'DevGallery':
      return null;
    default:
      return route;
  }
}

export const appLinking: LinkingOptions<RootStackParamList> = {
  enabled: pageAddressesEnabled,
  prefixes: [],
  config: { initialRouteName: 'Main', screens: PATHS },
  getPathFromState(state, options) {
    const routes = state.routes.map((route) => ({ ...route, params: addressParams(route) }));
    return defaultPathFromState({ ...state, routes } as AnyState, options);
  },
  getStateFromPath(path, options) {
    // The shell's own address, read as React Navigation reads it but without first preparing the
    // whole table of addresses: that is most of the first render's work on addresses, and a first
    // visit nearly always opens here. Any other address is parsed against the table.
    if (path === '/' || path === '') return { routes: [{ name: 'Main', path: '' }], index: 0 };
    const state = defaultStateFromPath(path, options);
    if (!state) return state;
    const routes = state.routes
      .map((route) => restorable(route as AnyRoute))
      .filter((route): route is AnyRoute => route !== null);
    if (routes.length === 0 || routes[0]?.name !== 'Main')
      routes.unshift({ name: 'Main' } as AnyRoute);
    return { ...state, routes, index: routes.length - 1 } as typeof state;
  },
};

// The overlay's history entries go over the page's own, once the page's address is written.
setPagesAddress(() => {
  const state = appNavigatorKey.isReady() ? appNavigatorKey.getRootState() : undefined;
  return state ? appLinking.getPathFromState!(state, appLinking.config) : null;
});
