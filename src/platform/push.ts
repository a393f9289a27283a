import type { FirebaseOptions } from '../config';
import { defaultPushPlatform } from './push_impl';

/** A push message as the app reads it: the data map and the notification texts, if any. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** Push messaging (Firebase Cloud Messaging on Android). */
export interface PushPlatform {
  /** False where the platform has no push messaging (the web build, tests). */
  readonly available: boolean;
  /** Initialises the default Firebase app with these options; throws on failure. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** Registers the handler that runs for messages received while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}

let current: PushPlatform = defaultPushPlatform;

export function pushPlatform(): PushPlatform {
  return current;
}

/** Tests install a fake; null restores the platform's own. */
export function setPushPlatform(platform: PushPlatform | null): void {
  current = platform ?? defaultPushPlatform;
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
    title: raw.notification?.title,
    body: raw.notification?.body,
  };
}
