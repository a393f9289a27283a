/*
 * Table-driven checks of the pure profile helpers: display values, form validation, the reading of
 * the password reply, governorate choices and labels. The validators are compared with `toEqual`
 * against the full error map, so an unexpected extra error fails a row just as an absent one does.
 * `{}` stands for a form that passes. Validation texts are checked in English, while some display
 * rows also cover Arabic.
 */
import {
  governorateChoices,
  GOVERNORATES,
  initialsOf,
  orderTotalText,
  passwordReplyOutcome,
  profileValues,
  tabLabels,
  validateAddressDraft,
  validatePasswordChange,
  validateProfileEdit,
} from './profile_state';

// Two names give one letter each, and a lone first name gives up to two. A blank first name gives
// "U" even when a last name exists, as the `smith` row pins.
describe('the initials', () => {
  it.each([
    ['john', 'smith', 'JS'],
    ['j', '', 'J'],
    ['User', '', 'US'],
    ['مستخدم', '', 'مس'],
    ['', 'smith', 'U'],
    ['  ', '  ', 'U'],
    [' mona ', ' adel ', 'MA'],
  ])('%j %j gives %j', (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });
});

// The fallback name feeds the initials too: with no record, "User" becomes "US". The row with an
// empty first name shows that the fallback covers an absent value only, so the full name is just
// "Adel".
describe('the shown profile', () => {
  it.each([
    ['no record', null, false, { fullName: 'User', initials: 'US', role: 'USER', email: '' }],
    ['no record', null, true, { fullName: 'مستخدم', initials: 'مس', role: 'مستخدم (عميل)' }],
    ['an admin', { firstName: 'Sara', role: 'admin' }, true, { role: 'ADMIN', initials: 'SA' }],
    ['an empty first name', { firstName: '', lastName: 'Adel' }, false, { fullName: 'Adel' }],
  ])('with %s', (_, user, isAr, expected) => {
    // `toMatchObject` compares only the listed keys, which lets each row name just the values it
    // is about.
    expect(profileValues(user, isAr)).toMatchObject(expected);
  });
});

// Names and phone are checked independently, so one row can expect several errors at once.
describe('the edit sheet checks', () => {
  // Passes as it stands when no phone is stored. Rows spread it and change one or two fields,
  // which ties the expected error to that change.
  const ok = { firstName: 'Mona', lastName: 'Adel', phoneNumber: '' };
  it.each([
    ['valid, no phone stored or typed', ok, '', {}],
    [
      'names of spaces',
      { ...ok, firstName: '  ', lastName: ' ' },
      '',
      {
        firstName: 'First name required',
        lastName: 'Last name required',
      },
    ],
    [
      'a 300-character name',
      { ...ok, lastName: 'x'.repeat(300) },
      '',
      {
        lastName: 'At most 100 characters',
      },
    ],
    [
      'names of invisible characters only',
      { ...ok, firstName: '\u200B', lastName: '\u200F' },
      '',
      { firstName: 'First name required', lastName: 'Last name required' },
    ],
    ['emoji in a name', { ...ok, firstName: 'Mona 🌸' }, '', {}],
    ['a mobile in Arabic-Indic digits', { ...ok, phoneNumber: '٠١٠ ١٢٣٤ ٥٦٧٨' }, '', {}],
    [
      'a stored phone emptied to a zero-width space',
      { ...ok, phoneNumber: '\u200B' },
      '01012345678',
      { phoneNumber: 'The phone number cannot be removed, only changed' },
    ],
    ['a spaced and dashed mobile', { ...ok, phoneNumber: '010 1234-5678' }, '', {}],
    [
      'a landline',
      { ...ok, phoneNumber: '0223456789' },
      '',
      { phoneNumber: 'Invalid phone number' },
    ],
    [
      'an emptied stored phone',
      ok,
      '01012345678',
      {
        phoneNumber: 'The phone number cannot be removed, only changed',
      },
    ],
  ])('%s', (_, edit, stored, errors) => {
    expect(validateProfileEdit(edit, stored, false)).toEqual(errors);
  });
});

// The rows sit on the edges: 6 characters pass and 5 do not, and a single blank counts as a
// current password.
describe('the change-password checks', () => {
  // With everything empty there is no `confirm` error, because two empty strings match. The
  // trailing blank in `'abcdef '` must fail, which would be lost if the fields were trimmed.
  it.each([
    ['all good, 6 characters', { current: 'x', next: 'abcdef', confirm: 'abcdef' }, {}],
    ['a blank current password passes', { current: ' ', next: 'abcdef', confirm: 'abcdef' }, {}],
    [
      'everything empty',
      { current: '', next: '', confirm: '' },
      {
        current: 'Current password required',
        next: 'New password required',
      },
    ],
    [
      '5 characters',
      { current: 'x', next: 'abcde', confirm: 'abcde' },
      {
        next: 'Min 6 characters required',
      },
    ],
    [
      'a trailing blank in the confirmation',
      { current: 'x', next: 'abcdef', confirm: 'abcdef ' },
      {
        confirm: 'Passwords do not match',
      },
    ],
  ])('%s', (_, change, errors) => {
    expect(validatePasswordChange(change, false)).toEqual(errors);
  });

  // A message without a status counts as done, and an empty reply does not. The two failure rows
  // with a message show that the message is appended to the failure text instead of turning the
  // reply into a success.
  it.each([
    [{ status: 'success' }, true, 'Password changed successfully'],
    [{ message: 'Done, welcome back' }, true, 'Done, welcome back'],
    [{}, false, 'Failed to change password'],
    [
      { status: 'fail', message: 'Current password is incorrect' },
      false,
      'Failed to change password: Current password is incorrect',
    ],
    [{ status: 'error' }, false, 'Failed to change password'],
    [{ success: false, message: 'Nope' }, false, 'Failed to change password: Nope'],
  ])('the reply %j counts as done: %s', (reply, done, text) => {
    expect(passwordReplyOutcome(reply, false)).toEqual({ done, text });
  });
});

// Covers the governorate picker and the draft checks, which work on separate inputs: the city is
// not part of the draft.
describe('the address sheet', () => {
  it('lists the 27 governorates, Cairo first', () => {
    expect(GOVERNORATES).toHaveLength(27);
    // The set size catches a duplicate that the length check alone would let through.
    expect(new Set(GOVERNORATES).size).toBe(27);
    expect(GOVERNORATES[0]).toBe('القاهرة');
  });

  // 27 means the list is used unchanged; 28 means the stored city was added. The near miss differs
  // from Cairo in its last letter alone and is still kept as its own entry, since matching is
  // exact.
  it.each([
    ['a new address', null, 'القاهرة', 27],
    ['a known city', 'أسوان', 'أسوان', 27],
    ['an empty city', '', 'القاهرة', 27],
    ['a city outside the list', 'العاشر من رمضان', 'العاشر من رمضان', 28],
    ['a near miss', 'القاهره', 'القاهره', 28],
  ])('%s keeps its city', (_, city, chosen, count) => {
    const result = governorateChoices(city);
    expect(result.chosen).toBe(chosen);
    expect(result.choices).toHaveLength(count);
    // Whatever is chosen must also be offered, or the picker would have a selection without an
    // entry.
    expect(result.choices).toContain(chosen);
  });

  // A draft that passes, with a dash and a space in the phone to show that separators are
  // accepted.
  const draft = {
    firstName: 'Mona',
    lastName: 'Adel',
    phoneNumber: '010-1234 5678',
    region: 'Nasr City',
    address: '5 Street',
  };
  // Unlike in the profile edit, a blank phone is an error here. The invisible-character row puts a
  // different character in each field and expects all five errors.
  it.each([
    ['a full draft', draft, {}],
    [
      'blank names',
      { ...draft, firstName: ' ', lastName: '' },
      { firstName: 'Required', lastName: 'Required' },
    ],
    ['no phone', { ...draft, phoneNumber: '  ' }, { phoneNumber: 'Phone number required' }],
    [
      'invisible characters only',
      {
        firstName: '\u200B',
        lastName: '\u2067\u2069',
        phoneNumber: '\u200E',
        region: '\uFEFF',
        address: ' \u200C ',
      },
      {
        firstName: 'Required',
        lastName: 'Required',
        phoneNumber: 'Phone number required',
        region: 'Region required',
        address: 'Address details required',
      },
    ],
    ['a phone in Persian digits', { ...draft, phoneNumber: '۰۱۱۱۲۳۴۵۶۷۸' }, {}],
    [
      'a five-digit phone',
      { ...draft, phoneNumber: '12345' },
      { phoneNumber: 'Invalid phone number' },
    ],
    [
      'no district or details',
      { ...draft, region: '', address: ' ' },
      {
        region: 'Region required',
        address: 'Address details required',
      },
    ],
  ])('%s', (_, value, errors) => {
    expect(validateAddressDraft(value, false)).toEqual(errors);
  });
});

// Labels and totals are compared as whole strings, so spacing and the currency word are pinned
// too.
describe('labels and totals', () => {
  // 1234.99 becomes 1234, which rules out rounding. -0.4 must not show a minus sign, and NaN must
  // show as 0.
  it.each([
    [1234.99, false, '1234 EGP'],
    [0.5, true, '0 ج.م'],
    [-0.4, false, '0 EGP'],
    [Number.NaN, false, '0 EGP'],
  ])('%s shows as %j', (total, isAr, text) => {
    expect(orderTotalText(total, isAr)).toBe(text);
  });

  it('counts the lists in the tab labels', () => {
    expect(tabLabels(3, 5, false)).toEqual(['Personal', 'Addresses (3)', 'Orders (5)', 'Security']);
    // Index 2 is the orders label in Arabic as well, so both languages keep the same tab order.
    expect(tabLabels(0, 1, true)[2]).toBe('طلباتي (1)');
  });
});
