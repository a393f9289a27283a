/*
 * Checks the conversation page's rules as plain calls: no view is rendered and no timer runs.
 * Small builders make messages and products, and most cases sit in tables whose first column is
 * the test title, followed by the inputs and the expected result. Message lists are compared by id
 * and order, since that is what the polling and sending rules decide on. The current language is
 * shared state, reset before each test.
 */
import { DateTime } from '../../core/date_time';
import { ChatMessageModel } from '../../models/chat_model';
import { PLACEHOLDER_SUPPLIER_ID, ProductModel } from '../../models/product_model';
import { LanguageService } from '../../services/language_service';
import {
  avatarLetter,
  confirmMessage,
  hasNews,
  initialSupplierName,
  mergeHistory,
  productInquiryText,
  supplierCandidate,
} from './chat_state';

/**
 * Messages differ only in id, text and the two flags. With neither flag set, a message counts as
 * confirmed by the server; either flag makes it one of the page's own bubbles.
 */
const message = (id: string, flags: Partial<{ isSending: boolean; isFailed: boolean }> = {}) =>
  new ChatMessageModel({
    id,
    conversationId: 'c1',
    senderId: 'u1',
    senderModel: 'User',
    text: `text ${id}`,
    isRead: false,
    createdAt: DateTime.fromMs(0),
    isSending: flags.isSending ?? false,
    isFailed: flags.isFailed ?? false,
  });
const failed = (id: string) => message(id, { isFailed: true });
const sending = (id: string) => message(id, { isSending: true });

const product = (fields: { organizationId?: string; baseSupplierName?: string }) =>
  new ProductModel({ id: 'p1', ...fields });

// The inquiry tests set a language on the shared instance, which would otherwise carry over into
// the next test.
beforeEach(() => LanguageService.resetForTests());

describe('whom a page opened for a supplier talks to', () => {
  // Columns are title, opener's id, product and expected id. Blank and placeholder values fall
  // through to the next candidate, and the winner comes back trimmed, so ' org-7 ' gives 'org-7'.
  it.each([
    ['the opener’s id', ' org-7 ', undefined, 'org-7'],
    [
      'the product’s id when the opener gave none',
      null,
      product({ organizationId: 'org-2' }),
      'org-2',
    ],
    [
      'the product’s supplier name behind the placeholder id',
      null,
      product({ organizationId: PLACEHOLDER_SUPPLIER_ID, baseSupplierName: 'مصنع الجلالة للرخام' }),
      'مصنع الجلالة للرخام',
    ],
    [
      'past a placeholder opener id',
      PLACEHOLDER_SUPPLIER_ID,
      product({ organizationId: 'org-3' }),
      'org-3',
    ],
    ['nobody for the placeholder alone', PLACEHOLDER_SUPPLIER_ID, undefined, null],
    ['nobody for blanks', '   ', product({ organizationId: ' ', baseSupplierName: ' ' }), null],
  ])('%s', (_, organizationId, given, expected) => {
    expect(supplierCandidate(organizationId, given)).toBe(expected);
  });
});

describe('the header name', () => {
  // Only null and undefined fall through to the product: the empty string is returned as it is,
  // ahead of the product's 'X'.
  it.each([
    ['the opener’s name', 'معرض النيل', undefined, 'معرض النيل'],
    ['an empty name as given', '', product({ baseSupplierName: 'X' }), ''],
    ['the product’s supplier', null, product({ baseSupplierName: 'مصنع الوادي' }), 'مصنع الوادي'],
    ['the default', undefined, undefined, 'مصنع رخام فيلمورا'],
  ])('%s', (_, name, given, expected) => {
    expect(initialSupplierName(name, given)).toBe(expected);
  });

  // The emoji row needs a split by code point: taking the first UTF-16 unit would return half of a
  // surrogate pair. %j quotes the name, so the blank ones stay visible in the titles.
  it.each([
    ['nile', false, 'N'],
    ['  ', true, 'م'],
    ['', false, 'S'],
    ['😀 Stone', false, '😀'],
  ])('avatar letter of %j', (name, isArabic, expected) => {
    expect(avatarLetter(name, isArabic)).toBe(expected);
  });
});

describe('the news rule of a poll', () => {
  // Columns are title, shown, fetched and expected. Own bubbles are left out of the count: a sent
  // 'a' plus a failed bubble counts as 1, equal to the 1 fetched, so nothing is new. With 'b'
  // missing, 3 against 2 is news although the last id is still 'c'.
  it.each([
    ['an empty history', [message('a')], [], false],
    [
      'the same length and last id',
      [message('a'), message('b')],
      [message('a'), message('b')],
      false,
    ],
    ['a new message', [message('a')], [message('a'), message('b')], true],
    [
      'the same length, another last id',
      [message('a'), message('b')],
      [message('a'), message('c')],
      true,
    ],
    ['a first message', [], [message('a')], true],
    [
      'a message gone, the same last id',
      [message('a'), message('b'), message('c')],
      [message('a'), message('c')],
      true,
    ],
    [
      'a failed bubble beside an unchanged history',
      [message('a'), failed('temp_1')],
      [message('a')],
      false,
    ],
    [
      'the server’s copy of a bubble on its way',
      [message('a'), sending('temp_1')],
      [message('a'), message('b')],
      true,
    ],
  ])('%s', (_, shown, fetched, expected) => {
    expect(hasNews(shown, fetched)).toBe(expected);
  });

  it('keeps the bubbles failed or on their way after the fetched history', () => {
    const merged = mergeHistory(
      [message('a'), failed('temp_1'), sending('temp_2')],
      [message('a'), message('b')],
    );
    // The confirmed 'a' comes from the fetched list alone, so it appears once; own bubbles follow
    // in the order they were shown.
    expect(merged.map((m) => m.id)).toEqual(['a', 'b', 'temp_1', 'temp_2']);
  });
});

describe('putting a send answer in place', () => {
  // Shared by the tests below, which works because confirmMessage edits a copy and leaves its
  // input as it was.
  const shown = [message('a'), sending('temp_1'), message('b')];

  it('replaces the bubble at its place', () => {
    const next = confirmMessage(shown, 'temp_1', message('srv'));
    expect(next.map((m) => m.id)).toEqual(['a', 'srv', 'b']);
  });

  it('marks it failed when the server sent nothing back', () => {
    // The id survives the failure, so a later step can still find the bubble by it.
    const next = confirmMessage(shown, 'temp_1', null);
    expect(next[1]).toMatchObject({ id: 'temp_1', isFailed: true, isSending: false });
  });

  it('drops the bubble when a poll already brought the server copy', () => {
    // 'srv' is already at index 3, so the bubble at index 1 is removed rather than replaced, which
    // would show 'srv' twice.
    const next = confirmMessage([...shown, message('srv')], 'temp_1', message('srv'));
    expect(next.map((m) => m.id)).toEqual(['a', 'b', 'srv']);
  });

  it('changes nothing when the bubble is gone', () => {
    // An unknown temporary id returns the list as it was; the answer is not appended, so the
    // length stays 1.
    expect(confirmMessage([message('a')], 'temp_1', message('srv'))).toHaveLength(1);
  });
});

describe('the product inquiry', () => {
  // The fraction is chosen to tell cutting from rounding: 1450.9 must read 1450, not 1451.
  const stone = new ProductModel({
    id: 'p1',
    nameAr: 'رخام جلالة',
    nameEn: 'Galala',
    price: 1450.9,
  });

  it.each([
    [
      'ar',
      'مرحباً، أود الاستفسار بخصوص منتج: رخام جلالة (سعر 1450 ج.م / متر طولي). هل الخامة متوفرة للتوريد والمعاينة؟',
    ],
    [
      'en',
      'Hello, I would like to inquire about: Galala (1450 EGP / linear m). Is it available for supply & inspection?',
    ],
  ] as const)('reads in %s with the whole price', async (language, expected) => {
    // The flag picks only the sentence. The product's name and unit are read without a language
    // argument, so the service has to be set to the same language first.
    await LanguageService.instance.setLanguage(language);
    expect(productInquiryText(stone, language === 'ar')).toBe(expected);
  });
});
