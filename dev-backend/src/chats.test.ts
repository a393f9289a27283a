/*
 * Tests the chat and notification routes through requests injected into one development server,
 * without opening a port. The server is built once and its store is reset before each test, so
 * tests may change data freely. Most requests go through `call`, usually with a token from signIn,
 * and a few checks read or change the store directly. The refusal of long messages is also run
 * through the app's own error parser to see what the buyer would read.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { ApiException } from '../../src/services/api_exception';
import { AppErrorParser } from '../../src/services/app_error_parser';
import { MAX_MESSAGE_LENGTH } from './routes/chats';
import { buildServer, type DevBackend } from './server';
import { TEST_ROUTE_HEADERS } from './test_routes';
import { tempDir } from './test_support';

const password = 'Test-Only-Password-1';
/**
 * A conversation of the demo buyer in the seed data; tests address it by id without listing the
 * chats first.
 */
const GALALA_CHAT = '66a1f0000000000000000501';
let server: DevBackend;

before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword: password });
});

after(() => server.app.close());

beforeEach(() => server.store.reset());

type Body = Record<string, any>; // JSON answers, read freely in tests

/**
 * Prefixes ordinary paths, so `/chats` becomes `/app/v1/chats`. Paths under `/__test` go unchanged
 * and carry the extra headers for test routes. Every answer is parsed as JSON, so a reply in
 * another format fails right here.
 */
async function call(method: InjectOptions['method'], url: string, token?: string, body?: object) {
  const res = await server.app.inject({
    method,
    url: url.startsWith('/__test') ? url : `/app/v1${url}`,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(url.startsWith('/__test') ? TEST_ROUTE_HEADERS : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as Body };
}

async function signIn(email = 'buyer@example.com'): Promise<string> {
  const res = await call('POST', '/users/login', undefined, { email, password });
  // Stops with the server's answer in the message, so a failed sign-in is not mistaken for a fault
  // in the route under test.
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return String(res.body.token);
}

/**
 * Adds up the unread counts of all conversations. A missing count becomes NaN and makes the
 * comparison fail instead of passing as 0.
 */
const unread = (list: Body[]) => list.reduce((sum, c) => sum + Number(c.unreadCountUser), 0);

describe('/chats', () => {
  it('refuses every chat and notification route without a session', async () => {
    // Uses the id of a conversation that exists, so the 401 has to come from the missing session
    // and not from a failed lookup.
    for (const [method, url] of [
      ['GET', '/chats?page=1&limit=40'],
      ['POST', '/chats'],
      ['GET', `/chats/${GALALA_CHAT}/messages`],
      ['PATCH', `/chats/${GALALA_CHAT}/read`],
      ['GET', '/notifications'],
      ['PATCH', '/notifications/mark-all-read'],
    ] as const) {
      assert.equal((await call(method, url, undefined, {})).status, 401, `${method} ${url}`);
    }
  });

  it('lists the demo buyer’s seeded conversations, newest first, with unread supplier messages', async () => {
    const token = await signIn();
    const { body } = await call('GET', '/chats?page=1&limit=40', token);
    const list: Body[] = body.data.conversations;
    assert.equal(list[0]._id, GALALA_CHAT);
    assert.equal(unread(list), 3);
    assert.equal(list[0].organizationId.name, 'مصنع الجلالة للرخام');
    assert.equal(list[0].lastMessage.text, 'يمكننا إرسال عينة إلى موقعك.');
  });

  it('shows another buyer none of them, nor their messages', async () => {
    const people = server.store.collection('users');
    // Marks the account verified directly in the store before signing in, since no request in this
    // test does so.
    people.find((u) => u.email === 'new.buyer@example.com')!.isVerified = true;
    const other = await signIn('new.buyer@example.com');
    assert.deepEqual((await call('GET', '/chats', other)).body.data.conversations, []);
    // Someone else's conversation is answered like one that does not exist, with 404 for both
    // reading and marking it read.
    assert.equal((await call('GET', `/chats/${GALALA_CHAT}/messages`, other)).status, 404);
    assert.equal((await call('PATCH', `/chats/${GALALA_CHAT}/read`, other, {})).status, 404);
  });

  it('reads a conversation, then counts a supplier’s new message again', async () => {
    const token = await signIn();
    // Clearing the count first means the 1 expected below can only come from the new message.
    const read = await call('PATCH', `/chats/${GALALA_CHAT}/read`, token, {});
    assert.equal(read.body.data.conversation.unreadCountUser, 0);

    // Sent through a test route without a token, because the message has to come from the
    // supplier's side and not from the buyer.
    const sent = await call('POST', `/__test/chats/${GALALA_CHAT}/supplier-message`, undefined, {
      text: 'Samples ship tomorrow',
    });
    assert.equal(sent.status, 200);
    const list: Body[] = (await call('GET', '/chats', token)).body.data.conversations;
    const galala = list.find((c) => c._id === GALALA_CHAT)!;
    assert.equal(galala.unreadCountUser, 1);
    assert.equal(galala.lastMessage.text, 'Samples ship tomorrow');
  });

  it('starts a conversation once per supplier and sends messages in it', async () => {
    const token = await signIn();
    const first = await call('POST', '/chats', token, { organizationId: 'VLM-1005' });
    assert.equal(first.status, 201);
    assert.equal(first.body.data.created, true);
    // Repeating the same request must return the existing conversation, with `created` false and
    // the same id.
    const again = await call('POST', '/chats', token, { organizationId: 'VLM-1005' });
    assert.equal(again.body.data.created, false);
    const id = first.body.data.conversation._id;
    assert.equal(again.body.data.conversation._id, id);

    const message = await call('POST', `/chats/${id}/messages`, token, { text: '  Price?  ' });
    // Surrounding spaces are trimmed before storing, and the history below must show the trimmed
    // text too.
    assert.equal(message.body.data.message.text, 'Price?');
    const history = await call('GET', `/chats/${id}/messages`, token);
    assert.deepEqual(
      history.body.data.messages.map((m: Body) => m.text),
      ['Price?'],
    );
    assert.equal((await call('POST', '/chats', token, { organizationId: 'nobody' })).status, 404);
  });

  it(`stores a message of up to ${MAX_MESSAGE_LENGTH} characters and refuses a longer one`, async () => {
    const token = await signIn();
    // Reads the collection anew on each call, so the count before can be compared with the count
    // at the end.
    const count = () => server.store.collection('chatMessages').length;
    const before = count();
    // Emoji count as one character each, as the buyer sees them.
    const longest = '🪨'.repeat(MAX_MESSAGE_LENGTH);
    // This emoji takes two UTF-16 units, so the string's `length` is twice the limit. A check
    // based on `length` would refuse it, and the 201 shows that whole characters are counted.
    const kept = await call('POST', `/chats/${GALALA_CHAT}/messages`, token, { text: longest });
    assert.equal(kept.status, 201);
    // One text is a single character over the limit and the other is far beyond it; both must get
    // the same 400 with the same kind of message.
    for (const text of [`${longest}x`, 'x'.repeat(1_000_000)]) {
      const res = await call('POST', `/chats/${GALALA_CHAT}/messages`, token, { text });
      assert.equal(res.status, 400);
      assert.match(res.body.message, /too long/);
      // A chat refusal, not a server fault ("500" in the text would read as one).
      const error = ApiException.from(res.body.message, { statusCode: res.status });
      assert.equal(
        AppErrorParser.parseChatError(error, false),
        'Failed to process chat message. Please try again.',
      );
    }
    // Only the longest permitted message was stored; the two refused ones left nothing behind.
    assert.equal(count(), before + 1);
  });

  it('starts a conversation by a supplier’s name, as a product without a supplier id asks', async () => {
    const token = await signIn();
    // The supplier's name is sent in the field that otherwise holds an id, and the conversation
    // must belong to the supplier of that name.
    const started = await call('POST', '/chats', token, { organizationId: 'مصنع الوادي للرخام' });
    assert.equal(started.status, 201);
    assert.equal(started.body.data.conversation.organizationId.name, 'مصنع الوادي للرخام');
  });
});

describe('/notifications', () => {
  it('lists the buyer’s notifications and marks one, then all, read', async () => {
    const token = await signIn();
    // Fetches the list again each time, so the checks below see what the server has stored and not
    // an earlier answer.
    const list = async () =>
      (await call('GET', '/notifications', token)).body.data.notifications as Body[];
    assert.equal((await list()).filter((n) => !n.isRead).length, 2);

    // Marking one of the two unread notifications must leave the other unread, before the bulk
    // route clears the rest.
    const [first] = (await list()).filter((n) => !n.isRead);
    assert.equal((await call('PATCH', `/notifications/${first._id}/read`, token, {})).status, 200);
    assert.equal((await list()).filter((n) => !n.isRead).length, 1);

    assert.equal((await call('PATCH', '/notifications/mark-all-read', token, {})).status, 200);
    assert.equal((await list()).filter((n) => !n.isRead).length, 0);
    // An unknown id gets 404 instead of a silent success.
    assert.equal((await call('PATCH', '/notifications/nope/read', token, {})).status, 404);
  });
});
