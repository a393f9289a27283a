/*
 * Drives the notification service through a simulated backend, app state and sign-in, and checks
 * its list, unread counts, banners and requests. A test sets what the server will answer, triggers
 * a refresh by sign-in, timer, resume or a direct call, and then reads the service. The polling
 * tests step Jest's timers by hand, so fake timers have to be in place. Replies can be held back
 * to see what happens when requests overlap or a session ends midway. Read marks are checked both
 * in the requests sent and in what a later refresh makes of a server that still reports the old
 * state.
 */
import { jsonBody, pathOf } from '../test/auth_fixture';
import { answer, deferred, type Deferred } from '../test/fake_fetch';
import {
  conversation,
  idle,
  ME,
  setUpNotificationFixture,
  signIn,
  startApp,
  tearDownNotificationFixture,
  type NotificationFixture,
} from '../test/notification_fixture';
import { AuthService } from './auth_service';
import { NotificationService } from './notification_service';

/**
 * Two conversations below carry this organization identifier. The titles expected for them do not
 * use the supplier list's name, so it stands for a supplier that list does not resolve.
 */
const HEX = '66a1f0000000000000000999';

let nf: NotificationFixture;

/**
 * A function rather than a stored value, because one test resets the service midway and has to go
 * on with the instance that is current then.
 */
const service = () => NotificationService.instance;

beforeEach(() => {
  nf = setUpNotificationFixture();
});

afterEach(() => tearDownNotificationFixture());

describe('polling', () => {
  it('refreshes at start-up when signed in, then every 20 seconds', async () => {
    await signIn();
    await startApp();
    // Taken as a starting point instead of a fixed number, since sign-in and start-up may each
    // cause a refresh; the later checks count from here.
    const afterStart = nf.chatGets();
    expect(afterStart).toBeGreaterThanOrEqual(1);
    // The two steps enclose the interval: nothing after 19,999 ms, then exactly one more request
    // when the last millisecond makes it 20,000.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(nf.chatGets()).toBe(afterStart);
    await jest.advanceTimersByTimeAsync(1);
    await idle();
    expect(nf.chatGets()).toBe(afterStart + 1);
  });

  it('does not poll while signed out, and starts at sign-in', async () => {
    await startApp();
    // Three full intervals, so a timer running while signed out would have shown itself.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(nf.chatGets()).toBe(0);
    expect(service().isMonitoring).toBe(false);

    await signIn();
    // This request comes from the sign-in itself, before the clock has moved; the next one comes a
    // full interval later.
    expect(nf.chatGets()).toBe(1);
    await jest.advanceTimersByTimeAsync(20_000);
    await idle();
    expect(nf.chatGets()).toBe(2);
  });

  it('stops in the background and refreshes on resume', async () => {
    await signIn();
    await startApp();
    const before = nf.chatGets();
    nf.appState('background');
    // Longer than one interval on purpose: a timer left running in the background would have sent
    // three requests by now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(nf.chatGets()).toBe(before);

    nf.appState('active');
    await idle();
    expect(nf.chatGets()).toBe(before + 1);
    // Resuming refreshes at once and starts a new interval. One request for the resume and one for
    // these 20 seconds make two in all; a second timer left over from before would add more.
    await jest.advanceTimersByTimeAsync(20_000);
    await idle();
    expect(nf.chatGets()).toBe(before + 2);
  });

  it('stops at sign-out and clears the list and counts', async () => {
    nf.conversations = [conversation('c1', 2, 'hello')];
    await signIn();
    await startApp();
    expect(service().chatUnreadCount).toBe(2);

    await AuthService.logout();
    await idle();
    expect([service().chatUnreadCount, service().totalUnreadCount]).toEqual([0, 0]);
    expect(service().notifications).toEqual([]);
    const before = nf.chatGets();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(nf.chatGets()).toBe(before);
    // Coming back to the foreground refreshes while signed in, so the signed-out case needs its
    // own check that the resume sends nothing.
    nf.appState('active');
    await idle();
    expect(nf.chatGets()).toBe(before);
  });
});

describe('refresh', () => {
  // The start-up refresh is the first one and raises no banner. With it done here, the refreshes
  // inside the tests can raise them.
  beforeEach(async () => {
    await signIn();
    await startApp();
  });

  it('raises no banner on the first refresh, then one per new supplier message', async () => {
    // The setup has already used up the first refresh. A fresh instance makes the next start-up
    // the first again, this time with an unread message waiting.
    NotificationService.resetForTests();
    nf.conversations = [conversation('c1', 1, 'old')];
    await startApp();
    expect(nf.banners).toEqual([]);

    nf.conversations = [conversation('c1', 2, 'new', '2026-03-01T10:01:00Z')];
    await service().refresh();
    // Repeats the refresh on an unchanged answer; the single banner and the single haptic below
    // show that a message already seen is not announced twice.
    await service().refresh();
    expect(nf.banners).toEqual([
      {
        conversationId: 'c1',
        message: 'new',
        organizationId: 'org-1',
        logo: 'https://cdn.example/galala.png',
        senderName: 'Galala Factory',
        title: 'رسالة جديدة من Galala Factory',
      },
    ]);
    expect(nf.haptic).toBe(1);

    // The same words at a new time are a new message.
    nf.conversations = [conversation('c1', 3, 'new', '2026-03-01T10:02:00Z')];
    await service().refresh();
    expect(nf.banners).toHaveLength(2);
  });

  it('keeps seen messages across sign-out and banners only the unseen after a new sign-in', async () => {
    nf.conversations = [conversation('c1', 1, 'seen')];
    await service().refresh();
    await AuthService.logout();
    await idle();
    // Drops whatever the first session raised, so the check below sees the banners of the second
    // sign-in alone.
    nf.banners = [];
    nf.conversations = [conversation('c1', 1, 'seen'), conversation('c2', 1, 'unseen')];
    // No refresh is called after this: the sign-in makes its own. The record of seen messages has
    // survived the sign-out, so c1 stays silent and c2 is announced.
    await signIn();
    expect(nf.banners.map((b) => b.conversationId)).toEqual(['c2']);
  });

  // Each row gives the conversation, the unread count expected and the read state of its list
  // entry, where null means no entry at all. A conversation with a count of 2 but no message text
  // therefore adds 2 to the badge and nothing to the list.
  it.each([
    ['unread by the server', conversation('c1', 3, 'hi'), 3, false],
    // The server's count decides: read stays read whoever spoke last.
    ['read by the server, supplier last', conversation('c1', 0, 'hi'), 0, true],
    ['the buyer’s own last message', conversation('c1', 0, 'mine', undefined, ME), 0, true],
    ['unread but without text', { _id: 'c1', unreadCountUser: 2 }, 2, null],
    // Without a count from the server, a last message that is not mine is one unread message.
    ['without a count, supplier last', conversation('c1', undefined, 'hi'), 1, false],
    ['without a count, mine last', conversation('c1', undefined, 'me', undefined, ME), 0, true],
    ['without a count or text', { _id: 'c1' }, 0, null],
  ])('counts a conversation %s', async (_label, json, count, entryRead) => {
    nf.conversations = [json];
    await service().refresh();
    expect(service().chatUnreadCount).toBe(count);
    const entry = service().notifications.find((n) => n.id === 'chat_c1');
    // A missing entry becomes null here, so that it cannot pass for an unread one.
    expect(entry ? entry.isRead : null).toBe(entryRead);
  });

  it('without counts from the server, banners a new supplier message and badges it', async () => {
    nf.conversations = [conversation('c1', undefined, 'new', '2026-03-02T00:00:00Z')];
    await service().refresh();
    expect(nf.banners.map((b) => b.message)).toEqual(['new']);
    expect(service().chatUnreadCount).toBe(1);
  });

  it('never counts or banners the open conversation and lists it read', async () => {
    // Has to be set before the refresh, which takes it into account while counting: the server's 4
    // for this conversation becomes 0.
    service().activeConversationId = 'c1';
    nf.conversations = [conversation('c1', 4, 'while open', '2026-03-02T00:00:00Z')];
    await service().refresh();
    expect(service().chatUnreadCount).toBe(0);
    expect(nf.banners).toEqual([]);
    expect(service().notifications[0]).toMatchObject({ id: 'chat_c1', isRead: true });
  });

  // The second conversation writes the identifier as "ORG-1" and still gets the listed name, so
  // letter case does not matter in the match. The third falls back to its own name, and the
  // fourth, having neither, gets the general word for a supplier.
  it('names the sender from the supplier list, the conversation, or a fallback', async () => {
    nf.conversations = [
      conversation('c1', 0, 'a'),
      { ...conversation('c0', 0, 'z'), organizationId: 'ORG-1' },
      { ...conversation('c2', 0, 'b'), organizationId: HEX, organizationName: 'Own' },
      { ...conversation('c3', 0, 'c'), organizationId: HEX },
    ];
    await service().refresh();
    expect(service().notifications.map((n) => n.title)).toEqual([
      'رسالة من Galala Factory',
      'رسالة من Galala Factory',
      'رسالة من Own',
      'رسالة من المورد',
    ]);
  });

  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['the supplier’s logo and the message time', {}, 'https://cdn.example/galala.png', 'T3'],
    ['the conversation’s own photo', { photo: 'https://cdn.example/own.png' }, 'own', 'T3'],
    ['the update time without a message time', { lastMessage: { text: 'x' } }, 'galala', 'T2'],
    [
      'the creation time without either',
      { lastMessage: { text: 'x' }, updatedAt: null },
      'galala',
      'T1',
    ],
  ])('a chat entry shows %s', async (_label, changes, logo, time) => {
    // The rows name their expected time by these labels. The three dates differ by at least a
    // month, so a wrong choice of source cannot give the right value.
    const times: Record<string, string> = {
      T1: '2026-01-01T00:00:00Z',
      T2: '2026-02-01T00:00:00Z',
      T3: '2026-03-01T10:00:00Z',
    };
    // The row's changes are spread last and replace whole fields. A lastMessage of just a text
    // thus loses its time, which leaves the update time T2, or the creation time T1 once updatedAt
    // is null as well.
    nf.conversations = [
      {
        ...conversation('c1', 1, 'x', times.T3),
        createdAt: times.T1,
        updatedAt: times.T2,
        ...changes,
      },
    ];
    await service().refresh();
    const [entry] = service().notifications;
    expect(entry.organizationLogo).toContain(logo);
    expect(entry.createdAt?.ms).toBe(Date.parse(times[time]));
  });

  it('merges server entries newest first, drops chat duplicates and counts unread', async () => {
    // Placed at 10:00, between server entries of 11:00 and 09:00, so the expected order needs real
    // merging and not one list after the other.
    nf.conversations = [conversation('c1', 1, 'chat', '2026-03-01T10:00:00Z')];
    nf.serverNotifications = {
      data: {
        notifications: [
          { _id: 'n1', title: 'Order shipped', createdAt: '2026-03-01T11:00:00Z' },
          { _id: 'n2', title: '  New Chat Message  ', createdAt: '2026-03-01T12:00:00Z' },
          { _id: 'n3', title: 'Undated' },
          { _id: 'n4', title: 'Seen', isRead: true, createdAt: '2026-03-01T09:00:00Z' },
          'not a map',
        ],
      },
    };
    await service().refresh();
    // n2 would be the newest at 12:00, but its title marks it as a copy of a chat message, even
    // with spaces around it. The undated n3 goes last, and the element that is not an object is
    // left out.
    expect(service().notifications.map((n) => n.id)).toEqual(['n1', 'chat_c1', 'n4', 'n3']);
    // Of the server entries kept, n1 and n3 are unread and n4 is read, which gives 2; the chat
    // adds 1 for a total of 3.
    expect([service().unreadCount, service().chatUnreadCount, service().totalUnreadCount]).toEqual([
      2, 1, 3,
    ]);
  });

  it('lists server entries read and counts none while the sheet is open', async () => {
    nf.conversations = [conversation('c1', 1, 'chat')];
    nf.serverNotifications = [{ _id: 'n1', title: 'Offer' }];
    // The open sheet affects the server entries alone: n1 becomes read and counts 0, while the
    // chat message still counts 1.
    service().isSheetOpen = true;
    await service().refresh();
    expect(service().notifications.find((n) => n.id === 'n1')?.isRead).toBe(true);
    expect([service().unreadCount, service().chatUnreadCount]).toEqual([0, 1]);
  });

  it('keeps the chat entries when the notifications request fails', async () => {
    nf.conversations = [conversation('c1', 1, 'chat')];
    // The conversations still answer normally, so this shows that one failed request does not
    // discard what the other one brought.
    nf.notificationsStatus = 500;
    await service().refresh();
    expect(service().notifications.map((n) => n.id)).toEqual(['chat_c1']);
    expect(service().chatUnreadCount).toBe(1);
  });

  it('drops a refresh asked for while one runs', async () => {
    const before = nf.chatGets();
    await Promise.all([service().refresh(), service().refresh()]);
    expect(nf.chatGets()).toBe(before + 1);
  });

  it('drops a refresh asked for while one is held open by the network', async () => {
    const held = deferred<void>();
    // Holds back the conversations request and lets others through, so the first refresh stays
    // under way until the test releases it.
    nf.auth.backend.handler = (request) =>
      pathOf(request) === '/chats' ? held.promise.then(() => nf.route(request)) : nf.route(request);
    const first = service().refresh();
    await idle();
    // Read while the first request is still held. A second call that waited for it would leave
    // this false.
    let secondDone = false;
    void service()
      .refresh()
      .then(() => (secondDone = true));
    await idle();
    // Dropped at once, not joined to the GET under way.
    expect(secondDone).toBe(true);
    // Released at the end so that the first refresh can finish within this test.
    held.resolve();
    await first;
  });

  it('notifies nobody when signed out with nothing to clear', async () => {
    await AuthService.logout();
    await idle();
    const listener = jest.fn();
    // Added after the sign-out, whose own clearing of the list is not what is being counted.
    service().addListener(listener);
    await service().refresh();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a refresh that outlives its session', () => {
  beforeEach(async () => {
    await signIn();
    await startApp();
  });

  /** Holds the answers of one path, as they were when asked, until released. */
  function hold(path: string): Deferred<void> {
    const held = deferred<void>();
    nf.auth.backend.handler = (request) => {
      // The reply is worked out before the wait. If it were worked out on release, a test that
      // changes the server's data in between would get the new data, and the late answer would no
      // longer belong to the old account.
      const reply = nf.route(request);
      return pathOf(request) === path ? held.promise.then(() => reply) : reply;
    };
    return held;
  }

  // Held at /notifications, the banner came while still signed in.
  it.each([
    ['/chats', 0],
    ['/notifications', 1],
  ])('publishes nothing after a sign-out, held at %s', async (path, banners) => {
    const held = hold(path);
    nf.conversations = [conversation('c1', 2, 'for the old account', '2026-03-05T00:00:00Z')];
    nf.serverNotifications = [{ _id: 'n1', title: 'Order shipped' }];
    const refreshing = service().refresh();
    // Lets the refresh get as far as the held path. At /notifications the conversations have been
    // handled by then, hence the one banner; at /chats nothing has arrived yet.
    await idle();
    await AuthService.logout();
    await idle();
    // The answer lands after the sign-out has cleared everything, so whatever it published would
    // show in the checks below.
    held.resolve();
    await refreshing;
    expect(service().notifications).toEqual([]);
    expect([service().unreadCount, service().chatUnreadCount]).toEqual([0, 0]);
    expect(nf.banners).toHaveLength(banners);
  });

  it('lets the next session refresh at once, and drops the old answer when it lands', async () => {
    const held = hold('/notifications');
    nf.serverNotifications = [{ _id: 'old', title: 'For the old account' }];
    const old = service().refresh();
    await idle();
    await AuthService.logout();
    await idle();
    // Stops holding for requests from here on. The old session's request keeps waiting on its own
    // promise, so the two sessions overlap.
    nf.auth.backend.handler = (request) => nf.route(request);
    nf.serverNotifications = [{ _id: 'new', title: 'For the new account' }];
    // The old refresh has not ended, yet this sign-in must get its own. The rule that drops a
    // refresh while another runs therefore may not reach across sessions.
    await signIn();
    expect(service().notifications.map((n) => n.id)).toEqual(['new']);
    held.resolve();
    await old;
    // Checked again after the old answer has landed, since a late result could replace the new
    // list even though the first check passed.
    expect(service().notifications.map((n) => n.id)).toEqual(['new']);
    expect(service().unreadCount).toBe(1);
  });
});

describe('read marks', () => {
  // Every test here starts with 2 unread chat messages and 2 unread server entries, 4 in all. The
  // server entries come directly under "data", a third accepted shape beside the nested and the
  // bare list used above.
  beforeEach(async () => {
    nf.conversations = [conversation('c1', 2, 'hello')];
    nf.serverNotifications = {
      data: [
        { _id: 'n1', title: 'Offer' },
        { _id: 'n2', title: 'Order' },
      ],
    };
    await signIn();
    await startApp();
  });

  it('marks one chat entry read on the server and in the counts', async () => {
    const entry = service().notifications.find((n) => n.id === 'chat_c1')!;
    await service().markAsRead(entry);
    expect(nf.auth.backend.last.method).toBe('PATCH');
    expect(pathOf(nf.auth.backend.last)).toBe('/chats/c1/read');
    // Marking the entry takes one off the chat count, not the conversation's whole 2, so 2 becomes
    // 1 and the total goes from 4 to 3.
    expect([service().chatUnreadCount, service().unreadCount, service().totalUnreadCount]).toEqual([
      1, 2, 3,
    ]);
    // The server has not caught up yet: the conversation still reads as read here.
    await service().refresh();
    expect(service().chatUnreadCount).toBe(0);
  });

  it('marks one server entry read and keeps it read after a refresh', async () => {
    const entry = service().notifications.find((n) => n.id === 'n1')!;
    await service().markAsRead(entry);
    expect(pathOf(nf.auth.backend.last)).toBe('/notifications/n1/read');
    expect(jsonBody(nf.auth.backend.last)).toEqual({});
    expect(service().unreadCount).toBe(1);
    // The server still sends n1 without a read mark, so the count of 1 holds because the service
    // remembers what was marked here.
    await service().refresh();
    expect(service().unreadCount).toBe(1);
  });

  // A chat notice is marked through its conversation, found by relatedId, and the other types
  // through their own identifier. That identifier is encoded: "../x?y" becomes "..%2Fx%3Fy" and
  // stays one segment, where the raw form would change the path and begin a query.
  it.each<[string, Record<string, unknown>, string]>([
    ['an order', { _id: 'n7', type: 'order', relatedId: 'o1' }, '/notifications/n7/read'],
    ['an offer', { _id: 'n7', type: 'offer', relatedId: 'f1' }, '/notifications/n7/read'],
    ['a server chat notice', { _id: 'n7', type: 'chat', relatedId: 'c9' }, '/chats/c9/read'],
    [
      'an identifier with a path in it',
      { _id: '../x?y', type: 'order' },
      '/notifications/..%2Fx%3Fy/read',
    ],
  ])('marks %s read on its own address', async (_label, json, path) => {
    nf.serverNotifications = [json];
    await service().refresh();
    await service().markAsRead(service().notifications.find((n) => n.id === json._id)!);
    const patches = nf.auth.backend.requests.filter((r) => r.method === 'PATCH');
    // The pathname keeps its percent escapes, so the encoding itself is compared. Comparing the
    // whole list also shows that a single PATCH was sent.
    expect(patches.map((r) => new URL(r.url).pathname.replace(/^\/app\/v1/, ''))).toEqual([path]);
  });

  it.each<[string, () => Promise<void>]>([
    ['markAllAsRead', () => service().markAllAsRead()],
    ['markAsRead', () => service().markAsRead(service().notifications[0])],
  ])('sends nothing for a guest: %s', async (_label, mark) => {
    // Taken before the sign-out, which empties the list. The markAsRead row's own function would
    // look for the entry afterwards and find none, so that case uses this one instead.
    const entry = service().notifications[0];
    await AuthService.logout();
    await idle();
    // Clears away the requests made so far, including those of the sign-out, so that an empty list
    // means the marking sent nothing.
    nf.auth.backend.requests.length = 0;
    await (_label === 'markAsRead' ? service().markAsRead(entry) : mark());
    expect(nf.auth.backend.requests).toEqual([]);
  });

  it('marks locally even when the server refuses', async () => {
    nf.auth.backend.handler = (request) =>
      request.method === 'PATCH' ? answer(500, {}) : nf.route(request);
    await service().markAsRead(service().notifications.find((n) => n.id === 'n2')!);
    expect(service().notifications.find((n) => n.id === 'n2')?.isRead).toBe(true);
    expect(service().unreadCount).toBe(1);
  });

  it('marks everything read before the network answers, and logs a failure', async () => {
    nf.auth.backend.handler = (request) =>
      request.method === 'PATCH' ? answer(500, {}) : nf.route(request);
    // Collects, at each notification, how many mark-all requests had gone out. The expected [0]
    // says two things: there was one notification, and it came before the request.
    const patchesWhenNotified: number[] = [];
    const listener = () =>
      patchesWhenNotified.push(nf.auth.backend.count('PATCH', '/mark-all-read'));
    service().addListener(listener);
    await service().markAllAsRead();
    // Removed before the refresh below, so that the record covers the marking alone.
    service().removeListener(listener);
    expect(patchesWhenNotified).toEqual([0]);
    expect(service().totalUnreadCount).toBe(0);
    expect(service().notifications.every((n) => n.isRead)).toBe(true);
    expect(
      nf.logs.some((l) => l.startsWith('[NotificationService] markAllNotificationsRead error: ')),
    ).toBe(true);
    // The server refused the marking and still reports everything unread, so the total of 0 rests
    // on the marks kept locally.
    await service().refresh();
    expect(service().totalUnreadCount).toBe(0);
  });

  // The rows hold functions because this table is built before the setup of each test runs, when
  // the list has no entries to pick from yet.
  it.each([
    [
      'markAsRead',
      () => service().markAsRead(service().notifications.find((n) => n.id === 'chat_c1')!),
    ],
    ['markAllAsRead', () => service().markAllAsRead()],
  ])(
    'after %s, a new supplier message counts and raises its banner again',
    async (_label, mark) => {
      await mark();
      await service().refresh();
      expect(service().chatUnreadCount).toBe(0);

      // A new text at a later time makes this another message, so the earlier read mark no longer
      // covers the conversation: the server's count of 1 is taken again and one banner appears.
      nf.conversations = [conversation('c1', 1, 'another', '2026-03-01T10:30:00Z')];
      await service().refresh();
      expect(service().chatUnreadCount).toBe(1);
      expect(nf.banners.map((b) => b.message)).toEqual(['another']);
    },
  );
});
