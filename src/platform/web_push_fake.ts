import type { PushListener, PushMessage, PushPlatform } from './push';
import { noPushPlatform } from './push_none';

/**
 * Browsers get no Firebase Cloud Messaging in this app. This stand-in says so, yet lets a test
 * play the messaging service: deliver a foreground message, tap a notification, launch with one.
 */
export class WebPushFake {
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();
  private initial: PushMessage | null = null;

  readonly platform: PushPlatform = {
    ...noPushPlatform,
    onMessage: (listener) => this.subscribe(this.foreground, listener),
    onNotificationOpenedApp: (listener) => this.subscribe(this.opened, listener),
    getInitialMessage: async () => {
      const message = this.initial;
      this.initial = null;
      return message;
    },
  };

  private subscribe(set: Set<PushListener>, listener: PushListener): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps the system notification of a message while the app runs in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The next start reports this message as the one that launched the app. */
  launchWith(message: PushMessage | null): void {
    this.initial = message;
  }
}
