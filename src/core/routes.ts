import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Records passed to pages are only type-imported here: the table must not pull feature code into core.
import type { OrderModel } from '../models/order_model';
import type { PartnerModel } from '../models/partner_model';
import type { ProductModel } from '../models/product_model';
import type { CartModel } from '../services/cart_service';

/** Given to a page pushed with `pushForResult`; the page answers through `completeResult`. */
export interface ResultParams {
  resultId?: string;
}

/** Pages that can be a shell tab or a pushed page. */
export interface TabParams {
  isTab?: boolean;
}

/** Every route of the root stack and its parameters, in one place. */
export type RootStackParamList = {
  /** The five-tab shell. */
  Main: undefined;
  Login: ResultParams | undefined;
  Register: undefined;
  ActiveCode: { email: string; verificationType?: string };
  ForgotPassword: undefined;
  ProductsScreen: (TabParams & { initialCategory?: string; initialQuery?: string }) | undefined;
  ProductDetailsScreen: { productId: string };
  CompareScreen: TabParams | undefined;
  OrganizationScreen: { partner?: PartnerModel; organizationId?: string };
  CartScreen: undefined;
  CheckoutScreen: ResultParams & { cart: CartModel; subtotal: number; total: number };
  OrdersScreen: undefined;
  OrderDetailScreen: { order?: OrderModel; orderId?: string };
  ProfileScreen: ResultParams | undefined;
  MoreScreen: undefined;
  /** Records hand over their missing fields as null; the page treats null as absent. */
  ChatScreen: ResultParams & {
    conversationId?: string | null;
    organizationId?: string | null;
    organizationName?: string | null;
    organizationLogo?: string | null;
    product?: ProductModel;
  };
  ChatInboxScreen: TabParams | undefined;
  InquiriesScreen: TabParams | undefined;
  MarbleInfoScreen: undefined;
  AboutScreen: undefined;
  TermsScreen: undefined;
  PrivacyPolicyScreen: undefined;
  /** A tool for development and browser tests; only in builds that enable it. */
  DevGallery: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The props React Navigation gives the page registered under `N`. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** Arguments of a push: parameters may be left out only where the route allows none. */
export type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];
