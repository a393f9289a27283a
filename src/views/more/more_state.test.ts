/*
 * Checks the pure text and number rules behind the hub, without rendering a component or replacing
 * a service. Most cases are tables that pair an input with the exact text expected in Arabic and
 * English, so a change of wording in more_state has to be repeated here. The signed-in cases also
 * fix the order in which missing profile fields are replaced.
 */
import {
  accountCardLines,
  initialOf,
  languageToSet,
  menuRows,
  SERVICE_CARDS,
  supportNumberOf,
  whatsAppFailureText,
  whatsAppLink,
} from './more_state';

// The emoji row guards the split by code point: taking the first UTF-16 unit would return half of
// the character. The last two rows show that blank input counts as no name.
describe('the avatar initial', () => {
  it.each([
    ['ahmed', 'A'],
    ['  sara', 'S'],
    ['مستخدم', 'م'],
    ['😀 smile', '😀'],
    ['', '👤'],
    ['   ', '👤'],
  ])('%j gives %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('the account card lines', () => {
  it.each([
    [true, 'أهلاً بك في منصة كيلفارو', 'سجّل دخولك لمتابعة الطلبات والتواصل المباشر', 'دخول'],
    [false, 'Welcome to Kelvaro Platform', 'Sign in to track orders & live chat', 'Sign In'],
  ])(
    'signed out (Arabic %s) shows the welcome, the guest face and no chip',
    (isAr, name, second, button) => {
      // A stored record is not shown while the session reads as signed out.
      const lines = accountCardLines(false, { firstName: 'Mona' }, isAr);
      // Compares the whole object, so the name Mona leaking into any line, or a chip that is not
      // null, fails the case.
      expect(lines).toEqual({ avatar: '👤', name, chip: null, second, button });
    },
  );

  // After the label and the record come the language flag, then avatar, name and second line. An
  // empty first name stays empty and gives the guest face, while a null one is replaced by the
  // default name and its initial.
  it.each([
    ['no record', null, true, 'م', 'مستخدم', 'الحساب مفعل'],
    ['no record', null, false, 'U', 'User', 'Active Account'],
    [
      'a full record',
      { firstName: 'mona', lastName: 'Adel', email: 'm@x.io', phoneNumber: '010' },
      false,
      'M',
      'mona Adel',
      'm@x.io',
    ],
    [
      'an empty e-mail',
      { firstName: 'Mona', email: '', phoneNumber: '01012345678' },
      false,
      'M',
      'Mona',
      '01012345678',
    ],
    [
      'an empty first name',
      { firstName: '', lastName: 'Adel' },
      false,
      '👤',
      'Adel',
      'Active Account',
    ],
    [
      'a null first name',
      { firstName: null, lastName: 'Adel' },
      true,
      'م',
      'مستخدم Adel',
      'الحساب مفعل',
    ],
    ['numbers for texts', { firstName: 7, phoneNumber: 1012345678 }, false, '7', '7', '1012345678'],
  ])('signed in with %s', (_, user, isAr, avatar, name, second) => {
    const lines = accountCardLines(true, user, isAr);
    expect([lines.avatar, lines.name, lines.second]).toEqual([avatar, name, second]);
    // The chip and the button depend only on the language once signed in, so they are checked for
    // every row instead of being table columns.
    expect(lines.chip).toBe(isAr ? 'عضو' : 'Member');
    expect(lines.button).toBe(isAr ? 'حسابي' : 'Account');
  });
});

describe('the support number and the WhatsApp address', () => {
  // The rows cover an Egyptian number with the country code, one with a leading zero, one with
  // spaces, and a foreign number that only loses its plus sign.
  it.each([
    ['+201012345678', '01012345678', '201012345678'],
    ['01012345678', '01012345678', '201012345678'],
    ['20 101 234 5678', '01012345678', '201012345678'],
    ['+447700900123', '447700900123', '447700900123'],
  ])('%j is %j locally and %j in links', (setting, local, international) => {
    expect(supportNumberOf(setting)).toEqual({ local, international });
  });

  const number = supportNumberOf('+201012345678');

  it.each([
    [true, 'مرحباً، أود الاستفسار بخصوص منصة كيلفارو'],
    [false, 'Hello, I would like to inquire about Kelvaro Platform'],
  ])('carries the number without "+" and the encoded message (Arabic %s)', (isAr, message) => {
    const link = whatsAppLink(number, isAr);
    expect(link.startsWith('https://wa.me/201012345678?text=')).toBe(true);
    const text = link.slice('https://wa.me/201012345678?text='.length);
    // A raw space or comma, Latin or Arabic, would mean the message was not encoded. Decoding it
    // afterwards proves that nothing was lost.
    expect(text).not.toMatch(/[ ،,]/);
    expect(decodeURIComponent(text)).toBe(message);
  });

  it.each([
    [true, 'تعذر فتح واتساب تلقائياً. رقم الدعم المباشر هو: 01012345678'],
    [false, 'Could not launch WhatsApp. Support number: 01012345678'],
  ])('the fallback names the local number (Arabic %s)', (isAr, text) => {
    expect(whatsAppFailureText(number, isAr)).toBe(text);
  });

  it('the support row shows the local number, and WhatsApp as its English badge', () => {
    // Picks the support row by position, so moving it in menuRows breaks this test.
    const row = menuRows(number)[1];
    expect(row.subtitle).toEqual({
      ar: 'محادثة فورية عبر واتساب (01012345678)',
      en: 'Instant WhatsApp support (01012345678)',
    });
    expect(row.badge).toEqual({ ar: '01012345678', en: 'WhatsApp' });
  });
});

describe('the rest of the hub', () => {
  it.each([
    ['ar', 'ar', null],
    ['ar', 'en', 'en'],
    ['en', 'en', null],
    ['en', 'ar', 'ar'],
  ] as const)('a tap on %s while %s is current switches to %s', (current, tapped, next) => {
    expect(languageToSet(current, tapped)).toBe(next);
  });

  it('lists the eight services in order, with the one badge on support', () => {
    // Compares the full list of actions, so adding, removing or moving a card fails here.
    expect(SERVICE_CARDS.map((c) => c.action)).toEqual([
      'cart',
      'orders',
      'compare',
      'guide',
      'inquiries',
      'chats',
      'support',
      'about',
    ]);
    expect(SERVICE_CARDS.filter((c) => c.badge).map((c) => c.badge)).toEqual([
      { ar: 'مباشر', en: 'Live' },
    ]);
  });
});
