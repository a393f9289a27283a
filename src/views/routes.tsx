import type { ComponentType, ReactNode } from 'react';

import { config } from '../config';
import type { RouteName, ScreenProps } from '../core/routes';
import { ActiveCodeScreen } from './auth/active_code_screen';
import { ForgotPasswordScreen } from './auth/forgot_password_screen';
import { LoginScreen } from './auth/login_screen';
import { RegisterScreen } from './auth/register_screen';
import { CartScreen } from './cart/cart_screen';
import { ChatInboxScreen } from './chat/chat_inbox_screen';
import { ChatScreen } from './chat/chat_screen';
import { CheckoutScreen } from './checkout/checkout_screen';
import { CompareScreen } from './compare/compare_screen';
import { DevGalleryScreen } from './dev_gallery/dev_gallery_screen';
import { AboutScreen } from './info/about_screen';
import { PrivacyPolicyScreen } from './info/privacy_policy_screen';
import { MarbleInfoScreen } from './info/stone_guide/marble_info_screen';
import { TermsScreen } from './info/terms_screen';
import { InquiriesRoute } from './inquiries/inquiries_screen';
import { defaultBuildTab, MainNavigationScreen, type TabBuilder } from './main_navigation_screen';
import { MoreScreen } from './more/more_screen';
import { OrderDetailScreen } from './orders/order_detail_screen';
import { OrdersScreen } from './orders/orders_screen';
import { OrganizationScreen } from './organization/organization_screen';
import { ProductDetailsScreen } from './product_details/product_details_screen';
import { ProductsScreen } from './products/products_screen';
import { ProfileScreen } from './profile/profile_screen';

/** A page of the root stack: it takes its route's props, or none. */
export type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>> | ComponentType;

/** One component for every route; a placeholder stands for each screen still to come. */
export type ScreenTable = { [N in RouteName]: ScreenComponent<N> };

/** An entry as the stack registers it; tests may add probe pages of their own. */
export interface StackEntry {
  name: string;
  component: ComponentType<never>;
}

/** The shell's tabs that have their screen; the others keep their placeholder. */
const TAB_SCREENS: Partial<Record<number, () => ReactNode>> = {
  3: () => <ChatInboxScreen isTab />,
};

const buildTab: TabBuilder = (index, setTab) =>
  TAB_SCREENS[index]?.() ?? defaultBuildTab(index, setTab);

function MainRoute() {
  return <MainNavigationScreen buildTab={buildTab} />;
}

const SCREEN_TABLE: ScreenTable = {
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
  DevGallery: DevGalleryScreen,
};

function entries(table: ScreenTable): StackEntry[] {
  return (Object.keys(table) as RouteName[])
    .filter((name) => name !== 'DevGallery' || config.devGallery)
    .map((name) => ({ name, component: table[name] as ComponentType<never> }));
}

/** The root stack: the shell first, then every screen that is pushed above it. */
export const ROOT_SCREENS: readonly StackEntry[] = entries(SCREEN_TABLE);
