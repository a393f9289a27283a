/*
 * Checks the rules behind the order details without rendering anything: status to stepper, choice
 * of lookup text, information rows and unit badges. Orders are built through OrderModel.fromJson,
 * so the model's own defaults for absent fields take part in the results. Most cases are tables of
 * input and expected output, in both languages where the text differs.
 */
import type { JsonMap } from '../../core/json_read';
import { OrderModel } from '../../models/order_model';
import { AppTheme } from '../../theme/app_theme';
import {
  currentStepIndex,
  infoCardFieldsOf,
  infoRowsOf,
  isCancelledStatus,
  lookupTextOf,
  stepperLooks,
  unitBadgeOf,
} from './order_detail_state';

describe('the stepper', () => {
  // Each step is reached by Arabic and English spellings alike. An empty or unknown status counts
  // as step 0, and " SHIPPED " shows that case and outer spaces do not matter.
  it.each([
    ['تحت المراجعة', 0],
    ['under review', 0],
    ['', 0],
    ['something new', 0],
    ['تم التواصل', 1],
    ['قيد المعالجة', 1],
    ['قيد التوصيل', 1],
    ['reviewed', 1],
    ['Prepared', 1],
    [' SHIPPED ', 1],
    ['تم البيع', 2],
    ['delivered', 2],
    ['Completed', 2],
    ['تم الإلغاء', 3],
    ['ملغي', 3],
    ['CANCELLED', 3],
    // Not a cancelled step index, but drawn as cancelled below.
    ['canceled', 0],
  ])('%j is at step %p', (status, step) => {
    expect(currentStepIndex(status)).toBe(step);
  });

  // The match is on the whole word: "cancel" is not a cancelled status, while both English
  // spellings are.
  it.each([
    ['تم الإلغاء', true],
    ['Cancelled', true],
    ['canceled', true],
    [' ملغي ', true],
    ['تم البيع', false],
    ['cancel', false],
  ])('%j cancelled: %p', (status, cancelled) => {
    expect(isCancelledStatus(status)).toBe(cancelled);
  });

  // Columns are the status, the four step looks and the three connectors. The last row gives the
  // same drawing as the one before it, although currentStepIndex puts "canceled" at 0.
  it.each([
    ['تحت المراجعة', ['active', 'pending', 'pending', 'pending'], [false, false, false]],
    ['تم التواصل', ['done', 'active', 'pending', 'pending'], [true, false, false]],
    ['تم البيع', ['done', 'done', 'active', 'pending'], [true, true, false]],
    ['تم الإلغاء', ['pending', 'pending', 'pending', 'cancelled'], [false, false, false]],
    ['canceled', ['pending', 'pending', 'pending', 'cancelled'], [false, false, false]],
  ])('%j draws %j', (status, steps, connectors) => {
    expect(stepperLooks(status)).toEqual({ steps, connectors });
  });
});

describe('lookupTextOf', () => {
  const order = (json: JsonMap) => OrderModel.fromJson(json);
  // Listed in order of preference. The identifier 'x' in the first two rows must lose to whatever
  // the record offers.
  it.each([
    ['the record number first', order({ _id: 'a'.repeat(24), orderNumber: 'VLM-1' }), 'x', 'VLM-1'],
    [
      'the id when the number is empty',
      order({ _id: 'b'.repeat(24), orderNumber: '' }),
      'x',
      'b'.repeat(24),
    ],
    ['the identifier without a record', undefined, 'ord-9', 'ord-9'],
    ['nothing at all', undefined, undefined, ''],
  ])('%s', (_, given, orderId, wanted) => {
    // The first column only names the case and is not used.
    expect(lookupTextOf(given, orderId)).toBe(wanted);
  });
});

describe('the information card', () => {
  it('falls back for a missing address, phone and name; payment is always cash on delivery', () => {
    // The order says "card" on purpose: the payment row must still read cash on delivery in both
    // languages.
    const order = OrderModel.fromJson({
      _id: 'c'.repeat(24),
      orderNumber: 'VLM-7',
      totalPrice: 1500,
      payment: { paymentWay: 'card' },
    });
    // Turns the rows into a key-to-value map, so this test checks texts and the full set of keys
    // but not their order.
    const values = (isAr: boolean) =>
      Object.fromEntries(
        infoRowsOf(infoCardFieldsOf(order, isAr), isAr).map((r) => [r.key, r.value]),
      );
    expect(values(true)).toEqual({
      number: 'VLM-7',
      price: '1500.00 ج',
      date: 'غير متوفر',
      address: 'غير محدد',
      phone: 'غير محدد',
      name: 'عميل فيلمورا',
      payment: 'دفع عند الاستلام',
      delivery: 'يتم التحديد من قبل أحد المسؤولين لاحقاً (0 ج.م)',
    });
    expect(values(false)).toEqual({
      number: 'VLM-7',
      price: '1500.00 EGP',
      date: 'N/A',
      address: 'Not specified',
      phone: 'Not specified',
      name: 'Customer',
      payment: 'Cash on Delivery',
      delivery: 'Determined later by management (0 EGP)',
    });
  });

  it('shows the delivery address and makes number and price bold, the price gold', () => {
    // The last name is a single space; the expected name "Mona" shows that it adds no trailing
    // blank.
    const order = OrderModel.fromJson({
      _id: 'd'.repeat(24),
      createdAt: '2026-03-05T09:00:00Z',
      address: {
        firstName: 'Mona',
        lastName: ' ',
        address: '12 Street',
        city: 'Cairo',
        phoneNumber: '010',
      },
    });
    const fields = infoCardFieldsOf(order, false);
    // The order has no payment at all, so the default applies.
    expect(fields.paymentWay).toBe('cash');
    const rows = infoRowsOf(fields, false);
    // Looks rows up by key, which keeps the expectations independent of their position.
    const byKey = Object.fromEntries(rows.map((r) => [r.key, r]));
    expect([byKey.address.value, byKey.phone.value, byKey.name.value, byKey.date.value]).toEqual([
      '12 Street, Cairo',
      '010',
      'Mona',
      '2026-03-05',
    ]);
    // Filtering keeps the row order, so this also proves that number comes before price.
    expect(rows.filter((r) => r.bold).map((r) => r.key)).toEqual(['number', 'price']);
    expect(byKey.price.color).toBe(AppTheme.gold);
  });
});

describe('unitBadgeOf', () => {
  // "pallet" stands for any unknown unit: it gets the same square-metre text as "cubic". Only
  // "installation" is blue.
  it.each([
    ['linear', 'توريد فقط (متر طولي)', 'Supply Only (Linear Meter)', false],
    ['installation', 'توريد وتركيب (داخل القاهرة)', 'Supply & Install (Cairo)', true],
    ['cubic', 'توريد فقط (متر مربع)', 'Supply Only (Sq Meter)', false],
    ['pallet', 'توريد فقط (متر مربع)', 'Supply Only (Sq Meter)', false],
  ])('%j', (unit, ar, en, blue) => {
    expect(unitBadgeOf(unit, true)).toEqual({ text: ar, blue });
    expect(unitBadgeOf(unit, false)).toEqual({ text: en, blue });
  });
});
