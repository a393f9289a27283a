/*
 * Chooses the Arabic or English sentence to show for a caught error by searching the error's text
 * for keywords. A public parse method hands its feature's rule list and generic pair to one
 * private routine, which lower-cases the text, walks the lists and stops at the first hit. Because
 * the first hit ends the search, a rule's position is part of its meaning: moving one can change
 * the sentence shown. The tables are module constants and nothing is kept between calls, so calls
 * do not affect each other. The text types, rule builders and network table also serve another
 * parser, so a change to them reaches beyond this class.
 */
import { containsAny, textForm } from '../core/json_read';
import { ApiException, stripPrefix } from './api_exception';

// The rule helpers and the network table are shared with the sign-in parser.

/** One sentence in both languages. */
export interface TextPair {
  readonly ar: string;
  readonly en: string;
}

/** A keyword rule: applies when its test holds for the lower-cased raw text and the operation. */
export interface ParserRule {
  /**
   * The text arrives already lower-cased, so Latin keywords must be written in lower case to
   * match, as 'e11000' is in the profile rules. Arabic has no letter case and passes through
   * unchanged.
   */
  readonly applies: (lower: string, operation: string) => boolean;
  readonly text: TextPair;
}

export interface KeywordGroup {
  /**
   * One hit is enough, and the order inside a group does not matter. Only the order of the groups
   * decides between two sentences.
   */
  readonly keywords: readonly string[];
  readonly text: TextPair;
}

/**
 * These names are compared as plain strings in the inquiry rules. 'load' has no rule of its own,
 * so after the sign-in check it falls to the server's text or the generic sentence.
 */
export type InquiryOperation =
  'load' | 'create' | 'update' | 'end' | 'accept' | 'revoke' | 'delete';
export type OrderOperation = 'list' | 'detail';
/**
 * No rule names 'save'. The last address rule reaches it by excluding the other two, so a new
 * member added here would fall under that rule as well.
 */
export type AddressOperation = 'delete' | 'default' | 'save';

export function pick(text: TextPair, isArabic: boolean): string {
  return isArabic ? text.ar : text.en;
}

/** A rule on keywords alone. */
export function anyOf(words: readonly string[], text: TextPair): ParserRule {
  // The operation is ignored, so such a rule acts the same for every operation of its feature.
  return { applies: (lower) => containsAny(lower, words), text };
}

/** A rule that needs one word of every group. */
export function allOf(groups: readonly (readonly string[])[], text: TextPair): ParserRule {
  // Groups are joined by "and", the words inside one by "or": [['phone'], ['exist', 'e11000']]
  // needs 'phone' plus either of the other two. An empty list of groups would apply to every text,
  // since every() is true on an empty array.
  return { applies: (lower) => groups.every((words) => containsAny(lower, words)), text };
}

/** A rule limited to some operations; without words it applies to them whatever the text. */
function forOperations(
  operations: readonly string[],
  words: readonly string[] | null,
  text: TextPair,
): ParserRule {
  return {
    // Null words make the rule a catch-all for its operations, so it must stand after their more
    // specific rules. The operations are typed as plain strings, so the compiler does not compare
    // them with the operation types, and the spelling must agree exactly.
    applies: (lower, operation) =>
      operations.includes(operation) && (words === null || containsAny(lower, words)),
    text,
  };
}

/** Shared by both parsers; the sign-in parser drops two of the keywords. */
export const NETWORK_OR_SERVER_GROUPS: readonly KeywordGroup[] = [
  {
    keywords: [
      'socketexception',
      'failed host lookup',
      'connection refused',
      'network is unreachable',
      'clientexception',
      'no internet',
      'offline',
    ],
    text: {
      ar: 'تعذر الاتصال بالخادم. يرجى التحقق من اتصال الإنترنت والمحاولة مرة أخرى.',
      en: 'Unable to connect to the server. Please check your internet connection.',
    },
  },
  {
    keywords: ['timeoutexception', 'timed out'],
    text: {
      ar: 'استغرق الخادم وقتاً أطول من المعتاد للاستجابة. يرجى إعادة المحاولة.',
      en: 'Request timed out. Please try again.',
    },
  },
  {
    keywords: ['xmlhttprequest error', 'handshakeexception'],
    text: {
      ar: 'تعذر تأمين الاتصال مع الخادم. يرجى التحقق من الشبكة أو تشغيل التطبيق مجدداً.',
      en: 'Failed to establish a secure connection. Please check your network.',
    },
  },
  {
    keywords: ['too many requests', '429', 'rate limit'],
    text: {
      ar: 'تم تجاوز عدد المحاولات المسموح بها مؤقتاً. يرجى الانتظار بضع دقائق قبل المحاولة مجدداً.',
      en: 'Too many attempts. Please wait a few minutes before trying again.',
    },
  },
  {
    keywords: ['500', '502', '503', '504', 'internal server error', 'server error', 'bad gateway'],
    text: {
      ar: 'الخادم يواجه ضغطاً مؤقتاً أو أعمال صيانة. يرجى المحاولة بعد لحظات.',
      en: 'The server is experiencing temporary load. Please try again in a few moments.',
    },
  },
];

/**
 * These are compared with the raw text, not the lower-cased one, hence the capitals. They matter
 * for mixed texts: purely Latin text is already refused for want of an Arabic letter, while
 * 'statusCode: 400 خطأ' is refused only because of its marker.
 */
const MARKERS = [
  '{',
  '}',
  'Exception',
  'Stack trace',
  'E11000',
  'statusCode:',
  'SyntaxError',
  'CastError',
  'TypeError',
  'Null check',
];

/**
 * Whether a server text may be shown as it is: four code units or more, an Arabic letter, and no
 * sign of a program's report (braces, exception names, a database error). Case-sensitive.
 */
export function isMeaningfulArabic(text: string, markers: readonly string[]): boolean {
  // One Arabic letter anywhere is enough, so mixed text can pass the first two tests. 'TypeError:
  // خطأ في البيانات' does so and is then refused if the caller's markers include 'TypeError'. The
  // caller supplies the list, so two parsers can judge the same text differently.
  return text.length >= 4 && /[\u0600-\u06FF]/.test(text) && !containsAny(text, markers);
}

/**
 * The order of the groups settles texts that fit several: '503: request timed out' gets the
 * timeout sentence, because that group stands before the one with the status numbers. Null tells
 * the caller to go on with its own rules.
 */
export function firstGroup(lower: string, groups: readonly KeywordGroup[]): TextPair | null {
  for (const group of groups) if (containsAny(lower, group.keywords)) return group.text;
  return null;
}

const PRODUCT_RULES = [
  anyOf(['not found', '404', 'غير موجود'], {
    ar: 'هذا المنتج غير متاح حالياً أو قد يكون تم حذفه من المنصة.',
    en: 'This product is no longer available or has been removed.',
  }),
  anyOf(['out of stock', 'غير متوفر', 'stock'], {
    ar: 'هذا المنتج غير متوفر في المخزون حالياً.',
    en: 'This product is currently out of stock.',
  }),
];
const PRODUCT_GENERIC = {
  ar: 'تعذر تحميل بيانات المنتج. يرجى إعادة المحاولة.',
  en: 'Failed to load product details. Please try again.',
};

/**
 * The sign-in rule stands before the one on input, so 'Unauthorized: comment rejected' asks the
 * user to log in rather than to correct the comment.
 */
const REVIEW_RULES = [
  anyOf(['bought', 'buy', 'purchase', 'completed order', 'order', 'شراء', 'مشتر'], {
    ar: 'التقييم متاح فقط للمشترين الذين أتموا شراء هذا المنتج واستلامه بنجاح.',
    en: 'Reviews are only available to customers who purchased this product.',
  }),
  anyOf(['already reviewed', 'duplicate', 'exist', 'مسبقا'], {
    ar: 'لقد قمت بتقييم هذا المنتج مسبقاً، يمكنك تعديل تقييمك الحالي في أي وقت.',
    en: 'You have already reviewed this product. You can update your existing review.',
  }),
  anyOf(['401', 'unauthorized', 'login'], {
    ar: 'يرجى تسجيل الدخول أولاً لتتمكن من إضافة تقييمك.',
    en: 'Please log in to submit a review.',
  }),
  anyOf(['rating', 'comment', 'short'], {
    ar: 'يرجى تحديد تقييم النجوم وكتابة تعليق لا يقل عن 5 أحرف.',
    en: 'Please provide a star rating and comment of at least 5 characters.',
  }),
];
const REVIEW_GENERIC = {
  ar: 'تعذر إرسال التقييم حالياً. يرجى المحاولة مرة أخرى.',
  en: 'Failed to submit review. Please try again.',
};

/**
 * The stock rule must stay ahead of the quantity rule. 'Insufficient stock quantity' holds
 * keywords of both, and in the other order the user would be told to enter a number above zero.
 */
const CART_RULES = [
  anyOf(['401', 'unauthorized', 'not logged in', 'login', 'يجب تسجيل الدخول'], {
    ar: 'يرجى تسجيل الدخول أولاً لتتمكن من إضافة وتعديل سلة المشتريات.',
    en: 'Please log in first to manage your shopping cart.',
  }),
  anyOf(
    [
      'out of stock',
      'insufficient stock',
      'exceeds stock',
      'غير متوفر في المخزون',
      'كمية غير كافية',
    ],
    {
      ar: 'عفواً، الكمية المطلوبة غير متوفرة في مخزون المورد حالياً.',
      en: 'Sorry, the requested quantity exceeds the available stock.',
    },
  ),
  anyOf(['not available', 'inactive', 'deleted'], {
    ar: 'هذا المنتج غير متاح للشراء في الوقت الحالي.',
    en: 'This product is currently unavailable for purchase.',
  }),
  anyOf(['quantity', 'الكمية'], {
    ar: 'يرجى إدخال كمية صحيحة أكبر من الصفر.',
    en: 'Please specify a valid quantity greater than zero.',
  }),
];
const CART_GENERIC = {
  ar: 'تعذر تحديث سلة المشتريات. يرجى المحاولة مرة أخرى.',
  en: 'Failed to update shopping cart. Please try again.',
};

/**
 * The sign-in rule comes first because a failed send may carry its cause: '401 send failed' asks
 * for a login, where the send rule would only offer a retry.
 */
const CHAT_RULES = [
  anyOf(['401', 'unauthorized', 'login'], {
    ar: 'يجب تسجيل الدخول لمتابعة المحادثات والتواصل مع الموردين.',
    en: 'Please log in to chat with suppliers.',
  }),
  anyOf(['supplier', 'organization', 'مورد'], {
    ar: 'بيانات المورد غير متوفرة لبدء المحادثة في الوقت الحالي.',
    en: 'Supplier information is currently unavailable.',
  }),
  anyOf(['send', 'deliver', 'ارسال', 'إرسال'], {
    ar: 'فشل إرسال الرسالة، انقر فوق الرسالة لإعادة المحاولة.',
    en: 'Failed to send message. Tap to retry.',
  }),
];
const CHAT_GENERIC = {
  ar: 'تعذر إتمام عملية المحادثة حالياً. يرجى إعادة المحاولة.',
  en: 'Failed to process chat message. Please try again.',
};

/**
 * The first rule ignores the operation, so a sign-in failure is recognised before any rule tied to
 * one. For 'delete', the rule with words must precede the one without: 'Has accepted offers' gets
 * the explanation, 'Nope' the plain failure. That second rule takes whatever is left, so a delete
 * never reaches the server's own text or the generic sentence.
 */
const INQUIRY_RULES = [
  anyOf(['401', 'unauthorized', 'login'], {
    ar: 'يجب تسجيل الدخول أولاً لتتمكن من إرسال ومتابعة الطلبات الخاصة.',
    en: 'Please log in first to submit or manage custom inquiries.',
  }),
  forOperations(['accept'], ['already accepted', 'closed', 'مغلق'], {
    ar: 'هذا الطلب مغلق أو تم اعتماد عرض مسبق عليه بالفعل.',
    en: 'This inquiry is already closed or an offer has already been accepted.',
  }),
  forOperations(['accept'], ['expired', 'invalid', 'منتهي'], {
    ar: 'عفواً، لم يعد هذا العرض متاحاً للاعتماد في الوقت الحالي.',
    en: 'This offer is no longer available for acceptance.',
  }),
  forOperations(['revoke'], ['cannot', 'progress', 'تنفيذ'], {
    ar: 'تعذر التراجع عن العرض حالياً نظراً لبدء إجراءات التوريد مع المصنع.',
    en: 'Cannot revoke acceptance as supply procedures have already started.',
  }),
  forOperations(['end'], ['already', 'closed'], {
    ar: 'هذا الطلب مكتمل ومغلق بالفعل.',
    en: 'This inquiry is already marked as completed.',
  }),
  forOperations(['delete'], ['cannot', 'accepted', 'order'], {
    ar: 'تعذر حذف هذا الطلب نظراً لوجود عروض مقبولة أو ارتباطه بطلبات توريد جارية.',
    en: 'Cannot delete inquiry as it has accepted offers or active orders.',
  }),
  forOperations(['delete'], null, {
    ar: 'تعذر حذف الطلب الخاص حالياً. يرجى المحاولة لاحقاً.',
    en: 'Failed to delete inquiry. Please try again later.',
  }),
  forOperations(['create', 'update'], ['required', 'material', 'quantity', 'مطلوب'], {
    ar: 'يرجى التأكد من استكمال كافة بيانات الطلب المطلوبة (نوع الخامة، الكمية التقريبية، ورقم الهاتف).',
    en: 'Please complete all required fields (material type, quantity, and phone number).',
  }),
  forOperations(['create', 'update'], ['image', 'file', 'upload', 'size'], {
    ar: 'تعذر رفع بعض الصور المرفقة. يرجى التأكد من اختيار صور بصيغة صالحة وبحجم لا يتجاوز 5 ميجابايت.',
    en: 'Failed to upload attachments. Please ensure images are valid and under 5MB.',
  }),
];
const INQUIRY_GENERIC = {
  ar: 'تعذر استكمال العملية على الطلب الخاص. يرجى المحاولة مرة أخرى.',
  en: 'Failed to process inquiry request. Please try again.',
};

/**
 * These rules do not look at the operation. List and detail differ only in the generic sentence
 * chosen by the calling method.
 */
const ORDER_RULES = [
  anyOf(['not found', '404', 'غير موجود'], {
    ar: 'لم يتم العثور على هذا الطلب، ربما تم حذفه أو أن رقم الطلب غير صحيح.',
    en: 'Order not found. It may have been cancelled or the ID is invalid.',
  }),
  anyOf(['401', 'unauthorized', 'forbidden'], {
    ar: 'انتهت صلاحية جلسة الدخول أو ليس لديك صلاحية للاطلاع على الطلبات. يرجى تسجيل الدخول مجدداً.',
    en: 'You are not authorized or your session has expired. Please log in again.',
  }),
];
const ORDER_LIST_GENERIC = {
  ar: 'تعذر تحميل قائمة طلباتك حالياً. يرجى إعادة المحاولة.',
  en: 'Failed to load your orders list. Please try again.',
};
const ORDER_DETAIL_GENERIC = {
  ar: 'تعذر تحميل بيانات الطلب. يرجى إعادة المحاولة.',
  en: 'Failed to load order details. Please try again.',
};

/**
 * The annotation keeps the hand-written last rule to the same shape as the built ones. 'delete'
 * and 'default' both end in a rule without words, so only 'save' can reach the server's own text
 * or the generic pair.
 */
const ADDRESS_RULES: ParserRule[] = [
  forOperations(['delete'], ['order', 'active', 'مرتبط'], {
    ar: 'تعذر حذف العنوان نظراً لوجود طلبات حالية مرتبطة به.',
    en: 'Cannot delete address as it is linked to active orders.',
  }),
  forOperations(['delete'], null, {
    ar: 'تعذر حذف العنوان حالياً. يرجى المحاولة لاحقاً.',
    en: 'Failed to delete address. Please try again later.',
  }),
  forOperations(['default'], null, {
    ar: 'تعذر تعيين هذا العنوان كعنوان افتراضي للشحن حالياً. يرجى إعادة المحاولة.',
    en: 'Failed to set as default address. Please try again.',
  }),
  {
    // Written out by hand because the builder can only list operations to include, while this test
    // excludes two.
    applies: (lower, operation) =>
      operation !== 'delete' &&
      operation !== 'default' &&
      containsAny(lower, ['required', 'city', 'street', 'بيانات']),
    text: {
      ar: 'يرجى استكمال جميع بيانات العنوان الإلزامية (المحافظة، المدينة، والشارع).',
      en: 'Please fill in all required address fields (governorate, city, and street).',
    },
  },
];
const ADDRESS_GENERIC = {
  ar: 'تعذر حفظ بيانات العنوان. يرجى التأكد من صحة المدخلات والمحاولة ثانية.',
  en: 'Failed to save address details. Please verify your input and try again.',
};

/**
 * A database duplicate error names the field in its index, so 'E11000 duplicate key: phone_1'
 * satisfies both groups of the phone rule once lower-cased. If a text names phone and email
 * together, the phone rule wins by its place.
 */
const PROFILE_RULES = [
  anyOf(['image', 'photo', 'file', 'size'], {
    ar: 'حجم الصورة كبير جداً أو صيغتها غير مدعومة. يرجى اختيار صورة أصغر (أقل من 5 ميجابايت).',
    en: 'Image is too large or unsupported. Please select an image under 5MB.',
  }),
  allOf([['phone'], ['exist', 'e11000']], {
    ar: 'رقم الهاتف هذا مسجل مسبقاً بحساب آخر.',
    en: 'This phone number is already registered to another account.',
  }),
  allOf([['email'], ['exist', 'e11000']], {
    ar: 'البريد الإلكتروني هذا مسجل مسبقاً بحساب آخر.',
    en: 'This email is already registered to another account.',
  }),
];
const PROFILE_GENERIC = {
  ar: 'تعذر تحديث بيانات الملف الشخصي. يرجى مراجعة البيانات والمحاولة مجدداً.',
  en: 'Failed to update profile details. Please check your data and try again.',
};

/**
 * An empty cart is tested before stock, and stock before address, so a text that mentions several
 * problems yields the earliest of these.
 */
const CHECKOUT_RULES = [
  anyOf(['empty cart', 'cart is empty', 'السلة فارغة'], {
    ar: 'سلة المشتريات فارغة. يرجى إضافة منتجات للسلة أولاً قبل إتمام الطلب.',
    en: 'Your cart is empty. Please add items before checking out.',
  }),
  anyOf(['out of stock', 'stock', 'المخزون'], {
    ar: 'بعض المنتجات في سلتك نفدت كميتها أثناء إتمام الطلب. يرجى مراجعة السلة.',
    en: 'Some items in your cart became unavailable. Please review your cart.',
  }),
  anyOf(['address', 'shipping', 'العنوان'], {
    ar: 'يرجى التأكد من اختيار عنوان توصيل صالح ورقم هاتف للتواصل.',
    en: 'Please select a valid delivery address and contact phone number.',
  }),
  anyOf(['401', 'unauthorized', 'session'], {
    ar: 'انتهت صلاحية جلسة تسجيل الدخول. يرجى إعادة تسجيل الدخول لمتابعة الطلب.',
    en: 'Session expired. Please log in again to place your order.',
  }),
];
const CHECKOUT_GENERIC = {
  ar: 'تعذر إنشاء الطلب حالياً. لم يتم خصم أي مبالغ، يرجى المحاولة بعد قليل.',
  en: 'Could not create order at this time. Please try again.',
};

/**
 * Turns a caught error into the sentence a screen shows: network and server trouble first, then
 * the feature's keyword rules in order, then the server's own text when it is clean Arabic, else
 * the feature's generic sentence. Never throws.
 */
export class AppErrorParser {
  /** A backend error's message as stored; any other value's text form without its prefixes. */
  static extractRawString(error: unknown): string {
    // No keyword is found in this result, so a null error ends at the generic sentence, or at a
    // rule without words if the operation has one.
    if (error === null || error === undefined) return '';
    // The stored message skips the prefix removal and trimming below, so it reaches the screen
    // character for character if it is shown as it is.
    if (error instanceof ApiException) return error.message;
    // The inner call runs first, so 'Exception: ' goes before 'ApiException: '. A text that starts
    // with both in that order can lose both.
    const text = stripPrefix(stripPrefix(textForm(error), 'Exception: '), 'ApiException: ');
    return text.trim();
  }

  /**
   * Null means that the text shows no network or server trouble, not that the error is harmless.
   * The private routine relies on this to continue with the feature's rules.
   */
  static parseNetworkOrServer(error: unknown, isArabic: boolean): string | null {
    const lower = AppErrorParser.extractRawString(error).toLowerCase();
    const text = firstGroup(lower, NETWORK_OR_SERVER_GROUPS);
    return text === null ? null : pick(text, isArabic);
  }

  /**
   * 'HTTP 404' is in no network group, so it reaches the first product rule and reads as a removed
   * product. The call goes through the class name instead of this, so the method also works when
   * passed around as a plain function.
   */
  static parseProductError(error: unknown, isArabic: boolean): string {
    return AppErrorParser._parse(error, isArabic, PRODUCT_RULES, PRODUCT_GENERIC);
  }

  static parseReviewError(error: unknown, isArabic: boolean): string {
    return AppErrorParser._parse(error, isArabic, REVIEW_RULES, REVIEW_GENERIC);
  }

  static parseCartError(error: unknown, isArabic: boolean): string {
    return AppErrorParser._parse(error, isArabic, CART_RULES, CART_GENERIC);
  }

  static parseChatError(error: unknown, isArabic: boolean): string {
    return AppErrorParser._parse(error, isArabic, CHAT_RULES, CHAT_GENERIC);
  }

  /**
   * With 'Offer expired', the operation 'accept' gives the sentence that the offer is no longer
   * available, while 'load' gives the generic one, as no rule covers it.
   */
  static parseInquiryError(error: unknown, operation: InquiryOperation, isArabic: boolean): string {
    return AppErrorParser._parse(error, isArabic, INQUIRY_RULES, INQUIRY_GENERIC, operation);
  }

  static parseOrderError(error: unknown, operation: OrderOperation, isArabic: boolean): string {
    // Anything other than 'list' takes the detail sentence, so a further operation would need its
    // own branch here.
    const generic = operation === 'list' ? ORDER_LIST_GENERIC : ORDER_DETAIL_GENERIC;
    return AppErrorParser._parse(error, isArabic, ORDER_RULES, generic, operation);
  }

  /**
   * 'City is required' asks for the missing fields on 'save', but on 'delete' and 'default' it
   * gives the plain failure sentence of that operation.
   */
  static parseAddressError(error: unknown, operation: AddressOperation, isArabic: boolean): string {
    return AppErrorParser._parse(error, isArabic, ADDRESS_RULES, ADDRESS_GENERIC, operation);
  }

  static parseProfileError(error: unknown, isArabic: boolean): string {
    return AppErrorParser._parse(error, isArabic, PROFILE_RULES, PROFILE_GENERIC);
  }

  static parseCheckoutError(error: unknown, isArabic: boolean): string {
    return AppErrorParser._parse(error, isArabic, CHECKOUT_RULES, CHECKOUT_GENERIC);
  }

  private static _isMeaningfulArabic(text: string): boolean {
    return isMeaningfulArabic(text, MARKERS);
  }

  /**
   * Without an operation the default matches no rule limited to one, so a feature whose table uses
   * such rules must pass it.
   */
  private static _parse(
    error: unknown,
    isArabic: boolean,
    rules: readonly ParserRule[],
    generic: TextPair,
    operation = '',
  ): string {
    // This has to precede the feature rules, whose words are broad. 'SocketException: file upload'
    // on a new inquiry would otherwise be blamed on the attached images.
    const network = AppErrorParser.parseNetworkOrServer(error, isArabic);
    if (network !== null) return network;
    // The original case is kept beside the lower-cased copy, because the marker test is
    // case-sensitive and the raw text itself may be returned.
    const raw = AppErrorParser.extractRawString(error);
    const lower = raw.toLowerCase();
    for (const rule of rules) if (rule.applies(lower, operation)) return pick(rule.text, isArabic);
    // The language flag is not consulted for the server's own text, so an accepted Arabic message
    // is shown on English screens too. Only the generic pair follows the flag.
    return AppErrorParser._isMeaningfulArabic(raw) ? raw : pick(generic, isArabic);
  }
}
