/*
 * Serves the signed-in buyer's supplier conversations, their messages and the notifications, all
 * kept in the shared store. Handlers resolve the user first and then look only among records
 * carrying that user's id. Messages sit in a collection apart and are joined by conversationId
 * when an answer is built, so the last message is derived and not stored. Unread counters sit on
 * the conversation: a buyer's message raises the supplier's, a supplier's raises the buyer's, and
 * the read route clears the buyer's. Changes are made directly on the objects found in the store's
 * arrays.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { originFromHost } from '../catalogue/answers';
import type { Doc, Store } from '../store';
import type { ApiModule } from './index';
import { userOfRequest } from './users';

// The buyer's conversations with suppliers and the server's own notifications, as the app reads
// them: conversations under data.conversations, messages under data.messages.

const NOT_SIGNED_IN = 'You are not logged in. Please log in to get access.';
/** Longer than any message a buyer types; the app sets no cap of its own. */
export const MAX_MESSAGE_LENGTH = 5000;

/**
 * Twelve random bytes give 24 hex characters. Nothing looks for a repeat; with 96 random bits one
 * is negligible.
 */
function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Turns a missing, non-string or blank value into an empty string, so callers need a single
 * emptiness check: "  hi " gives "hi", 42 gives nothing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Sends the answer and hands the reply back, so a handler can refuse and stop with one return
 * statement.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
}

/**
 * Puts the origin before a path such as "/uploads/a.png"; anything else, undefined included,
 * passes through unchanged.
 */
function absolute(path: unknown, origin: string): unknown {
  return typeof path === 'string' && path.startsWith('/uploads/') ? `${origin}${path}` : path;
}

/**
 * Oldest first. The filter makes a new array, so sorting leaves the store's order alone, but its
 * elements are still the stored messages. ISO timestamps compare correctly as text.
 */
function messagesOf(store: Store, conversationId: string): Doc[] {
  return store
    .collection('chatMessages')
    .filter((m) => m.conversationId === conversationId)
    .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
}

// Logos are stored as /uploads paths; answers carry them as addresses on the host asked.
function conversationAnswer(store: Store, chat: Doc, origin: string): Doc {
  // If no supplier matches, the answer keeps the bare organizationId instead of the object with
  // name and logo, so a reader can meet either shape.
  const supplier = store.collection('organizations').find((o) => o._id === chat.organizationId);
  const last = messagesOf(store, String(chat._id)).at(-1);
  return {
    ...chat,
    organizationId: supplier
      ? {
          _id: supplier._id,
          name: supplier.nameAr,
          nameAr: supplier.nameAr,
          logo: absolute(supplier.photo, origin),
        }
      : chat.organizationId,
    lastMessage: last
      ? { text: last.text, senderId: last.senderId, createdAt: last.createdAt }
      : null,
  };
}

/** A supplier's reply, as the supplier side of the marketplace would post it. */
export function supplierSends(store: Store, conversationId: string, body: string): Doc | null {
  // An unknown conversation gives null before anything is written.
  const chat = store.collection('chats').find((c) => c._id === conversationId);
  if (!chat) return null;
  // One timestamp serves both the message and the conversation, so updatedAt equals the newest
  // message's createdAt.
  const now = new Date().toISOString();
  const message: Doc = {
    _id: newId(),
    conversationId,
    senderId: chat.organizationId,
    senderModel: 'organization',
    text: body,
    isRead: false,
    createdAt: now,
  };
  store.collection('chatMessages').push(message);
  // A conversation without a counter starts from 0, so its first supplier message makes it 1.
  chat.unreadCountUser = Number(chat.unreadCountUser ?? 0) + 1;
  chat.updatedAt = now;
  return message;
}

/**
 * Both arrays are fetched once at registration and used by all later requests. Code that removes
 * entries must therefore change the arrays in place; replacing one would leave these handlers on
 * the old copy.
 */
const chats: ApiModule = async (app, { store }) => {
  const conversations = store.collection('chats');
  const notifications = store.collection('notifications');

  // Without a user the 401 has already been sent on return, so the caller must return the reply at
  // once and send nothing more.
  const signedIn = (request: Parameters<typeof userOfRequest>[1], reply: FastifyReply) => {
    const user = userOfRequest(store, request);
    if (!user) refuse(reply, 401, NOT_SIGNED_IN);
    return user;
  };

  // Only the buyer's own conversation: anyone else's answers as not found.
  const ownChat = (userId: string, id: string) =>
    conversations.find((c) => c._id === id && c.userId === userId);

  app.get<{ Querystring: { page?: string; limit?: string } }>('/chats', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    // Missing, zero or non-numeric limits become 20, then the value is held within 1 to 100: "abc"
    // gives 20, "-5" gives 1, "500" gives 100.
    const limit = Math.max(1, Math.min(100, Number(request.query.limit) || 20));
    const page = Math.max(1, Number(request.query.page) || 1);
    const own = conversations
      .filter((c) => c.userId === user._id)
      .sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)));
    // Page 2 with limit 20 takes indexes 20 to 39; a page past the end is an empty list. The total
    // below counts the conversations before this cut.
    const slice = own.slice((page - 1) * limit, page * limit);
    return {
      status: 'success',
      data: {
        conversations: slice.map((c) =>
          conversationAnswer(store, c, originFromHost(request.headers.host)),
        ),
      },
      pagination: { page, limit, total: own.length },
    };
  });

  // Opens a conversation, or returns the one this buyer already has with the supplier, with
  // created false and status 200 instead of 201.
  app.post<{ Body: { organizationId?: unknown } }>('/chats', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const target = text(request.body?.organizationId);
    if (!target) return refuse(reply, 400, 'organizationId is required');
    // The target may be either identifier or either name; the first organization that matches
    // wins.
    const supplier = store
      .collection('organizations')
      .find((o) => [o._id, o.organizationId, o.nameAr, o.nameEn].includes(target));
    if (!supplier) return refuse(reply, 404, 'Organization not found');
    // There is no await between this look-up and the push below, so two simultaneous requests
    // cannot both miss and create a duplicate pair.
    const known = conversations.find(
      (c) => c.userId === user._id && c.organizationId === supplier._id,
    );
    if (known) {
      return {
        status: 'success',
        data: {
          conversation: conversationAnswer(store, known, originFromHost(request.headers.host)),
          created: false,
        },
      };
    }
    const now = new Date().toISOString();
    const chat: Doc = {
      _id: newId(),
      userId: user._id,
      organizationId: supplier._id,
      unreadCountUser: 0,
      unreadCountOrg: 0,
      createdAt: now,
      updatedAt: now,
    };
    conversations.push(chat);
    reply.code(201);
    return {
      status: 'success',
      data: {
        conversation: conversationAnswer(store, chat, originFromHost(request.headers.host)),
        created: true,
      },
    };
  });

  // Reading the messages leaves the unread counter and the isRead flags as they are; the read
  // route changes those.
  app.get<{ Params: { id: string } }>('/chats/:id/messages', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const chat = ownChat(String(user._id), request.params.id);
    if (!chat) return refuse(reply, 404, 'Conversation not found');
    return {
      status: 'success',
      data: {
        conversation: conversationAnswer(store, chat, originFromHost(request.headers.host)),
        messages: messagesOf(store, request.params.id),
      },
    };
  });

  app.post<{ Params: { id: string }; Body: { text?: unknown } }>(
    '/chats/:id/messages',
    async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const chat = ownChat(String(user._id), request.params.id);
      if (!chat) return refuse(reply, 404, 'Conversation not found');
      const body = text(request.body?.text);
      if (!body) return refuse(reply, 400, 'text is required');
      // Counts code points after trimming, so an emoji stored as a surrogate pair counts once
      // where length would count two. Exactly 5000 passes, 5001 is refused.
      if (Array.from(body).length > MAX_MESSAGE_LENGTH) {
        // No figure in the text: the app's parsers read "500" in any message as a server fault.
        return refuse(reply, 400, 'The message is too long: split it into shorter ones');
      }
      const now = new Date().toISOString();
      const message: Doc = {
        _id: newId(),
        conversationId: chat._id,
        senderId: user._id,
        senderModel: 'User',
        text: body,
        isRead: false,
        createdAt: now,
      };
      store.collection('chatMessages').push(message);
      chat.unreadCountOrg = Number(chat.unreadCountOrg ?? 0) + 1;
      // Moves the conversation to the top of the list, which is sorted by updatedAt.
      chat.updatedAt = now;
      reply.code(201);
      return { status: 'success', data: { message } };
    },
  );

  app.patch<{ Params: { id: string } }>('/chats/:id/read', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const chat = ownChat(String(user._id), request.params.id);
    if (!chat) return refuse(reply, 404, 'Conversation not found');
    chat.unreadCountUser = 0;
    // The list is a fresh array of the stored objects, so setting the flag here changes the store.
    // The buyer's own messages are skipped, because their flag does not concern the buyer's
    // reading.
    for (const message of messagesOf(store, String(chat._id))) {
      if (message.senderModel !== 'User') message.isRead = true;
    }
    return {
      status: 'success',
      data: { conversation: conversationAnswer(store, chat, originFromHost(request.headers.host)) },
    };
  });

  app.get('/notifications', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    // Newest first and without paging; the filter's copy keeps the sort away from the store's own
    // order.
    const own = notifications
      .filter((n) => n.userId === user._id)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    return { status: 'success', data: { notifications: own } };
  });

  // Registered before the one-entry route so "mark-all-read" is never taken for an identifier.
  app.patch('/notifications/mark-all-read', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    for (const n of notifications) if (n.userId === user._id) n.isRead = true;
    return { status: 'success', message: 'All notifications marked as read' };
  });

  app.patch<{ Params: { id: string } }>('/notifications/:id/read', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    // Identifier and owner are matched together, so another user's notification gives the same 404
    // as an unknown one. Marking an entry twice changes nothing further.
    const entry = notifications.find((n) => n._id === request.params.id && n.userId === user._id);
    if (!entry) return refuse(reply, 404, 'Notification not found');
    entry.isRead = true;
    return { status: 'success', data: { notification: entry } };
  });
};

export default chats;
