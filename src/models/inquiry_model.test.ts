/*
 * Checks how a buyer's request and the offers on it are read from JSON, and how numbers pass to
 * and from text. Tables of input and expected value cover the alternative keys, the defaults and
 * the inputs that must fail. Most odd values fall back to a default, but an unreadable quantity
 * makes the whole read throw. The offers are read both inside a request and on their own.
 */
import { InquiryModel, InquiryReplyModel, parseDecimal, quantityText } from './inquiry_model';

describe('InquiryModel.fromJson', () => {
  // Lists default to empty, so they can be walked without a null check, while quantity and address
  // stay null to show that nothing was given.
  it('falls back to the defaults for an empty object', () => {
    const model = InquiryModel.fromJson({});
    expect(model).toMatchObject({
      id: '',
      name: 'طلب خاص',
      description: '',
      materialType: null,
      quantity: null,
      installationRequired: false,
      address: null,
      imageList: [],
      status: 'active',
      reply: [],
      acceptedReplyId: null,
      createdAt: null,
    });
    expect(model.isActive).toBe(true);
  });

  // null passes on to the next key, but an empty string counts as given, so the empty name wins
  // over title. The text 'true' must match exactly: 'True' and 1 both read as false.
  it.each([
    [{ _id: 'a', id: 'b' }, 'id', 'a'],
    [{ _id: null, id: 'b' }, 'id', 'b'],
    [{ title: 'Villa' }, 'name', 'Villa'],
    [{ name: '', title: 'Villa' }, 'name', ''],
    [{ notes: 'n' }, 'description', 'n'],
    [{ category: 'رخام' }, 'materialType', 'رخام'],
    [{ quantity: 120 }, 'quantity', 120],
    [{ quantity: '120' }, 'quantity', 120],
    [{ quantity: ' 12.5 ' }, 'quantity', 12.5],
    [{ quantity: null, amount: 30 }, 'quantity', 30],
    [{ quantity: 5, amount: 30 }, 'quantity', 5],
    [{ installationRequired: true }, 'installationRequired', true],
    [{ installationRequired: 'true' }, 'installationRequired', true],
    [{ installationRequired: 'True' }, 'installationRequired', false],
    [{ installationRequired: 1 }, 'installationRequired', false],
    [{ imageList: ['a', 2] }, 'imageList', ['a', '2']],
    [{ imageList: 'a' }, 'imageList', []],
    [{ status: 'Accepted' }, 'status', 'Accepted'],
  ])('%j reads %s as %j', (json, field, expected) => {
    expect(InquiryModel.fromJson(json)[field as keyof InquiryModel]).toEqual(expected);
  });

  // An empty text is present and therefore fails, unlike null, which means no quantity. Number()
  // would accept '0x10' as 16; here it is refused.
  it.each(['12abc', '', '0x10', 'NaN', true])('fails on the quantity %j', (quantity) => {
    expect(() => InquiryModel.fromJson({ quantity })).toThrow('Invalid quantity');
  });

  it('keeps the date as written, in UTC when it carries a zone', () => {
    const model = InquiryModel.fromJson({ createdAt: '2025-03-07T23:30:00Z' });
    expect(model.createdAt?.isUtc).toBe(true);
    // An unreadable date is dropped quietly, whereas an unreadable quantity throws.
    expect(InquiryModel.fromJson({ createdAt: 'yesterday' }).createdAt).toBeNull();
  });

  it('reads object offers only and finds the accepted one by flag or by id', () => {
    const model = InquiryModel.fromJson({
      acceptedReplyId: 'r2',
      reply: [{ _id: 'r1', status: 'accepted' }, 'x', { _id: 'r2' }, { _id: 'r3' }],
    });
    // The text 'x' among the offers is left out, and the others keep their order.
    expect(model.reply.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
    // r1 is accepted by its own status, r2 by acceptedReplyId, and r3 by neither.
    expect(model.reply.map((r) => model.isAcceptedReply(r))).toEqual([true, true, false]);
  });
});

describe('InquiryReplyModel.fromJson', () => {
  // A supplier sent as an object gives identifier and name, with title used only when name is
  // absent. A supplier sent as text gives the identifier alone.
  it.each([
    [{}, { id: '', organizationId: null, organizationName: null, text: '', status: 'pending' }],
    [
      { organizationId: { _id: 'o1', name: 'Galala', title: 'T' } },
      { organizationId: 'o1', organizationName: 'Galala' },
    ],
    [
      { organizationId: { _id: 'o1', title: 'T' } },
      { organizationId: 'o1', organizationName: 'T' },
    ],
    [{ organizationId: 'o9' }, { organizationId: 'o9', organizationName: null }],
    [
      { status: 'rejected', imageList: ['p'] },
      { isRejected: true, imageList: ['p'] },
    ],
  ])('%j', (json, expected) => {
    const reply = InquiryReplyModel.fromJson(json);
    // Only the listed fields are compared. Reading them by key also reaches getters such as
    // isRejected.
    for (const [key, value] of Object.entries(expected)) {
      expect(reply[key as keyof InquiryReplyModel]).toEqual(value);
    }
  });
});

describe('numbers as text', () => {
  // Blank text gives null, where Number() would give 0. A decimal comma is refused, not read as a
  // point.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['0x10', null],
    ['1,5', null],
    ['Infinity', null],
  ])('parseDecimal(%j) is %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // Nothing is rounded: the sum of 0.1 and 0.2 keeps its full binary remainder.
  it.each([
    [100, '100'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('quantityText(%p) is %j', (value, expected) => {
    expect(quantityText(value)).toBe(expected);
  });
});
