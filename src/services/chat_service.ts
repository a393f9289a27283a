/*
 * Sends the chat requests and turns replies of several shapes into models. A call goes through
 * ApiClient with authentication required, its reply passes replyOf, and the list or object is then
 * picked out of data or the reply itself. The ways of failing differ: the two listing calls check
 * the login first and report trouble in their result, starting a conversation and sending log the
 * error and rethrow it, and the read mark logs it and answers null. Nothing is kept between calls.
 */
import { debugLog } from '../core/debug_log';
import { isBlank } from '../core/input_text';
import { isJsonMap, present, textForm, type JsonMap } from '../core/json_read';
import { ChatMessageModel, ConversationModel } from '../models/chat_model';
import { ApiClient } from './api_client';
import { ApiEndpoints } from './api_endpoints';
import { PlainException } from './api_exception';
import { AuthService } from './auth_service';

export interface ChatConversationsResult {
  readonly conversations: readonly ConversationModel[];
  /** Why the list is empty after a failure. */
  readonly error: string | null;
  /** No one is signed in, or the server refused the request as unauthorised. */
  readonly requiresLogin: boolean;
}

export interface ChatHistoryResult {
  /** Oldest first. */
  readonly messages: readonly ChatMessageModel[];
  /**
   * True when no one is signed in or the failure reads as unauthorised. An empty list with false
   * can be a quiet conversation or another failure.
   */
  readonly requiresLogin: boolean;
}

const SIGNED_OUT_TEXT = 'يجب تسجيل الدخول لعرض المحادثات';
const BLANK_SUPPLIER_TEXT = 'معرف المورد غير صالح';

/**
 * Judges an error by its text in lower case, so 'Unauthorized' and 'status 401' both match.
 * Rewording such errors elsewhere changes what the screens are told.
 */
function needsLogin(error: unknown): boolean {
  const text = textForm(error).toLowerCase();
  return text.includes('401') || text.includes('not logged in') || text.includes('unauthorized');
}

/** The reply as an object, null for the JSON null; anything else is not an answer we know. */
function replyOf(reply: unknown): JsonMap | null {
  if (reply === null || reply === undefined) return null;
  // A bare list ends here too: it throws, and the caller's catch block decides what becomes of it.
  if (!isJsonMap(reply)) throw new PlainException('unexpected chat reply');
  return reply;
}

/** `data`'s first present key, or `data` when it is a list, else the reply's own keys. */
function findList(reply: JsonMap, dataKeys: string[], replyKeys: string[]): unknown {
  const { data } = reply;
  if (isJsonMap(data)) {
    // The order of the keys is their priority. The value is returned whatever its type; objectsOf
    // later turns anything but a list into an empty one.
    for (const key of dataKeys) if (present(data[key])) return data[key];
  } else if (Array.isArray(data)) {
    return data;
  }
  // Also reached when data is an object without a matching key: { data: { other: 1 }, chats: [...]
  // } yields chats.
  for (const key of replyKeys) if (present(reply[key])) return reply[key];
  return [];
}

/**
 * Drops elements that are not objects, so fromJson is not handed a number or null: [1, 'x', null,
 * {...}] keeps one element.
 */
function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The buyer's conversations with suppliers over the backend's /chats resources. */
export class ChatService {
  static async getConversations(limit: number): Promise<ChatConversationsResult> {
    try {
      // Inside the try block, so a failing login check also becomes an error result instead of an
      // exception.
      if (!(await AuthService.isLoggedIn())) {
        return { conversations: [], error: SIGNED_OUT_TEXT, requiresLogin: true };
      }
      const reply = replyOf(
        await ApiClient.get(`/chats?page=1&limit=${limit}`, { requireAuth: true }),
      );
      if (reply === null) return { conversations: [], error: null, requiresLogin: false };
      const list = findList(reply, ['conversations', 'chats', 'items'], ['conversations', 'chats']);
      return {
        conversations: objectsOf(list).map((json) => ConversationModel.fromJson(json)),
        error: null,
        requiresLogin: false,
      };
    } catch (error) {
      debugLog('ChatService.getConversations error: ', error);
      return { conversations: [], error: textForm(error), requiresLogin: needsLogin(error) };
    }
  }

  static async getChatHistory(conversationId: string): Promise<ChatHistoryResult> {
    try {
      if (!(await AuthService.isLoggedIn())) return { messages: [], requiresLogin: true };
      const reply = replyOf(
        await ApiClient.get(`${ApiEndpoints.chatMessages(conversationId)}?page=1&limit=50`, {
          requireAuth: true,
        }),
      );
      if (reply === null) return { messages: [], requiresLogin: false };
      const list = findList(reply, ['messages', 'chatMessages', 'items'], ['messages']);
      const messages = objectsOf(list).map((json) => ChatMessageModel.fromJson(json));
      // Undated first, then by instant.
      messages.sort((a, b) => {
        // An undated message counts 0 and a dated one 1, so undated against dated gives -1 and
        // goes first. Two undated ones give 0 and keep the server's order, as the sort is stable.
        if (!a.createdAt || !b.createdAt) return (a.createdAt ? 1 : 0) - (b.createdAt ? 1 : 0);
        return a.createdAt.ms - b.createdAt.ms;
      });
      return { messages, requiresLogin: false };
    } catch (error) {
      debugLog('ChatService.getChatHistory error: ', error);
      return { messages: [], requiresLogin: needsLogin(error) };
    }
  }

  /** The buyer's conversation with the supplier, made by the server when there is none; throws. */
  static async startOrGetConversation(organizationId: string): Promise<ConversationModel | null> {
    const target = organizationId.trim();
    // Thrown before the try block, so a blank identifier causes neither a request nor a log line.
    if (target === '') throw new PlainException(BLANK_SUPPLIER_TEXT);
    try {
      const reply = replyOf(
        await ApiClient.post('/chats', { organizationId: target }, { requireAuth: true }),
      );
      // Missing data answers null, whereas data that is present but not an object is treated as a
      // failure below.
      if (reply === null || !present(reply.data)) return null;
      const { data } = reply;
      if (!isJsonMap(data)) throw new PlainException('unexpected chat reply');
      const conversation = present(data.conversation) ? data.conversation : data;
      if (!isJsonMap(conversation)) return null;
      // The created flag sits beside the conversation, not in it, so it is read from data even
      // when the conversation is nested. Anything but true counts as false.
      return ConversationModel.fromJson(conversation, data.created === true);
    } catch (error) {
      debugLog('ChatService.startOrGetConversation error: ', error);
      throw error;
    }
  }

  /** The sent message as the server confirms it, or null when it sent none back; throws. */
  static async sendMessage(conversationId: string, text: string): Promise<ChatMessageModel | null> {
    const trimmed = text.trim();
    // trim() leaves zero-width characters in place, so the trimmed text still needs the blank
    // check.
    if (isBlank(trimmed)) return null;
    try {
      const reply = replyOf(
        await ApiClient.post(
          ApiEndpoints.chatMessages(conversationId),
          { text: trimmed },
          { requireAuth: true },
        ),
      );
      if (reply === null || !isJsonMap(reply.data)) return null;
      const { data } = reply;
      // data is taken as the message itself only if it has an _id; an empty data object therefore
      // gives null and not an empty message.
      const message = present(data.message) ? data.message : present(data._id) ? data : null;
      return isJsonMap(message) ? ChatMessageModel.fromJson(message) : null;
    } catch (error) {
      debugLog('ChatService.sendMessage error: ', error);
      throw error;
    }
  }

  /** Never throws; a failure answers null. */
  static async markConversationAsRead(conversationId: string): Promise<ConversationModel | null> {
    // There is no login check before the request; a refusal by the server ends in the catch block
    // like other failures.
    try {
      const reply = replyOf(
        await ApiClient.patch(ApiEndpoints.chatRead(conversationId), {}, { requireAuth: true }),
      );
      if (reply === null || !isJsonMap(reply.data)) return null;
      const { data } = reply;
      const conversation = present(data.conversation) ? data.conversation : data;
      return isJsonMap(conversation) ? ConversationModel.fromJson(conversation) : null;
    } catch (error) {
      debugLog('ChatService.markConversationAsRead error: ', error);
      return null;
    }
  }
}
