// The pages of browsing and buying: one file for the web build, as they share most of their code.
export { CartScreen } from '../cart/cart_screen';
export { CheckoutScreen } from '../checkout/checkout_screen';
export { CompareScreen } from '../compare/compare_screen';
export { OrganizationScreen } from '../organization/organization_screen';
export { OrderDetailScreen } from '../orders/order_detail_screen';
export { OrdersScreen } from '../orders/orders_screen';
export { ProductDetailsScreen } from '../product_details/product_details_screen';
export { ProductsScreen } from '../products/products_screen';
