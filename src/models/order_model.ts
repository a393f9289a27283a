import { DateTime } from '../core/date_time';
import {
  firstJsonNumber,
  firstText,
  isJsonMap,
  present,
  textForm,
  type JsonMap,
  type NumberFault,
} from '../core/json_read';
import { DEFAULT_PRODUCT_IMAGE } from './product_model';

// The order records the orders, profile and checkout screens share, read from the server's JSON.

/** An order the server sent in a form that cannot be read: a number as text, a short `_id`. */
export class OrderFormatError extends TypeError {
  constructor(reason: string) {
    super(reason);
    this.name = 'OrderFormatError';
  }
}

const notANumber: NumberFault = (key) => new OrderFormatError(`"${key}" is not a number`);

/** The first present of the keys, which must be a JSON number. */
function number(json: JsonMap, ...keys: string[]): number | undefined {
  return firstJsonNumber(json, keys, notANumber);
}

const DEFAULT_LINE_NAME = 'منتج رخام وجرانيت';
const DEFAULT_SUPPLIER_NAME = 'المورد';

export const ORDER_STATUS = {
  underReview: 'تحت المراجعة',
  contacted: 'تم التواصل',
  sold: 'تم البيع',
  cancelled: 'تم الإلغاء',
} as const;

const STATUS_WORDS: readonly [readonly string[], string][] = [
  [['under review', 'under_review', 'تحت المراجعة'], ORDER_STATUS.underReview],
  [
    ['reviewed', 'prepared', 'shipped', 'تم التواصل', 'قيد المعالجة', 'قيد التوصيل'],
    ORDER_STATUS.contacted,
  ],
  [['delivered', 'تم البيع', 'completed'], ORDER_STATUS.sold],
  [['cancelled', 'canceled', 'تم الإلغاء', 'ملغي'], ORDER_STATUS.cancelled],
];

export interface OrderCartItemFields {
  id: string;
  productId: string;
  name: string;
  image: string;
  price: number;
  quantity: number;
  unitType: string;
  organizationId: string;
  organizationName: string;
}

/** One line of an order. */
export class OrderCartItemModel implements OrderCartItemFields {
  readonly id: string;
  readonly productId: string;
  readonly name: string;
  /** A web address or an asset path. */
  readonly image: string;
  /** The price of one unit. */
  readonly price: number;
  readonly quantity: number;
  /** "cubic" (square metre), "linear" or "installation". */
  readonly unitType: string;
  readonly organizationId: string;
  readonly organizationName: string;

  constructor(fields: OrderCartItemFields) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.name = fields.name;
    this.image = fields.image;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.unitType = fields.unitType;
    this.organizationId = fields.organizationId;
    this.organizationName = fields.organizationName;
    Object.freeze(this);
  }

  /** Throws OrderFormatError for a price or quantity that is present but not a JSON number. */
  static fromJson(json: JsonMap): OrderCartItemModel {
    const product = present(json.productId) ? json.productId : json.product;
    let productId = '';
    let name = DEFAULT_LINE_NAME;
    let image = '';
    let organizationId = '';
    let organizationName = '';
    if (isJsonMap(product)) {
      productId = firstText(product, '_id', 'id') ?? '';
      name = firstText(product, 'name') ?? DEFAULT_LINE_NAME;
      image = firstPicture(product);
      const supplier = isJsonMap(product.organizationId)
        ? product.organizationId
        : isJsonMap(product.organization)
          ? product.organization
          : undefined;
      if (supplier) {
        organizationId = firstText(supplier, '_id') ?? '';
        organizationName = firstText(supplier, 'name') ?? '';
      } else {
        organizationId = firstText(product, 'organizationId') ?? '';
      }
    } else if (present(product)) {
      productId = textForm(product);
    }
    if (organizationId === '') {
      organizationId = firstText(json, 'organizationId') ?? '';
      organizationName = firstText(json, 'organizationName') ?? '';
    }
    const price =
      number(json, 'unitPrice', 'price') ??
      (isJsonMap(product) ? number(product, 'price') : 0) ??
      0;
    const quantity = number(json, 'itemQty', 'quantity');
    return new OrderCartItemModel({
      id: firstText(json, '_id', 'id') ?? '',
      productId,
      name,
      image: image === '' ? DEFAULT_PRODUCT_IMAGE : image,
      price,
      quantity: quantity === undefined ? 1 : Math.trunc(quantity),
      unitType: firstText(json, 'unitType') ?? 'cubic',
      organizationId,
      organizationName,
    });
  }
}

function firstPicture(product: JsonMap): string {
  for (const key of ['imageList', 'images']) {
    const list = product[key];
    if (Array.isArray(list) && list.length > 0) return present(list[0]) ? textForm(list[0]) : '';
  }
  return firstText(product, 'image') ?? '';
}

export interface OrderAddressFields {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  address: string;
  city: string;
  region: string;
}

/** The delivery address copied into an order. */
export class OrderAddressModel implements OrderAddressFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly city: string;
  readonly region: string;

  constructor(fields: OrderAddressFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.address = fields.address;
    this.city = fields.city;
    this.region = fields.region;
    Object.freeze(this);
  }

  static readonly empty = new OrderAddressModel({
    firstName: '',
    lastName: '',
    phoneNumber: '',
    address: '',
    city: '',
    region: '',
  });

  static fromJson(json: JsonMap): OrderAddressModel {
    return new OrderAddressModel({
      firstName: firstText(json, 'firstName') ?? '',
      lastName: firstText(json, 'lastName') ?? '',
      phoneNumber: firstText(json, 'phoneNumber') ?? '',
      address: firstText(json, 'address') ?? '',
      city: firstText(json, 'city') ?? '',
      region: firstText(json, 'region') ?? '',
    });
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /** Address line, region and city, the blank ones left out; empty when all three are blank. */
  get fullAddress(): string {
    return [this.address, this.region, this.city]
      .filter((part) => part.trim() !== '')
      .join(', ')
      .trim();
  }
}

export class OrderPaymentModel {
  constructor(
    readonly paymentStatus: string,
    readonly paymentWay: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OrderPaymentModel {
    return new OrderPaymentModel(
      firstText(json, 'paymentStatus') ?? '',
      firstText(json, 'paymentWay') ?? '',
    );
  }
}

export interface OrderFields {
  id: string;
  orderNumber: string;
  totalPrice: number;
  items: readonly OrderCartItemModel[];
  address: OrderAddressModel;
  status: string;
  payment?: OrderPaymentModel;
  createdAt?: DateTime;
}

function linesOf(list: unknown[]): OrderCartItemModel[] {
  return list.filter(isJsonMap).map((line) => OrderCartItemModel.fromJson(line));
}

/** One order of the signed-in buyer. */
export class OrderModel implements OrderFields {
  readonly id: string;
  /** The number shown to the buyer. */
  readonly orderNumber: string;
  readonly totalPrice: number;
  readonly items: readonly OrderCartItemModel[];
  readonly address: OrderAddressModel;
  /** One of the four labels of ORDER_STATUS, or the server's own word when it is none of them. */
  readonly status: string;
  readonly payment: OrderPaymentModel | undefined;
  readonly createdAt: DateTime | undefined;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.orderNumber = fields.orderNumber;
    this.totalPrice = fields.totalPrice;
    this.items = Object.freeze([...fields.items]);
    this.address = fields.address;
    this.status = fields.status;
    this.payment = fields.payment;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** The label of a server status word; a blank or absent one is "under review". */
  static normalizeStatus(status: string | null | undefined): string {
    const trimmed = (status ?? '').trim();
    if (trimmed === '') return ORDER_STATUS.underReview;
    const lower = trimmed.toLowerCase();
    for (const [words, label] of STATUS_WORDS) if (words.includes(lower)) return label;
    return trimmed;
  }

  /**
   * Reads an order in any of the server's forms. Throws OrderFormatError for a number sent as
   * another kind, and for a number that must be made from an `_id` shorter than eight characters.
   */
  static fromJson(input: JsonMap): OrderModel {
    let json = input;
    if (isJsonMap(input.order)) json = input.order;
    else if (isJsonMap(input.data) && isJsonMap(input.data.order)) json = input.data.order;

    number(json, 'deliveryPrice');
    const cart = present(json.cartId) ? json.cartId : json.cart;
    let items: OrderCartItemModel[] = [];
    let total = 0;
    if (isJsonMap(cart)) {
      number(cart, 'totalQty');
      total = number(cart, 'totalPrice') ?? 0;
      const lines = present(cart.items) ? cart.items : cart.cartItems;
      if (Array.isArray(lines)) items = linesOf(lines);
    } else if (Array.isArray(json.orderItems)) {
      items = linesOf(json.orderItems);
      total =
        number(json, 'totalPrice') ??
        items.reduce((sum, line) => sum + line.price * line.quantity, 0);
    }
    if (total === 0 && present(json.totalPrice)) total = number(json, 'totalPrice') ?? 0;

    const shipping = present(json.address) ? json.address : json.shippingAddress;
    const paymentJson = isJsonMap(json.payment)
      ? json.payment
      : isJsonMap(json.paymentDetails)
        ? json.paymentDetails
        : undefined;
    const createdAt = present(json.createdAt) ? DateTime.parse(textForm(json.createdAt)) : null;

    return new OrderModel({
      id: firstText(json, '_id', 'id') ?? '',
      orderNumber: firstText(json, 'orderId', 'orderNumber') ?? generatedNumber(json),
      totalPrice: total,
      items,
      address: isJsonMap(shipping) ? OrderAddressModel.fromJson(shipping) : OrderAddressModel.empty,
      status: OrderModel.normalizeStatus(firstText(json, 'status')),
      payment: paymentJson ? OrderPaymentModel.fromJson(paymentJson) : undefined,
      createdAt: createdAt ?? undefined,
    });
  }

  /** The first supplier identifier among the lines; undefined when no line names one. */
  get primaryOrganizationId(): string | undefined {
    return this.items.find((line) => line.organizationId !== '')?.organizationId;
  }

  /** The first supplier name among the lines (maybe of another line than the identifier). */
  get primaryOrganizationName(): string {
    return (
      this.items.find((line) => line.organizationName !== '')?.organizationName ??
      DEFAULT_SUPPLIER_NAME
    );
  }
}

function generatedNumber(json: JsonMap): string {
  if (!present(json._id)) return '#VLM-ORD';
  const id = textForm(json._id);
  if (id.length < 8) throw new OrderFormatError('"_id" is too short for an order number');
  return `#VLM-${id.slice(0, 8)}`;
}
