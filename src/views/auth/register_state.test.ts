/*
 * Tests the registration rules as plain functions, without drawing the screen: the form's
 * validation in both languages, the phone badge and the password checklist. The validation cases
 * start from one valid form and change only what is under test, so comparing the whole result also
 * shows that no other field was refused. The badge and the validation are tested apart because
 * they may disagree about the same number.
 */
import { passwordRulesMet, type PasswordRule } from './password_rules';
import {
  hasErrors,
  phoneBadgeOf,
  validateRegistration,
  type RegisterErrors,
  type RegisterForm,
} from './register_state';

/**
 * Passes every rule. The cases spread it into new objects, so none can affect the next; its names
 * cover both Arabic and Latin letters.
 */
const VALID: RegisterForm = {
  firstName: 'منى',
  lastName: 'Adel',
  email: 'mona@example.com',
  phone: '01012345678',
  password: 'Str0ng-Pass',
};

describe('the registration form', () => {
  it('passes a valid form, also with the e-mail and names padded with spaces', () => {
    // The e-mail pattern allows no whitespace, so this passes only because the address is trimmed
    // first.
    const padded = { ...VALID, firstName: ' منى ', email: '  mona@example.com ' };
    expect(validateRegistration(padded, true)).toEqual({});
    expect(hasErrors(validateRegistration(padded, false))).toBe(false);
  });

  // Each row holds a title, the changed fields, and the expected messages in Arabic and in
  // English. Names, e-mails and phones made of spaces or invisible characters count as missing,
  // while a password of spaces counts as typed and gets the message about requirements instead.
  // "mona@example" fails because the pattern wants a dot with text on both sides after the "@".
  it.each<[string, Partial<RegisterForm>, RegisterErrors, RegisterErrors]>([
    [
      'names of spaces',
      { firstName: '  ', lastName: '' },
      { firstName: 'الاسم الأول مطلوب', lastName: 'اسم العائلة مطلوب' },
      { firstName: 'First name is required', lastName: 'Last name is required' },
    ],
    [
      'names of invisible characters only',
      { firstName: '\u200F', lastName: '\u200B\u200C\uFEFF' },
      { firstName: 'الاسم الأول مطلوب', lastName: 'اسم العائلة مطلوب' },
      { firstName: 'First name is required', lastName: 'Last name is required' },
    ],
    [
      'no e-mail',
      { email: '   ' },
      { email: 'البريد الإلكتروني مطلوب' },
      { email: 'Email address is required' },
    ],
    [
      'an e-mail without a dot after the @',
      { email: 'mona@example' },
      { email: 'صيغة البريد الإلكتروني غير صحيحة' },
      { email: 'Invalid email address format' },
    ],
    [
      'an e-mail with a space inside',
      { email: 'mo na@example.com' },
      { email: 'صيغة البريد الإلكتروني غير صحيحة' },
      { email: 'Invalid email address format' },
    ],
    [
      'no phone',
      { phone: ' ' },
      { phone: 'رقم الهاتف مطلوب' },
      { phone: 'Phone number is required' },
    ],
    [
      'a phone of direction marks',
      { phone: '\u200E\u2066\u2069' },
      { phone: 'رقم الهاتف مطلوب' },
      { phone: 'Phone number is required' },
    ],
    [
      'an e-mail of a zero-width space',
      { email: ' \u200B ' },
      { email: 'البريد الإلكتروني مطلوب' },
      { email: 'Email address is required' },
    ],
    [
      'a "+" with three digits',
      { phone: '+966' },
      { phone: 'رقم الهاتف غير صحيح (01x... أو +...)' },
      { phone: 'Invalid phone number (01x... or +...)' },
    ],
    [
      'no password',
      { password: '' },
      { password: 'كلمة المرور مطلوبة' },
      { password: 'Password is required' },
    ],
    [
      'a password of spaces',
      { password: '         ' },
      { password: 'يرجى استيفاء جميع شروط كلمة المرور أدناه' },
      { password: 'Please meet all password requirements below' },
    ],
    [
      'a password without a symbol',
      { password: 'Str0ngPass' },
      { password: 'يرجى استيفاء جميع شروط كلمة المرور أدناه' },
      { password: 'Please meet all password requirements below' },
    ],
  ])('refuses %s', (_name, change, arabic, english) => {
    // The same change is judged in both languages, which must refuse the same fields and differ
    // only in wording.
    expect(validateRegistration({ ...VALID, ...change }, true)).toEqual(arabic);
    expect(validateRegistration({ ...VALID, ...change }, false)).toEqual(english);
  });

  // These numbers pass as typed, with separators or non-Latin digits, because validation formats
  // them before judging them.
  it.each([
    ['spaces', '010 1234 5678'],
    ['dashes', '011-1234-5678'],
    ['brackets', '(012) 12345678'],
    ['the 015 prefix', '01512345678'],
    ['an international number', '+966 50 123 4567'],
    // Not an Egyptian mobile (no green badge), but formatted as +2013… it is a valid international form.
    ['a local number beginning 013', '01312345678'],
    ['Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨'],
    ['Persian digits', '+۹۶۶ ۵۰ ۱۲۳ ۴۵۶۷'],
    ['a 300-character name', null],
  ])('passes a phone with %s, and a long name', (_name, phone) => {
    // A null phone marks the row about the long name, which keeps the valid number and repeats one
    // letter 300 times.
    const form = phone === null ? { ...VALID, firstName: 'ن'.repeat(300) } : { ...VALID, phone };
    expect(validateRegistration(form, true)).toEqual({});
  });

  // Both characters count as symbols, whereas a full stop does not, as "Abcdefg1." shows in the
  // checklist cases below.
  it('passes a password whose only symbol is a comma or a hyphen', () => {
    expect(validateRegistration({ ...VALID, password: 'Abcdefg1,' }, false)).toEqual({});
    expect(validateRegistration({ ...VALID, password: 'Abcdefg1-' }, false)).toEqual({});
  });
});

describe('the phone badge', () => {
  it.each([
    ['01012345678', 'egyptian'],
    ['+201012345678', 'egyptian'],
    ['0020 101 234 5678', 'egyptian'],
    ['01312345678', null],
    ['+966', 'international'],
    ['+96', null],
    ['+966501234567', 'international'],
    ['0101234', null],
    ['', null],
  ])('%s shows %s', (phone, badge) => {
    // The badge is a hint during typing. "+96" has three characters and shows nothing, "+966"
    // reaches the needed four and shows international, although validation refuses it as a whole
    // number. The reverse holds for 01312345678, which is valid but has no badge.
    expect(phoneBadgeOf(phone)).toBe(badge);
  });
});

describe('the password checklist', () => {
  // Also fixes the order of the comparison: the expected lists below must name their rules in this
  // order.
  const ALL: PasswordRule[] = ['length', 'upper', 'lower', 'digit', 'symbol'];
  // The row with umlauts and Arabic-Indic digits meets only the length rule, so letters and digits
  // outside ASCII do not count for the others. The last row is 4 + 296 = 300 characters long and
  // shows that such a length is still accepted.
  it.each<[string, PasswordRule[]]>([
    ['', []],
    ['        ', ['length']],
    ['abcdefgh', ['length', 'lower']],
    ['ABC', ['upper']],
    ['Ab1!', ['upper', 'lower', 'digit', 'symbol']],
    ['Abcdefg1,', ALL],
    ['Abcdefg1-', ALL],
    ['Abcdefg1.', ['length', 'upper', 'lower', 'digit']],
    ['ÄÖÜäöü١٢', ['length']],
    [`Aa1!${'x'.repeat(296)}`, ALL],
  ])('%j meets %j', (password, met) => {
    const rules = passwordRulesMet(password);
    // Filtering ALL turns the yes and no answers into a list, so a failure names the rules that
    // differ.
    expect(ALL.filter((rule) => rules[rule])).toEqual(met);
  });
});
