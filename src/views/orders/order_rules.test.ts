/*
 * Checks the shared order rules as pure functions: amounts, status colours, the line summary and
 * the test for a supplier chat. The last two run on orders built through OrderModel.fromJson, so
 * they also cover the defaults the model fills in.
 */
import { OrderModel } from '../../models/order_model';
import { AppTheme } from '../../theme/app_theme';
import {
  formatInfoPrice,
  formatListTotal,
  formatRoundedAmount,
  hasSupplierChat,
  lineSummary,
  statusColor,
} from './order_rules';

describe('amounts', () => {
  // The English text is the same for both formatters, so listEn serves twice. 99.999 carries up to
  // 100.00, and -0.001 would read "-0.00" without the correction in twoDecimals.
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

  // 2.5 pins the half case: it goes up to 3, not to the even 2.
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
  // The padded and upper-case words prove that the status is trimmed and lower-cased before the
  // lookup; 'on hold' and '' match no row and fall through to gold.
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
    // The second line has no product name and gets the model's Arabic default. Only that line
    // carries an organizationId, so the chat check below also shows that the supplier need not
    // come from the first line.
    expect(lineSummary(o.items)).toBe('2 × Galala ، 1 × منتج رخام وجرانيت');
    expect(hasSupplierChat(o)).toBe(true);
  });

  it('has no chat without a supplier identifier', () => {
    const o = order([{ productId: 'p1', organizationName: 'Named only' }]);
    expect(hasSupplierChat(o)).toBe(false);
    expect(lineSummary(order([]).items)).toBe('');
  });
});
