/*
 * Holds the wording of the terms and privacy pages as plain data, each text a pair of Arabic and
 * English. All but one section are constants; the contact section is built on demand from the
 * support settings, and privacySections appends it to the fixed ones. Nothing here reads the
 * current language, so whoever draws the texts picks the side.
 */
import { supportPhoneInternational, type SupportContact } from '../../config';
import type { AppIconName } from '../../widgets/app_icon';
import type { Bilingual } from './stone_finder/finder_questions';

// The legal texts, fixed in both languages. Each language has its own wording (not a word-for-word
// translation); a bulleted body is one text whose lines each begin with "• ".

export interface LegalSection {
  /**
   * The section number is typed into the title in each language, not worked out from the position.
   * Adding, removing or moving a section means renumbering the later titles by hand, in both
   * languages.
   */
  title: Bilingual;
  /**
   * Either one paragraph or several lines parted by \n. The lines are drawn as one text, so the
   * bullets are ordinary characters and not separate list items.
   */
  body: Bilingual;
}

/**
 * A privacy section can be used wherever a LegalSection is expected, since it only adds to it.
 */
export interface PrivacySection extends LegalSection {
  /**
   * Required here, while terms sections have none. The tests expect a different icon for each
   * privacy section, so a new section needs one not yet used.
   */
  icon: AppIconName;
}

/**
 * The texts of the card at the top of the page. The shorter title in the navigation bar is a
 * separate constant, so a change of name may need both.
 */
export interface LegalHeader {
  title: Bilingual;
  subtitle: Bilingual;
}

/**
 * Shown in the bar, and shorter than the title in TERMS_HEADER. The tests compare it exactly in
 * both languages.
 */
export const TERMS_BAR_TITLE: Bilingual = { ar: 'شروط الاستخدام', en: 'Terms of Service' };

export const TERMS_HEADER: LegalHeader = {
  title: { ar: 'اتفاقية وشروط الاستخدام', en: 'Terms & Conditions Agreement' },
  subtitle: {
    ar: 'منصة كيلفارو لتجارة وصناعة الرخام والجرانيت',
    en: 'Kelvaro Stone Marketplace Platform',
  },
};

/**
 * Array order is reading order, and the numbers in the titles run from 1 to 5 to match it. The
 * tests look for exactly five sections, so a sixth needs a change there too. Each body is a single
 * paragraph without line breaks. The Arabic and English of a section can differ in content: in the
 * fourth, only the Arabic names the Velmora market, and a test expects that sentence word for
 * word.
 */
export const TERMS_SECTIONS: readonly LegalSection[] = [
  {
    title: { ar: '1. قبول الشروط', en: '1. Acceptance of Terms' },
    body: {
      ar: 'باستخدامك لتطبيق منصة كيلفارو أو إنشاء حساب، فإنك تقر وتوافق على الالتزام بكافة الشروط والأحكام الموضحة هنا. إذا كنت لا توافق على هذه الشروط، يُرجى عدم استخدام التطبيق.',
      en: 'By using the Kelvaro Platform application or registering an account, you agree to be bound by these terms. If you do not agree, please discontinue using the app.',
    },
  },
  {
    title: { ar: '2. الحسابات والتسجيل', en: '2. User Accounts' },
    body: {
      ar: 'يتحمل المستخدم المسؤولية الكاملة عن صحة ودقة البيانات المدخلة أثناء التسجيل (الاسم، البريد، رقم الهاتف)، والحفاظ على سرية كلمة المرور. ويحق للمنصة إيقاف أي حساب يقدم معلومات زائفة أو ينتهك سياسات التعامل التجاري.',
      en: 'Users are fully responsible for the accuracy of their registered information and for keeping their credentials secure. The platform reserves the right to suspend any account violating fair-use policies.',
    },
  },
  {
    title: { ar: '3. الطلبات وعروض الأسعار', en: '3. Orders & Quotations' },
    body: {
      ar: 'الأسعار المعروضة لمنتجات الرخام والجرانيت، وتكاليف التشطيب والفرز، يتم تحديثها بالتنسيق مع المصانع المعتمدة. عند إرسال طلب استفسار خاص، يلتزم المورد بتقديم عروض أسعار موثوقة تلائم المواصفات المطلوبة.',
      en: 'Prices for stone and marble products, finishes, and sorting grades are maintained in coordination with verified manufacturers. Suppliers are committed to fulfilling approved quotation requests accurately.',
    },
  },
  {
    title: { ar: '4. الشحن والتسليم والتحميل', en: '4. Logistics & Delivery' },
    body: {
      ar: 'تتم عمليات المعاينة والاستلام وفق المعايير المتفق عليها في سوق فيلمورا الصناعي. يرجى التأكد من جاهزية موقع التسليم ومعدات التنزيل للألواح والكتل والطرود الحجرية الثقيلة.',
      en: 'Inspection and delivery procedures comply with standard stone industry guidelines. Customers must ensure site readiness for unloading heavy slabs and crates.',
    },
  },
  {
    title: { ar: '5. تعديل الشروط', en: '5. Amendments' },
    body: {
      ar: 'يحق لإدارة المنصة تحديث هذه الشروط عند الحاجة لتعزيز سلامة وموثوقية التعاملات، وسيتم إخطار المستخدمين بأي تحديثات جوهرية عبر التطبيق.',
      en: 'The platform may update these terms as needed to ensure safe and reliable commerce. Users will be informed of substantial changes.',
    },
  },
];

export const PRIVACY_BAR_TITLE: Bilingual = { ar: 'سياسة الخصوصية', en: 'Privacy Policy' };

/**
 * The subtitle carries the date of the last update as fixed text, once per language. Nothing
 * computes it, so a change to the policy wording needs both strings edited by hand, and the tests
 * that quote them.
 */
export const PRIVACY_HEADER: LegalHeader = {
  title: { ar: 'سياسة الخصوصية وحماية البيانات', en: 'Privacy & Data Protection Policy' },
  subtitle: {
    ar: 'تاريخ آخر تحديث: سبتمبر 2026 • منصة كيلفارو',
    en: 'Last updated: September 2026 • Kelvaro Platform',
  },
};

/**
 * The first five sections, which depend on no settings; the sixth is added by privacySections.
 * Sections 2, 3 and 5 are written as arrays joined with \n, one entry per bullet: five entries get
 * four line breaks and so make five lines. Each entry must bring its own "• " and no line break,
 * or the tests on line count and line start fail. Several lines describe app features, such as the
 * 'Delete Account' button and Google sign-in, so a change to those features may call for new
 * wording here in both languages.
 */
const PRIVACY_FIXED_SECTIONS: readonly PrivacySection[] = [
  {
    icon: 'information-circle-outline',
    title: { ar: '1. مقدمة ونبذة عامة', en: '1. Introduction' },
    body: {
      ar: "نحن في منصة 'كيلفارو' نحترم خصوصيتك ونلتزم بحماية بياناتك الشخصية وفقاً لأعلى المعايير القانونية والتقنية. توضح هذه السياسة كيفية جمع بياناتك واستخدامها وحمايتها عند استخدام تطبيق الهاتف أو الموقع الإلكتروني.",
      en: 'At Kelvaro Platform, we respect your privacy and are committed to protecting your personal data. This policy explains how your information is collected, used, and secured when using our mobile app and website.',
    },
  },
  {
    icon: 'server-outline',
    title: { ar: '2. البيانات التي نقوم بجمعها', en: '2. Information We Collect' },
    body: {
      ar: [
        '• معلومات الحساب: الاسم الأول واسم العائلة، البريد الإلكتروني، رقم الهاتف، وكلمة المرور المشفرة.',
        '• بيانات التوصيل والشحن: عناوين التوصيل التفصيلية والمدينة والمحافظة لتنفيذ طلبيات الرخام والجرانيت.',
        '• الصورة الشخصية: اختيارية، وتُستخدم فقط لملفك الشخصي في حال قمت برفعها.',
        '• استفسارات وطلبات الأسعار: تفاصيل الكميات والفرز والمقاسات المطلوبة والمراسلات مع الموردين.',
        '• بيانات تسجيل الدخول عبر Google: في حال اخترت التسجيل بحساب Google، نصل فقط إلى بريدك الإلكتروني واسمك وصورتك الشخصية المعتمدة.',
      ].join('\n'),
      en: [
        '• Account Information: Name, email address, phone number, and encrypted password.',
        '• Shipping & Delivery: Street addresses, city, and region required to fulfill orders.',
        '• Profile Image: Optional, only used for profile display if uploaded.',
        '• Inquiries & Quotations: Quantity, size, sorting specifications, and chats with suppliers.',
        '• Google Sign-In: If chosen, we only access public profile info (name, email, avatar).',
      ].join('\n'),
    },
  },
  {
    icon: 'options-outline',
    title: { ar: '3. كيف نستخدم معلوماتك', en: '3. How We Use Your Data' },
    body: {
      ar: [
        '• إنشاء حسابك وإدارته وتوثيق هويتك بأمان.',
        '• معالجة وتوصيل طلبات الشراء وتنسيق الشحن لموقع مشروعك.',
        '• تمكين التواصل المباشر بينك وبين مصانع وورش فيلمورا لتسعير وتجهيز خامات الرخام.',
        '• إرسال إشعارات حالة الطلبات والردود على استفساراتك.',
        '• تقديم الدعم الفني وخدمة العملاء وحل أي استفسارات.',
      ].join('\n'),
      en: [
        '• Create and securely authenticate your account.',
        '• Process orders, arrange shipping and delivery of stone materials.',
        '• Facilitate direct quotation and communication between you and verified factories.',
        '• Send status updates and notifications regarding orders and inquiries.',
        '• Provide prompt customer support and resolve inquiries.',
      ].join('\n'),
    },
  },
  {
    icon: 'lock-closed-outline',
    title: { ar: '4. أمان وسرية البيانات', en: '4. Data Security' },
    body: {
      ar: 'نطبق تدابير أمنية متقدمة تشمل التشفير الكامل لنقل البيانات (HTTPS / SSL/TLS)، وتخزين كلمات المرور بطرق التجزئة المشفرة (Hashing). نحن لا نبيع ولا نؤجر بياناتك الشخصية لأي طرف ثالث لأغراض إعلانية على الإطلاق.',
      en: 'We implement industry-standard security measures including end-to-end HTTPS encryption and secure password hashing. We strictly never sell, trade, or rent your personal data to any third party for advertising.',
    },
  },
  {
    icon: 'person-remove-outline',
    title: {
      ar: '5. حقوق المستخدم وحذف الحساب والبيانات',
      en: '5. User Rights & Account Deletion',
    },
    body: {
      ar: [
        "• يمكنك في أي وقت تعديل بياناتك الشخصية أو عناوينك من شاشة 'الملف الشخصي'.",
        "• لك الحق الكامل في طلب حذف حسابك نهائياً وكافة البيانات المرتبطة به مباشرة من خلال زر 'حذف الحساب' المتوفر في صفحة الملف الشخصي وصفحة المزيد، أو بالتواصل مع الدعم الفني.",
        '• عند حذف الحساب، يتم مسح بياناتك الشخصية وجلسات الدخول نهائياً من خوادمنا.',
      ].join('\n'),
      en: [
        '• You can view and edit your profile or shipping addresses at any time in Profile settings.',
        "• You have the full right to delete your account and associated data directly using the 'Delete Account' option in the app or by contacting our support team.",
        '• Upon deletion, your personal details and session tokens will be permanently erased.',
      ].join('\n'),
    },
  },
];

/** The contact section: an introduction, then address, phone and e-mail from the build settings. */
export function privacyContactSection(support: SupportContact): PrivacySection {
  // Both languages are built on each call from the support object passed in, and a later change to
  // the settings shows only after another call. Arabic takes addressAr and phoneLocal; English
  // takes address and the result of supportPhoneInternational; the e-mail is shared. Values go in
  // as they are, with no check for blanks, so the body has four lines even when a field is empty.
  // Only the last three begin with a bullet, as the first is the introduction.
  return {
    icon: 'chatbubbles-outline',
    title: { ar: '6. التواصل ومسؤول الخصوصية', en: '6. Contact Information' },
    body: {
      ar: [
        'إذا كان لديك أي استفسار أو طلب بخصوص سياسة الخصوصية أو بياناتك، يسعدنا تواصلك معنا:',
        `• العنوان: ${support.addressAr}`,
        `• الهاتف / واتساب: ${support.phoneLocal}`,
        `• البريد الإلكتروني: ${support.email}`,
      ].join('\n'),
      en: [
        'For any questions or requests regarding this Privacy Policy or your data:',
        `• Address: ${support.address}`,
        `• Phone / WhatsApp: ${supportPhoneInternational(support)}`,
        `• Email: ${support.email}`,
      ].join('\n'),
    },
  };
}

/** The six privacy sections, in order. */
export function privacySections(support: SupportContact): readonly PrivacySection[] {
  // The contact section has to come last, because its title already carries the number 6 and the
  // fixed ones run from 1 to 5. The spread makes a new array on each call and leaves the shared
  // constant as it was; the five fixed section objects themselves are reused, not copied.
  return [...PRIVACY_FIXED_SECTIONS, privacyContactSection(support)];
}
