/*
 * Pins the sentences that the sign-in parsers return for given error texts, in both languages.
 * Most groups feed a table of inputs and expected pairs through one parser, calling it once with
 * each language flag. Several inputs hold words of more than one rule, or a word that means
 * something else in another parser, so the tables fix the order of the rules as well as their
 * wording. The last group leaves out the flag and therefore sets up the shared language service
 * and key-value store first.
 */
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { NetworkException, UnauthorizedException } from './api_exception';
import type { TextPair } from './app_error_parser';
import { AuthErrorParser, AuthLoginResult } from './auth_error_parser';
import { LanguageService } from './language_service';

/**
 * This pair and the two below repeat the wording of the shared network table instead of importing
 * it. A change to a sentence there must be made here too, and a slip in the table cannot pass
 * unnoticed.
 */
const NETWORK = {
  ar: 'تعذر الاتصال بالخادم. يرجى التحقق من اتصال الإنترنت والمحاولة مرة أخرى.',
  en: 'Unable to connect to the server. Please check your internet connection.',
};
const TIMEOUT = {
  ar: 'استغرق الخادم وقتاً أطول من المعتاد للاستجابة. يرجى إعادة المحاولة.',
  en: 'Request timed out. Please try again.',
};
/**
 * Reached through the number: 'Bad gateway 502' expects this pair, while the same words without
 * 502 expect the login failure sentence.
 */
const SERVER = {
  ar: 'الخادم يواجه ضغطاً مؤقتاً أو أعمال صيانة. يرجى المحاولة بعد لحظات.',
  en: 'The server is experiencing temporary load. Please try again in a few moments.',
};
/**
 * Differs by one word from the Arabic network sentence above, so a case can tell whether the
 * exception's own message was shown or the table's sentence took its place.
 */
const NETWORK_KIND_MESSAGE =
  'تعذر الاتصال بالخادم. يرجى التأكد من اتصال الإنترنت والمحاولة مرة أخرى.';
/**
 * Plain Arabic without a program marker, which the parsers are expected to pass on unchanged.
 */
const SERVER_ARABIC = 'عذراً، لا يمكن إتمام هذه العملية الآن';
/**
 * Both sides are the same on purpose: the server's Arabic text is expected even when English is
 * asked for.
 */
const RAW: TextPair = { ar: SERVER_ARABIC, en: SERVER_ARABIC };
/**
 * Builds the expectation for a text that is returned unchanged whatever the flag says.
 */
const shown = (text: string): TextPair => ({ ar: text, en: text });

type Parse = (error: unknown, isArabic: boolean) => string;

/**
 * Registers one test per row, so it must be called inside a describe body and not from within a
 * test. The parser arrives detached from its class and is called without a receiver, so a method
 * that relied on this would fail here.
 */
function expectCases(parse: Parse, cases: [unknown, TextPair][]) {
  it.each(cases)('%j', (error, expected) => {
    expect(parse(error, true)).toBe(expected.ar);
    expect(parse(error, false)).toBe(expected.en);
  });
}

describe('parseLoginError', () => {
  // The only pair expected together with a raised verification flag. Suspended accounts have their
  // own sentence and leave the flag down.
  const NOT_VERIFIED = {
    ar: 'الحساب غير مفعّل بعد. يرجى إدخال رمز التحقق لتفعيل حسابك.',
    en: 'Your account is not verified yet. Please enter the verification code to activate it.',
  };
  // Takes precedence over the missing-input sentence: 'Email is required' asks for both fields,
  // but 'Invalid input: email is required' expects this pair.
  const WRONG = {
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة، يرجى التأكد والمحاولة مجدداً.',
    en: 'Incorrect email or password. Please verify your credentials and try again.',
  };
  const GENERIC = {
    ar: 'فشل تسجيل الدخول. يرجى التحقق من صحة البيانات والمحاولة مجدداً.',
    en: 'Login failed. Please verify your credentials and try again.',
  };

  // The third column is the verification flag, which the shared helper cannot check, so this table
  // has its own loop. The exception rows show that the message inside the error is what counts: a
  // wrong-password message is recognised by its words, and the network message is shown as it is.
  // Null must give the generic pair instead of throwing.
  it.each<[unknown, TextPair, boolean]>([
    ['Account not verified', NOT_VERIFIED, true],
    ['User is inactive', NOT_VERIFIED, true],
    ['الحساب غير مفعل', NOT_VERIFIED, true],
    [
      'Account suspended',
      {
        ar: 'هذا الحساب معطل أو تم تعليقه مؤقتاً. يرجى التواصل مع إدارة التطبيق والدعم الفني.',
        en: 'This account has been suspended or disabled. Please contact customer support.',
      },
      false,
    ],
    ['Invalid password', WRONG, false],
    [new UnauthorizedException('كلمة المرور غير صحيحة'), WRONG, false],
    [
      'Email is required',
      {
        ar: 'يرجى إدخال البريد الإلكتروني وكلمة المرور بشكل صحيح.',
        en: 'Please enter both email and password.',
      },
      false,
    ],
    ['Invalid input: email is required', WRONG, false],
    ['TimeoutException after 0:00:20.000000', TIMEOUT, false],
    // The sign-in table has no "offline" and no "bad gateway".
    ['Device offline', GENERIC, false],
    ['Bad gateway', GENERIC, false],
    ['Bad gateway 502', SERVER, false],
    [SERVER_ARABIC, RAW, false],
    [new NetworkException(NETWORK_KIND_MESSAGE), shown(NETWORK_KIND_MESSAGE), false],
    [null, GENERIC, false],
  ])('%j', (error, expected, needsVerification) => {
    // Both languages run in one test, so the flag is also proved not to depend on the language.
    for (const isArabic of [true, false]) {
      const result = AuthErrorParser.parseLoginError(error, isArabic);
      // Requires a real instance of the class; a plain object with the same two fields would fail.
      expect(result).toBeInstanceOf(AuthLoginResult);
      expect(result.message).toBe(isArabic ? expected.ar : expected.en);
      expect(result.needsVerification).toBe(needsVerification);
    }
  });
});

describe('parseRegisterError', () => {
  // Expected for a duplicate-key report on the index email_1 as well as for a readable 'already
  // exists' message.
  const EMAIL_TAKEN = {
    ar: 'هذا البريد الإلكتروني مسجل بالفعل. يرجى تسجيل الدخول أو استعادة كلمة المرور.',
    en: 'This email is already registered. Please log in or reset your password.',
  };
  // The second row for this pair is purely Arabic, so recognition must not depend on English words
  // or on the database code.
  const PHONE_TAKEN = {
    ar: 'رقم الهاتف هذا مسجل مسبقاً بحساب آخر. يرجى استخدام رقم هاتف آخر.',
    en: 'This phone number is already registered with another account. Please use another number.',
  };
  // The three E11000 rows differ in the index they name: email_1 and phone_1 give the field's own
  // sentence, while username_1 names neither and gives the combined one, as does '409 Conflict'.
  // The last row holds 'TypeError' and is still shown unchanged, although the marker list of the
  // general parser would refuse it. The two parsers therefore must not be given the same list
  // without changing this expectation.
  expectCases(AuthErrorParser.parseRegisterError, [
    ['E11000 duplicate key error collection: users index: email_1', EMAIL_TAKEN],
    ['Email already exists', EMAIL_TAKEN],
    ['E11000 duplicate key error collection: users index: phone_1', PHONE_TAKEN],
    ['رقم الهاتف مسجل', PHONE_TAKEN],
    [
      'E11000 duplicate key error index: username_1',
      {
        ar: 'البيانات المدخلة (البريد الإلكتروني أو رقم الهاتف) مسجلة مسبقاً في النظام.',
        en: 'The provided details (email or phone number) are already registered.',
      },
    ],
    [
      '409 Conflict',
      {
        ar: 'البيانات المدخلة (البريد الإلكتروني أو رقم الهاتف) مسجلة مسبقاً في النظام.',
        en: 'The provided details (email or phone number) are already registered.',
      },
    ],
    [
      'Password must contain a digit',
      {
        ar: 'كلمة المرور يجب أن تحتوي على 8 أحرف على الأقل، حرف كبير، حرف صغير، رقم، ورمز خاص (!@#$).',
        en: 'Password must be at least 8 characters long, including uppercase, lowercase, digit, and special character.',
      },
    ],
    [
      'Phone format is wrong',
      {
        ar: 'يرجى إدخال رقم هاتف مصري صحيح يبدأ بـ 01 ويتكون من 11 رقماً.',
        en: 'Please enter a valid Egyptian mobile number starting with 01 (11 digits).',
      },
    ],
    [
      'Please use a valid email',
      {
        ar:
          'صيغة البريد الإلكتروني غير صحيحة، يرجى كتابة بريد صالح' +
          ' (' +
          'مثال:' +
          ' name@example.com).',
        en:
          'Invalid email address format. Please enter a valid email' +
          ' (' +
          'e.g.' +
          ' name@example.com).',
      },
    ],
    [
      'First name is required',
      {
        ar: 'يرجى إدخال الاسم الأول واسم العائلة بشكل صحيح.',
        en: 'Please enter a valid first and last name.',
      },
    ],
    [
      'Unknown company',
      { ar: 'رمز الشركة أو المنظمة غير صالح.', en: 'Invalid company or organization code.' },
    ],
    [
      'Nope',
      {
        ar: 'تعذر إتمام إنشاء الحساب، يرجى مراجعة البيانات المدخلة والمحاولة مجدداً.',
        en: 'Failed to create account. Please check your entered information and try again.',
      },
    ],
    ['TypeError: خطأ في البيانات', shown('TypeError: خطأ في البيانات')],
  ]);
});

describe('parseOtpError', () => {
  // 'Resend limit reached' must lead to the countdown sentence and not to the one about too many
  // attempts, whose keyword is 'rate limit'. 'Please wait' is the counterpart: waiting alone is
  // not enough, so it ends at the generic sentence.
  expectCases(AuthErrorParser.parseOtpError, [
    [
      'Invalid OTP',
      {
        ar: 'رمز التحقق غير صحيح، يرجى التأكد من الأرقام الستة وإعادة المحاولة.',
        en: 'Invalid verification code. Please check the 6 digits and try again.',
      },
    ],
    [
      'Code expired',
      {
        ar: 'انتهت صلاحية رمز التحقق. يرجى الضغط على زر "إعادة إرسال الرمز" للحصول على رمز جديد.',
        en: 'Verification code has expired. Please click "Resend Code" to receive a new one.',
      },
    ],
    [
      'Account already verified',
      {
        ar: 'هذا الحساب مفعّل بالفعل! يمكنك التوجه لتسجيل الدخول مباشرة.',
        en: 'This account is already verified! You can proceed to log in directly.',
      },
    ],
    [
      'User not found',
      {
        ar: 'لم يتم العثور على حساب مرتبط بهذا البريد الإلكتروني.',
        en: 'No account found associated with this email address.',
      },
    ],
    [
      'Resend limit reached',
      {
        ar: 'يرجى الانتظار حتى ينتهي العداد التنازلي قبل طلب رمز جديد.',
        en: 'Please wait until the countdown ends before requesting a new code.',
      },
    ],
    [
      'Please wait',
      {
        ar: 'فشل التحقق من رمز التأكيد، يرجى التأكد من الرمز وإعادة المحاولة.',
        en: 'Failed to verify code. Please check your code and try again.',
      },
    ],
  ]);
});

describe('parseForgotPasswordError', () => {
  // Expected where a text has no meaning at the given step. Step 2 does not use it: an unknown
  // text there gets the generic sentence of the code check.
  const GENERIC = {
    ar: 'تعذر إتمام العملية حالياً. يرجى التحقق والمحاولة مرة أخرى.',
    en: 'Could not complete the operation. Please verify and try again.',
  };
  // The same text appears at several steps to show that the step limits the rules. 'User not
  // found' is explained at step 1 but generic at 3 and 4; 'Same as previous' is generic at 1 and
  // explained at 3. Step 4 matches no step's rules, yet 'No internet' and the server's Arabic text
  // are still recognised there, so those two checks must not depend on the step.
  it.each<[unknown, number, TextPair]>([
    [
      'User not found',
      1,
      {
        ar: 'لا يوجد حساب مسجل بهذا البريد الإلكتروني. يرجى التأكد من كتابته أو إنشاء حساب جديد.',
        en: 'No account registered with this email. Please check your email or create a new account.',
      },
    ],
    [
      'Invalid email',
      1,
      { ar: 'صيغة البريد الإلكتروني غير صحيحة.', en: 'Invalid email address format.' },
    ],
    ['Same as previous', 1, GENERIC],
    [
      'Invalid OTP',
      2,
      {
        ar: 'رمز التحقق غير صحيح، يرجى التأكد من الأرقام الستة وإعادة المحاولة.',
        en: 'Invalid verification code. Please check the 6 digits and try again.',
      },
    ],
    [
      'Nope',
      2,
      {
        ar: 'فشل التحقق من رمز التأكيد، يرجى التأكد من الرمز وإعادة المحاولة.',
        en: 'Failed to verify code. Please check your code and try again.',
      },
    ],
    [
      'Same as previous',
      3,
      {
        ar: 'يجب اختيار كلمة مرور جديدة تختلف عن كلمة المرور السابقة.',
        en: 'New password must be different from the previous password.',
      },
    ],
    [
      'Password is not valid',
      3,
      {
        ar: 'كلمة المرور الجديدة لا تستوفي الشروط الأمنية المطلوبة.',
        en: 'The new password does not satisfy security requirements.',
      },
    ],
    [
      'Token expired',
      3,
      {
        ar: 'انتهت صلاحية جلسة إعادة التعيين. يرجى طلب رمز تحقق جديد والبدء من جديد.',
        en: 'Password reset session has expired. Please request a new code and try again.',
      },
    ],
    ['User not found', 3, GENERIC],
    ['User not found', 4, GENERIC],
    [SERVER_ARABIC, 4, RAW],
    ['No internet', 4, NETWORK],
  ])('%j at step %i', (error, step, expected) => {
    // The step sits between the error and the flag, so this parser does not fit the shared helper
    // and is called directly.
    expect(AuthErrorParser.parseForgotPasswordError(error, step, true)).toBe(expected.ar);
    expect(AuthErrorParser.parseForgotPasswordError(error, step, false)).toBe(expected.en);
  });
});

describe('parseChangePasswordError', () => {
  // 'Password too bold' and 'Password too weak' differ in one word but expect different sentences.
  // The word 'bold' contains the letters 'old', and its row expects the sentence about the current
  // password, so matching on whole words instead would need this row looked at again.
  expectCases(AuthErrorParser.parseChangePasswordError, [
    [
      'Current password wrong',
      {
        ar: 'كلمة المرور الحالية غير صحيحة. يرجى التأكد وإعادة المحاولة.',
        en: 'Current password is incorrect. Please verify and try again.',
      },
    ],
    [
      'Password too bold',
      {
        ar: 'كلمة المرور الحالية غير صحيحة. يرجى التأكد وإعادة المحاولة.',
        en: 'Current password is incorrect. Please verify and try again.',
      },
    ],
    [
      'Passwords do not match',
      {
        ar: 'كلمة المرور الجديدة يجب أن تكون مختلفة عن كلمة المرور الحالية.',
        en: 'New password must be different from current password.',
      },
    ],
    [
      'Password too weak',
      {
        ar: 'كلمة المرور الجديدة لا تستوفي الشروط الأمنية (8 أحرف، حرف كبير، رقم، رمز).',
        en: 'New password does not meet security requirements.',
      },
    ],
    [
      'Nope',
      {
        ar: 'تعذر تغيير كلمة المرور حالياً. يرجى التأكد من البيانات والمحاولة مجدداً.',
        en: 'Could not change password. Please verify your details and try again.',
      },
    ],
  ]);
});

describe('parseGoogleError', () => {
  // Expected for the code 10 in a platform exception, and also for 'Status 410', where the same
  // two digits only end a longer number.
  const DEVELOPER = {
    ar:
      'تعذر الاتصال بخدمات Google (Developer Error 10):' +
      '\n' +
      'يلزم إضافة بصمة SHA-1 الخاصة بالتطبيق في لوحة Google Cloud Console.',
    en: 'Google connection error (Developer Error 10): App SHA-1 fingerprint is required.',
  };
  const GENERIC = {
    ar: 'تعذر تسجيل الدخول عبر Google حالياً. يرجى المحاولة مرة أخرى أو استخدام البريد الإلكتروني.',
    en: 'Google sign-in failed. Please try again or use email login.',
  };
  // The row '12500' contains '500', a server keyword of the shared table, but must give the Google
  // Play advice. The timeout row likewise expects the generic Google pair and not the shared
  // timeout sentence. Running the shared network check first in this parser would break both.
  // 'Network_Error' shows that letter case is ignored.
  expectCases(AuthErrorParser.parseGoogleError, [
    [
      'popup_closed_by_user',
      {
        ar: 'تم إلغاء عملية تسجيل الدخول بحساب Google من قبل المستخدم.',
        en: 'Google sign-in was cancelled by the user.',
      },
    ],
    ['PlatformException(sign_in_failed, 10: , null)', DEVELOPER],
    ['Status 410', DEVELOPER],
    [
      '12500',
      {
        ar: 'تعذر تسجيل الدخول عبر Google. يرجى التأكد من تسجيل حساب Google على هاتفك وتحديث خدمات Google Play.',
        en: 'Google sign-in failed. Please verify your Google account and update Google Play services.',
      },
    ],
    [
      'Network_Error',
      {
        ar: 'تعذر الاتصال بخدمات Google. يرجى التحقق من اتصال الإنترنت على جهازك.',
        en: 'Unable to connect to Google services. Please check your internet connection.',
      },
    ],
    [
      'Email already registered',
      {
        ar: 'البريد الإلكتروني لحساب Google هذا مسجل مسبقاً، يرجى تسجيل الدخول مباشرة.',
        en: 'This Google email is already registered, please log in directly.',
      },
    ],
    ['TimeoutException after 0:00:20.000000', GENERIC],
    [SERVER_ARABIC, RAW],
  ]);

  describe('without a flag', () => {
    // The language service is a shared instance and the store is global, so both are renewed
    // before the test. A language left over from another test would otherwise decide the first
    // expectation.
    beforeEach(() => {
      LanguageService.resetForTests();
      setKeyValueStore(new MemoryKeyValueStore());
    });
    // Detaches the in-memory store, so that later tests do not read the language saved here.
    afterEach(() => setKeyValueStore(null));

    it('follows the current language', async () => {
      // No language has been chosen yet, so this also pins Arabic as the starting language on an
      // empty store.
      expect(AuthErrorParser.parseGoogleError('cancelled')).toBe(
        'تم إلغاء عملية تسجيل الدخول بحساب Google من قبل المستخدم.',
      );
      // The change is awaited, so the next call runs after it has finished.
      await LanguageService.instance.setLanguage('en');
      // The same input now gives English, which proves that the language is read at each call and
      // not remembered from the first.
      expect(AuthErrorParser.parseGoogleError('cancelled')).toBe(
        'Google sign-in was cancelled by the user.',
      );
    });
  });
});
