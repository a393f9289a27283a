import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { AppState, type AppStateStatus } from 'react-native';

import { setDebugLogSink } from '../core/debug_log';
import { firebaseMessagingBackgroundHandler } from '../main';
import type { RootStackParamList } from '../core/navigator';
import {
  RecordingDeviceNotifications,
  setDeviceNotifications,
} from '../platform/device_notifications';
import { setHaptics } from '../platform/haptics';
import { setPushPlatform } from '../platform/push';
import { WebPushFake } from '../platform/web_push_fake';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer, type SeenRequest } from '../test/fake_fetch';
import { AuthService } from './auth_service';
import {
  AppNotificationItem,
  handleBackgroundPush,
  isDuplicateChatTitle,
  NotificationService,
  type InAppBannerRequest,
} from './notification_service';
import { OrganizationService } from './organization_service';

const ME = 'buyer-1';
const HEX = '66a1f0000000000000000999';

// The backend's state, changed by tests between refreshes.
let conversations: Record<string, unknown>[];
let serverNotifications: unknown;
let notificationsStatus: number;
let fixture: AuthFixture;
let banners: InAppBannerRequest[];
let haptic: number;
let logs: string[];
let device: RecordingDeviceNotifications;
let push: WebPushFake;
let appStateListener: ((state: AppStateStatus) => void) | undefined;

function route(request: SeenRequest) {
  const path = pathOf(request);
  if (request.method === 'GET' && path === '/chats')
    return answer(200, { data: { conversations } });
  if (request.method === 'GET' && path === '/notifications') {
    return answer(notificationsStatus, serverNotifications);
  }
  if (request.method === 'GET' && path === '/organizations') {
    return answer(200, {
      data: [
        {
          _id: 'p1',
          organizationId: 'org-1',
          name: 'Galala Factory',
          photo: 'https://cdn.example/galala.png',
        },
      ],
    });
  }
  return answer(200, { status: 'success' });
}

function conversation(
  id: string,
  unread: number,
  text: string,
  at = '2026-03-01T10:00:00Z',
  sender = 'supplier',
) {
  return {
    _id: id,
    organizationId: 'org-1',
    unreadCountUser: unread,
    lastMessage: { text, senderId: sender, createdAt: at },
  };
}

const service = () => NotificationService.instance;
const chatGets = () => fixture.backend.count('GET', '/chats');

async function idle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

async function signIn(): Promise<void> {
  await AuthService.saveSession('session-token', { _id: ME });
  await idle();
}

async function startApp(): Promise<void> {
  await service().init({} as unknown as NavigationContainerRefWithCurrent<RootStackParamList>);
  await idle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fixture = setUpAuthFixture();
  fixture.backend.handler = route;
  OrganizationService.resetForTests();
  NotificationService.resetForTests();
  conversations = [];
  serverNotifications = { data: { notifications: [] } };
  notificationsStatus = 200;
  banners = [];
  haptic = 0;
  logs = [];
  NotificationService.bannerPresenter = (request) => banners.push(request);
  setHaptics({ mediumImpact: () => haptic++ });
  setDebugLogSink((line) => logs.push(line), true);
  device = new RecordingDeviceNotifications();
  setDeviceNotifications(device);
  push = new WebPushFake();
  setPushPlatform({ ...push.platform, getToken: async () => fixture.push.token || null });
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
});

afterEach(() => {
  NotificationService.resetForTests();
  NotificationService.bannerPresenter = null;
  tearDownAuthFixture();
  setHaptics(null);
  setDeviceNotifications(null);
  setDebugLogSink(() => {}, true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AppNotificationItem.fromJson', () => {
  it.each([
    [
      'defaults',
      {},
      { id: '', title: '', message: '', type: 'system', isRead: false, conversationId: null },
    ],
    [
      'fallback keys',
      { id: 5, body: 'b', relatedId: 'r', isRead: 'true', organizationId: '' },
      { id: '5', message: 'b', conversationId: 'r', isRead: false, organizationId: null },
    ],
    [
      'an organization object',
      {
        organization: { id: 'o', organizationName: 'N' },
        organizationId: 'ignored',
        organizationLogo: 'top.png',
      },
      { organizationId: 'o', organizationName: 'N', organizationLogo: 'top.png' },
    ],
  ])('reads %s', (_label, json, expected) => {
    expect(AppNotificationItem.fromJson(json)).toMatchObject(expected);
  });

  it('reads an unparsable time as none', () => {
    expect(AppNotificationItem.fromJson({ createdAt: 'soon' }).createdAt).toBeNull();
    expect(AppNotificationItem.fromJson({ createdAt: '2026-01-01T00:00:00Z' }).createdAt?.ms).toBe(
      Date.UTC(2026, 0, 1),
    );
  });
});

describe('polling', () => {
  it('refreshes at start-up when signed in, then every 20 seconds', async () => {
    await signIn();
    await startApp();
    const afterStart = chatGets();
    expect(afterStart).toBeGreaterThanOrEqual(1);
    await jest.advanceTimersByTimeAsync(19_999);
    expect(chatGets()).toBe(afterStart);
    await jest.advanceTimersByTimeAsync(1);
    await idle();
    expect(chatGets()).toBe(afterStart + 1);
  });

  it('does not poll while signed out, and starts at sign-in', async () => {
    await startApp();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(chatGets()).toBe(0);
    expect(service().isMonitoring).toBe(false);

    await signIn();
    expect(chatGets()).toBe(1);
    await jest.advanceTimersByTimeAsync(20_000);
    await idle();
    expect(chatGets()).toBe(2);
  });

  it('stops in the background and refreshes on resume', async () => {
    await signIn();
    await startApp();
    const before = chatGets();
    appStateListener?.('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(chatGets()).toBe(before);

    appStateListener?.('active');
    await idle();
    expect(chatGets()).toBe(before + 1);
    await jest.advanceTimersByTimeAsync(20_000);
    await idle();
    expect(chatGets()).toBe(before + 2);
  });

  it('stops at sign-out and clears the list and counts', async () => {
    conversations = [conversation('c1', 2, 'hello')];
    await signIn();
    await startApp();
    expect(service().chatUnreadCount).toBe(2);

    await AuthService.logout();
    await idle();
    expect([service().chatUnreadCount, service().totalUnreadCount]).toEqual([0, 0]);
    expect(service().notifications).toEqual([]);
    const before = chatGets();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(chatGets()).toBe(before);
    appStateListener?.('active');
    await idle();
    expect(chatGets()).toBe(before);
  });
});

describe('refresh', () => {
  beforeEach(async () => {
    await signIn();
    await startApp();
  });

  it('raises no banner on the first refresh, then one per new supplier message', async () => {
    NotificationService.resetForTests();
    conversations = [conversation('c1', 1, 'old')];
    await startApp();
    expect(banners).toEqual([]);

    conversations = [conversation('c1', 2, 'new', '2026-03-01T10:01:00Z')];
    await service().refresh();
    await service().refresh();
    expect(banners).toEqual([
      {
        conversationId: 'c1',
        message: 'new',
        organizationId: 'org-1',
        logo: 'https://cdn.example/galala.png',
        senderName: 'Galala Factory',
        title: 'رسالة جديدة من Galala Factory',
      },
    ]);
    expect(haptic).toBe(1);

    // The same words at a new time are a new message.
    conversations = [conversation('c1', 3, 'new', '2026-03-01T10:02:00Z')];
    await service().refresh();
    expect(banners).toHaveLength(2);
  });

  it('keeps seen messages across sign-out and banners only the unseen after a new sign-in', async () => {
    conversations = [conversation('c1', 1, 'seen')];
    await service().refresh();
    await AuthService.logout();
    await idle();
    banners = [];
    conversations = [conversation('c1', 1, 'seen'), conversation('c2', 1, 'unseen')];
    await signIn();
    expect(banners.map((b) => b.conversationId)).toEqual(['c2']);
  });

  it.each([
    ['unread by the server', conversation('c1', 3, 'hi'), 3, false],
    // The server's count decides: read stays read whoever spoke last.
    ['read by the server, supplier last', conversation('c1', 0, 'hi'), 0, true],
    ['the buyer’s own last message', conversation('c1', 0, 'mine', undefined, ME), 0, true],
    ['unread but without text', { _id: 'c1', unreadCountUser: 2 }, 2, null],
  ])('counts a conversation %s', async (_label, json, count, entryRead) => {
    conversations = [json];
    await service().refresh();
    expect(service().chatUnreadCount).toBe(count);
    const entry = service().notifications.find((n) => n.id === 'chat_c1');
    expect(entry ? entry.isRead : null).toBe(entryRead);
  });

  it('never counts or banners the open conversation and lists it read', async () => {
    service().activeConversationId = 'c1';
    conversations = [conversation('c1', 4, 'while open', '2026-03-02T00:00:00Z')];
    await service().refresh();
    expect(service().chatUnreadCount).toBe(0);
    expect(banners).toEqual([]);
    expect(service().notifications[0]).toMatchObject({ id: 'chat_c1', isRead: true });
  });

  it('names the sender from the supplier list, the conversation, or a fallback', async () => {
    conversations = [
      conversation('c1', 0, 'a'),
      { ...conversation('c2', 0, 'b'), organizationId: HEX, organizationName: 'Own' },
      { ...conversation('c3', 0, 'c'), organizationId: HEX },
    ];
    await service().refresh();
    expect(service().notifications.map((n) => n.title)).toEqual([
      'رسالة من Galala Factory',
      'رسالة من Own',
      'رسالة من المورد',
    ]);
  });

  it('merges server entries newest first, drops chat duplicates and counts unread', async () => {
    conversations = [conversation('c1', 1, 'chat', '2026-03-01T10:00:00Z')];
    serverNotifications = {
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
    expect(service().notifications.map((n) => n.id)).toEqual(['n1', 'chat_c1', 'n4', 'n3']);
    expect([service().unreadCount, service().chatUnreadCount, service().totalUnreadCount]).toEqual([
      2, 1, 3,
    ]);
  });

  it('lists server entries read and counts none while the sheet is open', async () => {
    conversations = [conversation('c1', 1, 'chat')];
    serverNotifications = [{ _id: 'n1', title: 'Offer' }];
    service().isSheetOpen = true;
    await service().refresh();
    expect(service().notifications.find((n) => n.id === 'n1')?.isRead).toBe(true);
    expect([service().unreadCount, service().chatUnreadCount]).toEqual([0, 1]);
  });

  it('keeps the chat entries when the notifications request fails', async () => {
    conversations = [conversation('c1', 1, 'chat')];
    notificationsStatus = 500;
    await service().refresh();
    expect(service().notifications.map((n) => n.id)).toEqual(['chat_c1']);
    expect(service().chatUnreadCount).toBe(1);
  });

  it('drops a refresh asked for while one runs', async () => {
    const before = chatGets();
    await Promise.all([service().refresh(), service().refresh()]);
    expect(chatGets()).toBe(before + 1);
  });

  it('notifies nobody when signed out with nothing to clear', async () => {
    await AuthService.logout();
    await idle();
    const listener = jest.fn();
    service().addListener(listener);
    await service().refresh();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('read marks', () => {
  beforeEach(async () => {
    conversations = [conversation('c1', 2, 'hello')];
    serverNotifications = {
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
    expect(fixture.backend.last.method).toBe('PATCH');
    expect(pathOf(fixture.backend.last)).toBe('/chats/c1/read');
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
    expect(pathOf(fixture.backend.last)).toBe('/notifications/n1/read');
    expect(jsonBody(fixture.backend.last)).toEqual({});
    expect(service().unreadCount).toBe(1);
    await service().refresh();
    expect(service().unreadCount).toBe(1);
  });

  it('marks locally even when the server refuses', async () => {
    fixture.backend.handler = (request) =>
      request.method === 'PATCH' ? answer(500, {}) : route(request);
    await service().markAsRead(service().notifications.find((n) => n.id === 'n2')!);
    expect(service().notifications.find((n) => n.id === 'n2')?.isRead).toBe(true);
    expect(service().unreadCount).toBe(1);
  });

  it('marks everything read before the network answers, and logs a failure', async () => {
    fixture.backend.handler = (request) =>
      request.method === 'PATCH' ? answer(500, {}) : route(request);
    const patchesWhenNotified: number[] = [];
    const listener = () =>
      patchesWhenNotified.push(fixture.backend.count('PATCH', '/mark-all-read'));
    service().addListener(listener);
    await service().markAllAsRead();
    service().removeListener(listener);
    expect(patchesWhenNotified).toEqual([0]);
    expect(service().totalUnreadCount).toBe(0);
    expect(service().notifications.every((n) => n.isRead)).toBe(true);
    expect(
      logs.some((l) => l.startsWith('[NotificationService] markAllNotificationsRead error: ')),
    ).toBe(true);
    await service().refresh();
    expect(service().totalUnreadCount).toBe(0);
  });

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

      conversations = [conversation('c1', 1, 'another', '2026-03-01T10:30:00Z')];
      await service().refresh();
      expect(service().chatUnreadCount).toBe(1);
      expect(banners.map((b) => b.message)).toEqual(['another']);
    },
  );
});

describe('push messages', () => {
  let dispatched: unknown[];
  const routeNames = [
    'Main',
    'OrderDetailScreen',
    'ChatScreen',
    'InquiriesScreen',
    'ProductDetailsScreen',
  ];

  async function startWithNavigator(ready = true): Promise<void> {
    dispatched = [];
    const key = {
      isReady: () => ready,
      getRootState: () => ({ routeNames }),
      dispatch: (action: unknown) => dispatched.push(action),
    };
    await service().init(key as unknown as NavigationContainerRefWithCurrent<RootStackParamList>);
    await idle();
  }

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
      const before = chatGets();
      push.deliver(message);
      expect(service().chatUnreadCount).toBe(raised);
      await idle();
      expect(chatGets()).toBe(before + 1);
      expect(device.shown.map((n) => [n.title, n.body])).toEqual(shown ? [shown] : []);
      if (shown) expect(JSON.parse(device.shown[0].payload)).toEqual(message.data);
    });

    it('does not raise the count for a chat-like push without identifier while nothing is open', async () => {
      push.deliver({ data: { type: 'chat' } });
      expect(service().chatUnreadCount).toBe(0);
    });
  });

  describe('tap routing', () => {
    beforeEach(async () => {
      await signIn();
      await startWithNavigator();
    });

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
      const before = chatGets();
      push.open({ data });
      await idle();
      expect(dispatched).toEqual(
        expected ? [expect.objectContaining({ type: 'PUSH', payload: expected })] : [],
      );
      expect(chatGets()).toBe(before);
    });

    it.each([[{ type: 'offer' }], [{}]])(
      'refreshes for %j instead of opening a screen',
      async (data) => {
        const before = chatGets();
        push.open({ data });
        await idle();
        expect(dispatched).toEqual([]);
        expect(chatGets()).toBe(before + 1);
      },
    );

    it('routes a tapped device notification through its payload; bad payloads do nothing', async () => {
      device.tap(JSON.stringify({ type: 'order', orderId: 'o9' }));
      device.tap('not json');
      device.tap('[1]');
      device.tap(null);
      expect(dispatched).toEqual([
        expect.objectContaining({
          payload: { name: 'OrderDetailScreen', params: { orderId: 'o9' } },
        }),
      ]);
    });
  });

  it('opens the launching message only after the first refresh', async () => {
    await signIn();
    push.launchWith({ data: { type: 'product', id: 'p1' } });
    conversations = [conversation('c1', 1, 'x')];
    await startWithNavigator();
    expect(dispatched).toHaveLength(1);
    expect(service().chatUnreadCount).toBe(1);
  });

  it('does nothing on a tap before the navigator is ready', async () => {
    await signIn();
    await startWithNavigator(false);
    push.open({ data: { type: 'order', orderId: 'o1' } });
    expect(dispatched).toEqual([]);
  });

  it('sends the token and each new one while signed in, and never logs it', async () => {
    fixture.push.token = 'device-token-123';
    await signIn();
    await startWithNavigator();
    const sent = () =>
      fixture.backend.requests
        .filter((r) => pathOf(r) === '/notifications/device-token')
        .map((r) => jsonBody(r));
    expect(sent()).toContainEqual({ token: 'device-token-123', platform: 'android' });
    expect(logs.join('\n')).not.toContain('device-token-123');
  });

  it('creates the channel at start-up', async () => {
    await startWithNavigator();
    expect(device.channelCreated).toBe(true);
  });
});

describe('background messages', () => {
  it('initialises Firebase in its own context before showing anything', async () => {
    const steps: string[] = [];
    setPushPlatform({
      ...push.platform,
      initialize: async () => {
        steps.push('firebase');
      },
    });
    device.show = async () => {
      steps.push('shown');
    };
    await firebaseMessagingBackgroundHandler({ messageId: 'm1', data: { body: 'x' } });
    expect(steps).toEqual(['firebase', 'shown']);
    expect(logs).toContain('Background notification received: m1');
  });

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
    expect(device.shown.map((n) => [n.title, n.body])).toEqual(shown);
  });
});
