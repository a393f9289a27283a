/*
 * Lists a signed-in buyer's orders, shows one, and places new ones from the cart. Every route
 * starts at buyerOf, which answers 401 itself when nobody is signed in. Placing an order first
 * reads the form, then checks address, cart and stock, and only after the last check lowers stock,
 * stores the order and drops the cart. The collections come from the store as arrays and are
 * changed in place, so the order of those steps matters.
 */
import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Doc } from '../store';
import { ADDRESS_FIELDS, readAddressFields } from './addresses';
import { productAnswer, shapingOf, stockOf, type CartDoc, type CartLine } from './carts';
import { FieldTooLong, fieldText } from './forms';
import type { ApiModule } from './index';
import { userOfRequest } from './users';

// Orders of the signed-in buyer, made from their server cart (which placing an order empties).

export const ORDER_STATUSES = ['under review', 'reviewed', 'shipped', 'delivered', 'cancelled'];

/**
 * Lines and address are copies taken when the order is placed; products stay as ids and are looked
 * up again for each answer.
 */
export interface OrderDoc extends Doc {
  _id: string;
  orderNumber: string;
  userId: string;
  status: string;
  items: CartLine[];
  address: Record<string, string>;
  payment: { paymentWay: string; paymentStatus: string };
  createdAt: string;
}

/** The multipart fields a request carried, in order, for the request log (names only). */
export interface FormFieldsRequest extends FastifyRequest {
  formFieldNames?: string[];
}

const NOT_SIGNED_IN = 'You are not logged in. Please log in to get access.';

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
}

/** The last order number issued; kept apart from the orders, which deletion removes. */
interface Counter extends Doc {
  name: string;
  last: number;
}

/**
 * The pattern in numberOf spells this prefix out too, so both must change together.
 */
const NUMBER_PREFIX = 'VLM-';
const FIRST_NUMBER = 1001;

/**
 * Gives 1007 for "VLM-1007" and 0 for other shapes, so an odd number cannot turn the maximum in
 * nextNumber into NaN.
 */
function numberOf(order: OrderDoc): number {
  const match = /^VLM-(\d+)$/.exec(String(order.orderNumber));
  return match ? Number(match[1]) : 0;
}

/**
 * An absent value gives the fallback, while undefined means a bad one: "3" gives 3, but "0",
 * "2.5", "-1" and a repeated parameter, which arrives as an array, are refused.
 */
function wholeFrom1(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

const orders: ApiModule = async (app, { store }) => {
  // Text fields only: an order carries no files.
  await app.register(multipart, { limits: { files: 0, fields: 20, fieldSize: 4096 } });

  const all = store.collection<OrderDoc>('orders');
  const carts = store.collection<CartDoc>('carts');
  const products = store.collection('products');
  const counters = store.collection<Counter>('counters');

  /** A number never issued before in this store, even when orders were deleted since. */
  const nextNumber = (): string => {
    let counter = counters.find((c) => c.name === 'orderNumber');
    if (!counter) {
      counter = { name: 'orderNumber', last: FIRST_NUMBER - 1 };
      counters.push(counter);
    }
    // With no orders, the counter's starting 1000 gives VLM-1001. If stored orders reach 1007
    // while the counter says 1004, the next is 1008; the counter then remembers 1008 even if that
    // order is deleted.
    counter.last = Math.max(counter.last, ...all.map(numberOf)) + 1;
    return `${NUMBER_PREFIX}${counter.last}`;
  };

  // On null the 401 has already been sent, so the caller must return the reply at once and send
  // nothing more.
  const buyerOf = (request: FastifyRequest, reply: FastifyReply): string | null => {
    const user = userOfRequest(store, request);
    if (!user) {
      refuse(reply, 401, NOT_SIGNED_IN);
      return null;
    }
    return String(user._id);
  };

  /** The order as the app reads it: its cart under `cartId`, products filled in. */
  const orderAnswer = (order: OrderDoc, request: FastifyRequest) => {
    const shaping = shapingOf(request);
    // Prices come from the order's own lines, so a later change to a product's price leaves them
    // alone. Two units at 50 and one at 30 give line totals of 100 and 30, and 130 for the order.
    const items = order.items.map((line) => ({
      _id: line._id,
      productId: productAnswer(store, line.productId, shaping),
      unitType: line.unitType,
      itemQty: line.itemQty,
      unitPrice: line.unitPrice,
      totalPrice: line.unitPrice * line.itemQty,
    }));
    return {
      _id: order._id,
      orderNumber: order.orderNumber,
      status: order.status,
      cartId: {
        items,
        totalQty: items.reduce((sum, line) => sum + line.itemQty, 0),
        totalPrice: items.reduce((sum, line) => sum + line.totalPrice, 0),
      },
      address: order.address,
      payment: order.payment,
      createdAt: order.createdAt,
    };
  };

  // Newest first. ISO timestamps in UTC sort as plain text, and filter makes a new array, so
  // sorting does not reorder the store.
  const ownOrders = (userId: string) =>
    all
      .filter((o) => o.userId === userId)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));

  app.get<{ Querystring: { page?: string; limit?: string } }>(
    '/orders/user',
    async (request, reply) => {
      const userId = buyerOf(request, reply);
      if (userId === null) return reply;
      const page = wholeFrom1(request.query.page, 1);
      const limit = wholeFrom1(request.query.limit, 20);
      if (page === undefined || limit === undefined) {
        return refuse(reply, 400, 'page and limit must be whole numbers from 1');
      }
      const mine = ownOrders(userId);
      // Page 2 with limit 20 takes indexes 20 to 39. A page past the end is an empty success, with
      // total still counting all the buyer's orders.
      const shown = mine.slice((page - 1) * limit, page * limit);
      return {
        status: 'success',
        results: shown.length,
        total: mine.length,
        data: shown.map((order) => orderAnswer(order, request)),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/orders/:id', async (request, reply) => {
    const userId = buyerOf(request, reply);
    if (userId === null) return reply;
    const wanted = request.params.id.trim();
    // Another buyer's order is as unknown here as one that never was.
    const order = ownOrders(userId).find((o) => o._id === wanted || o.orderNumber === wanted);
    if (!order) return refuse(reply, 404, 'Order not found');
    return { status: 'success', data: { order: orderAnswer(order, request) } };
  });

  app.post('/orders', async (request: FormFieldsRequest, reply) => {
    const userId = buyerOf(request, reply);
    if (userId === null) return reply;
    if (!request.isMultipart()) return refuse(reply, 400, 'The order must be sent as a form');
    const body: Record<string, string> = {};
    const names: string[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') return refuse(reply, 400, 'An order carries no files');
        names.push(part.fieldname);
        // A repeated field name keeps its last value.
        body[part.fieldname] = fieldText(part);
      }
    } catch (error) {
      if (error instanceof FieldTooLong) return refuse(reply, 413, error.message);
      return refuse(reply, 400, `The order form cannot be read: ${(error as Error).message}`);
    } finally {
      // Runs on the refusals above as well, so the names read before a failure still reach the
      // request.
      request.formFieldNames = names;
    }
    const read = readAddressFields(body, true);
    if ('problem' in read) return refuse(reply, 400, `Shipping address: ${read.problem}`);

    const cart = carts.find((c) => c.userId === userId);
    if (!cart || cart.items.length === 0) return refuse(reply, 400, 'Your cart is empty');
    // From here to the answer nothing waits, so concurrent orders cannot both take the last unit.
    const wanted = new Map<string, number>();
    // Quantities are summed per product, because several lines may share one: lines of 3 and 4
    // need 7, which a stock of 5 must refuse though each line alone would fit.
    for (const line of cart.items) {
      wanted.set(line.productId, (wanted.get(line.productId) ?? 0) + line.itemQty);
    }
    const taken: [Doc, number][] = [];
    for (const [id, quantity] of wanted) {
      const product = products.find((p) => String(p._id ?? p.id ?? p.productId) === id);
      if (!product) {
        return refuse(reply, 400, 'A product in your cart is no longer in stock; remove it first');
      }
      const stock = stockOf(product);
      if (stock === 0) return refuse(reply, 400, 'A product in your cart is out of stock');
      if (quantity > stock) {
        return refuse(reply, 400, `Quantity exceeds stock (${stock} available)`);
      }
      taken.push([product, quantity]);
    }
    // All lines or none: every line was checked before any stock is taken off.
    for (const [product, quantity] of taken) {
      const stock = stockOf(product);
      // An infinite stock passes the quantity check and has no figure to lower.
      if (!Number.isFinite(stock)) continue;
      const left = stock - quantity;
      // The stored type is kept: "10" less 3 becomes "7", and 10 becomes 7.
      product.stockQty = typeof product.stockQty === 'string' ? String(left) : left;
      // The app takes a stored "inStock" over the figure; a sold-out product must not say true.
      if (left === 0 && product.inStock === true) product.inStock = false;
    }

    const address: Record<string, string> = {};
    for (const key of ADDRESS_FIELDS) address[key] = read.fields[key] ?? '';
    // Built after the last refusal, so a refused order uses up no number. Each line is copied,
    // leaving no line object shared with the cart.
    const order: OrderDoc = {
      _id: randomBytes(12).toString('hex'),
      orderNumber: nextNumber(),
      userId,
      status: 'under review',
      items: cart.items.map((line) => ({ ...line })),
      address,
      payment: { paymentWay: 'cash on delivery', paymentStatus: 'pending' },
      createdAt: new Date().toISOString(),
    };
    all.push(order);
    // Sending the same order again therefore meets the empty-cart refusal, not a second order.
    carts.splice(carts.indexOf(cart), 1);
    return reply.code(201).send({
      status: 'success',
      message: 'Order created successfully',
      data: { order: orderAnswer(order, request) },
    });
  });
};

export default orders;
