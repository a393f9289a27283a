/*
 * Checks the checkout rules as plain functions: the choice of address, the form's messages, the
 * fallback order number, the supplier to chat with and the shortened summary. Nothing is rendered
 * or mocked; models are built through their own fromJson, so the cases also depend on how those
 * read the raw fields. Most groups are tables in which each row gives an input and the expected
 * answer.
 */
import { OrderModel } from '../../models/order_model';
import { AddressModel } from '../../services/address_service';
import { CartModel } from '../../services/cart_service';
import {
  chatTargetOf,
  chooseAddress,
  emptyAddressForm,
  fallbackOrderNumber,
  summaryLines,
  validateAddressForm,
  type AddressForm,
} from './checkout_state';

/**
 * Only the two fields that chooseAddress and the assertion depend on are given.
 */
const address = (id: string, isDefault = false) => AddressModel.fromJson({ _id: id, isDefault });

describe('choosing an address', () => {
  it.each<[string, AddressModel[], string | null]>([
    ['none', [], null],
    ['no default: the first', [address('a'), address('b')], 'a'],
    ['the default', [address('a'), address('b', true)], 'b'],
    [
      'two defaults: the first of them',
      [address('a'), address('b', true), address('c', true)],
      'b',
    ],
  ])('%s', (_name, list, id) => {
    // An empty list makes the optional chain yield undefined, which is turned into null to match
    // the table under the strict toBe.
    expect(chooseAddress(list)?.id ?? null).toBe(id);
  });
});

describe('the new-address form', () => {
  // A form that passes every rule. The tests below spread it and override some fields, so a
  // message can only come from what they changed.
  const valid: AddressForm = {
    firstName: 'منى',
    lastName: 'سالم',
    phoneNumber: '01012345678',
    city: 'القاهرة',
    region: 'المعادي',
    address: '12 شارع 9',
  };

  it('starts empty with Cairo as the city', () => {
    expect(emptyAddressForm()).toEqual({
      firstName: '',
      lastName: '',
      phoneNumber: '',
      city: 'القاهرة',
      region: '',
      address: '',
    });
  });

  // A number needs 01, then 0, 1, 2 or 5, then eight digits: eleven in all. That refuses
  // 0101234567 with ten digits, 010123456789 with twelve and 01312345678 for its third digit,
  // while the +20 form fails at the first character. The last row survives trim(), which does not
  // strip U+200B or U+200F, so it shows that the blank check must see through them to answer
  // "Phone required" and not "Invalid".
  it.each<[string, string | undefined]>([
    ['  01012345678  ', undefined],
    ['01112345678', undefined],
    ['01212345678', undefined],
    ['01512345678', undefined],
    ['0101234567', 'Invalid Egyptian phone'],
    ['01312345678', 'Invalid Egyptian phone'],
    ['+201012345678', 'Invalid Egyptian phone'],
    ['010123456789', 'Invalid Egyptian phone'],
    // Arabic keyboards' digits are the same number.
    ['٠١٠١٢٣٤٥٦٧٨', undefined],
    ['۰۱۵۱۲۳۴۵۶۷۸', undefined],
    ['٠١٣١٢٣٤٥٦٧٨', 'Invalid Egyptian phone'],
    ['', 'Phone required'],
    ['   ', 'Phone required'],
    ['\u200B\u200F', 'Phone required'],
  ])('phone %j: %s', (phoneNumber, message) => {
    expect(validateAddressForm({ ...valid, phoneNumber }, false).phoneNumber).toBe(message);
  });

  it('gives the Arabic phone texts in Arabic', () => {
    expect(validateAddressForm({ ...valid, phoneNumber: '013' }, true).phoneNumber).toBe(
      'أدخل رقم مصري صحيح (01xxxxxxxxx)',
    );
    expect(validateAddressForm({ ...valid, phoneNumber: '' }, true).phoneNumber).toBe(
      'رقم الهاتف مطلوب',
    );
  });

  it('refuses blank fields with their texts and accepts a full form', () => {
    expect(validateAddressForm(valid, false)).toEqual({});
    // Invisible characters alone are as blank as spaces.
    const blank = {
      ...valid,
      firstName: ' ',
      lastName: '\u200B',
      city: '\uFEFF',
      region: '\n\u2067\u2069',
      address: ' \u200E ',
    };
    // No phoneNumber key is expected, because the blank form keeps the valid phone.
    expect(validateAddressForm(blank, false)).toEqual({
      firstName: 'Required',
      lastName: 'Required',
      city: 'Required',
      region: 'Required',
      address: 'Address required',
    });
    expect(validateAddressForm(blank, true).address).toBe('العنوان التفصيلي مطلوب');
    expect(validateAddressForm(blank, true).city).toBe('مطلوب');
  });

  it('takes long fields and emoji as they are', () => {
    // Each emoji takes two UTF-16 units, so both fields are 5000 units long; the rules set no
    // upper limit.
    const long = { ...valid, address: '🏠'.repeat(2500), city: 'x'.repeat(5000) };
    expect(validateAddressForm(long, false)).toEqual({});
  });
});

describe('after the order is placed', () => {
  // The first line has no supplier, the second nests it under the product and the third carries it
  // in flat fields. The search must therefore skip l1 and stop at l2, giving o2 and Aswan.
  const cart = CartModel.fromJson({
    items: [
      { _id: 'l1', productId: 'p1' },
      { _id: 'l2', productId: { _id: 'p2', organization: { _id: 'o2', name: 'Aswan' } } },
      { _id: 'l3', organizationId: 'o3', organizationName: 'Nile' },
    ],
  });
  const order = (lines: object[]) =>
    OrderModel.fromJson({ _id: 'x'.repeat(24), orderItems: lines });

  it('numbers an order the server did not describe from the clock', () => {
    // The first six of the thirteen digits, 176636, are dropped and 1234567 remains.
    expect(fallbackOrderNumber(1766361234567)).toBe('ORD-1234567');
  });

  // The rows follow the precedence: the order's supplier, then the cart's, then the default name
  // without an id. An order whose lines name no supplier counts the same as no order.
  it.each<[string, OrderModel | undefined, CartModel, boolean, [string | undefined, string]]>([
    [
      'the order names its supplier',
      order([{ organizationId: 'o9', organizationName: 'Galala' }]),
      cart,
      false,
      ['o9', 'Galala'],
    ],
    [
      'the order has an id but no name',
      order([{ organizationId: 'o9' }]),
      cart,
      true,
      ['o9', 'المورد'],
    ],
    ['no order: the first cart line with a supplier', undefined, cart, false, ['o2', 'Aswan']],
    ['an order without suppliers: the cart', order([{}]), cart, false, ['o2', 'Aswan']],
    ['nobody anywhere, in English', order([{}]), CartModel.empty, false, [undefined, 'Supplier']],
    ['nobody anywhere, in Arabic', undefined, CartModel.empty, true, [undefined, 'المورد']],
  ])('%s', (_name, placed, inCart, isArabic, [id, name]) => {
    expect(chatTargetOf(placed, inCart, isArabic)).toEqual({
      organizationId: id,
      organizationName: name,
    });
  });

  // The search stops at o4 because it has an id. Its missing name is not borrowed from o5, which
  // would label the chat with another supplier.
  it('keeps the default name when the first supplier line has no name', () => {
    const noName = CartModel.fromJson({
      items: [{ organizationId: 'o4' }, { organizationId: 'o5', organizationName: 'N' }],
    });
    expect(chatTargetOf(undefined, noName, false)).toEqual({
      organizationId: 'o4',
      organizationName: 'Supplier',
    });
  });
});

describe('the summary lines', () => {
  const cartOf = (n: number) =>
    CartModel.fromJson({ items: Array.from({ length: n }, (_, i) => ({ _id: `l${i}` })) });

  // For five lines the slice keeps three and 5 - 3 leaves 2; for none, 0 - 3 is raised to 0 so the
  // count is not negative.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [3, 3, 0],
    [5, 3, 2],
  ])('%s lines show %s and count %s more', (lines, shown, more) => {
    const summary = summaryLines(cartOf(lines));
    expect([summary.shown.length, summary.more]).toEqual([shown, more]);
  });
});
