import type { FirebaseOptions } from '../config';
import { defaultPushPlatform } from './push_impl';
import { noPushPlatform } from './push_none';

/** A push message as the app reads it: the data map and the notification texts, if any. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  /** The message carried a notification part, which the system shows itself in the background. */
  hasNotification?: boolean;
  title?: string;
  body?: string;
}

export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;
export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** Push messaging (Firebase Cloud Messaging on Android). */
export interface PushPlatform {
  /** False where the platform has no push messaging (the web build, tests). */
  readonly available: boolean;
  /** Initialises the default Firebase app with these options; throws on failure. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** Registers the handler that runs for messages received while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
  /** The device's push registration token; null where there is none (the web build, tests). */
  getToken(): Promise<string | null>;
  /** Asks for alert, badge and sound; answers the resulting status's name. */
  requestPermission(): Promise<string>;
  /** Every new registration token, for the life of the process. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose notification launched the app from a closed state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** What a fake changes; the rest is a device without push messaging. */
export type PushPlatformOverrides = Partial<PushPlatform>;

let current: PushPlatform = defaultPushPlatform;

export function pushPlatform(): PushPlatform {
  return current;
}

/** Tests install a fake; null restores the platform's own. */
export function setPushPlatform(platform: PushPlatformOverrides | null): void {
  current = platform ? { ...noPushPlatform, ...platform } : defaultPushPlatform;
}

export function toPushMessage(raw: {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw.data ?? {})) {
    if (value !== undefined && value !== null) data[key] = String(value);
  }
  return {
    messageId: raw.messageId,
    data,
    hasNotification: raw.notification !== undefined && raw.notification !== null,
    title: raw.notification?.title,
    body: raw.notification?.body,
  };
}
