/*
 * Holds the texts, the entry tables and the rules of the hub as plain data and functions that
 * neither navigate, store nor draw. A session and its record become the lines of the account card.
 * The raw support setting becomes a SupportNumber, which then feeds the chat link, the failure
 * text and the support menu row. Cards and menu rows share one spec shape, whose action is the
 * only tie between an entry and what its tap does.
 */
import type { LanguageCode } from '../../core/current_language';
import { present, textForm, type JsonMap } from '../../core/json_read';
import { AppTheme } from '../../theme/app_theme';
import type { AppIconName } from '../../widgets/app_icon';

/** The account card of the More screen, signed in or out, as it is drawn. */
export interface AccountCardLines {
  avatar: string;
  name: string;
  /** The member chip; null when signed out. */
  chip: string | null;
  /**
   * Signed in, this is the e-mail, else the phone number, else a status text; signed out, it is
   * the invitation to sign in.
   */
  second: string;
  button: string;
}

const GUEST_AVATAR = '👤';

/**
 * Gives null for a missing record, a key the record does not hold itself, or a value that is not
 * present, so callers can add a default with ??. Calling hasOwnProperty through the prototype
 * keeps inherited names out and works even if the record has a key of that name. A number comes
 * back as text: 7 becomes "7".
 */
function field(user: JsonMap | null, key: string): string | null {
  if (!user || !Object.prototype.hasOwnProperty.call(user, key) || !present(user[key])) return null;
  return textForm(user[key]);
}

/** First character of the first name, upper-cased; the guest face when there is none. */
export function initialOf(firstName: string): string {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units stays whole. "  sara"
  // is trimmed and gives "S"; a blank name leaves an empty array, whose first entry is undefined.
  const first = Array.from(firstName.trim())[0];
  return first === undefined ? GUEST_AVATAR : first.toUpperCase();
}

/**
 * The signed-in flag decides first. When it is false the record is ignored, even if one is passed.
 */
export function accountCardLines(
  isLoggedIn: boolean,
  user: JsonMap | null,
  isAr: boolean,
): AccountCardLines {
  if (!isLoggedIn) {
    return {
      avatar: GUEST_AVATAR,
      name: isAr ? 'أهلاً بك في منصة كيلفارو' : 'Welcome to Kelvaro Platform',
      chip: null,
      second: isAr
        ? 'سجّل دخولك لمتابعة الطلبات والتواصل المباشر'
        : 'Sign in to track orders & live chat',
      button: isAr ? 'دخول' : 'Sign In',
    };
  }
  // A record without the key gets the default name; a key holding "" stays empty.
  const firstName = field(user, 'firstName') ?? (isAr ? 'مستخدم' : 'User');
  // These fall back to an empty string rather than null, which the trim and the comparisons with
  // '' below depend on.
  const lastName = field(user, 'lastName') ?? '';
  const email = field(user, 'email') ?? '';
  const phone = field(user, 'phoneNumber') ?? '';
  // The avatar looks at the first name alone, the name line at both. With an empty first name and
  // the last name "Adel", the joined " Adel" is trimmed to "Adel" while the avatar is the guest
  // face. With no record at all, "User" gives both the name and the initial "U".
  return {
    avatar: initialOf(firstName),
    name: `${firstName} ${lastName}`.trim(),
    chip: isAr ? 'عضو' : 'Member',
    second: email !== '' ? email : phone !== '' ? phone : isAr ? 'الحساب مفعل' : 'Active Account',
    button: isAr ? 'حسابي' : 'Account',
  };
}

/** The support number in its local form (shown) and its international form without "+" (links). */
export interface SupportNumber {
  /**
   * Starts with 0 for an Egyptian number; for other numbers it equals the international form.
   */
  local: string;
  international: string;
}

const EGYPT_CODE = '20';

/**
 * Drops everything but digits first, so a plus sign, spaces or dashes in the setting make no
 * difference to the result.
 */
export function supportNumberOf(setting: string): SupportNumber {
  const digits = setting.replace(/\D/g, '');
  // "+201012345678" becomes 12 digits starting with 20, so the code is cut off and a 0 put in
  // front: "01012345678". The length check keeps a number of 10 digits or fewer that merely begins
  // with 20 from being cut.
  if (digits.startsWith(EGYPT_CODE) && digits.length > 10) {
    return { local: `0${digits.slice(EGYPT_CODE.length)}`, international: digits };
  }
  // A leading zero marks the local form: "01012345678" loses the 0 and gains the code, giving
  // "201012345678".
  if (digits.startsWith('0')) {
    return { local: digits, international: `${EGYPT_CODE}${digits.slice(1)}` };
  }
  // Other numbers are taken as already complete, so "+447700900123" yields the same digits twice.
  // A setting without digits yields two empty strings.
  return { local: digits, international: digits };
}

export const WHATSAPP_CHAT_ADDRESS = 'https://wa.me/';

export function whatsAppMessage(isAr: boolean): string {
  return isAr
    ? 'مرحباً، أود الاستفسار بخصوص منصة كيلفارو'
    : 'Hello, I would like to inquire about Kelvaro Platform';
}

/**
 * The message holds spaces, commas and Arabic letters, so it must be encoded; an unencoded & or #
 * in a later wording would also cut the text short.
 */
export function whatsAppLink(number: SupportNumber, isAr: boolean): string {
  return `${WHATSAPP_CHAT_ADDRESS}${number.international}?text=${encodeURIComponent(whatsAppMessage(isAr))}`;
}

/**
 * Names the local form, while the link uses the international one.
 */
export function whatsAppFailureText(number: SupportNumber, isAr: boolean): string {
  const lead = isAr
    ? 'تعذر فتح واتساب تلقائياً. رقم الدعم المباشر هو:'
    : 'Could not launch WhatsApp. Support number:';
  return `${lead} ${number.local}`;
}

/** A tap on a language tile switches only to a language that is not the current one. */
export function languageToSet(current: LanguageCode, tapped: LanguageCode): LanguageCode | null {
  // The caller treats null as nothing to do.
  return current === tapped ? null : tapped;
}

/**
 * Each action needs a case in runMoreAction. It also serves as the React key and as part of the
 * test id, so it may appear only once within a list, though support and about occur in both lists.
 */
export type MoreAction =
  | 'cart'
  | 'orders'
  | 'compare'
  | 'guide'
  | 'inquiries'
  | 'chats'
  | 'support'
  | 'about'
  | 'privacy'
  | 'terms';

export interface Pair {
  ar: string;
  en: string;
}

export interface ServiceCardSpec {
  action: MoreAction;
  icon: AppIconName;
  /**
   * Colours the icon, its tinted box and the badge, so an entry needs no second colour.
   */
  accent: string;
  title: Pair;
  subtitle: Pair;
  badge?: Pair;
}

/**
 * Shared by the support card and the support menu row, which keeps the two in the same colour.
 */
export const SUPPORT_GREEN = AppTheme.dialogGreen;

/**
 * The order here is the order on screen, and the screen cuts it into twos: cart stands beside
 * orders, compare beside guide. Inserting an entry shifts the partners of all that follow.
 */
export const SERVICE_CARDS: readonly ServiceCardSpec[] = [
  {
    action: 'cart',
    icon: 'cart-outline',
    accent: AppTheme.gold,
    title: { ar: 'سلة المشتريات', en: 'Cart' },
    subtitle: { ar: 'عناصر التسوق', en: 'Your items' },
  },
  {
    action: 'orders',
    icon: 'cube-outline',
    accent: AppTheme.phoneBlue,
    title: { ar: 'طلباتي', en: 'My Orders' },
    subtitle: { ar: 'تتبع الشحنات', en: 'Track orders' },
  },
  {
    action: 'compare',
    icon: 'git-compare-outline',
    accent: AppTheme.noticeBlueInk,
    title: { ar: 'مقارنة الخامات', en: 'Compare' },
    subtitle: { ar: 'مقارنة المواصفات', en: 'Side-by-side' },
  },
  {
    action: 'guide',
    icon: 'book-outline',
    accent: AppTheme.ruleGreen,
    title: { ar: 'دليل الخامات', en: 'Materials Guide' },
    subtitle: { ar: 'ازاي تختار خامتك', en: 'Selection guide' },
  },
  {
    action: 'inquiries',
    icon: 'document-text-outline',
    accent: AppTheme.noticeAmberButton,
    title: { ar: 'طلبات خاصة', en: 'Special Orders' },
    subtitle: { ar: 'عروض أسعار للمشاريع', en: 'Custom quotes' },
  },
  {
    action: 'chats',
    icon: 'chatbubbles-outline',
    accent: AppTheme.noticeBlue,
    title: { ar: 'محادثات الموردين', en: 'Supplier Chats' },
    subtitle: { ar: 'تفاوض ومراسلة', en: 'Direct messaging' },
  },
  {
    action: 'support',
    icon: 'logo-whatsapp',
    accent: SUPPORT_GREEN,
    title: { ar: 'خدمة العملاء', en: 'Customer Support' },
    subtitle: { ar: 'واتساب فوري 24/7', en: 'Direct WhatsApp' },
    badge: { ar: 'مباشر', en: 'Live' },
  },
  {
    action: 'about',
    icon: 'information-circle-outline',
    accent: AppTheme.navy,
    title: { ar: 'عن المنصة', en: 'About Platform' },
    subtitle: { ar: 'السوق الرائد للرخام', en: "Egypt's marble hub" },
  },
];

/** The four menu rows; the support row's texts carry the number, so they are built here. */
export function menuRows(number: SupportNumber): ServiceCardSpec[] {
  // With the local number "01012345678" the English subtitle reads "Instant WhatsApp support
  // (01012345678)". The Arabic badge repeats the number, while the English badge says WhatsApp.
  return [
    {
      action: 'about',
      icon: 'business-outline',
      accent: AppTheme.navy,
      title: { ar: 'عن منصة كيلفارو', en: 'About Kelvaro Platform' },
      subtitle: {
        ar: 'سوق الرخام والجرانيت الأول في مصر',
        en: 'Premier marble & granite marketplace in Egypt',
      },
    },
    {
      action: 'support',
      icon: 'headset-outline',
      accent: SUPPORT_GREEN,
      title: { ar: 'الدعم الفني وخدمة العملاء', en: 'Customer Support & Inquiries' },
      subtitle: {
        ar: `محادثة فورية عبر واتساب (${number.local})`,
        en: `Instant WhatsApp support (${number.local})`,
      },
      badge: { ar: number.local, en: 'WhatsApp' },
    },
    {
      action: 'privacy',
      icon: 'shield-checkmark-outline',
      accent: AppTheme.phoneBlue,
      title: { ar: 'سياسة الخصوصية وحماية البيانات', en: 'Privacy & Data Protection' },
      subtitle: {
        ar: 'كيف نحمي بياناتك ومعاملاتك بأعلى معايير الأمان',
        en: 'How we collect, secure and protect your data',
      },
    },
    {
      action: 'terms',
      icon: 'reader-outline',
      accent: AppTheme.slate,
      title: { ar: 'شروط الاستخدام والتعامل', en: 'Terms of Service' },
      subtitle: {
        ar: 'معايير وشروط الشراء والتعاقد بالمنصة',
        en: 'Marketplace rules and transaction terms',
      },
    },
  ];
}

/**
 * The version is plain text inside both strings, so it must be raised by hand in each of them.
 */
export const FOOTER_TEXT: Pair = {
  ar: 'منصة كيلفارو • الإصدار 1.2.0 (Mobile)',
  en: 'Kelvaro Platform • v1.2.0 (Mobile)',
};
