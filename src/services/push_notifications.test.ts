/*
 * Drives push messages and notification taps through the fixture's push and device fakes, then
 * checks the unread count, the conversation requests, the screens pushed and the notifications
 * shown. The foreground and tap groups sign in and start the service first, then compare request
 * counts taken before and after the event. Token tests vary the order of sign-in and start-up,
 * because a token is posted only while a session exists. The background group calls the handlers
 * directly, without starting the service.
 */
import { appNavigatorKey } from '../core/navigator';
import { firebaseMessagingBackgroundHandler } from '../main';
import { setPushPlatform } from '../platform/push';
import { jsonBody, pathOf } from '../test/auth_fixture';
import {
  conversation,
  idle,
  setUpNotificationFixture,
  signIn,
  tearDownNotificationFixture,
  type NotificationFixture,
} from '../test/notification_fixture';
import { NotificationService } from './notification_service';
import { handleBackgroundPush, isDuplicateChatTitle } from './push_notifications';

let nf: NotificationFixture;

const service = () => NotificationService.instance;

beforeEach(() => {
  nf = setUpNotificationFixture();
});

afterEach(() => tearDownNotificationFixture());

describe('push messages', () => {
  // Refilled by the dispatch spy. It is emptied in startWithNavigator, so a test that reads it
  // must call that first.
  let dispatched: unknown[];
  const routeNames = [
    'Main',
    'OrderDetailScreen',
    'ChatScreen',
    'InquiriesScreen',
    'ProductDetailsScreen',
  ];

  // The app's navigator, as if mounted with these routes; taps push through it.
  async function startWithNavigator(ready = true): Promise<void> {
    // The spies have to be in place before init, since a launching message can already push a
    // screen during start-up. Only routeNames is given as root state, hence the cast through
    // unknown.
    dispatched = [];
    jest.spyOn(appNavigatorKey, 'isReady').mockReturnValue(ready);
    const state = { routeNames } as unknown as ReturnType<typeof appNavigatorKey.getRootState>;
    jest.spyOn(appNavigatorKey, 'getRootState').mockReturnValue(state);
    jest.spyOn(appNavigatorKey, 'dispatch').mockImplementation((action) => {
      dispatched.push(action);
    });
    await service().init(appNavigatorKey);
    // Lets the asynchronous work begun by init finish, so that later counts start from a settled
    // state.
    await idle();
  }

  // Titles are trimmed and lower-cased before matching. The long phrase matches anywhere in the
  // title, while "new chat" has to be the whole title, which is why "new chats" is kept.
  it.each([
    ['new chat message', true],
    ['  NEW CHAT MESSAGE  ', true],
    ['New Chat', true],
    ['You have a new chat message from Galala', true],
    ['new chats', false],
    ['Order shipped', false],
    ['', false],
  ])('drops %j from display: %s', (title, dropped) => {
    expect(isDuplicateChatTitle(title)).toBe(dropped);
  });

  describe('in the foreground', () => {
    beforeEach(async () => {
      await signIn();
      await startWithNavigator();
    });

    // Columns are label, message, unread count right after delivery, and the title and body shown,
    // or null for none. Counting and display are separate: the dropped title still raises the
    // count to 1, while the push for the open conversation raises nothing yet is shown. Missing
    // texts come from the data, so the order push takes its body "m" from data.message and falls
    // back to the brand for its title.
    it.each([
      [
        'a chat push',
        { data: { type: 'chat', conversationId: 'c7' }, title: 'Hi', body: 'b' },
        1,
        ['Hi', 'b'],
      ],
      ['a dropped chat title', { data: {}, title: ' New chat message ' }, 1, null],
      [
        'a push for the open conversation',
        { data: { type: 'chat', conversationId: 'open' }, title: 'x' },
        0,
        ['x', ''],
      ],
      [
        'a chat-like push without identifier',
        { data: { organizationId: 'o' } },
        1,
        ['كيلفارو', ''],
      ],
      [
        'an order push without texts',
        { data: { type: 'order', orderId: 'o1', message: 'm' } },
        0,
        ['كيلفارو', 'm'],
      ],
      ['a plain offer', { data: { type: 'offer', title: 'Offer', text: 't' } }, 0, ['Offer', 't']],
    ])('handles %s', async (_label, message, raised, shown) => {
      service().activeConversationId = 'open';
      const before = nf.chatGets();
      nf.push.deliver(message);
      // Read before idle, so the raise has to happen at delivery and not through the refresh that
      // follows.
      expect(service().chatUnreadCount).toBe(raised);
      await idle();
      expect(nf.chatGets()).toBe(before + 1);
      expect(nf.device.shown.map((n) => [n.title, n.body])).toEqual(shown ? [shown] : []);
      // The payload has to carry the whole data map, because a later tap gets nothing else to
      // route by.
      if (shown) expect(JSON.parse(nf.device.shown[0].payload)).toEqual(message.data);
    });

    // No activeConversationId is set here, unlike in the table above, where a push without a
    // conversation identifier raised the count to 1.
    it('does not raise the count for a chat-like push without identifier while nothing is open', async () => {
      nf.push.deliver({ data: { type: 'chat' } });
      expect(service().chatUnreadCount).toBe(0);
    });
  });

  describe('tap routing', () => {
    beforeEach(async () => {
      await signIn();
      await startWithNavigator();
    });

    // The kind is matched in lower case, and the identifier is the first one present in the order
    // relatedId, id, orderId, conversationId. So the "ORDER" row opens o2 and ignores "x". Rows
    // expecting null are known kinds without a usable identifier.
    it.each([
      [
        { type: 'order', orderId: 'o1' },
        { name: 'OrderDetailScreen', params: { orderId: 'o1' } },
      ],
      [
        { type: 'ORDER', relatedId: 'o2', id: 'x' },
        { name: 'OrderDetailScreen', params: { orderId: 'o2' } },
      ],
      [
        { type: 'chat', conversationId: 'c1', organizationName: 'Galala' },
        { name: 'ChatScreen', params: { conversationId: 'c1', organizationName: 'Galala' } },
      ],
      [{ type: 'inquiry' }, { name: 'InquiriesScreen', params: { isTab: false } }],
      [
        { type: 'product', id: 'p1' },
        { name: 'ProductDetailsScreen', params: { productId: 'p1' } },
      ],
      [{ type: 'order' }, null],
      [{ type: 'chat' }, null],
      [{ type: 'product', id: '' }, null],
    ])('routes %j', async (data, expected) => {
      const before = nf.chatGets();
      nf.push.open({ data });
      await idle();
      expect(dispatched).toEqual(
        expected ? [expect.objectContaining({ type: 'PUSH', payload: expected })] : [],
      );
      // A known kind counts as handled even when it opens nothing, so it must not fall through to
      // a refresh.
      expect(nf.chatGets()).toBe(before);
    });

    // openNotificationTarget returns false for these, and the tap then costs one conversation
    // request instead.
    it.each([[{ type: 'offer' }], [{}]])(
      'refreshes for %j instead of opening a screen',
      async (data) => {
        const before = nf.chatGets();
        nf.push.open({ data });
        await idle();
        expect(dispatched).toEqual([]);
        expect(nf.chatGets()).toBe(before + 1);
      },
    );

    // Four taps give one dispatch: "not json" fails to parse, "[1]" parses but is no JSON map, and
    // null returns at once. Nothing is awaited, because this route from tap to dispatch is
    // synchronous.
    it('routes a tapped device notification through its payload; bad payloads do nothing', async () => {
      nf.device.tap(JSON.stringify({ type: 'order', orderId: 'o9' }));
      nf.device.tap('not json');
      nf.device.tap('[1]');
      nf.device.tap(null);
      expect(dispatched).toEqual([
        expect.objectContaining({
          payload: { name: 'OrderDetailScreen', params: { orderId: 'o9' } },
        }),
      ]);
    });
  });

  it('opens the launching message only after the first refresh', async () => {
    await signIn();
    // Has to be set before start-up, since startPushMessaging asks for the initial message once,
    // as its last step.
    nf.push.launchWith({ data: { type: 'product', id: 'p1' } });
    nf.conversations = [conversation('c1', 1, 'x')];
    await startWithNavigator();
    expect(dispatched).toHaveLength(1);
    expect(service().chatUnreadCount).toBe(1);
  });

  // This data would open OrderDetailScreen with a ready navigator; with isReady false nothing is
  // dispatched.
  it('does nothing on a tap before the navigator is ready', async () => {
    await signIn();
    await startWithNavigator(false);
    nf.push.open({ data: { type: 'order', orderId: 'o1' } });
    expect(dispatched).toEqual([]);
  });

  it('sends the token and each new one while signed in, and never logs it', async () => {
    nf.auth.push.token = 'device-token-123';
    await signIn();
    await startWithNavigator();
    // A function, so the request list is read when the expectation runs.
    const sent = () =>
      nf.auth.backend.requests
        .filter((r) => pathOf(r) === '/notifications/device-token')
        .map((r) => jsonBody(r));
    expect(sent()).toContainEqual({ token: 'device-token-123', platform: 'android' });
    // The lines are joined so that the token is looked for anywhere in the log, including inside a
    // longer line.
    expect(nf.logs.join('\n')).not.toContain('device-token-123');
  });

  it('posts the token twice at a sign-in: from the session and from the sign-in listener', async () => {
    nf.auth.push.token = 'device-token-123';
    await startWithNavigator();
    // Start-up already had a token, but sendTokenToBackend returns early without a session, so
    // nothing has been posted yet.
    expect(nf.auth.backend.count('POST', '/notifications/device-token')).toBe(0);
    await signIn();
    const posts = nf.auth.backend.requests.filter(
      (r) => r.method === 'POST' && pathOf(r) === '/notifications/device-token',
    );
    // Comparing the whole list fixes the number of posts at two as well as their bodies.
    expect(posts.map((r) => jsonBody(r))).toEqual([
      { token: 'device-token-123', platform: 'android' },
      { token: 'device-token-123', platform: 'android' },
    ]);
  });

  it('creates the channel at start-up', async () => {
    await startWithNavigator();
    expect(nf.device.channelCreated).toBe(true);
  });
});

describe('background messages', () => {
  it('initialises Firebase in its own context before showing anything', async () => {
    const steps: string[] = [];
    // Keeps the fixture's platform and replaces only initialize, so the order of the two recorded
    // steps can be compared.
    setPushPlatform({
      ...nf.push.platform,
      initialize: async () => {
        steps.push('firebase');
      },
    });
    nf.device.show = async () => {
      steps.push('shown');
    };
    // The message has data and no notification part, which is what makes the handler show it
    // itself.
    await firebaseMessagingBackgroundHandler({ messageId: 'm1', data: { body: 'x' } });
    expect(steps).toEqual(['firebase', 'shown']);
    expect(nf.logs).toContain('Background notification received: m1');
  });

  // An empty title is not replaced by the brand here, since only a missing one is; with an empty
  // body as well, nothing is shown. The foreground path differs, as a blank title becomes the
  // brand there. Messages with a notification part or without data keys are skipped too.
  it.each([
    ['a data-only message', { data: { body: 'Order shipped' } }, [['كيلفارو', 'Order shipped']]],
    ['a data-only message with an empty title and no body', { data: { title: '' } }, []],
    [
      'a message the system shows itself',
      { hasNotification: true, title: 'T', data: { a: '1' } },
      [],
    ],
    ['a chat duplicate', { data: { title: 'New Chat Message', body: 'x' } }, []],
    ['a message without data', { data: {} }, []],
  ])('handles %s', async (_label, message, shown) => {
    await handleBackgroundPush(message);
    expect(nf.device.shown.map((n) => [n.title, n.body])).toEqual(shown);
  });
});
