import type { ComponentType, ReactNode } from 'react';

import type { RouteName, ScreenProps } from '../core/routes';
import { HomePage } from './home/home_page';
import { lazyScreen, loadLazyScreens, preloadLazyScreens, type LazyScreen } from './lazy_screen';
import { MainNavigationScreen, type TabBuilder } from './main_navigation_screen';
import { sessionGated } from './session_gate';

/** A page of the root stack: it takes its route's props, or none. */
export type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>> | ComponentType;

/** One component for every route. */
export type ScreenTable = { [N in RouteName]: ScreenComponent<N> };

/** An entry as the stack registers it; tests may add probe pages of their own. */
export interface StackEntry {
  name: string;
  component: ComponentType<never>;
}

// Only the shell and its home tab are in the first view; every other page's code is fetched when
// it is first shown (and ahead of that, once the app has started: see preloadScreens).
const LoginScreen = lazyScreen(
  () => import('./groups/screens_account').then((m) => m.LoginScreen),
  'LoginScreen',
);
const RegisterScreen = lazyScreen(
  () => import('./groups/screens_account').then((m) => m.RegisterScreen),
  'RegisterScreen',
);
const ActiveCodeScreen = lazyScreen(
  () => import('./groups/screens_account').then((m) => m.ActiveCodeScreen),
  'ActiveCodeScreen',
);
const ForgotPasswordScreen = lazyScreen(
  () => import('./groups/screens_account').then((m) => m.ForgotPasswordScreen),
  'ForgotPasswordScreen',
);
const ProductsScreen = lazyScreen(
  () => import('./groups/screens_shop').then((m) => m.ProductsScreen),
  'ProductsScreen',
);
const ProductDetailsScreen = lazyScreen(
  () => import('./groups/screens_shop').then((m) => m.ProductDetailsScreen),
  'ProductDetailsScreen',
);
const CompareScreen = lazyScreen(
  () => import('./groups/screens_shop').then((m) => m.CompareScreen),
  'CompareScreen',
);
const OrganizationScreen = lazyScreen(
  () => import('./groups/screens_shop').then((m) => m.OrganizationScreen),
  'OrganizationScreen',
);
const CartScreen = lazyScreen(
  () => import('./groups/screens_shop').then((m) => m.CartScreen),
  'CartScreen',
);
const CheckoutScreen = lazyScreen(
  () => import('./groups/screens_shop').then((m) => m.CheckoutScreen),
  'CheckoutScreen',
);
const OrdersScreen = lazyScreen(
  () => import('./groups/screens_shop').then((m) => m.OrdersScreen),
  'OrdersScreen',
);
const OrderDetailScreen = lazyScreen(
  () => import('./groups/screens_shop').then((m) => m.OrderDetailScreen),
  'OrderDetailScreen',
);
const ProfileScreen = lazyScreen(
  () => import('./groups/screens_account').then((m) => m.ProfileScreen),
  'ProfileScreen',
);
const MoreScreen = lazyScreen(
  () => import('./groups/screens_account').then((m) => m.MoreScreen),
  'MoreScreen',
);
const ChatScreen = lazyScreen(
  () => import('./groups/screens_chat').then((m) => m.ChatScreen),
  'ChatScreen',
);
const ChatInboxScreen = lazyScreen(
  () => import('./groups/screens_chat').then((m) => m.ChatInboxScreen),
  'ChatInboxScreen',
);
const InquiriesTab = lazyScreen(
  () => import('./groups/screens_requests').then((m) => m.InquiriesScreen),
  'InquiriesScreen',
);
const InquiriesRoute = lazyScreen(
  () => import('./groups/screens_requests').then((m) => m.InquiriesRoute),
  'InquiriesRoute',
);
const MarbleInfoScreen = lazyScreen(
  () => import('./groups/screens_info').then((m) => m.MarbleInfoScreen),
  'MarbleInfoScreen',
);
const AboutScreen = lazyScreen(
  () => import('./groups/screens_info').then((m) => m.AboutScreen),
  'AboutScreen',
);
const TermsScreen = lazyScreen(
  () => import('./groups/screens_info').then((m) => m.TermsScreen),
  'TermsScreen',
);
const PrivacyPolicyScreen = lazyScreen(
  () => import('./groups/screens_info').then((m) => m.PrivacyPolicyScreen),
  'PrivacyPolicyScreen',
);
// Read straight from the build setting: builds without the gallery then hold no trace of it.
const DevGalleryScreen: LazyScreen<object> | null =
  process.env.EXPO_PUBLIC_DEV_GALLERY === '1'
    ? lazyScreen(
        () => import('./dev_gallery/dev_gallery_screen').then((m) => m.DevGalleryScreen),
        'DevGalleryScreen',
      )
    : null;

/** The shell's five tabs; home is drawn first, the others on their first visit. */
export const appBuildTab: TabBuilder = (index, setTab): ReactNode => {
  switch (index) {
    case 0:
      return <ProductsScreen isTab />;
    case 1:
      return <CompareScreen isTab />;
    case 3:
      return <ChatInboxScreen isTab />;
    case 4:
      return <InquiriesTab isTab />;
    default:
      return <HomePage onTabChange={setTab} />;
  }
};

function MainRoute() {
  return <MainNavigationScreen buildTab={appBuildTab} />;
}

const SCREEN_TABLE: Omit<ScreenTable, 'DevGallery'> = {
  Main: MainRoute,
  Login: LoginScreen,
  Register: RegisterScreen,
  ActiveCode: ActiveCodeScreen,
  ForgotPassword: ForgotPasswordScreen,
  ProductsScreen,
  ProductDetailsScreen,
  CompareScreen,
  OrganizationScreen,
  CartScreen,
  CheckoutScreen,
  OrdersScreen,
  // Pages with no guest view of their own: a guest is sent to sign in first.
  OrderDetailScreen: sessionGated(OrderDetailScreen, 'OrderDetailScreen'),
  ProfileScreen: sessionGated(ProfileScreen, 'ProfileScreen'),
  MoreScreen,
  ChatScreen,
  ChatInboxScreen,
  InquiriesScreen: InquiriesRoute,
  MarbleInfoScreen,
  AboutScreen,
  TermsScreen,
  PrivacyPolicyScreen,
};

/** Fetches every page's code; a page that fails stays on demand and retries when shown. */
export const preloadScreens = preloadLazyScreens;
/** Every page's code at once, for tests that draw pages straight away. */
export const loadScreens = loadLazyScreens;

function entries(): StackEntry[] {
  const list: StackEntry[] = (Object.keys(SCREEN_TABLE) as (keyof typeof SCREEN_TABLE)[]).map(
    (name) => ({
      name,
      component: SCREEN_TABLE[name] as ComponentType<never>,
    }),
  );
  if (DevGalleryScreen) {
    list.push({ name: 'DevGallery', component: DevGalleryScreen as ComponentType<never> });
  }
  return list;
}

/** The root stack: the shell first, then every screen that is pushed above it. */
export const ROOT_SCREENS: readonly StackEntry[] = entries();
