import { debugLog } from '../core/debug_log';
import {
  firstJsonInteger,
  firstJsonNumber,
  firstText,
  isJsonMap,
  jsonInteger,
  jsonNumber,
  nonEmptyText,
  present,
  textForm,
  type JsonMap,
} from '../core/json_read';
import { ValueNotifier } from '../core/notifier';
import { DEFAULT_PRODUCT_IMAGE } from '../models/product_model';
import { ApiClient } from './api_client';
import { ApiEndpoints } from './api_endpoints';
import { ApiException } from './api_exception';
import { AuthService } from './auth_service';
import { OrganizationService } from './organization_service';

const DEFAULT_LINE_NAME = 'منتج رخام وجرانيت';
const UNKNOWN_GROUP_KEY = 'unknown';
const UNKNOWN_GROUP_NAME = 'مؤسسة / مورد';
const DEFAULT_STOCK = 100;

const UNIT_LABELS = {
  linear: { ar: 'توريد فقط (متر طولي)', en: 'Supply Only (Linear Meter)' },
  installation: { ar: 'توريد وتركيب (داخل القاهرة)', en: 'Supply & Install (Cairo)' },
  cubic: { ar: 'توريد فقط (متر مربع)', en: 'Supply Only (Sq Meter)' },
} as const;

// Failure texts of the cart writes: for a JSON null reply, and for a refusal without a message.
const WRITE_TEXTS = {
  add: { empty: 'فشل إضافة المنتج إلى سلة التسوق', refused: 'فشل إضافة المنتج إلى سلة التسوق' },
  update: { empty: 'Failed to update item', refused: 'فشل تعديل الكمية' },
  remove: { empty: 'Failed to remove item', refused: 'فشل حذف المنتج من السلة' },
  clear: { empty: 'Failed to clear cart', refused: 'فشل إفراغ السلة' },
} as const;

type WriteKind = keyof typeof WRITE_TEXTS;

// A failed read means "no cart" when its text form says so.
const NO_CART_WORDS = ['404', 'not found', 'no cart', 'cart not found', 'cart is empty'];

/** A cart value the server sent with the wrong kind, where a number must be a JSON number. */
export class CartFormatError extends TypeError {
  constructor(key: string) {
    super(`"${key}" is not a number`);
    this.name = 'CartFormatError';
  }
}

// A number present with the wrong kind spoils the line (or the cart, for a total).
const numberFault = (key: string) => new CartFormatError(key);

function firstPicture(product: JsonMap): string {
  for (const key of ['imageList', 'images']) {
    const list = product[key];
    if (Array.isArray(list) && list.length > 0) return textForm(list[0]);
  }
  return nonEmptyText(product.image) ?? '';
}

export interface CartItemFields {
  id: string;
  cartId: string;
  productId: string;
  name: string;
  category: string;
  image: string;
  unitPrice: number;
  totalPrice: number;
  quantity: number;
  unitType: string;
  stockQty: number;
  organizationId: string;
  organizationName: string;
}

/** One line of the cart. */
export class CartItemModel implements CartItemFields {
  readonly id: string;
  readonly cartId: string;
  readonly productId: string;
  readonly name: string;
  readonly category: string;
  /** A web address, or an asset path when the line has no picture. */
  readonly image: string;
  readonly unitPrice: number;
  readonly totalPrice: number;
  readonly quantity: number;
  /** "cubic" (square metre), "linear" or "installation". */
  readonly unitType: string;
  readonly stockQty: number;
  readonly organizationId: string;
  readonly organizationName: string;

  constructor(fields: CartItemFields) {
    this.id = fields.id;
    this.cartId = fields.cartId;
    this.productId = fields.productId;
    this.name = fields.name;
    this.category = fields.category;
    this.image = fields.image;
    this.unitPrice = fields.unitPrice;
    this.totalPrice = fields.totalPrice;
    this.quantity = fields.quantity;
    this.unitType = fields.unitType;
    this.stockQty = fields.stockQty;
    this.organizationId = fields.organizationId;
    this.organizationName = fields.organizationName;
    Object.freeze(this);
  }

  /**
   * Reads one line; the product may come whole or as an identifier. Throws CartFormatError when
   * a number it needs is present but not a JSON number.
   */
  static fromJson(json: JsonMap): CartItemModel {
    const reference = present(json.productId) ? json.productId : json.product;
    let productId = '';
    let name = '';
    let category = '';
    let stockQty = DEFAULT_STOCK;
    let organizationId = '';
    let organizationName = '';
    let image = '';
    let productPrice: number | undefined;

    if (isJsonMap(reference)) {
      productId = firstText(reference, '_id', 'id') ?? '';
      name = firstText(reference, 'nameAr', 'name', 'productName') ?? '';
      category = firstText(reference, 'category', 'categoryName') ?? '';
      stockQty = jsonInteger(reference, 'stockQty', numberFault) ?? DEFAULT_STOCK;
      const { organization } = reference;
      if (isJsonMap(organization)) {
        organizationId = firstText(organization, '_id', 'id') ?? '';
        organizationName = firstText(organization, 'name') ?? '';
      } else {
        organizationId = firstText(reference, 'organizationId', 'organization') ?? '';
        organizationName = firstText(reference, 'organizationName') ?? '';
      }
      image = firstPicture(reference);
      productPrice = firstJsonNumber(
        reference,
        ['price', 'pricePerLinearMeter', 'pricePerCubicMeter'],
        numberFault,
      );
    } else {
      productId = textForm(reference);
    }

    if (productId === '') productId = firstText(json, '_id', 'id', 'productId') ?? '';
    if (name === '') name = firstText(json, 'productName', 'nameAr', 'name') ?? DEFAULT_LINE_NAME;
    if (category === '') category = firstText(json, 'category', 'categoryName') ?? '';
    if (organizationId === '') organizationId = firstText(json, 'organizationId') ?? '';
    if (organizationName === '') organizationName = firstText(json, 'organizationName') ?? '';
    if (image === '') image = nonEmptyText(json.image) ?? DEFAULT_PRODUCT_IMAGE;

    let unitPrice = firstJsonNumber(json, ['unitPrice', 'price'], numberFault) ?? productPrice ?? 0;
    const quantity = firstJsonInteger(json, ['itemQty', 'quantity'], numberFault) ?? 1;
    const lineTotal = jsonNumber(json, 'totalPrice', numberFault) ?? unitPrice * quantity;
    if (unitPrice <= 0) unitPrice = lineTotal > 0 && quantity > 0 ? lineTotal / quantity : 0;

    return new CartItemModel({
      id: firstText(json, '_id', 'id') ?? '',
      cartId: firstText(json, 'cartId') ?? '',
      productId,
      name,
      category,
      image,
      unitPrice,
      totalPrice: lineTotal > 0 ? lineTotal : unitPrice * quantity,
      quantity,
      unitType: firstText(json, 'unitType') ?? 'cubic',
      stockQty,
      organizationId,
      organizationName,
    });
  }

  /** The same line under another supplier name. */
  copyWith(organizationName: string): CartItemModel {
    return new CartItemModel({ ...this, organizationName });
  }

  getUnitLabel(isArabic: boolean): string {
    const labels =
      this.unitType === 'linear' || this.unitType === 'installation'
        ? UNIT_LABELS[this.unitType]
        : UNIT_LABELS.cubic;
    return isArabic ? labels.ar : labels.en;
  }
}

/** The lines of one supplier. */
export class CartOrgGroup {
  constructor(
    /** The trimmed supplier identifier, or "unknown". */
    readonly organizationId: string,
    readonly name: string,
    readonly items: readonly CartItemModel[],
  ) {
    Object.freeze(this);
  }
}

export interface CartFields {
  id: string;
  userId: string;
  totalQty: number;
  totalPrice: number;
  items: readonly CartItemModel[];
  isBecomeOrder: boolean;
}

/** The signed-in buyer's cart as the server holds it. */
export class CartModel implements CartFields {
  readonly id: string;
  readonly userId: string;
  /** Total quantity: the value of the cart count. */
  readonly totalQty: number;
  readonly totalPrice: number;
  readonly items: readonly CartItemModel[];
  readonly isBecomeOrder: boolean;

  constructor(fields: CartFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.totalQty = fields.totalQty;
    this.totalPrice = fields.totalPrice;
    this.items = Object.freeze([...fields.items]);
    this.isBecomeOrder = fields.isBecomeOrder;
    Object.freeze(this);
  }

  /** No cart: answered when there is none, and the cart screen's first state. */
  static readonly empty = new CartModel({
    id: '',
    userId: '',
    totalQty: 0,
    totalPrice: 0,
    items: [],
    isBecomeOrder: false,
  });

  /**
   * Reads a cart in any of the server's envelopes. Throws CartFormatError for a total that is
   * present but not a JSON number; a line that cannot be read is left out.
   */
  static fromJson(json: JsonMap): CartModel {
    const cart = isJsonMap(json.cart) ? json.cart : undefined;
    const data = isJsonMap(json.data) ? json.data : undefined;
    const dataCart = data && isJsonMap(data.cart) ? data.cart : undefined;

    const sources: [JsonMap | undefined, string][] = [
      [json, 'items'],
      [json, 'cartItems'],
      [cart, 'items'],
      [cart, 'cartItems'],
      [data, 'items'],
      [data, 'cartItems'],
      [dataCart, 'items'],
      [dataCart, 'cartItems'],
    ];
    let lines: unknown;
    for (const [source, key] of sources) {
      if (source && present(source[key])) {
        lines = source[key];
        break;
      }
    }

    const items: CartItemModel[] = [];
    if (Array.isArray(lines)) {
      for (const element of lines) {
        if (!isJsonMap(element)) continue;
        try {
          items.push(CartItemModel.fromJson(element));
        } catch (error) {
          debugLog('Error parsing cart item: ', error);
        }
      }
    }

    const summary = cart ?? dataCart ?? json;
    const totalQty =
      firstJsonInteger(summary, ['totalQty', 'totalQuantity'], numberFault) ??
      jsonInteger(json, 'totalQty', numberFault) ??
      items.reduce((sum, item) => sum + item.quantity, 0);
    const totalPrice =
      jsonNumber(summary, 'totalPrice', numberFault) ??
      jsonNumber(json, 'totalPrice', numberFault) ??
      items.reduce((sum, item) => sum + item.totalPrice, 0);

    return new CartModel({
      id: firstText(summary, '_id', 'id') ?? firstText(json, '_id') ?? '',
      userId: firstText(summary, 'userId') ?? firstText(json, 'userId') ?? '',
      totalQty,
      totalPrice,
      items,
      isBecomeOrder: summary.isBecomeOrder === true || json.isBecomeOrder === true,
    });
  }

  /** The lines by supplier, groups in the order of their first line; a new list on every call. */
  get orgGroups(): CartOrgGroup[] {
    const groups = new Map<string, CartItemModel[]>();
    for (const item of this.items) {
      const key = item.organizationId.trim() || UNKNOWN_GROUP_KEY;
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    return [...groups].map(([key, items]) => {
      const named = items.find((item) => item.organizationName !== '');
      const fallback = key === UNKNOWN_GROUP_KEY ? UNKNOWN_GROUP_NAME : key;
      return new CartOrgGroup(key, named ? named.organizationName : fallback, items);
    });
  }
}

/** The cart value of a GET /carts reply: an object, a list of lines, or nothing usable. */
function cartValueOf(reply: unknown): unknown {
  if (Array.isArray(reply)) return { items: reply };
  if (!isJsonMap(reply)) return undefined;
  const { data } = reply;
  if (isJsonMap(data) && present(data.cart)) return data.cart;
  if (!present(data)) return present(reply.cart) ? reply.cart : reply;
  return data;
}

function meansNoCart(error: unknown): boolean {
  if (error instanceof ApiException) {
    if (error.statusCode === 404 || error.statusCode === 204) return true;
  }
  const text = textForm(error).toLowerCase();
  return NO_CART_WORDS.some((word) => text.includes(word));
}

/**
 * The signed-in buyer's server-side cart. Static only; it keeps no cart, every read goes to the
 * server, and only the cart count lives on between calls.
 */
export class CartService {
  /** The cart's total quantity, for the app bar and the home page. */
  static readonly cartCountNotifier = new ValueNotifier<number>(0);

  static resetForTests(): void {
    CartService.cartCountNotifier.value = 0;
  }

  /** The cart; the empty cart when signed out or when the server has none. */
  static async getCart(): Promise<CartModel> {
    if (!(await AuthService.isLoggedIn())) return CartService._noCart();
    try {
      const reply = await ApiClient.get('/carts', { forceRefresh: true, requireAuth: true });
      const value = cartValueOf(reply);
      let cart: CartModel;
      if (Array.isArray(value)) {
        // Lines sent under `data` or `cart` as a bare list keep the names they came with.
        cart = CartModel.fromJson({ items: value });
      } else if (isJsonMap(value)) {
        cart = await CartService._withSupplierNames(CartModel.fromJson(value));
      } else {
        return CartService._noCart();
      }
      CartService.cartCountNotifier.value = cart.totalQty;
      return cart;
    } catch (error) {
      if (meansNoCart(error)) return CartService._noCart();
      debugLog('CartService.getCart error: ', error);
      throw error;
    }
  }

  /** Adds a quantity (at least 1) of a product by unit type; an empty unit type is not sent. */
  static async addToCart(productId: string, quantity: number, unitType = ''): Promise<true> {
    const body: JsonMap = { productId: productId.trim(), itemQty: quantity >= 1 ? quantity : 1 };
    if (unitType !== '') body.unitType = unitType;
    await CartService._write('add', () =>
      ApiClient.post('/cartItems', body, { requireAuth: true }),
    );
    await CartService.refreshCartCount();
    return true;
  }

  static async updateCartItem(itemId: string, quantity: number): Promise<true> {
    await CartService._write('update', () =>
      ApiClient.put(ApiEndpoints.cartItemById(itemId), { itemQty: quantity }),
    );
    await CartService.refreshCartCount();
    return true;
  }

  static async removeCartItem(itemId: string): Promise<true> {
    await CartService._write('remove', () => ApiClient.delete(ApiEndpoints.cartItemById(itemId)));
    await CartService.refreshCartCount();
    return true;
  }

  static async clearCart(): Promise<true> {
    await CartService._write('clear', () => ApiClient.delete('/carts'));
    CartService.cartCountNotifier.value = 0;
    return true;
  }

  /** Sets the count from a fresh read; never fails. */
  static async refreshCartCount(): Promise<void> {
    try {
      const cart = await CartService.getCart();
      CartService.cartCountNotifier.value = cart.totalQty;
    } catch {
      // getCart has logged it; the count keeps what it had.
    }
  }

  private static _noCart(): CartModel {
    CartService.cartCountNotifier.value = 0;
    return CartModel.empty;
  }

  /** Sends one write and judges its reply; fails with status 400 on a null or refused reply. */
  private static async _write(kind: WriteKind, send: () => Promise<unknown>): Promise<void> {
    if (!(await AuthService.isLoggedIn())) {
      throw new ApiException('401: Unauthorized', { statusCode: 401 });
    }
    const reply = await send();
    const texts = WRITE_TEXTS[kind];
    if (reply === null) throw new ApiException(texts.empty, { statusCode: 400 });
    if (!isJsonMap(reply)) return;
    const status = present(reply.status) ? textForm(reply.status).toLowerCase() : '';
    if (status === 'fail' || status === 'error') {
      const message = present(reply.message) ? textForm(reply.message) : texts.refused;
      throw new ApiException(message, { statusCode: 400 });
    }
  }

  /**
   * Lines without a supplier name take it from the supplier list. A line without a supplier
   * identifier stays as it is: matching its empty identifier would name it after whichever
   * supplier happens to have an empty field.
   */
  private static async _withSupplierNames(cart: CartModel): Promise<CartModel> {
    try {
      const suppliers = await OrganizationService.getOrganizations();
      if (suppliers.length === 0) return cart;
      const items = cart.items.map((item) => {
        if (item.organizationName !== '' || item.organizationId === '') return item;
        const target = item.organizationId;
        const supplier = suppliers.find(
          (s) => s.organizationId === target || s.id === target || s.name === target,
        );
        return supplier && supplier.name !== '' ? item.copyWith(supplier.name) : item;
      });
      return new CartModel({ ...cart, items });
    } catch (error) {
      debugLog('CartService supplier names: ', error);
      return cart;
    }
  }
}
