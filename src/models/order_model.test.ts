/*
 * Checks how an order, its lines, address and payment are read from JSON that may be nested or
 * keyed in several ways. Tables pair an input with the values it must give: first status labels,
 * then the order as a whole, single lines and last the getters computed from them. Missing data
 * mostly falls back to a default, but numbers sent as text and an _id that is too short must throw
 * OrderFormatError. Each case reads its own JSON, and only the constants and a small line builder
 * are shared.
 */
import {
  OrderAddressModel,
  OrderCartItemModel,
  OrderFormatError,
  OrderModel,
  OrderPaymentModel,
} from './order_model';

/**
 * Twenty-four characters long; its first eight, 66a1f000, are what the made-up order number must
 * show.
 */
const ID = '66a1f0000000000000000abc';
/**
 * The picture and name expected for a line whose product gives none.
 */
const DEFAULT_IMAGE = 'assets/images/رخام مصري.jpeg';
const DEFAULT_NAME = 'منتج رخام وجرانيت';

describe('OrderModel.normalizeStatus', () => {
  // Blanks around a status and its letter case are ignored, and null, undefined or blank text
  // reads like under_review. Several stages share one label, such as reviewed, prepared and
  // shipped. A finished label passed in again gives itself, and an unknown status comes back
  // trimmed with its capitals kept.
  it.each<[string | null | undefined, string]>([
    [undefined, 'تحت المراجعة'],
    [null, 'تحت المراجعة'],
    ['   ', 'تحت المراجعة'],
    ['under_review', 'تحت المراجعة'],
    [' Under Review ', 'تحت المراجعة'],
    ['reviewed', 'تم التواصل'],
    ['PREPARED', 'تم التواصل'],
    ['shipped', 'تم التواصل'],
    ['قيد المعالجة', 'تم التواصل'],
    ['قيد التوصيل', 'تم التواصل'],
    ['  DeLiVeReD ', 'تم البيع'],
    ['completed', 'تم البيع'],
    ['تم البيع', 'تم البيع'],
    [' Canceled', 'تم الإلغاء'],
    ['cancelled', 'تم الإلغاء'],
    ['ملغي', 'تم الإلغاء'],
    ['  On Hold  ', 'On Hold'],
  ])('%j reads as %s', (status, label) => {
    expect(OrderModel.normalizeStatus(status)).toBe(label);
  });
});

describe('reading an order', () => {
  // The same order must be found whether it is the whole answer or wrapped one or two levels deep.
  it.each<[string, Record<string, unknown>]>([
    ['at the top', { _id: ID, orderNumber: 'N-1' }],
    ['under "order"', { order: { _id: ID, orderNumber: 'N-1' } }],
    ['under "data.order"', { data: { order: { _id: ID, orderNumber: 'N-1' } } }],
  ])('finds the order %s', (_name, json) => {
    const order = OrderModel.fromJson(json);
    expect([order.id, order.orderNumber]).toEqual([ID, 'N-1']);
  });

  // orderId wins over orderNumber, and only without both is a number made from the first eight
  // characters of _id. An identifier under id does not help: that row ends in ORD.
  it.each<[string, Record<string, unknown>, string]>([
    ['orderId first', { _id: ID, orderId: 'A-7', orderNumber: 'B-8' }, 'A-7'],
    ['a numeric orderNumber', { orderNumber: 1024 }, '1024'],
    ['from a 24-character _id', { _id: ID }, '#VLM-66a1f000'],
    ['"ORD" without an _id', { id: ID }, '#VLM-ORD'],
    ['an _id of exactly eight', { _id: 'abcdefgh' }, '#VLM-abcdefgh'],
  ])('numbers it by %s', (_name, json, number) => {
    expect(OrderModel.fromJson(json).orderNumber).toBe(number);
  });

  it('refuses an _id too short to make a number from', () => {
    // Seven characters, one short of the eight the number needs. The row with exactly eight marks
    // the other side of this limit.
    expect(() => OrderModel.fromJson({ _id: 'abc1234' })).toThrow(OrderFormatError);
  });

  // The last two columns are the total and the count of lines. A cart total of 0 counts as missing
  // and gives way to the order's 450. Without any total the lines are summed: 100 × 2 + 50.5 × 2 =
  // 301. Entries that are not objects are dropped, so [1, 'x', null, {}] leaves one line.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a cart object with its total', { cartId: { totalPrice: 900, items: [{}, {}] } }, 900, 2],
    [
      'a cart whose total is 0 takes the order total',
      { cart: { totalPrice: 0, cartItems: [{}] }, totalPrice: 450 },
      450,
      1,
    ],
    ['a cart without a total', { cartId: { items: [] }, totalPrice: 75 }, 75, 0],
    [
      'orderItems without a total sum price × quantity',
      {
        orderItems: [
          { price: 100, quantity: 2 },
          { unitPrice: 50.5, itemQty: 2 },
        ],
      },
      301,
      2,
    ],
    ['orderItems with a total', { orderItems: [{ price: 1 }], totalPrice: 999 }, 999, 1],
    ['neither', { totalPrice: 12 }, 12, 0],
    ['a cart id as text and orderItems', { cartId: 'c1', orderItems: [{ price: 3 }] }, 3, 1],
    ['lines that are not objects', { cartId: { items: [1, 'x', null, {}] } }, 0, 1],
    ['a cart whose items are not a list', { cartId: { items: {} } }, 0, 0],
  ])('totals %s', (_name, json, total, lines) => {
    const order = OrderModel.fromJson(json);
    expect(order.totalPrice).toBe(total);
    expect(order.items).toHaveLength(lines);
  });

  // Amounts must be real numbers. Text is refused even when its digits are plain, and one bad line
  // makes the whole order fail instead of being skipped.
  it.each<[string, Record<string, unknown>]>([
    ['the order total as text', { orderItems: [], totalPrice: '100' }],
    ['the cart total as text', { cartId: { totalPrice: '100' } }],
    ['the cart quantity as text', { cartId: { totalQty: '3', totalPrice: 1 } }],
    ['the delivery price as text', { deliveryPrice: '50' }],
    ['a line price as text', { orderItems: [{ unitPrice: '10' }] }],
    ['a line quantity as text', { orderItems: [{ itemQty: '2' }] }],
    ['the product price as an object', { orderItems: [{ product: { price: { v: 1 } } }] }],
  ])('cannot read %s', (_name, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(OrderFormatError);
  });

  // An order with all its parts. The phone number is sent as a number and must come out as text,
  // and the status is already turned into its label.
  it('reads the address, payment, status and date', () => {
    const order = OrderModel.fromJson({
      _id: ID,
      shippingAddress: { firstName: 'منى', lastName: 'سالم', city: 'الجيزة', phoneNumber: 1012 },
      paymentDetails: { paymentStatus: 'pending', paymentWay: 'cash' },
      status: 'shipped',
      createdAt: '2026-03-01T10:20:30Z',
    });
    expect(order.address.fullName).toBe('منى سالم');
    expect(order.address.phoneNumber).toBe('1012');
    expect(order.payment).toEqual(new OrderPaymentModel('pending', 'cash'));
    expect(order.status).toBe('تم التواصل');
    // The source has no fraction, yet the written text carries three digits of it.
    expect(order.createdAt?.toIsoString()).toBe('2026-03-01T10:20:30.000Z');
  });

  // An address that is plain text is treated like a missing one, not taken over as a street.
  it.each<[string, Record<string, unknown>]>([
    ['no address', {}],
    ['an address that is text', { address: 'Cairo' }],
  ])('gives an empty address for %s, no payment and no date', (_name, json) => {
    const order = OrderModel.fromJson({ ...json, createdAt: 'yesterday' });
    expect(order.address).toEqual(OrderAddressModel.empty);
    // toBeUndefined would fail on null, so a missing payment and an unreadable date must both be
    // undefined.
    expect(order.payment).toBeUndefined();
    expect(order.createdAt).toBeUndefined();
  });

  // Without a zone the clock time is taken as local, so the expected value is built with the local
  // Date constructor, where month 2 is March.
  it('reads a date without a zone as local time', () => {
    const order = OrderModel.fromJson({ createdAt: '2026-03-01T10:20:30' });
    expect(order.createdAt?.isUtc).toBe(false);
    expect(order.createdAt?.ms).toBe(new Date(2026, 2, 1, 10, 20, 30).getTime());
  });
});

describe('reading an order line', () => {
  it('takes the product object: name, first picture and supplier object', () => {
    // The product arrives as an object under productId. The line has no price of its own, so the
    // product's 620 is used, and the quantity 2.9 is cut to 2.
    const line = OrderCartItemModel.fromJson({
      _id: 'l1',
      productId: {
        _id: 'p1',
        name: 'Galala',
        imageList: ['https://x/1.png', 'https://x/2.png'],
        organizationId: { _id: 'o1', name: 'Galala Factory' },
        price: 620,
      },
      itemQty: 2.9,
      unitType: 'linear',
    });
    expect(line).toEqual(
      new OrderCartItemModel({
        id: 'l1',
        productId: 'p1',
        name: 'Galala',
        image: 'https://x/1.png',
        price: 620,
        quantity: 2,
        unitType: 'linear',
        organizationId: 'o1',
        organizationName: 'Galala Factory',
      }),
    );
  });

  // The supplier named by the product wins over the one on the line, and identifier and name are
  // taken together. With the text 'o3' the name stays empty instead of borrowing Line Supplier,
  // which would belong to another identifier.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an organization object', { organization: { _id: 'o2', name: 'Aswan' } }, 'o2', 'Aswan'],
    ['an organizationId text', { organizationId: 'o3' }, 'o3', ''],
    ['nothing, so the line', {}, 'line-org', 'Line Supplier'],
  ])('names the supplier from %s', (_name, product, id, name) => {
    // The line names its own supplier in each row, so the first two rows show it being passed over
    // and the last shows it used.
    const line = OrderCartItemModel.fromJson({
      product: { _id: 'p', ...product },
      organizationId: 'line-org',
      organizationName: 'Line Supplier',
    });
    expect([line.organizationId, line.organizationName]).toEqual([id, name]);
  });

  // A text productId settles the product, so the name and picture of the product object beside it
  // are not read. The supplier then comes from the line.
  it('takes a plain productId as is, with the default name and picture, even beside a product', () => {
    const line = OrderCartItemModel.fromJson({
      productId: 'p9',
      product: { _id: 'other', name: 'ignored', image: 'https://x/y.png' },
      organizationId: 'o9',
      organizationName: 'Nile',
    });
    expect([line.productId, line.name, line.image]).toEqual(['p9', DEFAULT_NAME, DEFAULT_IMAGE]);
    expect([line.organizationId, line.organizationName]).toEqual(['o9', 'Nile']);
  });

  // An empty imageList does not end the search: image is tried next, and the default picture comes
  // last.
  it.each<[string, Record<string, unknown>, string]>([
    ['images', { images: ['https://x/a.png'] }, 'https://x/a.png'],
    [
      'an empty imageList, then image',
      { imageList: [], image: 'https://x/b.png' },
      'https://x/b.png',
    ],
    ['none', {}, DEFAULT_IMAGE],
  ])('finds the picture in %s', (_name, product, image) => {
    expect(OrderCartItemModel.fromJson({ product }).image).toBe(image);
  });

  // The line's unitPrice comes first, then its price, then the product's price, and 0 if there is
  // none. The quantity defaults to 1, so a line that gives only a price still counts once.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['the defaults', {}, 0, 1],
    ['unitPrice over price', { unitPrice: 5, price: 9 }, 5, 1],
    ['the product price last', { product: { price: 7 }, quantity: 3 }, 7, 3],
  ])('prices by %s', (_name, json, price, quantity) => {
    const line = OrderCartItemModel.fromJson(json);
    expect([line.price, line.quantity, line.unitType]).toEqual([price, quantity, 'cubic']);
  });
});

describe('the order getters', () => {
  // Builds a line with nothing but supplier fields; the price and quantity fall to their defaults.
  const line = (organizationId: string, organizationName: string) => ({
    organizationId,
    organizationName,
  });

  // Identifier and name are searched for separately, each taking the first line where it is not
  // empty. In the second row the name comes from the first line and the identifier from the
  // second. With no supplier at all the identifier is undefined, but the name is still a text.
  it.each<[string, object[], string | undefined, string]>([
    ['no supplier on any line', [line('', ''), line('', '')], undefined, 'المورد'],
    ['the first of each, scanned apart', [line('', 'Nile'), line('o2', '')], 'o2', 'Nile'],
  ])('%s', (_name, lines, id, name) => {
    const order = OrderModel.fromJson({ orderItems: lines });
    expect(order.primaryOrganizationId).toBe(id);
    expect(order.primaryOrganizationName).toBe(name);
  });

  // Parts are trimmed and blank ones left out before joining, so a blank region leaves no doubled
  // comma and a missing last name no trailing space. If all parts are blank the result is an empty
  // string.
  it.each<[Record<string, string>, string, string]>([
    [{ firstName: ' Mona ', lastName: '' }, 'Mona', ''],
    [{ address: '12 Nile St', region: ' ', city: 'Giza' }, '', '12 Nile St, Giza'],
    [{ address: ' ', region: '', city: '  ' }, '', ''],
    [{ address: 'A', region: 'B', city: 'C' }, '', 'A, B, C'],
  ])('address %j reads as %j, %j', (json, fullName, fullAddress) => {
    const address = OrderAddressModel.fromJson(json);
    expect(address.fullName).toBe(fullName);
    expect(address.fullAddress).toBe(fullAddress);
  });
});
