/*
 * Builds a test bench around the notification service: fake timers, a scripted backend, and
 * recorders for banners, haptics, logs and device notifications. Setup extends the auth fixture
 * and returns one mutable object; tests change its fields to script answers and read the others
 * for effects. Signing in and starting the app are separate steps, each draining pending work
 * before returning. Teardown has to follow setup, because the replaced platform pieces, the
 * AppState spy and the fake timers are global.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { setDebugLogSink } from '../core/debug_log';
import { appNavigatorKey } from '../core/navigator';
import {
  RecordingDeviceNotifications,
  setDeviceNotifications,
} from '../platform/device_notifications';
import { setHaptics } from '../platform/haptics';
import { setPushPlatform } from '../platform/push';
import { WebPushFake } from '../platform/web_push_fake';
import { AuthService } from '../services/auth_service';
import { NotificationService, type InAppBannerRequest } from '../services/notification_service';
import { OrganizationService } from '../services/organization_service';
import { pathOf, setUpAuthFixture, tearDownAuthFixture, type AuthFixture } from './auth_fixture';
import { answer, type SeenRequest } from './fake_fetch';

/** The signed-in buyer's identifier. */
export const ME = 'buyer-1';

/** The notification service against an in-memory backend, push layer and device. */
export interface NotificationFixture {
  auth: AuthFixture;
  /** What GET /chats lists; tests change it between refreshes. */
  conversations: Record<string, unknown>[];
  /** The body GET /notifications answers, with this status. */
  serverNotifications: unknown;
  notificationsStatus: number;
  /** The backend's own answers, for a test's handler to fall back on. */
  route(request: SeenRequest): ReturnType<typeof answer>;
  banners: InAppBannerRequest[];
  /**
   * Counts medium impacts, one for each call.
   */
  haptic: number;
  logs: string[];
  device: RecordingDeviceNotifications;
  push: WebPushFake;
  /** Plays an app-lifecycle change, as the operating system would. */
  appState(state: AppStateStatus): void;
  /** How many conversation lists were asked for: one a refresh. */
  chatGets(): number;
}

export function conversation(
  id: string,
  unread: number | undefined,
  text: string,
  at = '2026-03-01T10:00:00Z',
  sender = 'supplier',
): Record<string, unknown> {
  // With `unread` undefined the unreadCountUser key is left out altogether, which is a different
  // answer from a count of 0.
  return {
    _id: id,
    organizationId: 'org-1',
    ...(unread === undefined ? {} : { unreadCountUser: unread }),
    lastMessage: { text, senderId: sender, createdAt: at },
  };
}

export function setUpNotificationFixture(): NotificationFixture {
  // Timers set from here on fire only when a test advances them, which `idle` depends on.
  jest.useFakeTimers();
  const auth = setUpAuthFixture();
  OrganizationService.resetForTests();
  NotificationService.resetForTests();
  // Holds the listener last given to AppState.addEventListener. Before a subscription and after
  // its removal it is undefined, and then `appState` does nothing.
  let lifecycle: ((state: AppStateStatus) => void) | undefined;
  const push = new WebPushFake();
  const nf: NotificationFixture = {
    auth,
    conversations: [],
    serverNotifications: { data: { notifications: [] } },
    notificationsStatus: 200,
    route(request) {
      const path = pathOf(request);
      if (request.method === 'GET' && path === '/chats') {
        // Reads the field at request time, so a list a test assigns later shows up in the next
        // answer.
        return answer(200, { data: { conversations: nf.conversations } });
      }
      if (request.method === 'GET' && path === '/notifications') {
        return answer(nf.notificationsStatus, nf.serverNotifications);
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
      // Requests without a branch above succeed, whatever their method.
      return answer(200, { status: 'success' });
    },
    banners: [],
    haptic: 0,
    logs: [],
    device: new RecordingDeviceNotifications(),
    push,
    appState: (state) => lifecycle?.(state),
    chatGets: () => auth.backend.count('GET', '/chats'),
  };
  // The wrapper looks up `nf.route` on each request, so a test may replace that too.
  auth.backend.handler = (request) => nf.route(request);
  NotificationService.bannerPresenter = (request) => nf.banners.push(request);
  setHaptics({ mediumImpact: () => nf.haptic++ });
  setDebugLogSink((line) => nf.logs.push(line), true);
  setDeviceNotifications(nf.device);
  // Must come after setUpAuthFixture, which installs a push platform of its own. The token still
  // comes from the auth fixture, and an empty one becomes null.
  setPushPlatform({ ...push.platform, getToken: async () => auth.push.token || null });
  // Captures the listener instead of registering it, letting tests play lifecycle changes by hand.
  // The event type is ignored, so a later subscription takes the place of an earlier one.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: () => (lifecycle = undefined) };
  });
  return nf;
}

export function tearDownNotificationFixture(): void {
  NotificationService.resetForTests();
  NotificationService.bannerPresenter = null;
  tearDownAuthFixture();
  setHaptics(null);
  setDeviceNotifications(null);
  // A silent sink replaces the recording one, so later lines no longer land in this fixture's
  // `logs`.
  setDebugLogSink(() => {}, true);
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/** Lets started work (refreshes, push handlers) run to its end under fake timers. */
export async function idle(): Promise<void> {
  // Chained awaits each need another microtask turn, hence the many rounds. Advancing by 0 then
  // fires timers already due, and the second loop finishes what they started.
  for (let i = 0; i < 40; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

export async function signIn(): Promise<void> {
  // The user's _id is ME, so a message sent with ME as `sender` counts as the buyer's own.
  await AuthService.saveSession('session-token', { _id: ME });
  await idle();
}

export async function startApp(): Promise<void> {
  await NotificationService.instance.init(appNavigatorKey);
  await idle();
}
