/*
 * Checks the terms and privacy pages in both languages: header wording, number of sections, bullet
 * lines, bar buttons and the reaction to a language switch. The contact lines depend on
 * config.support, a shared mutable setting, so each test runs with the fixed SUPPORT values and
 * the real ones are put back afterwards. Pages are opened through the local open helper, which
 * confirms the stack before any text is read.
 */
import { act, screen } from '@testing-library/react-native';

import { config, type SupportContact } from '../../config';
import { LanguageService } from '../../services/language_service';
import { directionOf, openPageIn, routeNames as routes, textOf as text } from '../../test/pages';

/**
 * The union type limits the helper to the two legal pages, so a misspelt route name fails at
 * compile time. The route check separates a page that did not open from one with wrong text.
 */
async function open(page: 'TermsScreen' | 'PrivacyPolicyScreen', language: 'ar' | 'en') {
  await openPageIn(language, page);
  expect(routes()).toEqual(['Main', page]);
}

/**
 * The two phone forms differ from each other, as do the two addresses, so an assertion on the
 * contact lines shows which field the text was built from.
 */
const SUPPORT: SupportContact = {
  phone: '+20 100 123 4567',
  phoneLocal: '0100 123 4567',
  email: 'care@kelvaro.test',
  address: '12 Quarry Road, Velmora',
  addressAr: '١٢ طريق المحاجر، فيلمورا',
};
let savedSupport: SupportContact;

// The settings are swapped before the page opens, because the contact section is built from
// whatever support object it is given at that time. The old object is kept first, or there would
// be nothing to restore.
beforeEach(() => {
  LanguageService.resetForTests();
  savedSupport = config.support;
  config.support = SUPPORT;
});

// Runs after a failed test as well, so the made-up contact details do not leak into the next one.
afterEach(() => {
  config.support = savedSupport;
});

describe('the terms screen', () => {
  it.each([
    [
      'ar',
      'rtl',
      'شروط الاستخدام',
      'اتفاقية وشروط الاستخدام',
      'منصة كيلفارو لتجارة وصناعة الرخام والجرانيت',
      [
        '1. قبول الشروط',
        '2. الحسابات والتسجيل',
        '3. الطلبات وعروض الأسعار',
        '4. الشحن والتسليم والتحميل',
        '5. تعديل الشروط',
      ],
    ],
    [
      'en',
      'ltr',
      'Terms of Service',
      'Terms & Conditions Agreement',
      'Kelvaro Stone Marketplace Platform',
      [
        '1. Acceptance of Terms',
        '2. User Accounts',
        '3. Orders & Quotations',
        '4. Logistics & Delivery',
        '5. Amendments',
      ],
    ],
  ] as const)(
    'in %s: %s, its bar, header and five sections',
    async (lang, dir, bar, title, sub, sections) => {
      await open('TermsScreen', lang);
      expect(directionOf('terms-screen')).toBe(dir);
      expect(text('app-bar-title')).toBe(bar);
      expect(text('terms-screen-title')).toBe(title);
      expect(text('terms-screen-subtitle')).toBe(sub);
      // Ids count from 1 while the array counts from 0, so index 0 reads terms-section-1-title.
      // This proves that the five listed sections exist with the right titles; the query for
      // terms-section-6 below is what proves there is no extra one.
      expect(sections.map((_, i) => text(`terms-section-${i + 1}-title`))).toEqual(sections);
      expect(screen.queryByTestId('terms-section-6')).toBeNull();
      // Terms sections carry no icon of their own.
      expect(screen.queryByTestId('terms-section-1-icon')).toBeNull();
    },
  );

  it('shows each language its own wording, not a translation', async () => {
    await open('TermsScreen', 'ar');
    expect(text('terms-section-2-body')).toBe(
      'يتحمل المستخدم المسؤولية الكاملة عن صحة ودقة البيانات المدخلة أثناء التسجيل (الاسم، البريد، رقم الهاتف)، والحفاظ على سرية كلمة المرور. ويحق للمنصة إيقاف أي حساب يقدم معلومات زائفة أو ينتهك سياسات التعامل التجاري.',
    );
    // The page is already open in Arabic when the language changes, so the English body read next
    // also shows that the sections are drawn again, not just the bar.
    await act(() => LanguageService.instance.setLanguage('en'));
    expect(text('terms-section-4-body')).toBe(
      'Inspection and delivery procedures comply with standard stone industry guidelines. Customers must ensure site readiness for unloading heavy slabs and crates.',
    );
  });
});

describe('both legal screens', () => {
  // The Arabic texts name the district, Velmora, where they speak of its market and factories.
  it.each([
    [
      'TermsScreen',
      'terms-section-4-body',
      'تتم عمليات المعاينة والاستلام وفق المعايير المتفق عليها في سوق فيلمورا الصناعي. يرجى التأكد من جاهزية موقع التسليم ومعدات التنزيل للألواح والكتل والطرود الحجرية الثقيلة.',
    ],
    [
      'PrivacyPolicyScreen',
      'privacy-section-3-body',
      '• تمكين التواصل المباشر بينك وبين مصانع وورش فيلمورا لتسعير وتجهيز خامات الرخام.',
    ],
  ] as const)('%s in Arabic names the district in %s', async (page, id, line) => {
    await open(page, 'ar');
    // Splitting on line breaks lets one check serve both kinds of body. The terms body is a single
    // paragraph, so it must match whole; the privacy line is the third of five bullets and is
    // found among the others.
    expect(text(id).split('\n')).toContain(line);
  });

  it.each(['TermsScreen', 'PrivacyPolicyScreen'] as const)(
    '%s shows back, bell and cart but no More button',
    async (page) => {
      // The three positive checks show the bar was drawn, so the missing More button is down to
      // the bar's settings and not to a missing bar.
      await open(page, 'ar');
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
      expect(screen.getByTestId('app-bar-bell')).toBeTruthy();
      expect(screen.getByTestId('app-bar-cart')).toBeTruthy();
      expect(screen.queryByTestId('app-bar-more')).toBeNull();
    },
  );

  it.each([
    ['TermsScreen', 'terms-screen', 'Terms of Service'],
    ['PrivacyPolicyScreen', 'privacy-screen', 'Privacy Policy'],
  ] as const)('%s follows a language switch at once, staying open', async (page, id, enBar) => {
    await open(page, 'ar');
    await act(() => LanguageService.instance.setLanguage('en'));
    // The route list must be the same as before the switch: the page changes its language in
    // place, without being closed or opened again.
    expect(routes()).toEqual(['Main', page]);
    expect(directionOf(id)).toBe('ltr');
    expect(text('app-bar-title')).toBe(enBar);
  });
});

describe('the privacy screen', () => {
  it.each([
    [
      'ar',
      'rtl',
      'سياسة الخصوصية',
      'سياسة الخصوصية وحماية البيانات',
      'تاريخ آخر تحديث: سبتمبر 2026 • منصة كيلفارو',
    ],
    [
      'en',
      'ltr',
      'Privacy Policy',
      'Privacy & Data Protection Policy',
      'Last updated: September 2026 • Kelvaro Platform',
    ],
  ] as const)('in %s: %s, with its date line', async (lang, dir, bar, title, dateLine) => {
    await open('PrivacyPolicyScreen', lang);
    expect(directionOf('privacy-screen')).toBe(dir);
    expect(text('app-bar-title')).toBe(bar);
    expect(text('privacy-screen-title')).toBe(title);
    expect(text('privacy-screen-subtitle')).toBe(dateLine);
  });

  it('gives each of its six sections an icon of its own', async () => {
    await open('PrivacyPolicyScreen', 'en');
    // Reads what each icon element renders and turns it into a string. A Set drops repeats, so a
    // size of 6 means that no two sections share an icon; with one shared pair it would be 5.
    const icons = [1, 2, 3, 4, 5, 6].map((n) =>
      String(screen.getByTestId(`privacy-section-${n}-icon`).props.children),
    );
    expect(new Set(icons).size).toBe(6);
    expect(screen.queryByTestId('privacy-section-7')).toBeNull();
  });

  // Each row is language, section number and expected line count. Both languages must have the
  // same number of bullets per section, although their wording differs.
  it.each([
    ['ar', 2, 5],
    ['en', 2, 5],
    ['ar', 3, 5],
    ['en', 3, 5],
    ['ar', 5, 3],
    ['en', 5, 3],
  ] as const)('in %s, section %i is %i bullet lines of one text', async (lang, section, lines) => {
    await open('PrivacyPolicyScreen', lang);
    const body = text(`privacy-section-${section}-body`).split('\n');
    // The length is checked first because every() is true for an empty list. An empty line left in
    // a body would fail both checks.
    expect(body).toHaveLength(lines);
    expect(body.every((line) => line.startsWith('• '))).toBe(true);
  });

  it('writes the contact lines from the build settings, in Arabic with the local forms', async () => {
    await open('PrivacyPolicyScreen', 'ar');
    expect(text('privacy-section-6-title')).toBe('6. التواصل ومسؤول الخصوصية');
    // Comparing the whole array fixes the order and the count: one introduction, then address,
    // phone and e-mail. The Arabic side must use addressAr and phoneLocal.
    expect(text('privacy-section-6-body').split('\n')).toEqual([
      'إذا كان لديك أي استفسار أو طلب بخصوص سياسة الخصوصية أو بياناتك، يسعدنا تواصلك معنا:',
      '• العنوان: ١٢ طريق المحاجر، فيلمورا',
      '• الهاتف / واتساب: 0100 123 4567',
      '• البريد الإلكتروني: care@kelvaro.test',
    ]);
  });

  it('writes the contact lines in English with the international phone', async () => {
    await open('PrivacyPolicyScreen', 'en');
    expect(text('privacy-section-6-title')).toBe('6. Contact Information');
    // The English side uses the other address and the international phone, which comes out with
    // the spaces of the configured number removed. The e-mail line carries the same address in
    // both languages.
    expect(text('privacy-section-6-body').split('\n')).toEqual([
      'For any questions or requests regarding this Privacy Policy or your data:',
      '• Address: 12 Quarry Road, Velmora',
      '• Phone / WhatsApp: +201001234567',
      '• Email: care@kelvaro.test',
    ]);
  });
});
