/*
 * Checks how caught errors become sentences for the user, in Arabic or English. The raw text is
 * taken out of the error first, then shared network and server failures are recognised, then the
 * rules of a topic such as cart or checkout apply. A readable Arabic server text may be shown as
 * it is, and a general sentence for the topic comes last. Many rows contain words that fit two
 * rules, so the tables also fix the order in which the rules are tried. Inquiries, orders and
 * addresses take the running operation as well, since it changes the answer.
 */
import {
  ApiException,
  NetworkException,
  NotFoundException,
  PlainException,
  ServerException,
} from './api_exception';
import {
  AppErrorParser,
  type AddressOperation,
  type InquiryOperation,
  type OrderOperation,
  type TextPair,
} from './app_error_parser';

/**
 * Shared answers, used both for parseNetworkOrServer itself and in the topic tables, where they
 * show that a connection failure wins over the topic's own sentences.
 */
const NETWORK = {
  ar: 'تعذر الاتصال بالخادم. يرجى التحقق من اتصال الإنترنت والمحاولة مرة أخرى.',
  en: 'Unable to connect to the server. Please check your internet connection.',
};
/**
 * Expected for "Request timed out (503)" as well, so a time-out is recognised before the status
 * digits are read as a server failure.
 */
const TIMEOUT = {
  ar: 'استغرق الخادم وقتاً أطول من المعتاد للاستجابة. يرجى إعادة المحاولة.',
  en: 'Request timed out. Please try again.',
};
const SECURE = {
  ar: 'تعذر تأمين الاتصال مع الخادم. يرجى التحقق من الشبكة أو تشغيل التطبيق مجدداً.',
  en: 'Failed to establish a secure connection. Please check your network.',
};
/**
 * Reached through the words "Too many requests" or through the number 429 in the text.
 */
const TOO_MANY = {
  ar: 'تم تجاوز عدد المحاولات المسموح بها مؤقتاً. يرجى الانتظار بضع دقائق قبل المحاولة مجدداً.',
  en: 'Too many attempts. Please wait a few minutes before trying again.',
};
/**
 * Also expected in the product, inquiry and checkout tables, where a 500 or 503 in the text must
 * beat the topic's rules.
 */
const SERVER = {
  ar: 'الخادم يواجه ضغطاً مؤقتاً أو أعمال صيانة. يرجى المحاولة بعد لحظات.',
  en: 'The server is experiencing temporary load. Please try again in a few moments.',
};
/**
 * The message ApiException.from gives a NetworkException. Its wording differs slightly from
 * NETWORK.ar, so a test can tell whether the error's own message or the parser's network answer
 * was returned.
 */
const NETWORK_KIND_MESSAGE =
  'تعذر الاتصال بالخادم. يرجى التأكد من اتصال الإنترنت والمحاولة مرة أخرى.';

// An Arabic server sentence that passes the clean-text test, shown as it is in both languages.
const SERVER_ARABIC = 'عذراً، لا يمكن إتمام هذه العملية الآن';
/**
 * Both languages hold the same Arabic sentence because a server text is passed on without
 * translation.
 */
const RAW: TextPair = { ar: SERVER_ARABIC, en: SERVER_ARABIC };

/**
 * The shape of the parsers that need no operation. Those for inquiries, orders and addresses take
 * one between the error and the language, so they have loops of their own below.
 */
type Parse = (error: unknown, isArabic: boolean) => string;

/** Runs the cases in both languages. */
function expectCases(parse: Parse, cases: [unknown, TextPair][]) {
  // Registers the tests while the surrounding describe block runs, so it must be called there and
  // not inside a test. The parser arrives detached from its class and has to work without `this`.
  it.each(cases)('%j', (error, expected) => {
    expect(parse(error, true)).toBe(expected.ar);
    expect(parse(error, false)).toBe(expected.en);
  });
}

describe('extractRawString', () => {
  // Prefixes come off once, in a fixed order: "Exception: ApiException: lost " gives "lost", but
  // "ApiException: Exception: kept" keeps its inner "Exception: ". A backend error's message keeps
  // its outer spaces while a plain text is trimmed. Other errors keep their name, as in
  // "TypeError: bad", and an object is given as JSON.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [new NotFoundException('  gone  '), '  gone  '],
    [new ServerException('Database down'), 'Database down'],
    ['Exception: ApiException: lost ', 'lost'],
    ['ApiException: Exception: kept', 'Exception: kept'],
    [' text ', 'text'],
    [new PlainException('boom'), 'boom'],
    [new TypeError('bad'), 'TypeError: bad'],
    [{ message: 'x' }, '{"message":"x"}'],
    [42, '42'],
  ])('%p → %j', (error, raw) => {
    expect(AppErrorParser.extractRawString(error)).toBe(raw);
  });
});

describe('parseNetworkOrServer', () => {
  // Where two causes are named, the order decides: "Connection refused; timed out" is a network
  // failure. A ServerException with status 503 gives null because its message has no matching
  // words, so neither the kind nor the status is enough. Null tells the caller that no shared
  // failure was found and its own rules should go on.
  it.each<[unknown, TextPair | null]>([
    ['SocketException: Connection reset by peer', NETWORK],
    ['Failed host lookup', NETWORK],
    ['You are Offline', NETWORK],
    ['Connection refused; timed out', NETWORK],
    ['Request timed out (503)', TIMEOUT],
    ['HandshakeException: CERTIFICATE_VERIFY_FAILED', SECURE],
    ['Too many requests', TOO_MANY],
    ['code 429', TOO_MANY],
    ['Internal Server Error', SERVER],
    ['order 1500 failed', SERVER],
    ['Bad gateway', SERVER],
    [new ServerException('الخادم مشغول', { statusCode: 503 }), null],
    [new NetworkException(NETWORK_KIND_MESSAGE), null],
    ['Out of stock', null],
    [null, null],
  ])('%p', (error, expected) => {
    // A null row has no text pair, so the optional access turns it into an expected null for both
    // languages.
    expect(AppErrorParser.parseNetworkOrServer(error, true)).toBe(expected?.ar ?? null);
    expect(AppErrorParser.parseNetworkOrServer(error, false)).toBe(expected?.en ?? null);
  });
});

// The fallback is tried through the chat parser, whose general sentence shows when a server text
// was refused.
describe('the server text fallback', () => {
  const GENERIC = {
    ar: 'تعذر إتمام عملية المحادثة حالياً. يرجى إعادة المحاولة.',
    en: 'Failed to process chat message. Please try again.',
  };
  // Builds a row whose text is expected back unchanged in both languages.
  const shown = (text: string): [string, TextPair] => [text, { ar: text, en: text }];

  // A text is shown only if it is Arabic, long enough and free of technical traces. The first word
  // alone is refused, yet passes with one more character. JSON, database codes, stack traces and
  // names such as TypeError are refused even beside Arabic words. Case counts: "Exception" is
  // refused and "exception" is shown. Arabic written only in presentation-form ligatures does not
  // pass.
  expectCases(AppErrorParser.parseChatError, [
    ['خطأ', GENERIC],
    shown('خطأ!'),
    shown(SERVER_ARABIC),
    ['نص {"a":1}', GENERIC],
    ['حدث Exception', GENERIC],
    shown('حدث exception'),
    ['E11000 مكرر', GENERIC],
    ['خطأ TypeError', GENERIC],
    ['خطأ CastError', GENERIC],
    ['Null check خطأ', GENERIC],
    ['statusCode: 400 خطأ', GENERIC],
    ['Stack trace: خطأ', GENERIC],
    ['SyntaxError خطأ', GENERIC],
    ['ﻻﻻﻻﻻ', GENERIC],
    ['Something failed', GENERIC],
    [null, GENERIC],
  ]);

  it('shows a backend error kind default message in English too', () => {
    // This default message is Arabic and holds none of the shared failure words, so it goes
    // through the fallback like a server text and stays Arabic for an English user.
    const error = new NetworkException(NETWORK_KIND_MESSAGE);
    expect(AppErrorParser.parseChatError(error, false)).toBe(NETWORK_KIND_MESSAGE);
  });
});

describe('parseProductError', () => {
  // Two of the Arabic texts would pass as readable server sentences, yet they get the product
  // answers, so the topic rules must run before the fallback. "Cannot read product" shows that
  // naming the product is not enough to count as missing or out of stock.
  expectCases(AppErrorParser.parseProductError, [
    [
      'Product not found',
      {
        ar: 'هذا المنتج غير متاح حالياً أو قد يكون تم حذفه من المنصة.',
        en: 'This product is no longer available or has been removed.',
      },
    ],
    [
      new NotFoundException('المنتج غير موجود'),
      {
        ar: 'هذا المنتج غير متاح حالياً أو قد يكون تم حذفه من المنصة.',
        en: 'This product is no longer available or has been removed.',
      },
    ],
    [
      'Low stock',
      {
        ar: 'هذا المنتج غير متوفر في المخزون حالياً.',
        en: 'This product is currently out of stock.',
      },
    ],
    [
      'المنتج غير متوفر',
      {
        ar: 'هذا المنتج غير متوفر في المخزون حالياً.',
        en: 'This product is currently out of stock.',
      },
    ],
    [
      'Cannot read product',
      {
        ar: 'تعذر تحميل بيانات المنتج. يرجى إعادة المحاولة.',
        en: 'Failed to load product details. Please try again.',
      },
    ],
    [SERVER_ARABIC, RAW],
    ['HTTP 500', SERVER],
  ]);
});

describe('parseReviewError', () => {
  // A text that mentions an order gets the answer for buyers only, even when it also speaks of an
  // earlier review; "Duplicate review" and "An existing review was found" get the answer about
  // updating it. "loginRequired" must match although it is written as one word.
  expectCases(AppErrorParser.parseReviewError, [
    [
      'You must buy the product first',
      {
        ar: 'التقييم متاح فقط للمشترين الذين أتموا شراء هذا المنتج واستلامه بنجاح.',
        en: 'Reviews are only available to customers who purchased this product.',
      },
    ],
    [
      'You already reviewed this order',
      {
        ar: 'التقييم متاح فقط للمشترين الذين أتموا شراء هذا المنتج واستلامه بنجاح.',
        en: 'Reviews are only available to customers who purchased this product.',
      },
    ],
    [
      'Duplicate review',
      {
        ar: 'لقد قمت بتقييم هذا المنتج مسبقاً، يمكنك تعديل تقييمك الحالي في أي وقت.',
        en: 'You have already reviewed this product. You can update your existing review.',
      },
    ],
    [
      'An existing review was found',
      {
        ar: 'لقد قمت بتقييم هذا المنتج مسبقاً، يمكنك تعديل تقييمك الحالي في أي وقت.',
        en: 'You have already reviewed this product. You can update your existing review.',
      },
    ],
    [
      'loginRequired',
      {
        ar: 'يرجى تسجيل الدخول أولاً لتتمكن من إضافة تقييمك.',
        en: 'Please log in to submit a review.',
      },
    ],
    [
      'Comment too short',
      {
        ar: 'يرجى تحديد تقييم النجوم وكتابة تعليق لا يقل عن 5 أحرف.',
        en: 'Please provide a star rating and comment of at least 5 characters.',
      },
    ],
    [
      'Nope',
      {
        ar: 'تعذر إرسال التقييم حالياً. يرجى المحاولة مرة أخرى.',
        en: 'Failed to submit review. Please try again.',
      },
    ],
  ]);
});

describe('parseCartError', () => {
  // "Quantity exceeds stock" names both a quantity and the stock and must get the stock answer;
  // "Invalid quantity" gets the one about a number above zero. Both conditions are also recognised
  // in Arabic or English where the rows give both, and a readable Arabic text that fits no rule is
  // still shown.
  expectCases(AppErrorParser.parseCartError, [
    [
      '401: Unauthorized',
      {
        ar: 'يرجى تسجيل الدخول أولاً لتتمكن من إضافة وتعديل سلة المشتريات.',
        en: 'Please log in first to manage your shopping cart.',
      },
    ],
    [
      'يجب تسجيل الدخول',
      {
        ar: 'يرجى تسجيل الدخول أولاً لتتمكن من إضافة وتعديل سلة المشتريات.',
        en: 'Please log in first to manage your shopping cart.',
      },
    ],
    [
      'Quantity exceeds stock',
      {
        ar: 'عفواً، الكمية المطلوبة غير متوفرة في مخزون المورد حالياً.',
        en: 'Sorry, the requested quantity exceeds the available stock.',
      },
    ],
    [
      'Product inactive',
      {
        ar: 'هذا المنتج غير متاح للشراء في الوقت الحالي.',
        en: 'This product is currently unavailable for purchase.',
      },
    ],
    [
      'الكمية المطلوبة غير صحيحة',
      {
        ar: 'يرجى إدخال كمية صحيحة أكبر من الصفر.',
        en: 'Please specify a valid quantity greater than zero.',
      },
    ],
    [
      'Invalid quantity',
      {
        ar: 'يرجى إدخال كمية صحيحة أكبر من الصفر.',
        en: 'Please specify a valid quantity greater than zero.',
      },
    ],
    [
      'Cart locked',
      {
        ar: 'تعذر تحديث سلة المشتريات. يرجى المحاولة مرة أخرى.',
        en: 'Failed to update shopping cart. Please try again.',
      },
    ],
    [SERVER_ARABIC, RAW],
  ]);
});

describe('parseChatError', () => {
  // The Arabic row for a failed sending is spelled with a plain alef, unlike the answer it must
  // produce, so both spellings matter to the rule. "Chat broken" names the topic but no known
  // cause and ends at the general sentence.
  expectCases(AppErrorParser.parseChatError, [
    [
      'Unauthorized',
      {
        ar: 'يجب تسجيل الدخول لمتابعة المحادثات والتواصل مع الموردين.',
        en: 'Please log in to chat with suppliers.',
      },
    ],
    [
      'Organization missing',
      {
        ar: 'بيانات المورد غير متوفرة لبدء المحادثة في الوقت الحالي.',
        en: 'Supplier information is currently unavailable.',
      },
    ],
    [
      'Could not deliver',
      {
        ar: 'فشل إرسال الرسالة، انقر فوق الرسالة لإعادة المحاولة.',
        en: 'Failed to send message. Tap to retry.',
      },
    ],
    [
      'فشل ارسال',
      {
        ar: 'فشل إرسال الرسالة، انقر فوق الرسالة لإعادة المحاولة.',
        en: 'Failed to send message. Tap to retry.',
      },
    ],
    [
      'Chat broken',
      {
        ar: 'تعذر إتمام عملية المحادثة حالياً. يرجى إعادة المحاولة.',
        en: 'Failed to process chat message. Please try again.',
      },
    ],
  ]);
});

describe('parseInquiryError', () => {
  // The last resort for loading, accepting and revoking, and for an operation the parser does not
  // know.
  const GENERIC = {
    ar: 'تعذر استكمال العملية على الطلب الخاص. يرجى المحاولة مرة أخرى.',
    en: 'Failed to process inquiry request. Please try again.',
  };
  // Deleting has its own last resort, which also replaces a readable Arabic server text and an
  // empty error.
  const DELETE = {
    ar: 'تعذر حذف الطلب الخاص حالياً. يرجى المحاولة لاحقاً.',
    en: 'Failed to delete inquiry. Please try again later.',
  };
  // The login answer comes first for both operations tried with it. After that the same text can
  // mean different things: "Offer expired" has its own answer while accepting but the general one
  // while revoking, and "File too large" counts only when creating, not when loading. The cast
  // "archive" stands for a value outside the type and must not borrow the answer for a closed
  // inquiry. A 503 while deleting still gives the shared server answer.
  it.each<[unknown, InquiryOperation, TextPair]>([
    [
      '401',
      'load',
      {
        ar: 'يجب تسجيل الدخول أولاً لتتمكن من إرسال ومتابعة الطلبات الخاصة.',
        en: 'Please log in first to submit or manage custom inquiries.',
      },
    ],
    [
      'login required',
      'delete',
      {
        ar: 'يجب تسجيل الدخول أولاً لتتمكن من إرسال ومتابعة الطلبات الخاصة.',
        en: 'Please log in first to submit or manage custom inquiries.',
      },
    ],
    [SERVER_ARABIC, 'load', RAW],
    ['Nope', 'load', GENERIC],
    [
      'Offer already accepted',
      'accept',
      {
        ar: 'هذا الطلب مغلق أو تم اعتماد عرض مسبق عليه بالفعل.',
        en: 'This inquiry is already closed or an offer has already been accepted.',
      },
    ],
    [
      'Inquiry closed',
      'accept',
      {
        ar: 'هذا الطلب مغلق أو تم اعتماد عرض مسبق عليه بالفعل.',
        en: 'This inquiry is already closed or an offer has already been accepted.',
      },
    ],
    [
      'Offer expired',
      'accept',
      {
        ar: 'عفواً، لم يعد هذا العرض متاحاً للاعتماد في الوقت الحالي.',
        en: 'This offer is no longer available for acceptance.',
      },
    ],
    [SERVER_ARABIC, 'accept', RAW],
    ['Cannot accept', 'accept', GENERIC],
    [
      'Supply in progress',
      'revoke',
      {
        ar: 'تعذر التراجع عن العرض حالياً نظراً لبدء إجراءات التوريد مع المصنع.',
        en: 'Cannot revoke acceptance as supply procedures have already started.',
      },
    ],
    ['Offer expired', 'revoke', GENERIC],
    [
      'Already closed',
      'end',
      { ar: 'هذا الطلب مكتمل ومغلق بالفعل.', en: 'This inquiry is already marked as completed.' },
    ],
    [
      'Cannot delete: accepted offers',
      'delete',
      {
        ar: 'تعذر حذف هذا الطلب نظراً لوجود عروض مقبولة أو ارتباطه بطلبات توريد جارية.',
        en: 'Cannot delete inquiry as it has accepted offers or active orders.',
      },
    ],
    ['Nope', 'delete', DELETE],
    [SERVER_ARABIC, 'delete', DELETE],
    [null, 'delete', DELETE],
    [
      'Material is required',
      'create',
      {
        ar: 'يرجى التأكد من استكمال كافة بيانات الطلب المطلوبة (نوع الخامة، الكمية التقريبية، ورقم الهاتف).',
        en: 'Please complete all required fields (material type, quantity, and phone number).',
      },
    ],
    [
      'الكمية مطلوب',
      'update',
      {
        ar: 'يرجى التأكد من استكمال كافة بيانات الطلب المطلوبة (نوع الخامة، الكمية التقريبية، ورقم الهاتف).',
        en: 'Please complete all required fields (material type, quantity, and phone number).',
      },
    ],
    [
      'File too large',
      'create',
      {
        ar: 'تعذر رفع بعض الصور المرفقة. يرجى التأكد من اختيار صور بصيغة صالحة وبحجم لا يتجاوز 5 ميجابايت.',
        en: 'Failed to upload attachments. Please ensure images are valid and under 5MB.',
      },
    ],
    ['File too large', 'load', GENERIC],
    ['Already closed', 'archive' as InquiryOperation, GENERIC],
    ['Service Unavailable 503', 'delete', SERVER],
  ])('%j while %s', (error, operation, expected) => {
    // The operation stands between the error and the language flag, unlike in the parsers run
    // through expectCases.
    expect(AppErrorParser.parseInquiryError(error, operation, true)).toBe(expected.ar);
    expect(AppErrorParser.parseInquiryError(error, operation, false)).toBe(expected.en);
  });
});

describe('parseOrderError', () => {
  // A missing order is recognised for the list as well as for a single order. The ApiException row
  // carries "404" as its message and has no status set, so the text decides. For an unrecognised
  // failure the operation picks the sentence: "list" has its own, while "detail" and the unknown
  // "other" share one.
  it.each<[unknown, OrderOperation, TextPair]>([
    [
      'Order not found',
      'detail',
      {
        ar: 'لم يتم العثور على هذا الطلب، ربما تم حذفه أو أن رقم الطلب غير صحيح.',
        en: 'Order not found. It may have been cancelled or the ID is invalid.',
      },
    ],
    [
      new ApiException('404'),
      'list',
      {
        ar: 'لم يتم العثور على هذا الطلب، ربما تم حذفه أو أن رقم الطلب غير صحيح.',
        en: 'Order not found. It may have been cancelled or the ID is invalid.',
      },
    ],
    [
      'Forbidden',
      'list',
      {
        ar: 'انتهت صلاحية جلسة الدخول أو ليس لديك صلاحية للاطلاع على الطلبات. يرجى تسجيل الدخول مجدداً.',
        en: 'You are not authorized or your session has expired. Please log in again.',
      },
    ],
    [
      'Nope',
      'list',
      {
        ar: 'تعذر تحميل قائمة طلباتك حالياً. يرجى إعادة المحاولة.',
        en: 'Failed to load your orders list. Please try again.',
      },
    ],
    [
      'Nope',
      'detail',
      {
        ar: 'تعذر تحميل بيانات الطلب. يرجى إعادة المحاولة.',
        en: 'Failed to load order details. Please try again.',
      },
    ],
    [
      'Nope',
      'other' as OrderOperation,
      {
        ar: 'تعذر تحميل بيانات الطلب. يرجى إعادة المحاولة.',
        en: 'Failed to load order details. Please try again.',
      },
    ],
    [SERVER_ARABIC, 'detail', RAW],
  ])('%j while %s', (error, operation, expected) => {
    expect(AppErrorParser.parseOrderError(error, operation, true)).toBe(expected.ar);
    expect(AppErrorParser.parseOrderError(error, operation, false)).toBe(expected.en);
  });
});

describe('parseAddressError', () => {
  // Shared by the rows that save an address with something missing, including the unknown
  // operation "edit".
  const FIELDS = {
    ar: 'يرجى استكمال جميع بيانات العنوان الإلزامية (المحافظة، المدينة، والشارع).',
    en: 'Please fill in all required address fields (governorate, city, and street).',
  };
  // Deleting and setting a default give their own sentence for unrecognised failures. That is why
  // "City is required" leads to the required-fields answer while saving but not while setting a
  // default, and why a readable server text is shown for saving and replaced for deleting. The
  // unknown "edit" is handled like saving. The network row proves that shared failures come before
  // the operation is looked at.
  it.each<[unknown, AddressOperation, TextPair]>([
    [
      'Linked to an active order',
      'delete',
      {
        ar: 'تعذر حذف العنوان نظراً لوجود طلبات حالية مرتبطة به.',
        en: 'Cannot delete address as it is linked to active orders.',
      },
    ],
    [
      'Nope',
      'delete',
      {
        ar: 'تعذر حذف العنوان حالياً. يرجى المحاولة لاحقاً.',
        en: 'Failed to delete address. Please try again later.',
      },
    ],
    [
      SERVER_ARABIC,
      'delete',
      {
        ar: 'تعذر حذف العنوان حالياً. يرجى المحاولة لاحقاً.',
        en: 'Failed to delete address. Please try again later.',
      },
    ],
    [
      'City is required',
      'default',
      {
        ar: 'تعذر تعيين هذا العنوان كعنوان افتراضي للشحن حالياً. يرجى إعادة المحاولة.',
        en: 'Failed to set as default address. Please try again.',
      },
    ],
    [
      null,
      'default',
      {
        ar: 'تعذر تعيين هذا العنوان كعنوان افتراضي للشحن حالياً. يرجى إعادة المحاولة.',
        en: 'Failed to set as default address. Please try again.',
      },
    ],
    ['City is required', 'save', FIELDS],
    ['بيانات ناقصة', 'save', FIELDS],
    ['Street missing', 'edit' as AddressOperation, FIELDS],
    [SERVER_ARABIC, 'save', RAW],
    [
      'Nope',
      'save',
      {
        ar: 'تعذر حفظ بيانات العنوان. يرجى التأكد من صحة المدخلات والمحاولة ثانية.',
        en: 'Failed to save address details. Please verify your input and try again.',
      },
    ],
    ['No internet', 'default', NETWORK],
  ])('%j while %s', (error, operation, expected) => {
    expect(AppErrorParser.parseAddressError(error, operation, true)).toBe(expected.ar);
    expect(AppErrorParser.parseAddressError(error, operation, false)).toBe(expected.en);
  });
});

describe('parseProfileError', () => {
  // The rules run image, phone, email: a rejected photo wins over a phone that already exists, and
  // a phone wins over an email. A database duplicate error that names the phone index still gets
  // the phone answer, although such codes bar a text from being shown as it is. "Phone invalid"
  // reports no conflict, so naming the phone alone leads to the general sentence.
  expectCases(AppErrorParser.parseProfileError, [
    [
      'Image too large',
      {
        ar: 'حجم الصورة كبير جداً أو صيغتها غير مدعومة. يرجى اختيار صورة أصغر (أقل من 5 ميجابايت).',
        en: 'Image is too large or unsupported. Please select an image under 5MB.',
      },
    ],
    [
      'Photo rejected; phone already exists',
      {
        ar: 'حجم الصورة كبير جداً أو صيغتها غير مدعومة. يرجى اختيار صورة أصغر (أقل من 5 ميجابايت).',
        en: 'Image is too large or unsupported. Please select an image under 5MB.',
      },
    ],
    [
      'Phone and email already exist',
      {
        ar: 'رقم الهاتف هذا مسجل مسبقاً بحساب آخر.',
        en: 'This phone number is already registered to another account.',
      },
    ],
    [
      'E11000 duplicate key error index: phone_1',
      {
        ar: 'رقم الهاتف هذا مسجل مسبقاً بحساب آخر.',
        en: 'This phone number is already registered to another account.',
      },
    ],
    [
      'Email exists',
      {
        ar: 'البريد الإلكتروني هذا مسجل مسبقاً بحساب آخر.',
        en: 'This email is already registered to another account.',
      },
    ],
    [
      'Phone invalid',
      {
        ar: 'تعذر تحديث بيانات الملف الشخصي. يرجى مراجعة البيانات والمحاولة مجدداً.',
        en: 'Failed to update profile details. Please check your data and try again.',
      },
    ],
    [SERVER_ARABIC, RAW],
  ]);
});

describe('parseCheckoutError', () => {
  // Mixed texts fix the order here too. "Stock changed; check address" gets the stock answer, and
  // "401: address missing" gets the address answer and not the one for an expired session. "Cart
  // is empty (503)" gives the shared server answer, because the empty cart rule is tried only
  // after that check. An unrecognised English text ends at the general sentence, a readable Arabic
  // one is shown.
  expectCases(AppErrorParser.parseCheckoutError, [
    [
      'Cart is empty',
      {
        ar: 'سلة المشتريات فارغة. يرجى إضافة منتجات للسلة أولاً قبل إتمام الطلب.',
        en: 'Your cart is empty. Please add items before checking out.',
      },
    ],
    [
      'Stock changed; check address',
      {
        ar: 'بعض المنتجات في سلتك نفدت كميتها أثناء إتمام الطلب. يرجى مراجعة السلة.',
        en: 'Some items in your cart became unavailable. Please review your cart.',
      },
    ],
    [
      '401: address missing',
      {
        ar: 'يرجى التأكد من اختيار عنوان توصيل صالح ورقم هاتف للتواصل.',
        en: 'Please select a valid delivery address and contact phone number.',
      },
    ],
    [
      'Session expired',
      {
        ar: 'انتهت صلاحية جلسة تسجيل الدخول. يرجى إعادة تسجيل الدخول لمتابعة الطلب.',
        en: 'Session expired. Please log in again to place your order.',
      },
    ],
    [
      'Unauthorized',
      {
        ar: 'انتهت صلاحية جلسة تسجيل الدخول. يرجى إعادة تسجيل الدخول لمتابعة الطلب.',
        en: 'Session expired. Please log in again to place your order.',
      },
    ],
    [
      'Nope',
      {
        ar: 'تعذر إنشاء الطلب حالياً. لم يتم خصم أي مبالغ، يرجى المحاولة بعد قليل.',
        en: 'Could not create order at this time. Please try again.',
      },
    ],
    ['Cart is empty (503)', SERVER],
    [SERVER_ARABIC, RAW],
  ]);
});
