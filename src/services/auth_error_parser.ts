/*
 * Turns a failed account call into one sentence for the user, in Arabic or English. The public
 * methods hand a rule list and a generic text to _parse, which reads the text of the error and
 * stops at the first stage that answers: a network or server group, a matching rule, the error's
 * own Arabic text, and last the generic sentence. The order inside a list therefore decides which
 * sentence wins when several rules fit. Sign-in also has to know which rule matched, so _parse
 * returns the rule beside the message. The tables are built once when the module loads, and no
 * state is kept between calls.
 */
import {
  allOf,
  anyOf,
  AppErrorParser,
  firstGroup,
  isMeaningfulArabic,
  NETWORK_OR_SERVER_GROUPS,
  pick,
  type KeywordGroup,
  type ParserRule,
  type TextPair,
} from './app_error_parser';
import { LanguageService } from './language_service';

/** What the sign-in screen shows, and whether it should offer account activation. */
export class AuthLoginResult {
  /**
   * parseLoginError sets needsVerification to true only when NOT_VERIFIED supplied the message. A
   * network sentence, another rule or a fallback gives false, so callers need not search the
   * message.
   */
  constructor(
    readonly message: string,
    readonly needsVerification: boolean,
  ) {}
}

// The shared table without "offline" and "bad gateway".
const NETWORK_GROUPS: readonly KeywordGroup[] = NETWORK_OR_SERVER_GROUPS.map((group) => ({
  ...group,
  keywords: group.keywords.filter((word) => word !== 'offline' && word !== 'bad gateway'),
}));

// Shorter than the general parser's list: type and cast errors do not block a text here.
const MARKERS = ['{', '}', 'Exception', 'Stack trace', 'E11000', 'statusCode:', 'SyntaxError'];

/**
 * Has its own name because parseLoginError compares the matched rule with this very object. A copy
 * with the same words would not be equal to it, and the flag would stay false.
 */
const NOT_VERIFIED = anyOf(
  [
    'not verified',
    'unverified',
    'verify your email',
    'verification',
    'active',
    'غير مفعل',
    'تفعيل',
  ],
  {
    ar: 'الحساب غير مفعّل بعد. يرجى إدخال رمز التحقق لتفعيل حسابك.',
    en: 'Your account is not verified yet. Please enter the verification code to activate it.',
  },
);
/**
 * Read after NOT_VERIFIED, and the first match ends the search. The suspended-account rule stands
 * before the wide credentials rule with its bare 'invalid' and '401', so a text that fits both
 * reports the suspension.
 */
const LOGIN_RULES = [
  anyOf(['blocked', 'suspended', 'disabled', 'deactivated', 'محظور', 'معطل'], {
    ar: 'هذا الحساب معطل أو تم تعليقه مؤقتاً. يرجى التواصل مع إدارة التطبيق والدعم الفني.',
    en: 'This account has been suspended or disabled. Please contact customer support.',
  }),
  anyOf(
    [
      'no user',
      'user not found',
      'invalid credentials',
      'invalid email',
      'incorrect password',
      'wrong password',
      'كلمة المرور',
      'غير صحيحة',
      'invalid',
      '401',
    ],
    {
      ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة، يرجى التأكد والمحاولة مجدداً.',
      en: 'Incorrect email or password. Please verify your credentials and try again.',
    },
  ),
  anyOf(['email is required', 'password is required'], {
    ar: 'يرجى إدخال البريد الإلكتروني وكلمة المرور بشكل صحيح.',
    en: 'Please enter both email and password.',
  }),
];
const LOGIN_GENERIC = {
  ar: 'فشل تسجيل الدخول. يرجى التحقق من صحة البيانات والمحاولة مجدداً.',
  en: 'Login failed. Please verify your credentials and try again.',
};

/**
 * Used by two register rules, the duplicate-key one and the one for worded messages, so both give
 * the same sentence.
 */
const EMAIL_TAKEN = {
  ar: 'هذا البريد الإلكتروني مسجل بالفعل. يرجى تسجيل الدخول أو استعادة كلمة المرور.',
  en: 'This email is already registered. Please log in or reset your password.',
};
const PHONE_TAKEN = {
  ar: 'رقم الهاتف هذا مسجل مسبقاً بحساب آخر. يرجى استخدام رقم هاتف آخر.',
  en: 'This phone number is already registered with another account. Please use another number.',
};
const EMAIL_EXAMPLE = 'name@example.com';
/**
 * Runs from narrow to wide for duplicates. An E11000 error that names the email is caught by the
 * first rule and gives EMAIL_TAKEN; one that names neither email nor phone falls through to the
 * rule that lists 'e11000' alone, whose sentence mentions both. Keywords here are lower case
 * because _parse lower-cases the text before it asks the rules.
 */
const REGISTER_RULES = [
  allOf([['e11000'], ['email']], EMAIL_TAKEN),
  anyOf(
    [
      'email already exists',
      'email is already in use',
      'email already registered',
      'البريد الإلكتروني مسجل',
      'البريد مسجل',
    ],
    EMAIL_TAKEN,
  ),
  allOf([['e11000'], ['phone']], PHONE_TAKEN),
  anyOf(
    ['phone already exists', 'phone number is already in use', 'رقم الهاتف مسجل', 'الهاتف مسجل'],
    PHONE_TAKEN,
  ),
  anyOf(['e11000', 'duplicate key', '409'], {
    ar: 'البيانات المدخلة (البريد الإلكتروني أو رقم الهاتف) مسجلة مسبقاً في النظام.',
    en: 'The provided details (email or phone number) are already registered.',
  }),
  allOf([['password'], ['weak', 'short', 'must contain', 'validation', 'at least']], {
    ar: 'كلمة المرور يجب أن تحتوي على 8 أحرف على الأقل، حرف كبير، حرف صغير، رقم، ورمز خاص (!@#$).',
    en: 'Password must be at least 8 characters long, including uppercase, lowercase, digit, and special character.',
  }),
  allOf([['phone'], ['invalid', 'format', 'egyptian']], {
    ar: 'يرجى إدخال رقم هاتف مصري صحيح يبدأ بـ 01 ويتكون من 11 رقماً.',
    en: 'Please enter a valid Egyptian mobile number starting with 01 (11 digits).',
  }),
  anyOf(['invalid email', 'valid email'], {
    ar:
      'صيغة البريد الإلكتروني غير صحيحة، يرجى كتابة بريد صالح' +
      ' (' +
      'مثال:' +
      ' ' +
      EMAIL_EXAMPLE +
      ').',
    en:
      'Invalid email address format. Please enter a valid email' +
      ' (' +
      'e.g.' +
      ' ' +
      EMAIL_EXAMPLE +
      ').',
  }),
  anyOf(['first name', 'last name', 'name is required'], {
    ar: 'يرجى إدخال الاسم الأول واسم العائلة بشكل صحيح.',
    en: 'Please enter a valid first and last name.',
  }),
  anyOf(['organization', 'company'], {
    ar: 'رمز الشركة أو المنظمة غير صالح.',
    en: 'Invalid company or organization code.',
  }),
];
const REGISTER_GENERIC = {
  ar: 'تعذر إتمام إنشاء الحساب، يرجى مراجعة البيانات المدخلة والمحاولة مجدداً.',
  en: 'Failed to create account. Please check your entered information and try again.',
};

/**
 * Serves two flows, parseOtpError and step 2 of the password reset, so a changed sentence shows up
 * in both. A text that fits both the wrong-code and the expired rule is reported as a wrong code.
 */
const OTP_RULES = [
  anyOf(
    [
      'invalid otp',
      'wrong otp',
      'incorrect otp',
      'invalid code',
      'wrong code',
      'رمز التحقق غير صحيح',
      'كود غير صحيح',
    ],
    {
      ar: 'رمز التحقق غير صحيح، يرجى التأكد من الأرقام الستة وإعادة المحاولة.',
      en: 'Invalid verification code. Please check the 6 digits and try again.',
    },
  ),
  anyOf(['expired', 'منتهي', 'انتهت صلاحية'], {
    ar: 'انتهت صلاحية رمز التحقق. يرجى الضغط على زر "إعادة إرسال الرمز" للحصول على رمز جديد.',
    en: 'Verification code has expired. Please click "Resend Code" to receive a new one.',
  }),
  anyOf(['already verified', 'already active', 'مفعل بالفعل'], {
    ar: 'هذا الحساب مفعّل بالفعل! يمكنك التوجه لتسجيل الدخول مباشرة.',
    en: 'This account is already verified! You can proceed to log in directly.',
  }),
  anyOf(['user not found', 'no user', 'غير موجود'], {
    ar: 'لم يتم العثور على حساب مرتبط بهذا البريد الإلكتروني.',
    en: 'No account found associated with this email address.',
  }),
  allOf([['resend'], ['wait', 'limit']], {
    ar: 'يرجى الانتظار حتى ينتهي العداد التنازلي قبل طلب رمز جديد.',
    en: 'Please wait until the countdown ends before requesting a new code.',
  }),
];
const OTP_GENERIC = {
  ar: 'فشل التحقق من رمز التأكيد، يرجى التأكد من الرمز وإعادة المحاولة.',
  en: 'Failed to verify code. Please check your code and try again.',
};

/**
 * Limits a rule to one step of the password reset. The step travels as text in the operation
 * argument, hence the String call before the strict comparison. The result is a new object, so an
 * identity check like the one for NOT_VERIFIED would not recognise the wrapped rule.
 */
function forStep(step: number, rule: ParserRule): ParserRule {
  return {
    // The step is tested first: at step 3 a text such as 'user not found' passes over the step 1
    // rules without their keywords being tried.
    applies: (lower, operation) => operation === String(step) && rule.applies(lower, operation),
    text: rule.text,
  };
}

/**
 * Step 2 has no entry, since parseForgotPasswordError sends it to the OTP rules. A step other than
 * 1 or 3 matches nothing here and can get only a network or fallback sentence.
 */
const RESET_RULES = [
  forStep(
    1,
    anyOf(['no user', 'user not found', 'not found', 'غير مسجل', 'لا يوجد حساب', '404'], {
      ar: 'لا يوجد حساب مسجل بهذا البريد الإلكتروني. يرجى التأكد من كتابته أو إنشاء حساب جديد.',
      en: 'No account registered with this email. Please check your email or create a new account.',
    }),
  ),
  forStep(
    1,
    anyOf(['invalid email'], {
      ar: 'صيغة البريد الإلكتروني غير صحيحة.',
      en: 'Invalid email address format.',
    }),
  ),
  forStep(
    3,
    anyOf(['same', 'previous', 'تطابق كلمة المرور السابقة'], {
      ar: 'يجب اختيار كلمة مرور جديدة تختلف عن كلمة المرور السابقة.',
      en: 'New password must be different from the previous password.',
    }),
  ),
  forStep(
    3,
    allOf([['password'], ['weak', 'criteria', 'valid']], {
      ar: 'كلمة المرور الجديدة لا تستوفي الشروط الأمنية المطلوبة.',
      en: 'The new password does not satisfy security requirements.',
    }),
  ),
  forStep(
    3,
    anyOf(['session', 'token', 'expired'], {
      ar: 'انتهت صلاحية جلسة إعادة التعيين. يرجى طلب رمز تحقق جديد والبدء من جديد.',
      en: 'Password reset session has expired. Please request a new code and try again.',
    }),
  ),
];
const RESET_GENERIC = {
  ar: 'تعذر إتمام العملية حالياً. يرجى التحقق والمحاولة مرة أخرى.',
  en: 'Could not complete the operation. Please verify and try again.',
};

const CHANGE_PASSWORD_RULES = [
  anyOf(['current', 'old', 'incorrect', 'wrong password', 'كلمة المرور الحالية', 'غير صحيحة'], {
    ar: 'كلمة المرور الحالية غير صحيحة. يرجى التأكد وإعادة المحاولة.',
    en: 'Current password is incorrect. Please verify and try again.',
  }),
  anyOf(['same', 'previous', 'match'], {
    ar: 'كلمة المرور الجديدة يجب أن تكون مختلفة عن كلمة المرور الحالية.',
    en: 'New password must be different from current password.',
  }),
  allOf([['password'], ['weak', 'criteria', 'short']], {
    ar: 'كلمة المرور الجديدة لا تستوفي الشروط الأمنية (8 أحرف، حرف كبير، رقم، رمز).',
    en: 'New password does not meet security requirements.',
  }),
];
const CHANGE_PASSWORD_GENERIC = {
  ar: 'تعذر تغيير كلمة المرور حالياً. يرجى التأكد من البيانات والمحاولة مجدداً.',
  en: 'Could not change password. Please verify your details and try again.',
};

/**
 * Carries its own connection rule because parseGoogleError turns the shared network table off.
 * Without that rule, connection failures would end in the fallbacks.
 */
const GOOGLE_RULES = [
  anyOf(['popup_closed', 'canceled', 'cancelled', 'dismissed'], {
    ar: 'تم إلغاء عملية تسجيل الدخول بحساب Google من قبل المستخدم.',
    en: 'Google sign-in was cancelled by the user.',
  }),
  anyOf(['10', 'developer_error'], {
    ar:
      'تعذر الاتصال بخدمات Google (Developer Error 10):' +
      '\n' +
      'يلزم إضافة بصمة SHA-1 الخاصة بالتطبيق في لوحة Google Cloud Console.',
    en: 'Google connection error (Developer Error 10): App SHA-1 fingerprint is required.',
  }),
  anyOf(['12500', 'sign_in_failed'], {
    ar: 'تعذر تسجيل الدخول عبر Google. يرجى التأكد من تسجيل حساب Google على هاتفك وتحديث خدمات Google Play.',
    en: 'Google sign-in failed. Please verify your Google account and update Google Play services.',
  }),
  anyOf(['network_error', '7:', 'socketexception'], {
    ar: 'تعذر الاتصال بخدمات Google. يرجى التحقق من اتصال الإنترنت على جهازك.',
    en: 'Unable to connect to Google services. Please check your internet connection.',
  }),
  anyOf(['email already', 'e11000'], {
    ar: 'البريد الإلكتروني لحساب Google هذا مسجل مسبقاً، يرجى تسجيل الدخول مباشرة.',
    en: 'This Google email is already registered, please log in directly.',
  }),
];
const GOOGLE_GENERIC = {
  ar: 'تعذر تسجيل الدخول عبر Google حالياً. يرجى المحاولة مرة أخرى أو استخدام البريد الإلكتروني.',
  en: 'Google sign-in failed. Please try again or use email login.',
};

interface Parsed {
  readonly message: string;
  /**
   * Null when the message came from the network table or a fallback. Otherwise it is the same
   * object that stood in the list passed to _parse, which makes an identity check possible.
   */
  readonly rule: ParserRule | null;
}

/**
 * Sentences for failed account flows (sign-in, registration, the e-mailed code, password reset and
 * change, Google sign-in), in the same frame as the general parser. Never throws.
 */
export class AuthErrorParser {
  static parseLoginError(error: unknown, isArabic: boolean): AuthLoginResult {
    const parsed = AuthErrorParser._parse(error, isArabic, [NOT_VERIFIED, ...LOGIN_RULES], {
      generic: LOGIN_GENERIC,
    });
    return new AuthLoginResult(parsed.message, parsed.rule === NOT_VERIFIED);
  }

  static parseRegisterError(error: unknown, isArabic: boolean): string {
    return AuthErrorParser._parse(error, isArabic, REGISTER_RULES, { generic: REGISTER_GENERIC })
      .message;
  }

  /** A failed code check or code resend. */
  static parseOtpError(error: unknown, isArabic: boolean): string {
    return AuthErrorParser._parse(error, isArabic, OTP_RULES, { generic: OTP_GENERIC }).message;
  }

  /** Step 1 sends the e-mail, 2 confirms the code, 3 sets the new password. */
  static parseForgotPasswordError(error: unknown, step: number, isArabic: boolean): string {
    // Must come before the call below, because RESET_RULES could not match a failed code at this
    // step.
    if (step === 2) return AuthErrorParser.parseOtpError(error, isArabic);
    return AuthErrorParser._parse(error, isArabic, RESET_RULES, {
      generic: RESET_GENERIC,
      operation: String(step),
    }).message;
  }

  static parseChangePasswordError(error: unknown, isArabic: boolean): string {
    return AuthErrorParser._parse(error, isArabic, CHANGE_PASSWORD_RULES, {
      generic: CHANGE_PASSWORD_GENERIC,
    }).message;
  }

  /** Without a flag the current language decides. No network table: Google reports its own. */
  static parseGoogleError(error: unknown, isArabic?: boolean): string {
    return AuthErrorParser._parse(error, AuthErrorParser._resolveArabic(isArabic), GOOGLE_RULES, {
      generic: GOOGLE_GENERIC,
      network: false,
    }).message;
  }

  private static _resolveArabic(isArabic?: boolean): boolean {
    // The === binds tighter than ??, so this reads isArabic ?? (currentLanguage === 'ar'). An
    // explicit false is kept; with || it would be replaced by the current language.
    return isArabic ?? LanguageService.instance.currentLanguage === 'ar';
  }

  private static _checkCommonNetworkOrServer(lower: string, isArabic: boolean): string | null {
    const text = firstGroup(lower, NETWORK_GROUPS);
    return text === null ? null : pick(text, isArabic);
  }

  private static _isMeaningfulArabic(text: string): boolean {
    // Receives the raw text, not the lower-cased copy, which is why MARKERS are spelled with
    // capitals and the rule keywords are not.
    return isMeaningfulArabic(text, MARKERS);
  }

  /**
   * Runs the stages in a fixed order and returns at the first that gives a sentence. The operation
   * option matters to the rules made by forStep. Leaving network out keeps the shared check on;
   * only an explicit false skips it.
   */
  private static _parse(
    error: unknown,
    isArabic: boolean,
    rules: readonly ParserRule[],
    options: { generic: TextPair; operation?: string; network?: boolean },
  ): Parsed {
    const raw = AppErrorParser.extractRawString(error);
    const lower = raw.toLowerCase();
    if (options.network !== false) {
      const network = AuthErrorParser._checkCommonNetworkOrServer(lower, isArabic);
      // Returns before the rules are tried, so a connection failure is not blamed on what the user
      // typed. The null rule also makes parseLoginError report that no verification is needed.
      if (network !== null) return { message: network, rule: null };
    }
    const operation = options.operation ?? '';
    const rule = rules.find((candidate) => candidate.applies(lower, operation));
    if (rule) return { message: pick(rule.text, isArabic), rule };
    // Reached when no rule matched. Readable Arabic in the error is shown unchanged, whatever
    // isArabic says; any other text is replaced by the generic sentence of the flow.
    const fallback = AuthErrorParser._isMeaningfulArabic(raw)
      ? raw
      : pick(options.generic, isArabic);
    return { message: fallback, rule: null };
  }
}
