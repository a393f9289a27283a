/*
 * Holds the inbox's logic as pure functions over conversation and supplier models, with no state
 * or requests. Suppliers are first indexed into a map, which then fills in names and logos on
 * conversations. The enriched list is what search, filter and the unread sum are meant to work on,
 * and two further helpers choose the texts a row displays.
 */
import type { ConversationModel } from '../../models/chat_model';
import type { PartnerModel } from '../../models/partner_model';

// The inbox's rules: supplier lookup, enrichment, search, filter and counters.

export type InboxFilter = 'all' | 'unread';

/**
 * Business ids, names and record ids share one key space, so a key does not tell which kind of
 * value matched.
 */
export type SupplierLookup = ReadonlyMap<string, PartnerModel>;

/** Suppliers by business id and name (each also lower-cased) and by record id; later ones win. */
export function buildSupplierLookup(suppliers: readonly PartnerModel[]): SupplierLookup {
  const lookup = new Map<string, PartnerModel>();
  // Within one supplier the record id is written last, so it also wins over an equal business id
  // or name. Empty values are skipped; otherwise a conversation with an empty organizationId could
  // match an unrelated supplier.
  for (const supplier of suppliers) {
    if (supplier.organizationId !== '') {
      lookup.set(supplier.organizationId, supplier);
      lookup.set(supplier.organizationId.toLowerCase(), supplier);
    }
    if (supplier.name !== '') {
      lookup.set(supplier.name, supplier);
      lookup.set(supplier.name.toLowerCase(), supplier);
    }
    if (supplier.id !== '') lookup.set(supplier.id, supplier);
  }
  return lookup;
}

/** The supplier's name always; its logo only when the conversation has none of its own. */
export function enrichConversation(
  conversation: ConversationModel,
  lookup: SupplierLookup,
): ConversationModel {
  const id = conversation.organizationId;
  // The ids are tried before the name, so a matching id decides even when the conversation carries
  // another supplier's name.
  const supplier =
    lookup.get(id) ??
    lookup.get(id.toLowerCase()) ??
    (conversation.organizationName !== null
      ? lookup.get(conversation.organizationName)
      : undefined);
  if (!supplier) return conversation;
  const ownPhoto = conversation.photo;
  return conversation.copyWith({
    organizationName: supplier.name,
    photo: ownPhoto !== null && ownPhoto !== '' ? ownPhoto : supplier.photo,
  });
}

export function applySearchAndFilter(
  loaded: readonly ConversationModel[],
  searchText: string,
  filter: InboxFilter,
): readonly ConversationModel[] {
  // Blanks alone trim to an empty query, which lets through whatever passed the filter.
  const q = searchText.trim().toLowerCase();
  return loaded.filter((conversation) => {
    if (filter === 'unread' && conversation.unreadCountUser < 1) return false;
    if (q === '') return true;
    // A null name is searched as this word, while an empty name stays empty and matches no query.
    const name = (conversation.organizationName ?? 'مورد').toLowerCase();
    const last = (conversation.lastMessage?.text ?? '').toLowerCase();
    return name.includes(q) || last.includes(q);
  });
}

export function totalUnreadCount(loaded: readonly ConversationModel[]): number {
  return loaded.reduce((sum, conversation) => sum + conversation.unreadCountUser, 0);
}

export function shownName(conversation: ConversationModel, isArabic: boolean): string {
  const name = conversation.organizationName?.trim() ?? '';
  if (name !== '') return name;
  return isArabic ? 'مصنع رخام فيلمورا' : 'Velmora Supplier';
}

/**
 * Only a missing message gets the placeholder; a message whose text is empty is returned as it is.
 */
export function lastMessageText(conversation: ConversationModel, isArabic: boolean): string {
  if (!conversation.lastMessage) {
    return isArabic ? 'بدء محادثة جديدة مع المورد' : 'Started a new conversation';
  }
  return conversation.lastMessage.text;
}
