import { NOTIFICATION_SCREENS } from '../services/notification_screens';
import { PagePlaceholder } from './page_placeholder';
import type { RootScreen } from './routes';

// Screens a tapped notification or banner opens that are not in the app yet: a title and a way
// back, so a tap never lands on a missing route.

function OrderDetailPlaceholder() {
  return <PagePlaceholder ar="تفاصيل الطلب" en="Order Details" testID="order-detail-screen" />;
}

function ChatPlaceholder() {
  return <PagePlaceholder ar="المحادثة" en="Chat" testID="chat-screen" />;
}

function InquiriesPlaceholder() {
  return <PagePlaceholder ar="الطلبات الخاصة" en="Special Requests" testID="inquiries-screen" />;
}

function ProductDetailsPlaceholder() {
  return (
    <PagePlaceholder ar="تفاصيل المنتج" en="Product Details" testID="product-details-screen" />
  );
}

export const NOTIFICATION_TARGET_SCREENS: readonly RootScreen[] = [
  { name: NOTIFICATION_SCREENS.order, component: OrderDetailPlaceholder },
  { name: NOTIFICATION_SCREENS.chat, component: ChatPlaceholder },
  { name: NOTIFICATION_SCREENS.inquiries, component: InquiriesPlaceholder },
  { name: NOTIFICATION_SCREENS.product, component: ProductDetailsPlaceholder },
];
