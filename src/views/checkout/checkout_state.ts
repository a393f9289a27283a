import { isBlank, westernDigits } from '../../core/input_text';
import type { OrderModel } from '../../models/order_model';
import type { AddressModel } from '../../services/address_service';
import type { CartItemModel, CartModel } from '../../services/cart_service';

// Checkout's rules apart from the view: which address is chosen, the new-address form, the
// order number and the supplier offered for a chat once the order is placed.

/** The default address, else the first, else none. */
export function chooseAddress(addresses: readonly AddressModel[]): AddressModel | null {
  return addresses.find((a) => a.isDefault) ?? addresses[0] ?? null;
}

export const EGYPTIAN_MOBILE = /^01[0125][0-9]{8}$/;

export interface AddressForm {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  city: string;
  region: string;
  address: string;
}

export type AddressFormErrors = Partial<Record<keyof AddressForm, string>>;

/** A new sheet's fields: empty but the city, which starts as Cairo in both languages. */
export function emptyAddressForm(): AddressForm {
  return { firstName: '', lastName: '', phoneNumber: '', city: 'القاهرة', region: '', address: '' };
}

/** The form's messages by field; an empty object when every rule holds. */
export function validateAddressForm(form: AddressForm, isArabic: boolean): AddressFormErrors {
  const errors: AddressFormErrors = {};
  const required = isArabic ? 'مطلوب' : 'Required';
  for (const key of ['firstName', 'lastName', 'city', 'region'] as const) {
    if (isBlank(form[key])) errors[key] = required;
  }
  const phone = form.phoneNumber.trim();
  if (isBlank(phone)) {
    errors.phoneNumber = isArabic ? 'رقم الهاتف مطلوب' : 'Phone required';
  } else if (!EGYPTIAN_MOBILE.test(westernDigits(phone))) {
    errors.phoneNumber = isArabic ? 'أدخل رقم مصري صحيح (01xxxxxxxxx)' : 'Invalid Egyptian phone';
  }
  if (isBlank(form.address)) {
    errors.address = isArabic ? 'العنوان التفصيلي مطلوب' : 'Address required';
  }
  return errors;
}

/** "ORD-" and the current time in milliseconds without its first six digits. */
export function fallbackOrderNumber(nowMs: number): string {
  return `ORD-${String(Math.trunc(nowMs)).substring(6)}`;
}

export interface ChatTarget {
  organizationId: string | undefined;
  organizationName: string;
}

/** The order's supplier, else the first cart line that names one, else no one ("Supplier"). */
export function chatTargetOf(
  order: OrderModel | undefined,
  cart: CartModel,
  isArabic: boolean,
): ChatTarget {
  const orderSupplier = order?.primaryOrganizationId;
  if (order && orderSupplier) {
    return { organizationId: orderSupplier, organizationName: order.primaryOrganizationName };
  }
  const target: ChatTarget = {
    organizationId: undefined,
    organizationName: isArabic ? 'المورد' : 'Supplier',
  };
  const line = cart.items.find((item) => item.organizationId !== '');
  if (line) {
    target.organizationId = line.organizationId;
    if (line.organizationName !== '') target.organizationName = line.organizationName;
  }
  return target;
}

/** The first three lines, and how many more the summary only counts. */
export function summaryLines(cart: CartModel): { shown: CartItemModel[]; more: number } {
  return { shown: cart.items.slice(0, 3), more: Math.max(0, cart.items.length - 3) };
}
