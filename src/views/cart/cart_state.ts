import { textForm } from '../../core/json_read';
import { AppErrorParser } from '../../services/app_error_parser';
import type { CartModel, CartOrgGroup } from '../../services/cart_service';

// The cart screen's rules, apart from the view: what the body shows and how a failed read reads.

/** An amount as a whole number cut toward zero, a blank and the currency. */
export function formatAmount(amount: number, isArabic: boolean): string {
  const whole = Math.trunc(Number.isFinite(amount) ? amount : 0);
  return `${whole === 0 ? 0 : whole} ${isArabic ? 'ج.م' : 'EGP'}`;
}

export interface CartViewState {
  cart: CartModel;
  loading: boolean;
  signedIn: boolean;
  errorText: string | null;
  /** The line whose change is under way. */
  changingId: string | null;
}

export type CartBody = 'loading' | 'error' | 'empty' | 'content' | 'guest';

export function cartBodyOf(state: CartViewState): CartBody {
  if (state.loading) return 'loading';
  if (!state.signedIn) return 'guest';
  if (state.errorText !== null) return 'error';
  return state.cart.items.length === 0 ? 'empty' : 'content';
}

/** The bottom bar stays under an error view, with the cart shown before it. */
export function showsBottomBar(state: CartViewState): boolean {
  return !state.loading && state.signedIn && state.cart.items.length > 0;
}

export function showsClearAction(state: CartViewState): boolean {
  return state.signedIn && state.cart.items.length > 0;
}

const NO_CART_WORDS = ['404', 'not found', 'no cart', 'cart not found', 'cart is empty'];
const SIGNED_OUT_WORDS = ['401', 'unauthorized', 'not logged in'];
const LOAD_FAILED = {
  ar: 'تعذر تحميل سلة المشتريات. يرجى التحقق من اتصال الإنترنت.',
  en: 'Failed to load shopping cart. Please check your connection.',
};

export type LoadFailure = { kind: 'empty' } | { kind: 'guest' } | { kind: 'error'; text: string };

/**
 * What a failed cart read shows. The error's text form is tested, which for the backend error
 * kinds names only the kind: of them, only a 401 reaches the guest view this way.
 */
export function classifyLoadFailure(error: unknown, isArabic: boolean): LoadFailure {
  const text = textForm(error).toLowerCase();
  if (NO_CART_WORDS.some((word) => text.includes(word))) return { kind: 'empty' };
  if (SIGNED_OUT_WORDS.some((word) => text.includes(word))) return { kind: 'guest' };
  const parsed = AppErrorParser.parseNetworkOrServer(error, isArabic);
  return { kind: 'error', text: parsed ?? (isArabic ? LOAD_FAILED.ar : LOAD_FAILED.en) };
}

/** A quantity change may start: at least 1, and no other change under way. */
export function mayChangeQuantity(quantity: number, changingId: string | null): boolean {
  return quantity >= 1 && changingId === null;
}

/** Lines without a supplier share the "unknown" group, which has nobody to chat with. */
export function groupHasChat(group: CartOrgGroup): boolean {
  return group.organizationId !== '' && group.organizationId !== 'unknown';
}
