import type { ComponentType, ReactNode } from 'react';

import type { RouteName, ScreenProps } from '../core/routes';
import { HomePage } from './home/home_page';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { MainNavigationScreen, type TabBuilder } from './main_navigation_screen';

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
  () => import('./auth/login_screen').then((m) => m.LoginScreen),
  'LoginScreen',
);
const RegisterScreen = lazyScreen(
  () => import('./auth/register_screen').then((m) => m.RegisterScreen),
  'RegisterScreen',
);
const ActiveCodeScreen = lazyScreen(
  () => import('./auth/active_code_screen').then((m) => m.ActiveCodeScreen),
  'ActiveCodeScreen',
);
const ForgotPasswordScreen = lazyScreen(
  () => import('./auth/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  'ForgotPasswordScreen',
);
const ProductsScreen = lazyScreen(
  () => import('./products/products_screen').then((m) => m.ProductsScreen),
  'ProductsScreen',
);
const ProductDetailsScreen = lazyScreen(
  () => import('./product_details/product_details_screen').then((m) => m.ProductDetailsScreen),
  'ProductDetailsScreen',
);
const CompareScreen = lazyScreen(
  () => import('./compare/compare_screen').then((m) => m.CompareScreen),
  'CompareScreen',
);
const OrganizationScreen = lazyScreen(
  () => import('./organization/organization_screen').then((m) => m.OrganizationScreen),
  'OrganizationScreen',
);
const CartScreen = lazyScreen(
  () => import('./cart/cart_screen').then((m) => m.CartScreen),
  'CartScreen',
);
const CheckoutScreen = lazyScreen(
  () => import('./checkout/checkout_screen').then((m) => m.CheckoutScreen),
  'CheckoutScreen',
);
const OrdersScreen = lazyScreen(
  () => import('./orders/orders_screen').then((m) => m.OrdersScreen),
  'OrdersScreen',
);
const OrderDetailScreen = lazyScreen(
  () => import('./orders/order_detail_screen').then((m) => m.OrderDetailScreen),
  'OrderDetailScreen',
);
const ProfileScreen = lazyScreen(
  () => import('./profile/profile_screen').then((m) => m.ProfileScreen),
  'ProfileScreen',
);
const MoreScreen = lazyScreen(
  () => import('./more/more_screen').then((m) => m.MoreScreen),
  'MoreScreen',
);
const ChatScreen = lazyScreen(
  () => import('./chat/chat_screen').then((m) => m.ChatScreen),
  'ChatScreen',
);
const ChatInboxScreen = lazyScreen(
  () => import('./chat/chat_inbox_screen').then((m) => m.ChatInboxScreen),
  'ChatInboxScreen',
);
const InquiriesTab = lazyScreen(
  () => import('./inquiries/inquiries_screen').then((m) => m.InquiriesScreen),
  'InquiriesScreen',
);
const InquiriesRoute = lazyScreen(
  () => import('./inquiries/inquiries_screen').then((m) => m.InquiriesRoute),
  'InquiriesRoute',
);
const MarbleInfoScreen = lazyScreen(
  () => import('./info/stone_guide/marble_info_screen').then((m) => m.MarbleInfoScreen),
  'MarbleInfoScreen',
);
const AboutScreen = lazyScreen(
  () => import('./info/about_screen').then((m) => m.AboutScreen),
  'AboutScreen',
);
const TermsScreen = lazyScreen(
  () => import('./info/terms_screen').then((m) => m.TermsScreen),
  'TermsScreen',
);
const PrivacyPolicyScreen = lazyScreen(
  () => import('./info/privacy_policy_screen').then((m) => m.PrivacyPolicyScreen),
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
  OrderDetailScreen,
  ProfileScreen,
  MoreScreen,
  ChatScreen,
  ChatInboxScreen,
  InquiriesScreen: InquiriesRoute,
  MarbleInfoScreen,
  AboutScreen,
  TermsScreen,
  PrivacyPolicyScreen,
};

const LAZY_SCREENS: readonly Pick<LazyScreen<object>, 'preload'>[] = [
  LoginScreen,
  RegisterScreen,
  ActiveCodeScreen,
  ForgotPasswordScreen,
  ProductsScreen,
  ProductDetailsScreen,
  CompareScreen,
  OrganizationScreen,
  CartScreen,
  CheckoutScreen,
  OrdersScreen,
  OrderDetailScreen,
  ProfileScreen,
  MoreScreen,
  ChatScreen,
  ChatInboxScreen,
  InquiriesTab,
  InquiriesRoute,
  MarbleInfoScreen,
  AboutScreen,
  TermsScreen,
  PrivacyPolicyScreen,
  ...(DevGalleryScreen ? [DevGalleryScreen] : []),
];

/** Fetches every page's code; a page that fails stays on demand and retries when shown. */
export function preloadScreens(): Promise<void> {
  return Promise.all(LAZY_SCREENS.map((screen) => screen.preload())).then(() => undefined);
}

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
