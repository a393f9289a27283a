import { DateTime } from '../../core/date_time';
import { OrderModel } from '../../models/order_model';
import { AppTheme } from '../../theme/app_theme';
import {
  formatInfoPrice,
  formatListTotal,
  formatOrderDate,
  formatRoundedAmount,
  hasSupplierChat,
  lineSummary,
  statusColor,
} from './order_rules';

const date = (text: string) => DateTime.parse(text) ?? undefined;

describe('formatOrderDate', () => {
  it.each([
    ['2026-03-05T10:00:00.000Z', '5 مارس 2026', '2026-03-05'],
    // Late in the UTC day: still the 31st, however far east the phone is.
    ['2026-12-31T23:30:00Z', '31 ديسمبر 2026', '2026-12-31'],
    ['2026-01-01T00:10:00Z', '1 يناير 2026', '2026-01-01'],
    ['2026-04-09', '9 إبريل 2026', '2026-04-09'],
    ['2026-08-15T08:00:00', '15 أغسطس 2026', '2026-08-15'],
  ])('%s reads %j / %j', (text, ar, en) => {
    expect(formatOrderDate(date(text), true)).toBe(ar);
    expect(formatOrderDate(date(text), false)).toBe(en);
  });

  it('names every month in Arabic', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      formatOrderDate(date(`2026-${String(i + 1).padStart(2, '0')}-10T12:00:00Z`), true),
    );
    expect(months.map((text) => text.split(' ')[1])).toEqual([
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
    ]);
    expect(months.join('')).not.toMatch(/[٠-٩]/);
  });

  it('says so when there is no date', () => {
    expect(formatOrderDate(undefined, true)).toBe('غير متوفر');
    expect(formatOrderDate(undefined, false)).toBe('N/A');
  });
});

describe('amounts', () => {
  it.each([
    [1500, '1500.00 ج.م', '1500.00 EGP', '1500.00 ج'],
    [0, '0.00 ج.م', '0.00 EGP', '0.00 ج'],
    [1234567.891, '1234567.89 ج.م', '1234567.89 EGP', '1234567.89 ج'],
    [99.999, '100.00 ج.م', '100.00 EGP', '100.00 ج'],
    [-0.001, '0.00 ج.م', '0.00 EGP', '0.00 ج'],
  ])('a total of %p', (amount, listAr, listEn, infoAr) => {
    expect(formatListTotal(amount, true)).toBe(listAr);
    expect(formatListTotal(amount, false)).toBe(listEn);
    expect(formatInfoPrice(amount, true)).toBe(infoAr);
    expect(formatInfoPrice(amount, false)).toBe(listEn);
  });

  it.each([
    [249.4, '249 ج.م'],
    [498.8, '499 ج.م'],
    [2.5, '3 ج.م'],
    [0.4, '0 ج.م'],
  ])('line amounts are rounded: %p', (amount, text) => {
    expect(formatRoundedAmount(amount, true)).toBe(text);
  });
});

describe('statusColor', () => {
  it.each([
    ['تم البيع', AppTheme.orderGreen],
    [' Delivered ', AppTheme.orderGreen],
    ['COMPLETED', AppTheme.orderGreen],
    ['تم التواصل', AppTheme.orderBlue],
    ['Contacted', AppTheme.orderBlue],
    ['contacted', AppTheme.orderBlue],
    ['shipped', AppTheme.orderBlue],
    ['تم الإلغاء', AppTheme.orderRed],
    ['Canceled', AppTheme.orderRed],
    ['ملغي', AppTheme.orderRed],
    ['تحت المراجعة', AppTheme.gold],
    ['on hold', AppTheme.gold],
    ['', AppTheme.gold],
  ])('%j', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});

describe('the card line summary and chat', () => {
  const order = (lines: object[]) =>
    OrderModel.fromJson({ _id: 'a'.repeat(24), orderItems: lines });

  it('joins the lines with the Arabic comma in both languages', () => {
    const o = order([
      { productId: { _id: 'p1', name: 'Galala' }, itemQty: 2, unitPrice: 1 },
      { productId: 'p2', itemQty: 1, unitPrice: 1, organizationId: 'org2' },
    ]);
    expect(lineSummary(o.items)).toBe('2 × Galala ، 1 × منتج رخام وجرانيت');
    expect(hasSupplierChat(o)).toBe(true);
  });

  it('has no chat without a supplier identifier', () => {
    const o = order([{ productId: 'p1', organizationName: 'Named only' }]);
    expect(hasSupplierChat(o)).toBe(false);
    expect(lineSummary(order([]).items)).toBe('');
  });
});
