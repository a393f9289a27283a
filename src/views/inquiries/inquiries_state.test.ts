/*
 * Pins down the rules in inquiries_state with tables of inputs and expected results, without
 * rendering anything. Requests are built through InquiryModel.fromJson, so the cases also depend
 * on how the model reads raw JSON, such as a missing field or a flag sent as text. The first group
 * covers statuses, offers and the choice of body view, the second the texts on a card, and the
 * third the checks and conversions of the forms.
 */
import { DateTime } from '../../core/date_time';
import { InquiryModel } from '../../models/inquiry_model';
import {
  addPicked,
  bodyState,
  dateText,
  descriptionCounter,
  editDescriptionError,
  editPrefill,
  materialToSend,
  menuEntries,
  newDescriptionError,
  offerButtons,
  offerChip,
  offersShown,
  prefillFromUser,
  quantityOf,
  specTags,
  statusPill,
  statusQuery,
  toggled,
} from './inquiries_state';

/**
 * The spread comes last, so a case can override the id; the default 'q1' is the id that the
 * expansion test toggles.
 */
const inquiry = (json: Record<string, unknown>) => InquiryModel.fromJson({ _id: 'q1', ...json });

describe('status rules', () => {
  // Statuses are compared exactly: 'Active' with a capital and the unknown 'archived' both fall
  // through to the closed pill and the delete-only menu.
  it.each([
    ['active', 'Awaiting Offers', ['edit', 'delete']],
    ['accepted', 'Supplier Selected', ['end', 'delete']],
    ['ended', 'Ended / Closed', ['delete']],
    ['Active', 'Ended / Closed', ['delete']],
    ['archived', 'Ended / Closed', ['delete']],
  ])('a request %j shows the pill %j and the menu %j', (status, pill, menu) => {
    expect(statusPill(status).label.en).toBe(pill);
    expect(menuEntries(status)).toEqual(menu);
  });

  // Offers: r1 pending, r2 accepted by its own status, r3 accepted through acceptedReplyId,
  // r4 rejected.
  const offers = [
    { _id: 'r1', status: 'pending' },
    { _id: 'r2', status: 'accepted' },
    { _id: 'r3', status: 'pending' },
    { _id: 'r4', status: 'rejected' },
  ];
  // Each inner list holds the buttons of r1 to r4 in order. r2 counts as accepted in every row
  // through its own status, while r3 does so only where acceptedReplyId names it. The last row
  // shows that an unknown status is not treated as ended here: r2 keeps 'close', which the 'ended'
  // row drops.
  it.each([
    ['active', null, [['accept'], ['revoke', 'close'], ['accept'], []]],
    ['active', 'r3', [['accept'], ['revoke', 'close'], ['revoke', 'close'], []]],
    ['accepted', 'r3', [[], ['revoke', 'close'], ['revoke', 'close'], []]],
    ['ended', 'r3', [[], ['revoke'], ['revoke'], []]],
    ['archived', null, [[], ['revoke', 'close'], [], []]],
  ])('a %j request accepting %j gives the offers the buttons %j', (status, accepted, buttons) => {
    const model = inquiry({ status, acceptedReplyId: accepted, reply: offers });
    expect(model.reply.map((r) => offerButtons(model, r))).toEqual(buttons);
  });

  // r4 is rejected by its own status yet named by acceptedReplyId, and the accepted label wins. r3
  // is merely pending here, because the id points elsewhere.
  it('names the offer chip by the accepted one first, then rejected, else new', () => {
    const model = inquiry({ acceptedReplyId: 'r4', reply: offers });
    expect(model.reply.map((r) => offerChip(model, r).label.en)).toEqual([
      'New Offer',
      'Accepted Offer',
      'New Offer',
      'Accepted Offer',
    ]);
  });

  // Toggling the same id twice closes the area again, but an accepted request shows its offers
  // even with an empty set.
  it('shows the offers when opened, and always for an accepted request', () => {
    const open = toggled(new Set(), 'q1');
    expect(offersShown(inquiry({ status: 'ended' }), open)).toBe(true);
    expect(offersShown(inquiry({ status: 'ended' }), toggled(open, 'q1'))).toBe(false);
    expect(offersShown(inquiry({ status: 'accepted' }), new Set())).toBe(true);
  });

  it.each([
    ['all', undefined],
    ['active', 'active'],
    ['ended', 'ended'],
  ] as const)('the filter %j asks for %j', (filter, query) => {
    expect(statusQuery(filter)).toBe(query);
  });

  // The rows fix the order of precedence: signed out beats loading, loading beats three held
  // requests, and an error gives way to cards when two requests are still held.
  it.each([
    [{ signedIn: false, loading: true, errorText: null, count: 0 }, 'signedOut'],
    [{ signedIn: true, loading: true, errorText: null, count: 3 }, 'loading'],
    [{ signedIn: true, loading: false, errorText: 'x', count: 0 }, 'error'],
    [{ signedIn: true, loading: false, errorText: 'x', count: 2 }, 'cards'],
    [{ signedIn: true, loading: false, errorText: null, count: 0 }, 'empty'],
  ])('%j shows %s', (fields, shown) => {
    expect(bodyState(fields)).toBe(shown);
  });
});

describe('card texts', () => {
  // Both edges of a day are covered. In local time 23:30 UTC would slip to 8 March east of
  // Greenwich, and midnight UTC to 30 December west of it; the expected text keeps the written
  // day.
  it.each([
    ['2025-03-07T23:30:00Z', '2025/03/07'],
    ['2025-03-07T23:30:00+05:00', '2025/03/07'],
    ['2025-12-31T00:00:00.000Z', '2025/12/31'],
  ])('the date %j reads %j in any zone', (iso, text) => {
    expect(dateText(DateTime.parse(iso)!)).toBe(text);
  });

  // Tags come in the order material, quantity, installation, address. Only the installation tag is
  // present in every row; empty strings for the others yield no tag. The text 'true' counts as a
  // true flag.
  it.each([
    [{ quantity: 120 }, true, ['120 م²', 'توريد فقط']],
    [{ quantity: 12.5, installationRequired: true }, false, ['12.5 m²', 'Supply & Install']],
    [
      { materialType: 'كوارتز', address: 'Cairo', installationRequired: 'true' },
      false,
      ['كوارتز', 'Supply & Install', 'Cairo'],
    ],
    [{ materialType: '', address: '' }, false, ['Supply Only']],
  ])('%j gives the tags %j', (json, isAr, labels) => {
    expect(specTags(inquiry(json), isAr).map((t) => t.label)).toEqual(labels);
  });

  // The middle entry is the quantity; the third is the installation tag, which appears although
  // the JSON does not mention it.
  it('highlights the quantity tag only', () => {
    const tags = specTags(inquiry({ materialType: 'x', quantity: 5 }), false);
    expect(tags.map((t) => t.highlighted)).toEqual([false, true, false]);
  });
});

describe('form rules', () => {
  const letters = (n: number) => 'a'.repeat(n);

  // Length is measured after trimming, at both limits: nine letters and a space count as 9 and
  // fail, while 995 letters between two runs of five spaces are 1005 typed but 995 counted, and
  // pass. The title uses the row index, which keeps thousand-letter strings out of the test names.
  it.each([
    [undefined, 'Please write a detailed description (at least 10 chars)'],
    [letters(9), 'Please write a detailed description (at least 10 chars)'],
    [`${letters(9)} `, 'Please write a detailed description (at least 10 chars)'],
    [letters(10), null],
    [letters(1000), null],
    [letters(1001), 'Exceeded maximum length (1000 chars)'],
    [`     ${letters(995)}     `, null],
    // Invisible characters count as the blanks around the text, not as letters.
    ['\u200B'.repeat(12), 'Please write a detailed description (at least 10 chars)'],
    [`\u200F${letters(9)}\u200F`, 'Please write a detailed description (at least 10 chars)'],
  ])('the new form checks %#', (text, message) => {
    expect(newDescriptionError(text, false)).toBe(message);
  });

  it('words the new form check in Arabic', () => {
    expect(newDescriptionError('', true)).toBe('يرجى كتابة وصف تفصيلي (10 أحرف على الأقل)');
    expect(newDescriptionError(letters(1001), true)).toBe('تجاوزت الحد الأقصى (1000 حرف)');
  });

  // The 1500 letters pass because this form has no upper limit, unlike the new form.
  it.each([
    [letters(10), null],
    [`  ${letters(9)}   `, 'Min 10 characters required'],
    ['\uFEFF'.repeat(10), 'Min 10 characters required'],
    [letters(1500), null],
  ])('the edit form checks %#', (text, message) => {
    expect(editDescriptionError(text, false)).toBe(message);
    if (message)
      expect(editDescriptionError(text, true)).toBe('الوصف يجب أن يكون 10 أحرف على الأقل');
  });

  // The counter does not trim: nine letters and a space read as 10 and not short, though
  // newDescriptionError refuses that same text.
  it.each([
    [letters(9) + ' ', { label: '10 / 1000', short: false }],
    ['abc', { label: '3 / 1000', short: true }],
    [letters(1001), { label: '1001 / 1000', short: false }],
  ])('counts %j as typed', (text, counter) => {
    expect(descriptionCounter(text)).toEqual(counter);
  });

  // Custom text matters only while "other" is selected. Zero-width and direction marks count as
  // blank, so the second row falls back to the selected value.
  it.each([
    ['أخرى', '  ', 'أخرى'],
    ['أخرى', '\u200B\u200F', 'أخرى'],
    ['أخرى', '  رخام تريستا ', 'رخام تريستا'],
    ['كوارتز', 'ignored', 'كوارتز'],
  ])('the material %j with the custom text %j sends %j', (selected, custom, sent) => {
    expect(materialToSend(selected, custom)).toBe(sent);
  });

  // Arabic-Indic and Persian digits are read like Western ones, and surrounding spaces are
  // ignored.
  it.each([
    [' 12 ', 12],
    ['2.5', 2.5],
    ['100', 100],
    ['١٢٠', 120],
    [' ۲۵۰ ', 250],
    ['١٢.٥', 12.5],
  ])('reads the quantity %j', (text, value) => {
    expect(quantityOf(text)).toBe(value);
  });

  // '0x10' is here because JavaScript's own Number() would read it as 16, and '1,5' because a
  // comma is not taken as a decimal point. toThrow with a string matches any message containing
  // it.
  it.each(['', '  ', 'abc', '0x10', '1,5'])('refuses the quantity %j before sending', (text) => {
    expect(() => quantityOf(text)).toThrow('Invalid double');
  });

  // A missing first or last name leaves no stray space, and a null user gives three empty strings.
  it.each([
    [{ firstName: 'Sara', phoneNumber: '0100', email: 'a@b.co' }, ['Sara', '0100', 'a@b.co']],
    [{ firstName: 'Sara', lastName: 'Ali' }, ['Sara Ali', '', '']],
    [{ lastName: 'Ali' }, ['Ali', '', '']],
    [null, ['', '', '']],
  ])('prefills from %j', (user, [name, phone, email]) => {
    expect(prefillFromUser(user)).toEqual({ name, phone, email });
  });

  it.each([
    [{ quantity: 100 }, '100'],
    [{ quantity: 12.5 }, '12.5'],
    [{}, ''],
  ])('the edit form starts %j with the quantity %j', (json, text) => {
    expect(editPrefill(inquiry(json)).quantity).toBe(text);
  });

  // The rows imply a limit of five: with 3 held and 4 picked, 2 fit and 2 are dropped. A full list
  // drops whatever is picked.
  it.each([
    [3, 4, 5, 2],
    [0, 7, 5, 2],
    [5, 1, 5, 1],
    [2, 0, 2, 0],
  ])('with %i held, %i picked: %i held after, %i dropped', (held, picked, after, dropped) => {
    const result = addPicked(Array(held).fill('h'), Array(picked).fill('p'));
    expect([result.photos.length, result.dropped]).toEqual([after, dropped]);
  });
});
