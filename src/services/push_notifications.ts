import { BRAND_NAME } from '../core/brand';
import { debugLog } from '../core/debug_log';
import { firstText, isJsonMap, present, textForm } from '../core/json_read';
import { pushScreen } from '../core/navigator';
import { deviceNotifications } from '../platform/device_notifications';
import { pushPlatform, type PushMessage, type Unsubscribe } from '../platform/push';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';

/** What the notifications list does with push messages and taps. */
export interface PushHandlers {
  /** A message received while the app is in the foreground. */
  onForeground(message: PushMessage): Promise<void>;
  /** The data of a tapped notification: a system one, the launching one, or one the app showed. */
  onTap(data: Record<string, unknown>): void;
}

/** "new chat message" pushes duplicate the chat entries the app lists itself. */
export function isDuplicateChatTitle(title: string): boolean {
  const key = title.trim().toLowerCase();
  return key === 'new chat message' || key === 'new chat' || key.includes('new chat message');
}

/** The title the drop rule reads: the notification part's, else the data's. */
export function pushTitleOf(message: PushMessage): string {
  return message.title ?? message.data.title ?? '';
}

function pushBodyOf(data: Record<string, unknown>): string | undefined {
  return firstText(data, 'body', 'message', 'text');
}

// Each message its own device notification: a fresh 31-bit number, so none replaces another.
function notificationIdOf(): number {
  return Math.floor(Math.random() * 0x7fffffff);
}

/** Shows one device notification for a message; the payload is its data as JSON. */
export async function showDeviceNotification(
  message: PushMessage,
  title: string,
  body: string,
): Promise<void> {
  await deviceNotifications().show({
    id: notificationIdOf(),
    title,
    body,
    payload: JSON.stringify(message.data),
  });
}

/** The foreground display step: every message but a chat duplicate, under the brand by default. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const title = pushTitleOf(message);
  if (isDuplicateChatTitle(title)) {
    debugLog('Suppressed duplicate chat notification');
    return;
  }
  const shownTitle = title.trim() || BRAND_NAME.ar;
  const body = message.body ?? pushBodyOf(message.data) ?? '';
  await showDeviceNotification(message, shownTitle, body);
}

/** The background handler's display step: only data messages need the app to show them. */
export async function handleBackgroundPush(message: PushMessage): Promise<void> {
  if (isDuplicateChatTitle(pushTitleOf(message))) {
    debugLog('Suppressed duplicate chat notification in background');
    return;
  }
  try {
    const { data } = message;
    if (!message.hasNotification && Object.keys(data).length > 0) {
      const title = data.title ?? BRAND_NAME.ar;
      const body = pushBodyOf(data) ?? '';
      if (title !== '' || body !== '') await showDeviceNotification(message, title, body);
    }
  } catch (error) {
    debugLog('Background notification handler error: ', error);
  }
  debugLog('Background notification received: ', message.messageId ?? '');
}

/**
 * Opens the screen a tapped notification names (an order, a conversation, the special requests,
 * a product). False for a kind that names none; a known kind without its identifier opens nothing.
 */
export function openNotificationTarget(data: Record<string, unknown>): boolean {
  const type = present(data.type) ? textForm(data.type).toLowerCase() : '';
  const idKey = ['relatedId', 'id', 'orderId', 'conversationId'].find((k) => present(data[k]));
  const id = idKey ? textForm(data[idKey]) : '';
  switch (type) {
    case 'order':
      if (id) pushScreen('OrderDetailScreen', { orderId: id });
      return true;
    case 'chat':
      if (id) {
        pushScreen('ChatScreen', {
          conversationId: id,
          ...(present(data.organizationName)
            ? { organizationName: textForm(data.organizationName) }
            : {}),
        });
      }
      return true;
    case 'inquiry':
      pushScreen('InquiriesScreen', { isTab: false });
      return true;
    case 'product':
      if (id) pushScreen('ProductDetailsScreen', { productId: id });
      return true;
    default:
      return false;
  }
}

/**
 * The push set-up: permission, the device-notification channel, the token and the listeners.
 * Answers what to call to stop listening. Each step logs its own failure and the next goes on.
 */
export async function startPushMessaging(handlers: PushHandlers): Promise<Unsubscribe[]> {
  const subscriptions: Unsubscribe[] = [];
  try {
    const status = await pushPlatform().requestPermission();
    debugLog('Notification permission status: ', status);
  } catch (error) {
    debugLog('Notification permission error: ', error);
  }

  try {
    await deviceNotifications().initialize((payload) => onDeviceNotificationTap(payload, handlers));
    await deviceNotifications().createChannel();
  } catch (error) {
    debugLog('Local notifications init error: ', error);
  }

  try {
    const token = await pushPlatform().getToken();
    if (token) await sendTokenToBackend(token);
    subscriptions.push(pushPlatform().onTokenRefresh((next) => void sendTokenToBackend(next)));
  } catch (error) {
    debugLog('Error getting FCM token: ', error);
  }

  try {
    subscriptions.push(pushPlatform().onMessage((message) => void handlers.onForeground(message)));
  } catch (error) {
    debugLog('Foreground messages error: ', error);
  }

  const opened = (message: PushMessage) => {
    debugLog('Notification clicked');
    debugLog('Type: ', message.data.type ?? '');
    debugLog('Related ID: ', message.data.relatedId ?? '');
    handlers.onTap(message.data);
  };
  try {
    subscriptions.push(pushPlatform().onNotificationOpenedApp(opened));
  } catch (error) {
    debugLog('Notification clicks error: ', error);
  }

  try {
    const message = await pushPlatform().getInitialMessage();
    if (message) opened(message);
  } catch (error) {
    debugLog('Error getting initial FCM message: ', error);
  }
  return subscriptions;
}

function onDeviceNotificationTap(payload: string | null, handlers: PushHandlers): void {
  if (!payload) return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return;
  }
  if (isJsonMap(data)) handlers.onTap(data);
}

/** Tells the backend where to push for the signed-in user; a device without a token skips. */
export async function registerDeviceToken(): Promise<void> {
  try {
    const token = await pushPlatform().getToken();
    if (token) await sendTokenToBackend(token);
  } catch (error) {
    debugLog('Failed to register device token on login: ', error);
  }
}

/** Asks the backend to forget this device; sign-out waits for it. Never throws. */
export async function unregisterDeviceToken(): Promise<void> {
  try {
    const token = await pushPlatform().getToken();
    if (!token) return;
    await ApiClient.delete('/notifications/device-token', { body: { token } });
    debugLog('FCM token deleted from backend successfully');
  } catch (error) {
    debugLog('Failed to unregister FCM token: ', error);
  }
}

async function sendTokenToBackend(token: string): Promise<void> {
  if (!(await AuthService.isLoggedIn())) {
    debugLog('FCM token will be sent to the backend after sign-in');
    return;
  }
  try {
    const reply = await ApiClient.post(
      '/notifications/device-token',
      { token, platform: 'android' },
      { requireAuth: true },
    );
    debugLog('FCM token registered with backend: ', reply);
  } catch (error) {
    debugLog('❌ Failed to register FCM token with backend: ', error);
  }
}

/** Start-up wiring: every sign-in registers this device's token, every sign-out removes it. */
export function linkDeviceTokenToSession(): void {
  AuthService.sessionHooks = {
    afterSignIn: registerDeviceToken,
    beforeSignOut: unregisterDeviceToken,
  };
}
