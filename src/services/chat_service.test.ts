/*
 * Drives ChatService through the real ApiClient against a fake backend and checks both the
 * requests it sends and what it makes of the replies. Before each test a session is saved and the
 * request list emptied, so the counts cover the chat calls alone. Tests set the next answer with
 * reply, make a call, then look at the backend's last request, the result and the captured log
 * lines. The two listing calls and the read mark must turn failures into results, while starting a
 * conversation and sending must throw them on.
 */
import { setDebugLogSink } from '../core/debug_log';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer, type SeenRequest } from '../test/fake_fetch';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';
import { ChatService } from './chat_service';

let fixture: AuthFixture;
let logs: string[];

/**
 * Replaces the backend's handler, so the same answer goes to whatever is requested until the next
 * reply call.
 */
function reply(body: unknown, status = 200) {
  fixture.backend.handler = () => answer(status, body);
}

beforeEach(async () => {
  fixture = setUpAuthFixture();
  logs = [];
  setDebugLogSink((line) => logs.push(line), true);
  await AuthService.saveSession('session-token', { _id: 'u1' });
  // Drops whatever saving the session may have sent; the tests that expect no requests rely on
  // starting from zero.
  fixture.backend.requests.length = 0;
});

afterEach(() => {
  // Puts back ApiClient.get after the tests that spy on it; otherwise a replaced method could leak
  // into later tests.
  jest.restoreAllMocks();
  tearDownAuthFixture();
  setDebugLogSink(() => {}, true);
});

function query(request: SeenRequest): string {
  return new URL(request.url).search;
}

describe('signed out', () => {
  // Runs after the outer beforeEach, so there is a saved session to end. The tests then empty the
  // request list again, in case logging out sent something.
  beforeEach(() => AuthService.logout());

  it('lists nothing and sends nothing', async () => {
    fixture.backend.requests.length = 0;
    expect(await ChatService.getConversations(40)).toEqual({
      conversations: [],
      error: 'يجب تسجيل الدخول لعرض المحادثات',
      requiresLogin: true,
    });
    // The history result has no error text, unlike the conversations result; requiresLogin is its
    // one sign of trouble.
    expect(await ChatService.getChatHistory('c1')).toEqual({ messages: [], requiresLogin: true });
    expect(fixture.backend.requests).toHaveLength(0);
  });

  it('still sends the read mark', async () => {
    fixture.backend.requests.length = 0;
    // Marking as read does not look at the login state first, so the request goes out even here.
    await ChatService.markConversationAsRead('c1');
    expect(fixture.backend.requests.map((r) => [r.method, pathOf(r)])).toEqual([
      ['PATCH', '/chats/c1/read'],
    ]);
  });
});

describe('getConversations', () => {
  it('asks for the first page with the token and no language', async () => {
    reply({ data: { conversations: [] } });
    await ChatService.getConversations(40);
    const request = fixture.backend.last;
    expect(pathOf(request)).toBe('/chats');
    // The whole query string is compared, so an added language parameter would fail the test. The
    // page is fixed at 1; the limit is the caller's.
    expect(query(request)).toBe('?page=1&limit=40');
    expect(request.headers.Authorization ?? request.headers.authorization).toBe(
      'Bearer session-token',
    );
  });

  it.each([
    ['data.conversations', { data: { conversations: [{ _id: 'a' }] } }],
    ['data.chats', { data: { chats: [{ _id: 'a' }] } }],
    ['data.items', { data: { items: [{ _id: 'a' }] } }],
    ['data as a list', { data: [{ _id: 'a' }] }],
    ['the reply’s conversations', { conversations: [{ _id: 'a' }] }],
    ['the reply’s chats beside an unknown data', { data: { other: 1 }, chats: [{ _id: 'a' }] }],
    ['a list with other elements', { data: [1, 'x', null, { _id: 'a' }] }],
  ])('finds the list under %s', async (_label, body) => {
    reply(body);
    const result = await ChatService.getConversations(40);
    // In the mixed list, 1, 'x' and null are skipped and the one object is kept. With { other: 1 }
    // as data, the search moves on to the reply's own chats.
    expect(result.conversations.map((c) => c.id)).toEqual(['a']);
    expect([result.error, result.requiresLogin]).toEqual([null, false]);
  });

  it('answers the JSON null with an empty list and no error', async () => {
    // The body is the bare JSON text null, which counts as a valid empty answer and not as a
    // failure.
    reply('null');
    expect(await ChatService.getConversations(40)).toEqual({
      conversations: [],
      error: null,
      requiresLogin: false,
    });
  });

  it.each([
    ['a bare list', () => reply([{ _id: 'a' }]), false],
    ['a 401', () => reply({ message: 'expired' }, 401), true],
    ['a 500', () => reply({ message: 'boom' }, 500), false],
    [
      'no connection',
      () => {
        fixture.backend.handler = () => {
          throw new TypeError('Network request failed');
        };
      },
      false,
    ],
  ])('turns %s into an empty, logged result', async (_label, arrange, requiresLogin) => {
    // The rows hold functions because the table is built before beforeEach has made a fixture;
    // calling the function here sets the answer on the current one.
    arrange();
    const result = await ChatService.getConversations(40);
    expect(result.conversations).toEqual([]);
    expect(result.error).not.toBeNull();
    expect(result.requiresLogin).toBe(requiresLogin);
    expect(logs.some((l) => l.startsWith('ChatService.getConversations error: '))).toBe(true);
  });

  // Backend failures name only their kind; other errors are read by their words.
  it.each([
    ['Session: user NOT LOGGED IN', true],
    ['Unauthorized', true],
    ['status 401', true],
    ['Forbidden', false],
  ])('reads an error saying %j as requiresLogin %s', async (text, requiresLogin) => {
    // Fails a single call with a plain Error. Matching ignores case, so 'NOT LOGGED IN' counts,
    // while 'Forbidden' contains none of the words looked for.
    jest.spyOn(ApiClient, 'get').mockRejectedValueOnce(new Error(text));
    expect((await ChatService.getConversations(40)).requiresLogin).toBe(requiresLogin);
  });
});

describe('getChatHistory', () => {
  it('sorts undated first, then by time', async () => {
    reply({
      data: {
        messages: [
          { _id: 'late', createdAt: '2026-03-01T10:05:00Z' },
          { _id: 'undated' },
          { _id: 'early', createdAt: '2026-03-01T11:00:00+02:00' },
        ],
      },
    });
    const result = await ChatService.getChatHistory('c 1');
    // 11:00 at +02:00 is 09:00 UTC, so 'early' comes before 10:05 UTC although its text would sort
    // after it. This shows that instants are compared, not strings.
    expect(result.messages.map((m) => m.id)).toEqual(['undated', 'early', 'late']);
    // The space in 'c 1' must arrive as %20.
    expect(pathOf(fixture.backend.last)).toBe('/chats/c%201/messages');
    expect(query(fixture.backend.last)).toBe('?page=1&limit=50');
  });

  it.each([
    ['data.chatMessages', { data: { chatMessages: [{ _id: 'm' }] } }],
    ['the reply’s messages', { messages: [{ _id: 'm' }] }],
  ])('finds messages under %s', async (_label, body) => {
    reply(body);
    expect((await ChatService.getChatHistory('c')).messages.map((m) => m.id)).toEqual(['m']);
  });

  it.each([
    [401, true],
    [404, false],
  ])('answers a %d with an empty history, requiresLogin %s', async (status, requiresLogin) => {
    reply({}, status);
    // A 404 gives the same empty list as a 401, so requiresLogin is what tells a caller to offer
    // the login.
    expect(await ChatService.getChatHistory('c')).toEqual({ messages: [], requiresLogin });
    expect(logs.some((l) => l.startsWith('ChatService.getChatHistory error: '))).toBe(true);
  });
});

describe('startOrGetConversation', () => {
  it('refuses a blank supplier without a request or a log line', async () => {
    await expect(ChatService.startOrGetConversation('   ')).rejects.toThrow('معرف المورد غير صالح');
    expect(fixture.backend.requests).toHaveLength(0);
    // The check for a blank supplier stands before the try block, so its exception skips the
    // logging done for failed requests.
    expect(logs).toEqual([]);
  });

  it('sends the trimmed supplier and reads the created flag', async () => {
    reply({ data: { _id: 'c9', organizationId: 'o1', created: true } });
    const conversation = await ChatService.startOrGetConversation('  o1 ');
    expect(jsonBody(fixture.backend.last)).toEqual({ organizationId: 'o1' });
    expect(conversation).toMatchObject({ id: 'c9', createdFlag: true });
  });

  it('reads data.conversation and answers none without data', async () => {
    reply({ data: { conversation: { _id: 'c2' } } });
    // The flag is true only when data.created is exactly true; leaving it out reads as false.
    expect((await ChatService.startOrGetConversation('o'))?.createdFlag).toBe(false);
    reply({ status: 'success' });
    expect(await ChatService.startOrGetConversation('o')).toBeNull();
  });

  it('logs and throws a failure on', async () => {
    reply({ message: 'no' }, 500);
    // Only the rejection matters here, not its type: the method logs the error and passes it on
    // for the caller to show.
    await expect(ChatService.startOrGetConversation('o')).rejects.toBeTruthy();
    expect(logs.some((l) => l.startsWith('ChatService.startOrGetConversation error: '))).toBe(true);
  });
});

describe('sendMessage', () => {
  // Zero-width and direction marks such as U+200B and U+200F survive trim(), so trimming alone
  // would let these texts through as messages that look empty.
  it.each(['  \n ', '\u200B\u200C\u200D', ' \u200F\u2067\u2069\uFEFF '])(
    'sends nothing for the blank text %j',
    async (text) => {
      expect(await ChatService.sendMessage('c', text)).toBeNull();
      expect(fixture.backend.requests).toHaveLength(0);
    },
  );

  it.each([
    ['data.message', { data: { message: { _id: 'm1', text: 'hi' } } }, 'm1'],
    ['data itself with an _id', { data: { _id: 'm2', text: 'hi' } }, 'm2'],
    ['an empty data', { data: {} }, null],
    ['a list as data', { data: [{ _id: 'm3' }] }, null],
  ])('reads the reply with %s', async (_label, body, id) => {
    reply(body);
    const message = await ChatService.sendMessage('c1', ' hi ');
    expect(jsonBody(fixture.backend.last)).toEqual({ text: 'hi' });
    expect(pathOf(fixture.backend.last)).toBe('/chats/c1/messages');
    // An absent message and a null one both become null here, so one comparison serves the rows
    // with and without an id.
    expect(message?.id ?? null).toBe(id);
  });

  it('logs and throws a failure on', async () => {
    reply({}, 401);
    await expect(ChatService.sendMessage('c', 'x')).rejects.toBeTruthy();
    expect(logs.some((l) => l.startsWith('ChatService.sendMessage error: '))).toBe(true);
  });
});

describe('conversation identifiers from the server or a push', () => {
  // Holds slashes, a question mark and a hash, each of which would change the meaning of a URL if
  // it went in unencoded.
  const HOSTILE = '../../users/user?x=#y';
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['history', () => ChatService.getChatHistory(HOSTILE), 'GET', '/messages'],
    ['sending', () => ChatService.sendMessage(HOSTILE, 'hi'), 'POST', '/messages'],
    ['read mark', () => ChatService.markConversationAsRead(HOSTILE), 'PATCH', '/read'],
  ])('stay one path segment: %s', async (_n, call, method, last) => {
    // An empty data object suits the three calls alike: none of them throws on it, so the request
    // can be examined afterwards.
    reply({ data: {} });
    await call();
    const request = fixture.backend.last;
    expect(request.method).toBe(method);
    // Slash, question mark, equals sign and hash become %2F, %3F, %3D and %23. Left as they are,
    // the '../' parts would be resolved into another path and the rest cut off as query and
    // fragment.
    expect(pathOf(request)).toBe(`/chats/..%2F..%2Fusers%2Fuser%3Fx%3D%23y${last}`);
  });
});

describe('markConversationAsRead', () => {
  it('sends an empty object and reads the conversation', async () => {
    reply({ data: { conversation: { _id: 'c1', unreadCountUser: 0 } } });
    expect((await ChatService.markConversationAsRead('c1'))?.id).toBe('c1');
    expect(jsonBody(fixture.backend.last)).toEqual({});
  });

  it('logs a failure and answers none', async () => {
    reply({}, 500);
    // It must resolve, not reject: a read mark that fails leaves its trace in the log and nowhere
    // else.
    await expect(ChatService.markConversationAsRead('c1')).resolves.toBeNull();
    expect(logs.some((l) => l.startsWith('ChatService.markConversationAsRead error: '))).toBe(true);
  });
});
