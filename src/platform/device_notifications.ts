import { defaultDeviceNotifications } from './device_notifications_impl';

export { RecordingDeviceNotifications } from './recording_device_notifications';

/** The one Android channel every notification the app shows goes to. */
export const NOTIFICATION_CHANNEL = {
  id: 'high_importance_channel',
  name: 'Important Notifications',
  description: 'Notifications from Velmora',
} as const;

export interface DeviceNotification {
  /** A 32-bit integer; each message gets its own. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler as it was given (the message's data as JSON). */
  payload: string;
}

/** Notifications the app itself puts on the device (expo-notifications on Android). */
export interface DeviceNotificationsPlatform {
  readonly available: boolean;
  /** Sets the facility up; `onTap` gets the payload of a tapped notification the app showed. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates the high-importance channel when it does not exist yet (Android only). */
  createChannel(): Promise<void>;
  show(notification: DeviceNotification): Promise<void>;
}

let current: DeviceNotificationsPlatform = defaultDeviceNotifications;

export function deviceNotifications(): DeviceNotificationsPlatform {
  return current;
}

/** Tests install a fake; null restores the platform's own. */
export function setDeviceNotifications(platform: DeviceNotificationsPlatform | null): void {
  current = platform ?? defaultDeviceNotifications;
}
