/*
 * Holds the pure decisions behind the order details: which step a status has reached and how the
 * stepper looks, what text a lookup uses, and what the information card and unit badges say.
 * Nothing here keeps state or fetches. A status goes through the cancelled test first and only
 * then to a step index; an order is first reduced to formatted fields and then to rows. Both
 * halves of the card take the language flag and must be given the same one.
 */
import { ORDER_STATUS, type OrderModel } from '../../models/order_model';
import { AppTheme } from '../../theme/app_theme';
import { formatInfoPrice, formatOrderDate } from './order_rules';

// The order details' rules apart from the view: the stepper's steps, the lookup, the info card rows.

export interface OrderStepItem {
  labelAr: string;
  labelEn: string;
}

/**
 * The position in this list is the step number that currentStepIndex returns and stepperLooks
 * compares with, so adding or moving an entry means changing those too.
 */
export const ORDER_STEPS: readonly OrderStepItem[] = [
  { labelAr: ORDER_STATUS.underReview, labelEn: 'Under Review' },
  { labelAr: ORDER_STATUS.contacted, labelEn: 'Contacted' },
  { labelAr: ORDER_STATUS.sold, labelEn: 'Delivered' },
  { labelAr: ORDER_STATUS.cancelled, labelEn: 'Cancelled' },
];

/**
 * Must stay the index of the cancelled entry in ORDER_STEPS.
 */
const CANCELLED_STEP = 3;

/** The step the order has reached; the tests run in this order. */
export function currentStepIndex(status: string): number {
  // Arabic spellings are compared with the trimmed text and English ones with its lower-case form,
  // so " SHIPPED " becomes "shipped" and gives step 1.
  const trimmed = status.trim();
  const lower = trimmed.toLowerCase();
  if (trimmed === ORDER_STATUS.cancelled || trimmed === 'ملغي' || lower === 'cancelled') {
    // The spelling "canceled" is not matched here and falls through to 0; code that must recognise
    // it asks isCancelledStatus.
    return CANCELLED_STEP;
  }
  if (trimmed === ORDER_STATUS.sold || lower === 'delivered' || lower === 'completed') return 2;
  if (
    [ORDER_STATUS.contacted, 'قيد المعالجة', 'قيد التوصيل'].includes(trimmed) ||
    ['reviewed', 'prepared', 'shipped'].includes(lower)
  ) {
    return 1;
  }
  // Under review, empty and unknown statuses all end here, so a new status shows as the first step
  // instead of failing.
  return 0;
}

export function isCancelledStatus(status: string): boolean {
  // One list serves both languages because lower-casing leaves Arabic letters as they are.
  return [ORDER_STATUS.cancelled, 'cancelled', 'canceled', 'ملغي'].includes(
    status.trim().toLowerCase(),
  );
}

export type StepLook = 'done' | 'active' | 'pending' | 'cancelled';

/** How each of the four steps is drawn, and whether each of the three connectors is green. */
export function stepperLooks(status: string): { steps: StepLook[]; connectors: boolean[] } {
  // Has to come before the index is used: cancelled is step 3, and the comparison below would draw
  // the three steps before it as done.
  if (isCancelledStatus(status)) {
    return {
      steps: ORDER_STEPS.map((_, i) => (i === CANCELLED_STEP ? 'cancelled' : 'pending')),
      connectors: [false, false, false],
    };
  }
  // Steps before the current one are done, and connector k joins step k to k + 1, so it is green
  // once step k is passed. For "delivered", current is 2: done, done, active, pending, with
  // connectors true, true, false.
  const current = currentStepIndex(status);
  return {
    steps: ORDER_STEPS.map((_, i) => (i < current ? 'done' : i === current ? 'active' : 'pending')),
    connectors: [0, 1, 2].map((k) => k < current),
  };
}

/** The details page's parameters: the record, and its identifier for the page's address. */
export function orderDetailParams(order: OrderModel): { order: OrderModel; orderId?: string } {
  // An empty id is left out altogether, so no blank identifier gets into the page's parameters.
  return order.id === '' ? { order } : { order, orderId: order.id };
}

/** What a fetch looks for: the given record's number, else its id, else the identifier passed. */
export function lookupTextOf(given: OrderModel | undefined, orderId: string | undefined): string {
  // A record with neither number nor id falls through to the identifier. An empty result means
  // there is nothing to look up, and the caller must not send it.
  if (given && given.orderNumber !== '') return given.orderNumber;
  if (given && given.id !== '') return given.id;
  return orderId ?? '';
}

/**
 * For a lookup that ran and found nothing.
 */
export const NOT_FOUND = {
  ar: 'تعذر العثور على بيانات هذا الطلب، قد يكون تم حذفه أو أن الرابط غير صحيح.',
  en: 'Could not find details for this order. It may have been removed.',
};

/**
 * For a page with no order and no stored error, such as one opened without an identifier.
 */
export const NOT_AVAILABLE = {
  ar: 'تعذر العثور على بيانات هذا الطلب.',
  en: 'Order details not available.',
};

/**
 * Values already formatted for display, except that address, phone and name may still be empty;
 * infoRowsOf fills those in.
 */
export interface OrderInfoCardFields {
  orderNumber: string;
  price: string;
  date: string;
  address: string;
  phone: string;
  name: string;
  paymentWay: string;
}

/**
 * Price and date are turned into text in the given language here, so a language switch needs the
 * fields built again and not just the rows.
 */
export function infoCardFieldsOf(order: OrderModel, isArabic: boolean): OrderInfoCardFields {
  return {
    orderNumber: order.orderNumber,
    price: formatInfoPrice(order.totalPrice, isArabic),
    date: formatOrderDate(order.createdAt, isArabic),
    address: order.address.fullAddress,
    phone: order.address.phoneNumber,
    name: order.address.fullName,
    paymentWay: order.payment?.paymentWay ?? 'cash',
  };
}

export interface InfoRow {
  /**
   * The same in both languages, unlike the label, so it can identify a row.
   */
  key: string;
  label: string;
  value: string;
  bold: boolean;
  color: string;
}

/** The card's eight rows; payment is always cash on delivery, whatever the order says. */
export function infoRowsOf(fields: OrderInfoCardFields, isArabic: boolean): InfoRow[] {
  const t = (ar: string, en: string) => (isArabic ? ar : en);
  // Replaces only the exact empty string; a text of blanks would be shown as it is.
  const orUnset = (value: string) => (value === '' ? t('غير محدد', 'Not specified') : value);
  // Rows are plain and navy unless told otherwise; only number and price are bold.
  const row = (key: string, label: string, value: string, bold = false, color = AppTheme.navy) => ({
    key,
    label,
    value,
    bold,
    color,
  });
  // The array order is the display order. The name has its own fallback, a general word for a
  // customer, instead of "Not specified".
  return [
    row('number', t('رقم الطلب', 'Order Number'), fields.orderNumber, true),
    row('price', t('السعر', 'Order Price'), fields.price, true, AppTheme.gold),
    row('date', t('تم تقديم الطلب في', 'Order Date'), fields.date),
    row('address', t('العنوان', 'Address'), orUnset(fields.address)),
    row('phone', t('رقم الهاتف', 'Phone'), orUnset(fields.phone)),
    row(
      'name',
      t('الاسم', 'Name'),
      fields.name === '' ? t('عميل فيلمورا', 'Customer') : fields.name,
    ),
    row('payment', t('طريقة الدفع', 'Payment Way'), t('دفع عند الاستلام', 'Cash on Delivery')),
    row(
      'delivery',
      t('مصاريف التوصيل', 'Delivery Fees'),
      t('يتم التحديد من قبل أحد المسؤولين لاحقاً (0 ج.م)', 'Determined later by management (0 EGP)'),
      false,
      AppTheme.slate,
    ),
  ];
}

/** The unit badge of a line card; installation is the blue one. */
export function unitBadgeOf(unitType: string, isArabic: boolean): { text: string; blue: boolean } {
  if (unitType === 'linear') {
    return { text: isArabic ? 'توريد فقط (متر طولي)' : 'Supply Only (Linear Meter)', blue: false };
  }
  if (unitType === 'installation') {
    return {
      text: isArabic ? 'توريد وتركيب (داخل القاهرة)' : 'Supply & Install (Cairo)',
      blue: true,
    };
  }
  // Every unit other than the two above lands here, including unknown ones, so a line card always
  // has a badge text.
  return { text: isArabic ? 'توريد فقط (متر مربع)' : 'Supply Only (Sq Meter)', blue: false };
}
