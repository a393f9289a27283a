import { DateTime } from '../../core/date_time';
import { ChatMessageModel } from '../../models/chat_model';
import { PLACEHOLDER_SUPPLIER_ID, type ProductModel } from '../../models/product_model';

// The conversation page's rules, free of views and timers.

/** The name the header shows when the opener gave none. */
export const DEFAULT_SUPPLIER_NAME = 'مصنع رخام فيلمورا';

export const SIGNED_OUT_TEXT = 'يجب تسجيل الدخول لبدء أو عرض المحادثات مع الموردين';

export const QUICK_QUESTIONS: readonly { ar: string; en: string }[] = [
  { ar: 'هل الخامة متوفرة فوراً للتوريد؟', en: 'Is this item in stock?' },
  { ar: 'أفضل سعر للكميات والمشروعات الكبيرة؟', en: 'Best price for bulk project?' },
  { ar: 'هل متوفر المعاينة بمصنع فيلمورا؟', en: 'Can I inspect at the factory?' },
  { ar: 'هل يشمل التوريد والتركيب والتشطيب؟', en: 'Includes supply & installation?' },
  { ar: 'أرغب في طلب عينة رخام للمعاينة', en: 'Request a sample for inspection' },
];

export type Messages = readonly ChatMessageModel[];

/** The header name: the opener's (even when empty), else the product's supplier, else the default. */
export function initialSupplierName(
  organizationName: string | null | undefined,
  product: ProductModel | null | undefined,
): string {
  if (organizationName !== null && organizationName !== undefined) return organizationName;
  if (product) return product.supplierName;
  return DEFAULT_SUPPLIER_NAME;
}

/** Whom to start a conversation with: the first usable of the opener's id, the product's id or name. */
export function supplierCandidate(
  organizationId: string | null | undefined,
  product: ProductModel | null | undefined,
): string | null {
  const candidates = [organizationId, product?.organizationId, product?.supplierName];
  for (const candidate of candidates) {
    const text = (candidate ?? '').trim();
    if (text !== '' && text !== PLACEHOLDER_SUPPLIER_ID) return text;
  }
  return null;
}

/** A bubble the page made itself: on its way or failed. */
export function isLocal(message: ChatMessageModel): boolean {
  return message.isSending || message.isFailed;
}

/**
 * Whether a fetched history brings news: a different length or last message than the messages
 * the server confirmed. Failed bubbles are left out, or each would make every tick look new.
 */
export function hasNews(shown: Messages, fetched: Messages): boolean {
  if (fetched.length === 0) return false;
  const confirmed = shown.filter((m) => !isLocal(m));
  if (fetched.length !== confirmed.length) return true;
  return fetched[fetched.length - 1].id !== confirmed[confirmed.length - 1]?.id;
}

/**
 * The fetched history with the page's own bubbles kept at the end, on their way, waiting for a
 * retry or failed: each stays until its send answers, so no unsent text is lost.
 */
export function mergeHistory(shown: Messages, fetched: Messages): Messages {
  const local = shown.filter(isLocal);
  return local.length === 0 ? fetched : [...fetched, ...local];
}

export function temporaryMessage(args: {
  conversationId: string;
  myId: string | null;
  text: string;
  now: number;
}): ChatMessageModel {
  return new ChatMessageModel({
    id: `temp_${args.now}`,
    conversationId: args.conversationId,
    senderId: args.myId ?? 'me',
    senderModel: 'User',
    text: args.text,
    isRead: false,
    createdAt: DateTime.fromMs(args.now, false),
    isSending: true,
    isFailed: false,
  });
}

/** Puts the answer in the bubble's place; a server copy a poll already brought is not doubled. */
export function confirmMessage(
  shown: Messages,
  tempId: string,
  confirmed: ChatMessageModel | null,
): Messages {
  const index = shown.findIndex((m) => m.id === tempId);
  if (index < 0) return shown;
  const next = [...shown];
  if (confirmed === null) {
    next[index] = shown[index].copyWith({ isSending: false, isFailed: true });
  } else if (confirmed.id !== '' && shown.some((m) => m.id === confirmed.id)) {
    next.splice(index, 1);
  } else {
    next[index] = confirmed;
  }
  return next;
}

export function markFailed(shown: Messages, tempId: string): Messages {
  return confirmMessage(shown, tempId, null);
}

/** A failed bubble shown as waiting while its retry waits for another send to end. */
export function markWaiting(shown: Messages, id: string): Messages {
  return shown.map((m) => (m.id === id ? m.copyWith({ isSending: true, isFailed: false }) : m));
}

export function withoutMessage(shown: Messages, id: string): Messages {
  return shown.filter((m) => m.id !== id);
}

/** The one-tap question about the product, in the current language. */
export function productInquiryText(product: ProductModel, isArabic: boolean): string {
  const name = product.productName;
  const price = Math.trunc(product.price);
  const unit = product.unitLabel;
  return isArabic
    ? `مرحباً، أود الاستفسار بخصوص منتج: ${name} (سعر ${price} ج.م / ${unit}). هل الخامة متوفرة للتوريد والمعاينة؟`
    : `Hello, I would like to inquire about: ${name} (${price} EGP / ${unit}). Is it available for supply & inspection?`;
}

/** The product banner's price line. */
export function productPriceLine(product: ProductModel, isArabic: boolean): string {
  return `${Math.trunc(product.price)} ${isArabic ? 'ج.م' : 'EGP'} / ${product.unitLabel}`;
}

/** The avatar letter: the name's first character upper-cased, else "م" / "S". */
export function avatarLetter(name: string | null | undefined, isArabic: boolean): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return isArabic ? 'م' : 'S';
  const first = Array.from(trimmed)[0];
  return first.toUpperCase();
}

/** True when an error's text form means nobody is signed in. */
export function meansSignedOut(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('401') || lower.includes('not logged in') || lower.includes('unauthorized');
}
