/*
 * Turns server JSON into frozen models for conversations, their last message and single messages.
 * Each fromJson settles every field first, with small helpers for dates and senders, and then
 * hands the finished set to a constructor that freezes the object. A conversation or message is
 * changed by copyWith, which builds a new instance and leaves the old one as it was. Missing text
 * mostly ends as an empty string and a missing date as null.
 */
import { DateTime } from '../core/date_time';
import {
  firstText,
  isJsonMap,
  present,
  textForm,
  wholeNumber,
  type JsonMap,
} from '../core/json_read';

// Conversations with suppliers as the server sends them. The readers accept several key names
// and shapes and fall back to defaults, so an odd answer never breaks a list.

function readDate(json: JsonMap, key: string): DateTime | null {
  // An absent date and one that cannot be parsed both end as null, so a caller cannot tell them
  // apart.
  return present(json[key]) ? DateTime.parse(textForm(json[key])) : null;
}

/** `senderId` object, `sender` object, then either as text. */
function senderOf(json: JsonMap): string {
  // Shape is tested before content. Once senderId is an object its own keys are final: without an
  // identifier the result is empty, even if sender holds one.
  const { senderId, sender } = json;
  if (isJsonMap(senderId)) return firstText(senderId, '_id', 'id') ?? '';
  if (isJsonMap(sender)) return firstText(sender, '_id', 'id') ?? '';
  return firstText(json, 'senderId', 'sender') ?? '';
}

/**
 * The anchors make the length exact, so 23 or 25 hex digits do not match. Without the g flag,
 * test() keeps no position between calls, and one shared constant is enough.
 */
const OBJECT_ID = /^[0-9a-fA-F]{24}$/;

/**
 * Text, sender and time of the last message in a conversation. ConversationModel also builds one
 * directly from a bare text, with an empty sender and no date.
 */
export class ChatLastMessage {
  constructor(
    readonly text: string,
    readonly senderId: string,
    readonly createdAt: DateTime | null,
  ) {
    // readonly is checked only while compiling; the freeze also stops writes at run time.
    Object.freeze(this);
  }

  /** Anything that is not an object gives the empty message. */
  static fromJson(value: unknown): ChatLastMessage {
    if (!isJsonMap(value)) return new ChatLastMessage('', '', null);
    return new ChatLastMessage(
      firstText(value, 'text', 'message', 'content') ?? '',
      senderOf(value),
      readDate(value, 'createdAt'),
    );
  }

  /**
   * Writes the first-choice key names whichever keys were read, so fromJson finds the same text
   * and sender again. The date is written with Z only if it was read as UTC.
   */
  toJson(): { text: string; senderId: string; createdAt: string | null } {
    return {
      text: this.text,
      senderId: this.senderId,
      createdAt: this.createdAt ? this.createdAt.toIsoString() : null,
    };
  }
}

/**
 * The constructor's argument. The class implements it too, so an instance can be spread into a new
 * set of fields, as copyWith does.
 */
export interface ConversationFields {
  id: string;
  userId: string;
  organizationId: string;
  /**
   * null when no source gave a name, an empty string when the server sent an empty one.
   */
  organizationName: string | null;
  photo: string | null;
  lastMessage: ChatLastMessage | null;
  unreadCountUser: number;
  /** The server sent a count of unread supplier messages (`unreadCountUser` reads 0 without one). */
  hasUnreadCount: boolean;
  /**
   * Reads 0 when the server sent no count, with no flag to tell the two apart.
   */
  unreadCountOrg: number;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  createdFlag: boolean;
}

export class ConversationModel implements ConversationFields {
  readonly id: string;
  readonly userId: string;
  readonly organizationId: string;
  readonly organizationName: string | null;
  /** The supplier's logo address. */
  readonly photo: string | null;
  readonly lastMessage: ChatLastMessage | null;
  /** Supplier messages the buyer has not read. */
  readonly unreadCountUser: number;
  readonly hasUnreadCount: boolean;
  /** Buyer messages the supplier has not read. */
  readonly unreadCountOrg: number;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  /** The server has just created this conversation. */
  readonly createdFlag: boolean;

  /**
   * Copies field by field, so later changes to the passed object do not reach the model and extra
   * keys are dropped.
   */
  constructor(fields: ConversationFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.organizationId = fields.organizationId;
    this.organizationName = fields.organizationName;
    this.photo = fields.photo;
    this.lastMessage = fields.lastMessage;
    this.unreadCountUser = fields.unreadCountUser;
    this.hasUnreadCount = fields.hasUnreadCount;
    this.unreadCountOrg = fields.unreadCountOrg;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.createdFlag = fields.createdFlag;
    Object.freeze(this);
  }

  /**
   * Collects the supplier from organizationId, then organization, then the top-level name and
   * photo; the first source to give a value wins. For { organizationId: 'Nile Stone' } the text
   * becomes both identifier and name.
   */
  static fromJson(json: JsonMap, createdFlag?: boolean): ConversationModel {
    const user = json.userId;
    // The user comes either as an object with an identifier or as the identifier itself; null or
    // absent gives an empty string.
    const userId = isJsonMap(user)
      ? (firstText(user, '_id', 'id') ?? '')
      : present(user)
        ? textForm(user)
        : '';

    let organizationId = '';
    // undefined means still to be found. The ??= steps below fill only that, so an empty name
    // already read ends the search.
    let organizationName: string | undefined;
    let photo: string | undefined;
    const org = json.organizationId;
    if (isJsonMap(org)) {
      // An object without any of these keys leaves the identifier empty, which lets organization
      // supply it further down.
      organizationId = firstText(org, '_id', 'id', 'organizationId') ?? '';
      organizationName = firstText(org, 'name', 'organizationName', 'nameAr');
      photo = firstText(org, 'logo', 'image', 'photo');
    } else if (present(org)) {
      organizationId = textForm(org);
      // A bare identifier is not a name; anything else the server put there is.
      if (organizationId !== '' && !OBJECT_ID.test(organizationId))
        organizationName = organizationId;
    }
    const extra = json.organization;
    if (isJsonMap(extra)) {
      // Tested against the empty string, so an empty identifier is replaced here, while an empty
      // name is kept.
      if (organizationId === '') {
        organizationId = firstText(extra, '_id', 'id', 'organizationId') ?? '';
      }
      // A name taken from the organizationId text also holds, and organization.name does not
      // replace it.
      organizationName ??= firstText(extra, 'name', 'organizationName', 'nameAr');
      photo ??= firstText(extra, 'logo', 'image', 'photo');
    }
    organizationName ??= firstText(json, 'organizationName');
    photo ??= firstText(json, 'photo');

    const last = json.lastMessage;
    // Stays null for an empty text, a number or a list, which means there is no last message.
    let lastMessage: ChatLastMessage | null = null;
    if (isJsonMap(last)) lastMessage = ChatLastMessage.fromJson(last);
    else if (typeof last === 'string' && last !== '')
      lastMessage = new ChatLastMessage(last, '', null);

    // Text is not accepted as a count, so '5' moves on to unreadCount, but a sent 0 stops the
    // search. The result stays undefined until hasUnreadCount is set, because a default of 0 would
    // hide that nothing was sent.
    const unreadCount = wholeNumber(json.unreadCountUser) ?? wholeNumber(json.unreadCount);
    return new ConversationModel({
      id: firstText(json, '_id', 'id') ?? '',
      userId,
      organizationId,
      organizationName: organizationName ?? null,
      photo: photo ?? null,
      lastMessage,
      unreadCountUser: unreadCount ?? 0,
      hasUnreadCount: unreadCount !== undefined,
      unreadCountOrg: wholeNumber(json.unreadCountOrg) ?? 0,
      createdAt: readDate(json, 'createdAt'),
      updatedAt: readDate(json, 'updatedAt'),
      createdFlag: createdFlag ?? json.created === true,
    });
  }

  /**
   * Leaving a key out keeps the value and passing null clears it. A plain ?? would treat null as
   * no change.
   */
  copyWith(changes: {
    organizationName?: string | null;
    photo?: string | null;
  }): ConversationModel {
    // Spreading this copies the fields the constructor assigned; the two keys after it must come
    // later to override them.
    return new ConversationModel({
      ...this,
      organizationName:
        changes.organizationName !== undefined ? changes.organizationName : this.organizationName,
      photo: changes.photo !== undefined ? changes.photo : this.photo,
    });
  }
}

export interface ChatMessageFields {
  id: string;
  conversationId: string;
  senderId: string;
  /**
   * Kept in the letter case it was sent in; isSentByMe lowers it before comparing.
   */
  senderModel: string;
  text: string;
  isRead: boolean;
  createdAt: DateTime | null;
  isSending: boolean;
  isFailed: boolean;
}

export class ChatMessageModel implements ChatMessageFields {
  readonly id: string;
  readonly conversationId: string;
  readonly senderId: string;
  /** "User", "organization" or "admin". */
  readonly senderModel: string;
  readonly text: string;
  readonly isRead: boolean;
  readonly createdAt: DateTime | null;
  /** Typed by the buyer, not yet confirmed by the server. */
  readonly isSending: boolean;
  /** Sending failed. */
  readonly isFailed: boolean;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.conversationId = fields.conversationId;
    this.senderId = fields.senderId;
    this.senderModel = fields.senderModel;
    this.text = fields.text;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.isSending = fields.isSending;
    this.isFailed = fields.isFailed;
    Object.freeze(this);
  }

  /**
   * Both sending flags start false here and change only through copyWith or a direct call of the
   * constructor. isRead needs the boolean true; the text 'true' reads as unread.
   */
  static fromJson(json: JsonMap): ChatMessageModel {
    return new ChatMessageModel({
      id: firstText(json, '_id', 'id') ?? '',
      conversationId: firstText(json, 'conversationId', 'chatId', 'conversation') ?? '',
      senderId: senderOf(json),
      senderModel: firstText(json, 'senderModel') ?? 'User',
      text: firstText(json, 'text', 'message', 'content') ?? '',
      isRead: json.isRead === true,
      createdAt: readDate(json, 'createdAt'),
      isSending: false,
      isFailed: false,
    });
  }

  /**
   * Both flags are required, so an old isFailed cannot stay behind unnoticed when isSending
   * changes.
   */
  copyWith(flags: { isSending: boolean; isFailed: boolean }): ChatMessageModel {
    return new ChatMessageModel({ ...this, ...flags });
  }

  /**
   * The role rules out suppliers and admins first, even when the ids match. Then a matching id
   * makes the message mine, whatever other role it has.
   */
  isSentByMe(myId?: string | null): boolean {
    const model = this.senderModel.toLowerCase();
    if (model === 'organization' || model === 'admin') return false;
    // An unknown sender is an empty string and an unset myId is null or empty; neither may count
    // as a match.
    if (myId && this.senderId !== '' && this.senderId === myId) return true;
    // A message without senderModel was read as 'User' and so ends as mine, even when its senderId
    // differs from myId.
    return model === 'user';
  }
}
