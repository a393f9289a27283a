/*
 * Keeps each buyer's cart and answers it with its products filled in, shaped for the request's
 * language and host. The routes first find the buyer, then validate the input, and change the cart
 * only once nothing can be refused any more. A line stores a product's id and a price, while
 * names, pictures and stock are looked up in the catalogue for each answer. Prices and stock are
 * read through `unitPriceOf` and `stockOf`, which cope with missing or textual values in product
 * records.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  chooseLanguage,
  findSupplier,
  originFromHost,
  productIdOf,
  shape,
  supplierIdOf,
  type Shaping,
} from '../catalogue/answers';
import type { Doc, Store } from '../store';
import type { ApiModule } from './index';
import { userOfRequest } from './users';

// One cart per signed-in buyer, in the store's `carts` collection (emptied by every reset).

export const UNIT_TYPES = ['cubic', 'linear', 'installation'] as const;
type UnitType = (typeof UNIT_TYPES)[number];

/**
 * A cart holds at most one line per pair of product and unit type; the same product in two unit
 * types takes two lines.
 */
export interface CartLine {
  _id: string;
  productId: string;
  unitType: UnitType;
  itemQty: number;
  /** The price when the line was added, as a real cart keeps it. */
  unitPrice: number;
}

export interface CartDoc extends Doc {
  _id: string;
  userId: string;
  items: CartLine[];
  isBecomeOrder: boolean;
  createdAt: string;
  updatedAt: string;
}

type Body = Record<string, unknown> | undefined;

const NOT_SIGNED_IN = 'You are not logged in. Please log in to get access.';

function newId(): string {
  return randomBytes(12).toString('hex');
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
}

/** A stored price: the seed holds some as text. */
function amount(value: unknown): number | undefined {
  // "120.5" becomes 120.5; blank text, "abc", zero and negative numbers all end as undefined, so
  // an offer of 0 falls through to the regular price in `unitPriceOf`.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** What one unit costs in that unit type, offers first; undefined when it is not sold so. */
export function unitPriceOf(product: Doc, unitType: UnitType): number | undefined {
  if (unitType === 'installation') return amount(product.installationPrice);
  if (unitType === 'linear') {
    return amount(product.offerLinearPrice) ?? amount(product.pricePerLinearMeter);
  }
  const perSquareMetre = amount(product.offerCubicPrice) ?? amount(product.pricePerCubicMeter);
  if (perSquareMetre !== undefined) return perSquareMetre;
  // A product priced per linear metre only has that price under `price` too.
  return amount(product.pricePerLinearMeter) === undefined ? amount(product.price) : undefined;
}

/**
 * Infinity means that no usable stock figure is recorded, so quantity is not limited. `inStock:
 * false` wins over any figure; otherwise "7.9" gives 7 and -3 gives 0.
 */
export function stockOf(product: Doc): number {
  if (product.inStock === false) return 0;
  const stock = Number(product.stockQty);
  return Number.isFinite(stock) ? Math.max(0, Math.trunc(stock)) : Number.POSITIVE_INFINITY;
}

function isUnitType(value: unknown): value is UnitType {
  return (UNIT_TYPES as readonly unknown[]).includes(value);
}

/**
 * Takes JSON numbers only: 2 passes, while "2", 1.5 and 0 are refused.
 */
function quantityOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : undefined;
}

/** The language and origin an answer to this request is shaped for. */
export function shapingOf(request: FastifyRequest): Shaping {
  const query = request.query as { lang?: unknown } | undefined;
  return {
    lang: chooseLanguage(query?.lang, request.headers['accept-language']),
    origin: originFromHost(request.headers.host),
  };
}

/**
 * The product as a populated cart or order line carries it: names, picture, supplier, stock;
 * its identifier alone when it is no longer in the catalogue.
 */
export function productAnswer(store: Store, id: string, shaping: Shaping): Doc | string {
  const stored = store.collection('products').find((p) => productIdOf(p) === id);
  if (!stored) return id;
  const shaped = shape(stored, shaping);
  const out: Doc = { _id: id };
  for (const key of ['nameAr', 'name', 'productName', 'category', 'categoryName']) {
    if (shaped[key] !== undefined) out[key] = shaped[key];
  }
  for (const key of ['imageList', 'images', 'image']) {
    if (shaped[key] !== undefined) out[key] = shaped[key];
  }
  // JSON would write an infinite stock as null, so the field is left out instead.
  const stock = stockOf(stored);
  if (Number.isFinite(stock)) out.stockQty = stock;
  // This is today's catalogue price, which can differ from the `unitPrice` kept in a cart line.
  const price = unitPriceOf(stored, 'cubic') ?? unitPriceOf(stored, 'linear');
  if (price !== undefined) out.price = price;
  const supplierId = supplierIdOf(stored);
  const organizations = store.collection('organizations');
  const supplier = supplierId === undefined ? undefined : findSupplier(organizations, supplierId);
  if (supplier) {
    // Only the two names are shaped, so nothing else of the supplier's record gets into the
    // answer. If the supplier's record is not found, the bare id is given below.
    const { name } = shape({ nameAr: supplier.nameAr, nameEn: supplier.nameEn }, shaping);
    out.organization = { _id: supplier._id, name };
  } else if (supplierId !== undefined) {
    out.organizationId = supplierId;
  }
  return out;
}

const carts: ApiModule = async (app, { store }) => {
  const all = store.collection<CartDoc>('carts');
  const catalogue = store.collection('products');
  const productById = (id: string) => catalogue.find((p) => productIdOf(p) === id);

  /** The buyer's id, or null after answering 401. */
  const buyerOf = (request: FastifyRequest, reply: FastifyReply): string | null => {
    // On null the 401 has already been sent, so a route must return `reply` at once and send
    // nothing more.
    const user = userOfRequest(store, request);
    if (!user) {
      refuse(reply, 401, NOT_SIGNED_IN);
      return null;
    }
    return String(user._id);
  };

  const cartOf = (userId: string) => all.find((c) => c.userId === userId);

  const cartAnswer = (cart: CartDoc, request: FastifyRequest) => {
    const shaping = shapingOf(request);
    // Totals come from the price kept in the line, so a later change in the catalogue does not
    // alter a cart already filled.
    const items = cart.items.map((line) => ({
      _id: line._id,
      cartId: cart._id,
      productId: productAnswer(store, line.productId, shaping),
      unitType: line.unitType,
      itemQty: line.itemQty,
      unitPrice: line.unitPrice,
      totalPrice: line.unitPrice * line.itemQty,
    }));
    return {
      _id: cart._id,
      userId: cart.userId,
      items,
      totalQty: items.reduce((sum, line) => sum + line.itemQty, 0),
      totalPrice: items.reduce((sum, line) => sum + line.totalPrice, 0),
      isBecomeOrder: cart.isBecomeOrder,
      createdAt: cart.createdAt,
      updatedAt: cart.updatedAt,
    };
  };

  // `numOfCartItems` counts lines, while the cart's `totalQty` counts units: lines of 3 and 1 give
  // 2 and 4.
  const answered = (cart: CartDoc, request: FastifyRequest, message: string) => ({
    status: 'success',
    message,
    numOfCartItems: cart.items.length,
    data: { cart: cartAnswer(cart, request) },
  });

  /** The refusal text when the product cannot take this many more, or null. */
  const stockProblem = (product: Doc, cart: CartDoc | undefined, id: string, extra: number) => {
    const stock = stockOf(product);
    if (stock === 0) return 'This product is out of stock';
    // All unit types of a product draw on one stock. With 10 in stock, 4 cubic and 3 linear in the
    // cart, 3 more are accepted and 4 more refused.
    const inCart = (cart?.items ?? [])
      .filter((line) => line.productId === id)
      .reduce((sum, line) => sum + line.itemQty, 0);
    return inCart + extra > stock ? `Quantity exceeds stock (${stock} available)` : null;
  };

  app.get('/carts', async (request, reply) => {
    const userId = buyerOf(request, reply);
    if (userId === null) return reply;
    const cart = cartOf(userId);
    if (!cart) return refuse(reply, 404, 'Cart not found');
    return answered(cart, request, 'Cart retrieved');
  });

  app.post<{ Body: Body }>('/cartItems', async (request, reply) => {
    const userId = buyerOf(request, reply);
    if (userId === null) return reply;
    const body = request.body ?? {};
    const productId = typeof body.productId === 'string' ? body.productId.trim() : '';
    if (!productId) return refuse(reply, 400, 'productId is required');
    const itemQty = quantityOf(body.itemQty);
    if (itemQty === undefined) {
      return refuse(reply, 400, 'Invalid quantity: itemQty must be a whole number from 1');
    }
    // Only a missing unit type means cubic; an explicit null is refused by the next check.
    const unitType = body.unitType === undefined ? 'cubic' : body.unitType;
    if (!isUnitType(unitType)) return refuse(reply, 400, 'Invalid unit type');
    const product = productById(productId);
    if (!product) return refuse(reply, 404, 'Product not found');
    const unitPrice = unitPriceOf(product, unitType);
    if (unitPrice === undefined) {
      return refuse(reply, 400, 'This product is not available in this unit type');
    }
    // Nothing is awaited from here to the push below, so two adds from one buyer cannot both find
    // no cart and create two.
    let cart = cartOf(userId);
    // Checked before a cart is made, so a refused add leaves no empty cart behind.
    const problem = stockProblem(product, cart, productId, itemQty);
    if (problem) return refuse(reply, 400, problem);

    const now = new Date().toISOString();
    if (!cart) {
      cart = {
        _id: newId(),
        userId,
        items: [],
        isBecomeOrder: false,
        createdAt: now,
        updatedAt: now,
      };
      all.push(cart);
    }
    const same = cart.items.find((l) => l.productId === productId && l.unitType === unitType);
    if (same) {
      same.itemQty += itemQty;
      // Adding again reprices the whole line: 2 units at 100 and then 1 at 90 make 3 at 90, so
      // 270.
      same.unitPrice = unitPrice;
    } else {
      cart.items.push({ _id: newId(), productId, unitType, itemQty, unitPrice });
    }
    cart.updatedAt = now;
    return reply.code(201).send(answered(cart, request, 'Product added to cart successfully'));
  });

  app.put<{ Params: { id: string }; Body: Body }>('/cartItems/:id', async (request, reply) => {
    const userId = buyerOf(request, reply);
    if (userId === null) return reply;
    const itemQty = quantityOf(request.body?.itemQty);
    if (itemQty === undefined) {
      return refuse(reply, 400, 'Invalid quantity: itemQty must be a whole number from 1');
    }
    const cart = cartOf(userId);
    // Searched in the buyer's own cart only, so the id of another buyer's line gets the same 404
    // as an unknown one.
    const line = cart?.items.find((l) => l._id === request.params.id);
    if (!cart || !line) return refuse(reply, 404, 'Cart item not found');
    const product = productById(line.productId);
    // Lowering a quantity is always allowed, even below a stock that has shrunk meanwhile.
    if (product && itemQty > line.itemQty) {
      // `stockProblem` already counts what is in the cart, so only the increase is passed: going
      // from 3 to 5 asks for 2 more. A product gone from the catalogue has no stock to check, and
      // its line may be raised freely.
      const problem = stockProblem(product, cart, line.productId, itemQty - line.itemQty);
      if (problem) return refuse(reply, 400, problem);
    }
    // The new quantity replaces the old one and the price stays, whereas adding the product again
    // sums the quantities and takes the current price.
    line.itemQty = itemQty;
    cart.updatedAt = new Date().toISOString();
    return answered(cart, request, 'Cart item updated');
  });

  app.delete<{ Params: { id: string } }>('/cartItems/:id', async (request, reply) => {
    const userId = buyerOf(request, reply);
    if (userId === null) return reply;
    const cart = cartOf(userId);
    const at = cart ? cart.items.findIndex((l) => l._id === request.params.id) : -1;
    if (!cart || at === -1) return refuse(reply, 404, 'Cart item not found');
    // The cart remains even when its last line goes, so GET then answers an empty cart, not a 404.
    cart.items.splice(at, 1);
    cart.updatedAt = new Date().toISOString();
    return answered(cart, request, 'Cart item removed');
  });

  // Emptying an absent cart is no error: the buyer's wish already holds.
  app.delete('/carts', async (request, reply) => {
    const userId = buyerOf(request, reply);
    if (userId === null) return reply;
    const at = all.findIndex((c) => c.userId === userId);
    // Removes the cart itself, not just its lines: the next GET answers 404, and the next add
    // starts a cart with a new `_id`.
    if (at !== -1) all.splice(at, 1);
    return { status: 'success', message: 'Cart cleared' };
  });
};

export default carts;
