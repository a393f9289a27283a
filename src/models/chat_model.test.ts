/*
 * Checks how conversations, their last message and single chat messages are read from JSON that
 * may use several keys or shapes. Most cases are tables: a row holds an input and the field values
 * it must give, and runs through one of the static fromJson readers. The others cover writing a
 * last message back out, the copies made by copyWith and the rule for whose message it is. Each
 * case builds its own models, so the order of the cases does not matter.
 */
import { ChatLastMessage, ChatMessageModel, ConversationModel } from './chat_model';

/**
 * Exactly 24 hex digits, the length the reader takes for a bare identifier. Rows cut or add one
 * digit to step just outside it, and the letters in it make the upper-case row a real difference.
 */
const HEX24 = '66a1f0000000000000000201';

describe('ConversationModel.fromJson', () => {
  // The columns are the JSON, the expected organizationId and the expected name. A 24-digit text
  // leaves the name open for organization or organizationName to fill, while 23 or 25 digits serve
  // as identifier and name at once.
  it.each([
    [
      'a 24-digit identifier takes the name from organization',
      { organizationId: HEX24, organization: { name: 'Galala' } },
      HEX24,
      'Galala',
    ],
    [
      'upper-case hex still counts as an identifier',
      { organizationId: HEX24.toUpperCase() },
      HEX24.toUpperCase(),
      null,
    ],
    ['23 hex digits is a name', { organizationId: HEX24.slice(1) }, HEX24.slice(1), HEX24.slice(1)],
    ['25 hex digits is a name', { organizationId: `${HEX24}a` }, `${HEX24}a`, `${HEX24}a`],
    [
      'a supplier name as identifier is also the name',
      { organizationId: 'Nile Stone' },
      'Nile Stone',
      'Nile Stone',
    ],
    [
      'an object without identifier keys defers to organization',
      { organizationId: { name: 'Aswan' }, organization: { _id: 'org-9' } },
      'org-9',
      'Aswan',
    ],
    ['no supplier keys at all', {}, '', null],
    [
      'the top-level name fills in last',
      { organizationId: HEX24, organizationName: 'Top' },
      HEX24,
      'Top',
    ],
  ])('%s', (_label, json, id, name) => {
    const conversation = ConversationModel.fromJson({ _id: 'c1', ...json });
    expect(conversation.organizationId).toBe(id);
    // toBe tells null from undefined, so this also checks that a name found nowhere comes out as
    // null.
    expect(conversation.organizationName).toBe(name);
  });

  // An empty string counts as an answer. The reader fills gaps with ??=, which replaces only null
  // and undefined, so the empty name and logo of the inner object keep the top-level values out.
  it('keeps a present empty name instead of filling it', () => {
    const conversation = ConversationModel.fromJson({
      organizationId: { _id: 'o', name: '', logo: '' },
      organizationName: 'Later',
      photo: 'later.png',
    });
    expect(conversation.organizationName).toBe('');
    expect(conversation.photo).toBe('');
  });

  // A count given as text is passed over, so '5' yields to the number 3. Fractions are cut toward
  // zero: -1.5 gives -1, where rounding down would give -2.
  it.each([
    [{ unreadCountUser: '5', unreadCount: 3 }, 3],
    [{}, 0],
    [{ unreadCountUser: 2.9 }, 2],
    [{ unreadCountUser: -1.5 }, -1],
  ])('reads the unread count of %j as %d', (json, count) => {
    expect(ConversationModel.fromJson(json).unreadCountUser).toBe(count);
  });

  // A sent 0 and a missing count both read as 0, and this flag tells them apart. Neither null nor
  // the text '3' counts as sent.
  it.each([
    [{ unreadCountUser: 0 }, true],
    [{ unreadCount: 2 }, true],
    [{}, false],
    [{ unreadCountUser: null, unreadCount: '3' }, false],
  ])('knows whether %j sent a count: %s', (json, sent) => {
    expect(ConversationModel.fromJson(json).hasUnreadCount).toBe(sent);
  });

  // A bare text becomes a message with no sender and no date. An empty text, a number or a list
  // means no last message at all, which is not the same as an empty one.
  it.each([
    ['a non-empty text', 'hello', { text: 'hello', senderId: '', createdAt: null }],
    ['an empty text', '', null],
    ['a number', 7, null],
    ['a list', ['x'], null],
  ])('reads lastMessage given as %s', (_label, lastMessage, expected) => {
    const read = ConversationModel.fromJson({ lastMessage }).lastMessage;
    expect(read ? read.toJson() : null).toEqual(expected);
  });

  // An explicit false argument must beat created: true, so the argument counts whenever it is
  // given, not only when it is true. In the JSON only the boolean true sets the flag.
  it('takes the created flag from the argument over the JSON', () => {
    expect(ConversationModel.fromJson({ created: true }).createdFlag).toBe(true);
    expect(ConversationModel.fromJson({ created: 'true' }).createdFlag).toBe(false);
    expect(ConversationModel.fromJson({ created: true }, false).createdFlag).toBe(false);
  });

  it('copies with a new name and logo, everything else kept', () => {
    const conversation = ConversationModel.fromJson({
      _id: 'c1',
      organizationId: 'X',
      unreadCountUser: 4,
    });
    const copy = conversation.copyWith({ organizationName: 'Y', photo: 'y.png' });
    expect(copy).toMatchObject({ id: 'c1', organizationId: 'X', unreadCountUser: 4 });
    expect([copy.organizationName, copy.photo]).toEqual(['Y', 'y.png']);
    // The source must stay as it was. Its name is X because that organizationId is not a 24-digit
    // identifier.
    expect(conversation.organizationName).toBe('X');
  });
});

describe('ChatLastMessage', () => {
  // Each value sits in its own array because it.each spreads a row into arguments. A bare text
  // gives the empty message here; only ConversationModel turns one into a message.
  it.each([[null], [['a']], ['text'], [5]])('gives the empty message for %j', (value) => {
    expect(ChatLastMessage.fromJson(value).toJson()).toEqual({
      text: '',
      senderId: '',
      createdAt: null,
    });
  });

  // The first object found settles the sender. In the second row senderId is an object without an
  // identifier, so the result is empty although sender has one.
  it.each([
    [{ senderId: { _id: 'a' }, sender: { _id: 'b' } }, 'a'],
    [{ senderId: { name: 'no id' }, sender: { _id: 'b' } }, ''],
    [{ sender: { id: 'b' } }, 'b'],
    [{ senderId: 42 }, '42'],
    [{ sender: 'plain' }, 'plain'],
  ])('reads the sender of %j as %j', (json, sender) => {
    expect(ChatLastMessage.fromJson(json).senderId).toBe(sender);
  });

  // The six fraction digits must survive the round trip, which a plain Date would cut to
  // milliseconds.
  it('writes UTC times with Z and local times without a zone', () => {
    const utc = ChatLastMessage.fromJson({ text: 't', createdAt: '2026-03-01T10:05:00.123456Z' });
    expect(utc.toJson().createdAt).toBe('2026-03-01T10:05:00.123456Z');
    const local = ChatLastMessage.fromJson({ message: 't', createdAt: '2026-03-01T10:05:00' });
    expect(local.toJson().createdAt).toBe('2026-03-01T10:05:00.000');
    // Month 2 is March, as Date counts months from 0. Building the expected time in local time
    // keeps the check true in any zone.
    expect(local.createdAt?.ms).toBe(new Date(2026, 2, 1, 10, 5).getTime());
    expect(ChatLastMessage.fromJson({ createdAt: 'yesterday' }).createdAt).toBeNull();
    // Past the engine's last day once the zone is applied: no date, not "0NaN-NaN-…".
    const late = ChatLastMessage.fromJson({ createdAt: '+275760-09-13T00:00:00-01:00' });
    // Date ends at midnight UTC on that day; the offset of -01:00 puts the moment one hour later.
    expect(late.toJson().createdAt).toBeNull();
  });
});

describe('ChatMessageModel', () => {
  it('reads its fields with their fallbacks and defaults', () => {
    const message = ChatMessageModel.fromJson({
      id: 7,
      chatId: 'c',
      content: 'hi',
      isRead: 'true',
    });
    expect(message).toMatchObject({
      id: '7',
      conversationId: 'c',
      text: 'hi',
      senderModel: 'User',
      isRead: false,
      isSending: false,
      isFailed: false,
    });
    expect(message.copyWith({ isSending: false, isFailed: true })).toMatchObject({
      id: '7',
      isFailed: true,
    });
  });

  // Columns are the message, the reader's own id and the result. The role organization or admin
  // wins over a matching id, and the role User is enough without one. A guest is mine only when
  // the ids match.
  it.each([
    [{ senderModel: 'Organization', senderId: 'me' }, 'me', false],
    [{ senderModel: 'admin', senderId: 'me' }, 'me', false],
    [{ senderModel: 'User', senderId: 'other' }, 'me', true],
    [{ senderId: 'other' }, 'me', true],
    [{ senderModel: 'guest', senderId: 'me' }, 'me', true],
    [{ senderModel: 'guest', senderId: 'me' }, null, false],
  ])('%j sent by %j is mine: %s', (json, me, mine) => {
    expect(ChatMessageModel.fromJson(json).isSentByMe(me)).toBe(mine);
  });
});
