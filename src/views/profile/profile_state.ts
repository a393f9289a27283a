/*
 * Pure helpers behind the profile screen and its sheets: they turn a loose user record into
 * display text, check the forms and word the results. None of them keeps state or changes its
 * input, and the language arrives as a flag on each call. The validators share one convention, an
 * error map keyed by field in which an empty object means the form may be sent. `AuthService` is
 * consulted only for the phone format and for recognising a failure reply.
 */
import { isBlank } from '../../core/input_text';
import { present, textForm, type JsonMap } from '../../core/json_read';
import { AuthService } from '../../services/auth_service';

export interface Pair {
  ar: string;
  en: string;
}

export const pick = (pair: Pair, isAr: boolean) => (isAr ? pair.ar : pair.en);

/**
 * Null covers no record, an absent key and a value that `present` rejects, so callers can add
 * their own fallback with `??`. The own-property check keeps names inherited from the prototype
 * from being read as data.
 */
function field(user: JsonMap | null, key: string): string | null {
  if (!user || !Object.prototype.hasOwnProperty.call(user, key) || !present(user[key])) return null;
  return textForm(user[key]);
}

/** What the hero and the personal tab show of the user record. */
export interface ProfileValues {
  firstName: string;
  lastName: string;
  fullName: string;
  email: string;
  phone: string;
  role: string;
  initials: string;
}

/** Avatar initials from the shown first name (with its fallback) and last name. */
export function initialsOf(firstName: string, lastName: string): string {
  const first = firstName.trim();
  const last = lastName.trim();
  // One letter from each name: " mona " and " adel " give "MA".
  if (first !== '' && last !== '') return `${first[0]}${last[0]}`.toUpperCase();
  // Comes before the last name is considered, so an empty first name with "smith" gives "U", not
  // "S".
  if (first === '') return 'U';
  return (first.length === 1 ? first : first.slice(0, 2)).toUpperCase();
}

export function profileValues(user: JsonMap | null, isAr: boolean): ProfileValues {
  // `??` replaces null only. A stored empty string stays empty, and the `trim()` on `fullName`
  // then removes the leading space, leaving just the last name.
  const firstName = field(user, 'firstName') ?? (isAr ? 'مستخدم' : 'User');
  const lastName = field(user, 'lastName') ?? '';
  // Left null at first because the fallback depends on the language. A stored role is upper-cased
  // but not translated, so "admin" shows as "ADMIN" in Arabic too.
  const role = field(user, 'role');
  return {
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`.trim(),
    email: field(user, 'email') ?? '',
    phone: field(user, 'phoneNumber') ?? '',
    role: role === null ? (isAr ? 'مستخدم (عميل)' : 'USER') : role.toUpperCase(),
    initials: initialsOf(firstName, lastName),
  };
}

/** Prefill of the edit sheet: no "User" fallback here. */
export function editPrefill(user: JsonMap | null) {
  // With a fallback here, the placeholder word would be sent as the buyer's real first name on the
  // next save.
  return {
    firstName: field(user, 'firstName') ?? '',
    lastName: field(user, 'lastName') ?? '',
    phoneNumber: field(user, 'phoneNumber') ?? '',
  };
}

/**
 * Holds the text as typed. The checks trim their own copies, so the draft in the form is not
 * altered.
 */
export interface ProfileEdit {
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

/**
 * A key is set only for a field with an error. The forms count the keys to decide whether to send,
 * so even a key holding undefined would block them.
 */
export type Errors<K extends string> = Partial<Record<K, string>>;

/**
 * Counted in code points after trimming; 100 passes and 101 does not.
 */
export const NAME_MAX = 100;

/**
 * The edit sheet's checks. The server keeps a stored phone when the field is sent empty, so
 * emptying a stored number is refused in words rather than reported as saved.
 */
export function validateProfileEdit(
  edit: ProfileEdit,
  storedPhone: string,
  isAr: boolean,
): Errors<keyof ProfileEdit> {
  const errors: Errors<keyof ProfileEdit> = {};
  const long = isAr ? `الحد الأقصى ${NAME_MAX} حرف` : `At most ${NAME_MAX} characters`;
  const first = edit.firstName.trim();
  const last = edit.lastName.trim();
  // `isBlank` is needed after `trim()` because characters such as a zero-width space survive
  // trimming. `Array.from` splits by code point, so an emoji such as 🌸 counts as 1, where `length`
  // would give 2.
  if (isBlank(first)) errors.firstName = isAr ? 'الاسم الأول مطلوب' : 'First name required';
  else if (Array.from(first).length > NAME_MAX) errors.firstName = long;
  if (isBlank(last)) errors.lastName = isAr ? 'الاسم الأخير مطلوب' : 'Last name required';
  else if (Array.from(last).length > NAME_MAX) errors.lastName = long;
  const phone = edit.phoneNumber.trim();
  // An empty phone is an error only if a number is stored; an account without one may leave it
  // empty.
  if (isBlank(phone)) {
    if (storedPhone.trim() !== '') {
      errors.phoneNumber = isAr
        ? 'لا يمكن حذف رقم الهاتف، يمكنك تغييره فقط'
        : 'The phone number cannot be removed, only changed';
    }
  } else if (!AuthService.isValidPhone(phone)) {
    errors.phoneNumber = isAr ? 'رقم الهاتف غير صالح' : 'Invalid phone number';
  }
  return errors;
}

export interface PasswordChange {
  current: string;
  next: string;
  confirm: string;
}

/** Nothing is trimmed: a blank is a character of a password. */
export function validatePasswordChange(
  change: PasswordChange,
  isAr: boolean,
): Errors<keyof PasswordChange> {
  const errors: Errors<keyof PasswordChange> = {};
  // Compared with the empty string exactly, so a single blank goes through and is left for the
  // server to judge.
  if (change.current === '') {
    errors.current = isAr ? 'كلمة المرور الحالية مطلوبة' : 'Current password required';
  }
  if (change.next === '') {
    // The length test is in the else branch so that an empty field gets the "required" text and
    // not the length one.
    errors.next = isAr ? 'كلمة المرور الجديدة مطلوبة' : 'New password required';
  } else if (change.next.length < 6) {
    errors.next = isAr ? 'يجب ألا تقل عن 6 أحرف' : 'Min 6 characters required';
  }
  // Independent of the checks above: "abcde" against "abcdef" reports both the length and the
  // mismatch, while two empty fields report no mismatch.
  if (change.confirm !== change.next) {
    errors.confirm = isAr ? 'كلمتا المرور غير متطابقتين' : 'Passwords do not match';
  }
  return errors;
}

/** A reply that says it failed never counts as done, whatever message it carries. */
export function passwordReplyOutcome(
  reply: JsonMap,
  isAr: boolean,
): { done: boolean; text: string } {
  // Null means the reply has no usable message, which matters twice: for deciding `done` and for
  // choosing the text.
  const message = present(reply.message) ? textForm(reply.message) : null;
  // The failure test comes first and overrides the rest. After it, either a "success" status or
  // any message is enough, so `{ message: 'Done' }` is done and `{}` is not.
  const done =
    !AuthService.isFailureReply(reply) && (reply.status === 'success' || message !== null);
  const fallback = done
    ? isAr
      ? 'تم تغيير كلمة المرور بنجاح'
      : 'Password changed successfully'
    : isAr
      ? 'فشل تغيير كلمة المرور'
      : 'Failed to change password';
  if (done) return { done, text: message ?? fallback };
  // The truthiness test also covers an empty message, which would otherwise leave a dangling colon
  // after the fallback.
  return { done, text: message ? `${fallback}: ${message}` : fallback };
}

/**
 * The first entry is the default for an address without a city, so its position matters. Entries
 * are matched by exact spelling.
 */
export const GOVERNORATES: readonly string[] = [
  'القاهرة',
  'الجيزة',
  'الإسكندرية',
  'القليوبية',
  'الشرقية',
  'الدقهلية',
  'البحيرة',
  'الغربية',
  'المنوفية',
  'دمياط',
  'كفر الشيخ',
  'بورسعيد',
  'الإسماعيلية',
  'السويس',
  'شمال سيناء',
  'جنوب سيناء',
  'بني سويف',
  'الفيوم',
  'المنيا',
  'أسيوط',
  'سوهاج',
  'قنا',
  'الأقصر',
  'أسوان',
  'البحر الأحمر',
  'الوادي الجديد',
  'مطروح',
];

/**
 * The governorate choices and the chosen one. A stored city outside the list is kept as an extra
 * first entry, so editing an address never rewrites its city.
 */
export function governorateChoices(city: string | null): { choices: string[]; chosen: string } {
  // Used only to detect an empty city; the comparison and the result work with the text as stored.
  const stored = city?.trim() ?? '';
  if (stored === '' || GOVERNORATES.includes(city ?? '')) {
    // The spread returns a fresh array, so a caller that changes its choices does not alter the
    // shared list.
    return { choices: [...GOVERNORATES], chosen: stored === '' ? GOVERNORATES[0] : (city ?? '') };
  }
  // A city outside the list gives 28 choices with the stored one first, so the chosen value is
  // always among them.
  return { choices: [city ?? '', ...GOVERNORATES], chosen: city ?? '' };
}

export interface AddressDraft {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  region: string;
  address: string;
}

/**
 * All five fields are required and each is checked on its own, so one pass reports every problem.
 * The phone differs from the profile edit, where it may be empty if none is stored.
 */
export function validateAddressDraft(
  draft: AddressDraft,
  isAr: boolean,
): Errors<keyof AddressDraft> {
  const errors: Errors<keyof AddressDraft> = {};
  const required = isAr ? 'مطلوب' : 'Required';
  if (isBlank(draft.firstName)) errors.firstName = required;
  if (isBlank(draft.lastName)) errors.lastName = required;
  const phone = draft.phoneNumber.trim();
  // Blank is tested before the format, so an empty field is called required and not invalid.
  if (isBlank(phone)) errors.phoneNumber = isAr ? 'رقم الهاتف مطلوب' : 'Phone number required';
  else if (!AuthService.isValidPhone(phone)) {
    errors.phoneNumber = isAr ? 'رقم هاتف غير صالح' : 'Invalid phone number';
  }
  if (isBlank(draft.region)) errors.region = isAr ? 'المنطقة مطلوبة' : 'Region required';
  if (isBlank(draft.address)) {
    errors.address = isAr ? 'تفاصيل العنوان مطلوبة' : 'Address details required';
  }
  return errors;
}

/** An order total cut to a whole number (no rounding, no separators) with the currency word. */
export function orderTotalText(total: number, isAr: boolean): string {
  // NaN and the infinities become 0. Truncation goes toward zero: 1234.99 gives 1234 and -0.4
  // gives negative zero, which the next line shows as 0.
  const whole = Number.isFinite(total) ? Math.trunc(total) : 0;
  return `${Object.is(whole, -0) ? 0 : whole} ${isAr ? 'ج.م' : 'EGP'}`;
}

/**
 * The order is a contract with the screen, which matches these by index to its icons and tab
 * contents. Both languages must keep the same four positions.
 */
export function tabLabels(addresses: number, orders: number, isAr: boolean): string[] {
  return isAr
    ? ['البيانات الشخصية', `العناوين (${addresses})`, `طلباتي (${orders})`, 'الأمان والحساب']
    : ['Personal', `Addresses (${addresses})`, `Orders (${orders})`, 'Security'];
}
