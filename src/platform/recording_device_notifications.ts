import type { DeviceNotification, DeviceNotificationsPlatform } from './device_notifications';

/** A stand-in that keeps what it was asked to show and lets a caller tap it. */
export class RecordingDeviceNotifications implements DeviceNotificationsPlatform {
  readonly shown: DeviceNotification[] = [];
  channelCreated = false;
  private onTap: ((payload: string | null) => void) | null = null;

  constructor(readonly available = false) {}

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(): Promise<void> {
    this.channelCreated = true;
  }

  async show(notification: DeviceNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The user taps a notification with this payload. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
