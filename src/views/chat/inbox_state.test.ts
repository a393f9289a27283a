/*
 * Checks the inbox rules as plain functions, without rendering or network. Two builders make
 * models from just the fields a case cares about, and the remaining fields take neutral defaults.
 * The first group runs conversations through a supplier lookup and looks at the name and photo
 * that come out. The second runs a small fixed list through search, filter, unread sum and name
 * fallback.
 */
import { ChatLastMessage, ConversationModel } from '../../models/chat_model';
import { PartnerModel } from '../../models/partner_model';
import {
  applySearchAndFilter,
  buildSupplierLookup,
  enrichConversation,
  shownName,
  totalUnreadCount,
} from './inbox_state';

/**
 * A missing or null last gives a conversation without a last message, while an empty string would
 * still create one. hasUnreadCount stays true even when unread is 0, so a filter that read that
 * flag instead of unreadCountUser would fail the cases below.
 */
const conversation = (fields: {
  id?: string;
  organizationId?: string;
  organizationName?: string | null;
  photo?: string | null;
  last?: string | null;
  unread?: number;
}) =>
  new ConversationModel({
    id: fields.id ?? 'c1',
    userId: 'u1',
    organizationId: fields.organizationId ?? '',
    organizationName: fields.organizationName ?? null,
    photo: fields.photo ?? null,
    lastMessage:
      fields.last === null || fields.last === undefined
        ? null
        : new ChatLastMessage(fields.last, '', null),
    unreadCountUser: fields.unread ?? 0,
    unreadCountOrg: 0,
    hasUnreadCount: true,
    createdAt: null,
    updatedAt: null,
    createdFlag: false,
  });

/**
 * The default organizationId is an empty string, which the lookup skips, so such a partner can be
 * found only by name or record id.
 */
const partner = (fields: { id: string; organizationId?: string; name: string; photo?: string }) =>
  new PartnerModel({
    id: fields.id,
    organizationId: fields.organizationId ?? '',
    name: fields.name,
    photo: fields.photo ?? '',
    description: '',
    kindLabel: 'مصنع',
    averageRate: 0,
    totalReviews: 0,
  });

describe('enriching conversations from the supplier list', () => {
  const galala = partner({
    id: 'rec-1',
    organizationId: 'VLM-1001',
    name: 'Galala Marble',
    photo: 'https://cdn.test/galala.png',
  });
  const lookup = buildSupplierLookup([galala]);

  // The cases reach different steps of the lookup. 'Vlm-1001' misses as it stands and hits once
  // lowered to 'vlm-1001'. The name cases carry the id 'x', which matches no key, so the search
  // falls through to the name.
  it.each([
    ['the business id', { organizationId: 'VLM-1001' }],
    ['the business id in another case', { organizationId: 'vlm-1001' }],
    ['the business id in mixed case', { organizationId: 'Vlm-1001' }],
    ['the record id', { organizationId: 'rec-1' }],
    ['the name', { organizationId: 'x', organizationName: 'Galala Marble' }],
    ['the lower-cased name', { organizationId: 'x', organizationName: 'galala marble' }],
  ])('finds the supplier by %s', (_, fields) => {
    const enriched = enrichConversation(conversation(fields), lookup);
    expect(enriched.organizationName).toBe('Galala Marble');
    expect(enriched.photo).toBe('https://cdn.test/galala.png');
  });

  it('keeps the conversation’s own logo but always takes the supplier’s name', () => {
    const own = conversation({
      organizationId: 'VLM-1001',
      organizationName: 'old name',
      photo: 'https://cdn.test/own.png',
    });
    // Only the named fields are compared; the rest of the copied conversation is not checked here.
    expect(enrichConversation(own, lookup)).toMatchObject({
      organizationName: 'Galala Marble',
      photo: 'https://cdn.test/own.png',
    });
  });

  it('leaves an unknown supplier as the server sent it', () => {
    const unknown = conversation({ organizationId: 'zzz', organizationName: 'Nile' });
    // toBe compares identity, so this also requires that no copy is made when no supplier matches.
    expect(enrichConversation(unknown, lookup)).toBe(unknown);
  });

  it('lets a later supplier win under the same key', () => {
    // Both partners share a name, so rec-2 takes over the two name keys. It has no business id, so
    // 'VLM-1001' still leads to rec-1.
    const later = buildSupplierLookup([galala, partner({ id: 'rec-2', name: 'Galala Marble' })]);
    expect(later.get('galala marble')?.id).toBe('rec-2');
    expect(later.get('VLM-1001')?.id).toBe('rec-1');
  });
});

describe('search and filter', () => {
  // Row b has no name and nothing unread, and row c has no last message, so the null branches of
  // the search are exercised too.
  const loaded = [
    conversation({ id: 'a', organizationName: 'Galala Marble', last: 'Samples ready', unread: 2 }),
    conversation({ id: 'b', organizationName: null, last: 'Price list', unread: 0 }),
    conversation({ id: 'c', organizationName: 'Aswan Granite', last: null, unread: 1 }),
  ];
  // Mapping to ids keeps the order, so the expected lists also check that filtering does not
  // rearrange rows.
  const ids = (search: string, filter: 'all' | 'unread') =>
    applySearchAndFilter(loaded, search, filter).map((c) => c.id);

  // The const assertion keeps 'all' and 'unread' as literal types, which the filter parameter
  // needs. In the combined case 'price' matches row b, but b has 0 unread, so the result is empty.
  it.each([
    ['nothing', '', 'all', ['a', 'b', 'c']],
    ['blanks only', '   ', 'all', ['a', 'b', 'c']],
    ['a name, any case', 'GALALA', 'all', ['a']],
    ['last-message text', 'price', 'all', ['b']],
    ['"مورد" for a conversation without a name', 'مورد', 'all', ['b']],
    ['the unread filter', '', 'unread', ['a', 'c']],
    ['the unread filter and a search together', 'price', 'unread', []],
    ['the unread filter with a match', 'aswan', 'unread', ['c']],
  ] as const)('%s', (_, search, filter, expected) => {
    expect(ids(search, filter)).toEqual(expected);
  });

  it('sums unread messages over the loaded list', () => {
    // The counts 2, 0 and 1 add up to 3.
    expect(totalUnreadCount(loaded)).toBe(3);
  });

  // Two blanks trim to an empty name and give the fallback of the chosen language, while ' Nile '
  // only loses its outer blanks.
  it.each([
    ['  ', true, 'مصنع رخام فيلمورا'],
    ['  ', false, 'Velmora Supplier'],
    [' Nile ', false, 'Nile'],
  ])('shows %j as %s', (name, isArabic, expected) => {
    expect(shownName(conversation({ organizationName: name }), isArabic)).toBe(expected);
  });
});
