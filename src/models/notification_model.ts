/*
 * Reads entries of the notifications list from JSON into frozen items. The supplier's fields and
 * the type are settled first, because the type decides whether relatedId may also serve as the
 * conversation. Marking an entry read or unread goes through copyWith, which returns a new item.
 */
import { DateTime } from '../core/date_time';
import { firstText, isJsonMap, present, textForm, type JsonMap } from '../core/json_read';

export interface AppNotificationFields {
  id: string;
  title: string;
  message: string;
  /** "chat" for chat entries; the server's type otherwise. */
  type: string;
  isRead: boolean;
  createdAt: DateTime | null;
  /**
   * Set for a chat entry, or when the server names a conversation itself; null otherwise.
   */
  conversationId: string | null;
  organizationId: string | null;
  organizationName: string | null;
  organizationLogo: string | null;
  /** What a server notification is about (an order, an offer…), as the server names it. */
  relatedId: string | null;
}

/** Chat entries and the server's chat notifications. */
export function isChatType(type: string): boolean {
  // Letter case is ignored, so 'CHAT' counts too, while the item keeps the type as it was sent.
  return type.toLowerCase() === 'chat';
}

/** One entry of the notifications list: a supplier conversation or a server notification. */
export class AppNotificationItem implements AppNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly isRead: boolean;
  readonly createdAt: DateTime | null;
  readonly conversationId: string | null;
  readonly organizationId: string | null;
  readonly organizationName: string | null;
  readonly organizationLogo: string | null;
  readonly relatedId: string | null;

  /**
   * Takes the fields as they are: the fallback from relatedId to conversationId is applied only in
   * fromJson, so a direct caller must set both.
   */
  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.type = fields.type;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.conversationId = fields.conversationId;
    this.organizationId = fields.organizationId;
    this.organizationName = fields.organizationName;
    this.organizationLogo = fields.organizationLogo;
    this.relatedId = fields.relatedId;
    Object.freeze(this);
  }

  /**
   * Builds the item from whichever keys are present. { type: 'chat', relatedId: 'r' } gives
   * conversationId 'r', while the same relatedId on an order leaves it null.
   */
  static fromJson(json: JsonMap): AppNotificationItem {
    let organizationId: string | undefined;
    let organizationName: string | undefined;
    let organizationLogo: string | undefined;
    const org = json.organization;
    // An organization object decides the identifier alone: if it has none, the top-level
    // organizationId is not consulted.
    if (isJsonMap(org)) {
      organizationId = firstText(org, '_id', 'id');
      organizationName = firstText(org, 'name', 'organizationName');
      organizationLogo = firstText(org, 'logo', 'image');
    } else {
      organizationId = firstText(json, 'organizationId');
    }
    // Name and logo, unlike the identifier, still fall back to the top level when the object lacks
    // them.
    organizationName ??= firstText(json, 'organizationName');
    organizationLogo ??= firstText(json, 'organizationLogo');
    const type = firstText(json, 'type') ?? 'system';
    const relatedId = firstText(json, 'relatedId') ?? null;
    // An empty organizationId becomes null, while an empty name or logo stays an empty string.
    return new AppNotificationItem({
      id: firstText(json, '_id', 'id') ?? '',
      title: firstText(json, 'title') ?? '',
      message: firstText(json, 'message', 'body') ?? '',
      type,
      isRead: json.isRead === true,
      createdAt: present(json.createdAt) ? DateTime.parse(textForm(json.createdAt)) : null,
      // An order's or an offer's relatedId is no conversation: read marks would go to /chats.
      conversationId: firstText(json, 'conversationId') ?? (isChatType(type) ? relatedId : null),
      organizationId: organizationId ? organizationId : null,
      organizationName: organizationName ?? null,
      organizationLogo: organizationLogo ?? null,
      relatedId,
    });
  }

  /**
   * Only the read state can change; the other fields carry over through the spread.
   */
  copyWith({ isRead }: { isRead: boolean }): AppNotificationItem {
    return new AppNotificationItem({ ...this, isRead });
  }
}
