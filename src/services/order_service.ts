import { debugLog } from '../core/debug_log';
import { isJsonMap, present, type JsonMap } from '../core/json_read';
import { ValueNotifier } from '../core/notifier';
import { OrderModel } from '../models/order_model';
import { ApiClient } from './api_client';
import { ApiEndpoints } from './api_endpoints';
import { AppErrorParser } from './app_error_parser';
import { CartService } from './cart_service';
import { LanguageService } from './language_service';

const PLACED_MESSAGE = 'تم إنشاء الطلب بنجاح';
// In English the parser would pass the Arabic sentence through as it stands.
const NOT_PLACED_MESSAGE = {
  ar: 'فشل في إنشاء الطلب، يرجى المحاولة مرة أخرى',
  en: 'Failed to create the order, please try again',
};
const LOOKUP_LIMIT = 50;
const HEX_ID = /^[0-9a-fA-F]{24}$/;

/** The delivery address an order is sent to. */
export interface OrderAddressInput {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  address: string;
  city: string;
  region: string;
}

export type CreateOrderResult =
  { success: true; message: string; order?: OrderModel } | { success: false; message: string };

const isArabic = () => LanguageService.instance.currentLanguage === 'ar';

function ordersOf(reply: unknown): OrderModel[] {
  if (!isJsonMap(reply) || reply.status !== 'success' || !Array.isArray(reply.data)) return [];
  const orders: OrderModel[] = [];
  for (const entry of reply.data) {
    if (!isJsonMap(entry)) continue;
    // One order in an odd form must not hide the others.
    try {
      orders.push(OrderModel.fromJson(entry));
    } catch (error) {
      debugLog('OrderService: order skipped: ', error);
    }
  }
  return orders;
}

function isPlaced(reply: unknown): reply is JsonMap {
  if (!isJsonMap(reply)) return false;
  return reply.status === 'success' || reply.statusCode === 200 || reply.statusCode === 201;
}

/** The signed-in buyer's orders: the latest ones, one by number or identifier, and a new one. */
export class OrderService {
  /** Goes up by one whenever an order is placed, so screens showing the old cart can let it go. */
  static readonly placedOrdersNotifier = new ValueNotifier<number>(0);

  static resetForTests(): void {
    OrderService.placedOrdersNotifier.value = 0;
  }

  /** The latest orders in the server's order; client errors reach the caller. */
  static async getUserOrders({ limit = 20 }: { limit?: number } = {}): Promise<OrderModel[]> {
    const reply = await ApiClient.get(`/orders/user?page=1&limit=${limit}`, { requireAuth: true });
    return ordersOf(reply);
  }

  /** One order by its identifier or its number; undefined when it cannot be found. Never fails. */
  static async getOrderById(text: string): Promise<OrderModel | undefined> {
    const wanted = text.trim();
    if (wanted === '') return undefined;
    const isId = HEX_ID.test(wanted);

    if (isId) {
      const found = await OrderService._findInLatest(wanted, false);
      if (found) return found;
    }
    try {
      const reply = await ApiClient.get(ApiEndpoints.orderById(wanted), { requireAuth: true });
      if (isJsonMap(reply) && reply.status === 'success') {
        const { data } = reply;
        const value = isJsonMap(data) && present(data.order) ? data.order : data;
        if (isJsonMap(value)) return OrderModel.fromJson(value);
      }
    } catch (error) {
      debugLog('OrderService.getOrderById direct fetch: ', error);
    }
    if (!isId) return OrderService._findInLatest(wanted, true);
    return undefined;
  }

  /** Places an order from the buyer's server cart to this address. Never fails. */
  static async createOrder(input: OrderAddressInput): Promise<CreateOrderResult> {
    const fields = {
      firstName: input.firstName.trim(),
      lastName: input.lastName.trim(),
      phoneNumber: input.phoneNumber.trim(),
      address: input.address.trim(),
      city: input.city.trim(),
      region: input.region.trim(),
    };
    let reply: unknown;
    try {
      reply = await ApiClient.multipart('/orders', fields, null, 'POST');
    } catch (error) {
      return { success: false, message: AppErrorParser.parseCheckoutError(error, isArabic()) };
    }
    if (!isPlaced(reply)) {
      const arabic = isArabic();
      const message = isJsonMap(reply) && present(reply.message) ? reply.message : undefined;
      const fallback = arabic ? NOT_PLACED_MESSAGE.ar : NOT_PLACED_MESSAGE.en;
      return {
        success: false,
        message: AppErrorParser.parseCheckoutError(message ?? fallback, arabic),
      };
    }

    CartService.cartCountNotifier.value = 0;
    OrderService.placedOrdersNotifier.value += 1;
    const message = present(reply.message) ? String(reply.message) : PLACED_MESSAGE;
    // The server has placed the order: a body we cannot read must not turn that into a failure.
    try {
      return {
        success: true,
        message,
        order: OrderModel.fromJson(isJsonMap(reply.data) ? reply.data : reply),
      };
    } catch (error) {
      debugLog('OrderService.createOrder: placed, but the order could not be read: ', error);
      return { success: true, message };
    }
  }

  private static async _findInLatest(
    wanted: string,
    ignoreCase: boolean,
  ): Promise<OrderModel | undefined> {
    try {
      const orders = await OrderService.getUserOrders({ limit: LOOKUP_LIMIT });
      const lower = wanted.toLowerCase();
      return orders.find(
        (order) =>
          order.id === wanted ||
          order.orderNumber === wanted ||
          (ignoreCase && order.orderNumber.toLowerCase() === lower),
      );
    } catch (error) {
      debugLog('OrderService.getOrderById lookup: ', error);
      return undefined;
    }
  }
}
