/*
 * Holds the decisions behind the requests screen as plain functions and constant tables, so they
 * can be tested without rendering. Request statuses lead to pills, menus and offer buttons; form
 * texts lead to error messages or to values ready to send. Labels are kept as Arabic and English
 * pairs, and a pair is resolved by pick only when the language is known. Nothing here keeps state
 * between calls: functions that change a set or a list return a new one and leave the argument as
 * it was.
 */
import type { DateTime } from '../../core/date_time';
import { isBlank, trimBlank, westernDigits } from '../../core/input_text';
import {
  parseDecimal,
  quantityText,
  type InquiryModel,
  type InquiryReplyModel,
} from '../../models/inquiry_model';
import { MAX_INQUIRY_PHOTOS } from '../../services/inquiry_service';
import { AppTheme } from '../../theme/app_theme';
import type { AppIconName } from '../../widgets/app_icon';

// The rules of the special-requests screen, its cards and its forms, free of any view.

export interface TextPair {
  readonly ar: string;
  readonly en: string;
}

export const pick = (pair: TextPair, isAr: boolean): string => (isAr ? pair.ar : pair.en);

/**
 * Shared by the filter dots, the status pills and the offer chips, so a filter and the pill of the
 * same status show the same colour.
 */
export const STATUS_COLORS = {
  orange: AppTheme.statusOrange,
  green: AppTheme.statusGreen,
  grey: AppTheme.statusGrey,
  red: AppTheme.statusRed,
} as const;

/**
 * Apart from 'all', these strings go to the service unchanged through statusQuery and are the same
 * words the status checks below compare with, so renaming one is more than a change of label.
 */
export type FilterValue = 'all' | 'active' | 'accepted' | 'ended';

export interface FilterChip {
  readonly value: FilterValue;
  readonly label: TextPair;
  /**
   * Null for 'all', which stands for no single status.
   */
  readonly dot: string | null;
}

export const FILTERS: readonly FilterChip[] = [
  { value: 'all', label: { ar: 'الكل', en: 'All' }, dot: null },
  {
    value: 'active',
    label: { ar: 'نشطة (انتظار العروض)', en: 'Active (Open)' },
    dot: STATUS_COLORS.orange,
  },
  {
    value: 'accepted',
    label: { ar: 'تم اعتماد مورد', en: 'Accepted Offer' },
    dot: STATUS_COLORS.green,
  },
  { value: 'ended', label: { ar: 'مكتملة ومنتهية', en: 'Ended' }, dot: STATUS_COLORS.grey },
];

/** What the service is asked for: no filter for "all". */
export function statusQuery(filter: FilterValue): string | undefined {
  return filter === 'all' ? undefined : filter;
}

// What the body shows, from the screen's fields.
export type BodyState = 'signedOut' | 'loading' | 'error' | 'empty' | 'cards';

/**
 * The order of the checks is the rule. A signed-out user sees the login prompt even while loading
 * is true, and loading hides requests already held: signed in, loading, with a count of 3 gives
 * 'loading'.
 */
export function bodyState(fields: {
  signedIn: boolean;
  loading: boolean;
  errorText: string | null;
  count: number;
}): BodyState {
  if (!fields.signedIn) return 'signedOut';
  if (fields.loading) return 'loading';
  // An error takes over the body only when there is nothing to show. With an error text and a
  // count of 2 the cards stay.
  if (fields.errorText !== null && fields.count === 0) return 'error';
  if (fields.count === 0) return 'empty';
  return 'cards';
}

export interface Pill {
  readonly label: TextPair;
  readonly color: string;
  readonly icon: AppIconName;
}

export function statusPill(status: string): Pill {
  if (status === 'active') {
    return {
      label: { ar: 'قيد استقبال العروض', en: 'Awaiting Offers' },
      color: STATUS_COLORS.orange,
      icon: 'time-outline',
    };
  }
  if (status === 'accepted') {
    return {
      label: { ar: 'تم اعتماد مورد', en: 'Supplier Selected' },
      color: STATUS_COLORS.green,
      icon: 'checkmark-circle-outline',
    };
  }
  // Any status other than the exact strings 'active' and 'accepted' ends up here, including
  // unknown ones and other letter case.
  return {
    label: { ar: 'مكتمل ومغلق', en: 'Ended / Closed' },
    color: STATUS_COLORS.grey,
    icon: 'lock-closed-outline',
  };
}

/** year/month/day as the date was written (a UTC time stays in UTC), e.g. 2025/03/07. */
export function dateText(date: DateTime): string {
  // The first ten characters of the ISO text are the date, so 2025-03-07T23:30:00Z becomes
  // 2025-03-07 and then 2025/03/07. The global flag is needed to replace both hyphens.
  return date.toIsoString().slice(0, 10).replace(/-/g, '/');
}

export interface SpecTag {
  readonly icon: AppIconName;
  readonly label: string;
  readonly highlighted: boolean;
}

export function specTags(inquiry: InquiryModel, isAr: boolean): SpecTag[] {
  const tags: SpecTag[] = [];
  // A truthiness test, so null and the empty string both give no tag; the address below is treated
  // the same way.
  if (inquiry.materialType) {
    tags.push({ icon: 'layers-outline', label: inquiry.materialType, highlighted: false });
  }
  // Compared with null rather than tested for truth, so a quantity of 0 still gets its tag.
  if (inquiry.quantity !== null) {
    const unit = isAr ? 'م²' : 'm²';
    tags.push({
      icon: 'resize-outline',
      label: `${quantityText(inquiry.quantity)} ${unit}`,
      highlighted: true,
    });
  }
  // Added without a condition, so the result holds at least this one tag.
  tags.push({
    icon: 'construct-outline',
    label: inquiry.installationRequired
      ? pick({ ar: 'توريد وتركيب', en: 'Supply & Install' }, isAr)
      : pick({ ar: 'توريد فقط', en: 'Supply Only' }, isAr),
    highlighted: false,
  });
  if (inquiry.address) {
    tags.push({ icon: 'location-outline', label: inquiry.address, highlighted: false });
  }
  return tags;
}

export type MenuEntry = 'edit' | 'end' | 'delete';

/**
 * Editing is possible only while the request is active and ending it only once an offer is
 * accepted; deleting is open in any status.
 */
export function menuEntries(status: string): MenuEntry[] {
  if (status === 'active') return ['edit', 'delete'];
  if (status === 'accepted') return ['end', 'delete'];
  return ['delete'];
}

export const MENU_TEXTS: Readonly<Record<MenuEntry, TextPair>> = {
  edit: { ar: 'تعديل الطلب', en: 'Edit Request' },
  end: { ar: 'إنهاء وإغلاق الطلب', en: 'Close Inquiry' },
  delete: { ar: 'حذف الطلب', en: 'Delete Request' },
};

/** Whether the offers area shows: opened by the buyer, or always for an accepted request. */
export function offersShown(inquiry: InquiryModel, expanded: ReadonlySet<string>): boolean {
  return expanded.has(inquiry.id) || inquiry.isAccepted;
}

/**
 * Works on a copy, because React compares state by reference and would not see a change made
 * inside the same Set.
 */
export function toggled(expanded: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(expanded);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

export type OfferButton = 'accept' | 'revoke' | 'close';

/**
 * Returns the buttons for one offer. Accepting needs an active request and an offer neither
 * accepted nor rejected. An accepted offer can be revoked whatever the request's status, but
 * 'close' goes away once the request has ended. A pending offer on an already accepted request
 * gets no buttons.
 */
export function offerButtons(inquiry: InquiryModel, reply: InquiryReplyModel): OfferButton[] {
  const accepted = inquiry.isAcceptedReply(reply);
  if (inquiry.status === 'active' && !accepted && !reply.isRejected) return ['accept'];
  if (accepted) return inquiry.isEnded ? ['revoke'] : ['revoke', 'close'];
  return [];
}

/**
 * Acceptance is tested before rejection, so an offer that is marked rejected but named as the
 * accepted one reads as accepted.
 */
export function offerChip(inquiry: InquiryModel, reply: InquiryReplyModel): Pill {
  if (inquiry.isAcceptedReply(reply)) {
    return {
      label: { ar: 'العرض المعتمد', en: 'Accepted Offer' },
      color: STATUS_COLORS.green,
      icon: 'checkmark-circle',
    };
  }
  if (reply.isRejected) {
    return {
      label: { ar: 'مرفوض', en: 'Rejected' },
      color: STATUS_COLORS.red,
      icon: 'close-circle',
    };
  }
  return {
    label: { ar: 'عرض جديد', en: 'New Offer' },
    color: STATUS_COLORS.orange,
    icon: 'sparkles-outline',
  };
}

// ---------------------------------------------------------------- forms

export const DESCRIPTION_MIN = 10;
/**
 * Used by the new form's check and by the counter, but not by the edit form. The messages spell
 * out 10 and 1000 as text, so a change to either limit must be made there too.
 */
export const DESCRIPTION_MAX = 1000;

/** The new form's check of the description; null when it passes. */
export function newDescriptionError(text: string | null | undefined, isAr: boolean): string | null {
  // Blanks at the ends are not counted, and a null or undefined text has length 0, which gives the
  // "too short" message. Both limits are inclusive: exactly 10 and exactly 1000 pass.
  const length = trimBlank(text ?? '').length;
  if (length < DESCRIPTION_MIN) {
    return pick(
      {
        ar: 'يرجى كتابة وصف تفصيلي (10 أحرف على الأقل)',
        en: 'Please write a detailed description (at least 10 chars)',
      },
      isAr,
    );
  }
  if (length > DESCRIPTION_MAX) {
    return pick(
      { ar: 'تجاوزت الحد الأقصى (1000 حرف)', en: 'Exceeded maximum length (1000 chars)' },
      isAr,
    );
  }
  return null;
}

/** The edit form's check: a minimum only. */
export function editDescriptionError(
  text: string | null | undefined,
  isAr: boolean,
): string | null {
  if (trimBlank(text ?? '').length >= DESCRIPTION_MIN) return null;
  return pick(
    { ar: 'الوصف يجب أن يكون 10 أحرف على الأقل', en: 'Min 10 characters required' },
    isAr,
  );
}

/** The counter under the description: the length as typed, and whether it is still short. */
export function descriptionCounter(text: string): { label: string; short: boolean } {
  // Uses the raw length, while the form checks trim first, so the counter can leave "short" before
  // the text would pass.
  return { label: `${text.length} / ${DESCRIPTION_MAX}`, short: text.length < DESCRIPTION_MIN };
}

/**
 * Both a value that can be sent and the marker materialToSend compares with, so the list entry and
 * the check must use this same constant.
 */
export const OTHER_MATERIAL = 'أخرى';

/**
 * val is what a selection stands for and is Arabic in either language; label is only for display
 * and may differ from it, as it does for "other".
 */
export interface Material {
  readonly val: string;
  readonly label: TextPair;
}

export const MATERIALS: readonly Material[] = [
  { val: 'رخام مصري', label: { ar: 'رخام مصري', en: 'Egyptian Marble' } },
  { val: 'جرانيت مصري', label: { ar: 'جرانيت مصري', en: 'Egyptian Granite' } },
  { val: 'رخام مستورد', label: { ar: 'رخام مستورد', en: 'Imported Marble' } },
  { val: 'جرانيت مستورد', label: { ar: 'جرانيت مستورد', en: 'Imported Granite' } },
  { val: 'كوارتز', label: { ar: 'كوارتز', en: 'Quartz' } },
  { val: OTHER_MATERIAL, label: { ar: 'خامة أخرى...', en: 'Other Material...' } },
];

export const QUICK_QUANTITIES = ['50', '100', '250', '500'] as const;

/** "Other" with a typed name sends that name; blank, it sends "Other" itself. */
export function materialToSend(selected: string, custom: string): string {
  // trim() leaves zero-width characters in place, so isBlank is still needed to catch a name made
  // only of those.
  const typed = custom.trim();
  return selected === OTHER_MATERIAL && !isBlank(typed) ? typed : selected;
}

/** A trimmed text, or null when nothing is left. */
export function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return isBlank(trimmed) ? null : trimmed;
}

/** Thrown for a quantity that is not a decimal number; the send fails before any request. */
export class QuantityFormatError extends Error {
  constructor(text: string) {
    super(`Invalid double: "${text}"`);
    this.name = 'FormatException';
  }
}

/**
 * Converts the digits first, so '١٢٠' reaches the parser as 120. Empty text, '0x10' and '1,5' make
 * it throw instead of returning a fallback.
 */
export function quantityOf(text: string): number {
  const value = parseDecimal(westernDigits(text));
  if (value === null) throw new QuantityFormatError(text);
  return value;
}

/** The name, phone and e-mail the new form starts with, from the stored user record. */
export function prefillFromUser(user: Readonly<Record<string, unknown>> | null | undefined): {
  name: string;
  phone: string;
  email: string;
} {
  // Turns a missing or null field into '' and anything else into text, so a phone number stored as
  // a number still fills the field.
  const text = (key: string) => {
    const value = user?.[key];
    return value === undefined || value === null ? '' : String(value);
  };
  // The outer trim removes the joining space when one name is missing: only a last name 'Ali'
  // gives ' Ali' and then 'Ali'.
  return {
    name: `${text('firstName')} ${text('lastName')}`.trim(),
    phone: text('phoneNumber'),
    email: text('email'),
  };
}

/** The edit form's starting texts. */
export function editPrefill(inquiry: InquiryModel): {
  description: string;
  material: string;
  quantity: string;
  address: string;
  installation: boolean;
} {
  // Absent values become empty strings for the text fields. The quantity is checked against null,
  // so a stored 0 is not mistaken for a missing one.
  return {
    description: inquiry.description,
    material: inquiry.materialType ?? '',
    quantity: inquiry.quantity === null ? '' : quantityText(inquiry.quantity),
    address: inquiry.address ?? '',
    installation: inquiry.installationRequired,
  };
}

/** How many more photos fit beside those held. */
export function freePhotoSlots(held: number): number {
  // Never below 0. A negative result would make slice(0, room) in addPicked count from the end and
  // let extra photos through.
  return Math.max(0, MAX_INQUIRY_PHOTOS - held);
}

/** The held photos with the first picked ones that fit; `dropped` counts the rest. */
export function addPicked<T>(
  held: readonly T[],
  picked: readonly T[],
): { photos: T[]; dropped: number } {
  // Held photos are all kept and come first. With 3 held, 4 picked and a limit of 5, room is 2:
  // the first two picked are added and dropped is 2.
  const room = freePhotoSlots(held.length);
  return {
    photos: [...held, ...picked.slice(0, room)],
    dropped: Math.max(0, picked.length - room),
  };
}

/**
 * The 5 is written into both texts, while the limit itself is MAX_INQUIRY_PHOTOS; the two have to
 * change together.
 */
export const PHOTO_LIMIT_TEXT: TextPair = {
  ar: 'يمكنك إرفاق 5 صور كحد أقصى للطلب.',
  en: 'You can attach up to 5 images to a request.',
};
