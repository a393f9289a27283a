import type { DateTime } from '../../core/date_time';
import { roundHalfAwayFromZero } from '../../core/rounding';
import { ORDER_STATUS, type OrderCartItemModel, type OrderModel } from '../../models/order_model';
import { AppTheme } from '../../theme/app_theme';

// Rules the orders list and the order details share: dates, totals and status colours.

const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'إبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** The calendar date as the time was written: a UTC time stays in UTC, a local one local. */
function calendarOf(date: DateTime): { year: number; month: number; day: number } {
  const d = new Date(date.ms);
  return date.isUtc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Arabic: "5 مارس 2026"; English: "2026-03-05"; Western digits in both. */
export function formatOrderDate(date: DateTime | undefined, isArabic: boolean): string {
  if (!date) return isArabic ? 'غير متوفر' : 'N/A';
  const { year, month, day } = calendarOf(date);
  if (isArabic) return `${day} ${ARABIC_MONTHS[month - 1]} ${year}`;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** Two decimals; a tiny negative must not read "-0.00". */
function twoDecimals(amount: number): string {
  const text = (Number.isFinite(amount) ? amount : 0).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** An order total on the list: "1500.00 ج.م" / "1500.00 EGP". */
export function formatListTotal(amount: number, isArabic: boolean): string {
  return `${twoDecimals(amount)} ${isArabic ? 'ج.م' : 'EGP'}`;
}

/** The total on the details' information card, where the Arabic currency is the short "ج". */
export function formatInfoPrice(amount: number, isArabic: boolean): string {
  return `${twoDecimals(amount)} ${isArabic ? 'ج' : 'EGP'}`;
}

/** A whole amount, rounded, with the currency: the details' line cards. */
export function formatRoundedAmount(amount: number, isArabic: boolean): string {
  const whole = roundHalfAwayFromZero(Number.isFinite(amount) ? amount : 0);
  return `${whole === 0 ? 0 : whole} ${isArabic ? 'ج.م' : 'EGP'}`;
}

// First row that holds the status decides.
const STATUS_COLOURS: readonly [readonly string[], string][] = [
  [[ORDER_STATUS.sold, 'delivered', 'completed'], AppTheme.orderGreen],
  [[ORDER_STATUS.contacted, 'contacted', 'reviewed', 'shipped'], AppTheme.orderBlue],
  [[ORDER_STATUS.cancelled, 'cancelled', 'canceled', 'ملغي'], AppTheme.orderRed],
];

/** The colour of a status badge; gold for under review and for words the table does not know. */
export function statusColor(status: string): string {
  const key = status.trim().toLowerCase();
  for (const [words, colour] of STATUS_COLOURS) if (words.includes(key)) return colour;
  return AppTheme.gold;
}

/** "2 × Galala ، 1 × Aswan": the same joiner in both languages. */
export function lineSummary(items: readonly OrderCartItemModel[]): string {
  return items.map((line) => `${line.quantity} × ${line.name}`).join(' ، ');
}

/** The chat button needs a supplier to talk to. */
export function hasSupplierChat(order: OrderModel): boolean {
  const id = order.primaryOrganizationId;
  return id !== undefined && id !== '';
}
