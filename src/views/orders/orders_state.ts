import { ORDER_STATUS, type OrderModel } from '../../models/order_model';

// The orders list's rules apart from the view: the status chips, what they match, what the body shows.

export const ALL_AR = 'الكل';
export const ALL_EN = 'All';

export const FILTER_LABELS = {
  ar: [
    ALL_AR,
    ORDER_STATUS.underReview,
    ORDER_STATUS.contacted,
    ORDER_STATUS.sold,
    ORDER_STATUS.cancelled,
  ],
  en: [ALL_EN, 'Under Review', 'Contacted', 'Completed', 'Cancelled'],
} as const;

// An English label stands for the Arabic status it names; any other label stands for itself.
const TARGETS: Readonly<Record<string, string>> = {
  'Under Review': ORDER_STATUS.underReview,
  Contacted: ORDER_STATUS.contacted,
  Completed: ORDER_STATUS.sold,
  Delivered: ORDER_STATUS.sold,
  Cancelled: ORDER_STATUS.cancelled,
};

const isAll = (label: string) => label === ALL_AR || label === ALL_EN;

export function matchesLabel(order: Pick<OrderModel, 'status'>, label: string): boolean {
  if (isAll(label)) return true;
  const target = TARGETS[label] ?? label;
  return order.status === target || order.status === label;
}

export function ordersMatching<T extends Pick<OrderModel, 'status'>>(
  orders: readonly T[],
  label: string,
): T[] {
  return orders.filter((order) => matchesLabel(order, label));
}

/**
 * The selected label stays as it was tapped, so a status filter outlives a language switch but
 * then no chip shows it; only All has a twin in the other language.
 */
export function chipSelected(chip: string, selected: string): boolean {
  return chip === selected || (isAll(chip) && isAll(selected));
}

export interface OrdersViewState {
  orders: readonly OrderModel[];
  loading: boolean;
  signedIn: boolean;
  errorText: string | null;
  selected: string;
}

export type OrdersBody = 'loading' | 'list' | 'error' | 'guest';

export function ordersBodyOf(state: OrdersViewState): OrdersBody {
  if (state.loading) return 'loading';
  if (!state.signedIn) return 'guest';
  return state.errorText === null ? 'list' : 'error';
}
