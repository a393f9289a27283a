/*
 * Posts the app's own notifications through expo-notifications and carries each payload from
 * posting to tap. `show` stores the string in the content's data, and both tap routes read it back
 * through `payloadOf`. The channel should be created before the first `show`, whose trigger refers
 * to it by id.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL, type DeviceNotificationsPlatform } from './device_notifications';

const PAYLOAD_KEY = 'payload';

/**
 * Data that is missing, or holds no string under the key, gives null, so `onTap` must accept null.
 */
function payloadOf(response: Notifications.NotificationResponse): string | null {
  const value: unknown = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

/**
 * `NOTIFICATION_CHANNEL` comes from a module that itself imports this object, so read it only
 * inside methods; while this object is being built it may not be set yet.
 */
export const defaultDeviceNotifications: DeviceNotificationsPlatform = {
  available: true,
  async initialize(onTap) {
    // Shown while the app is open too: the app only posts notifications it wants seen.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => onTap(payloadOf(response)));
    // A tap that started the app arrives before any listener existed.
    const last = await Notifications.getLastNotificationResponseAsync();
    // Runs before `initialize` resolves, so the handler must be ready for use when it is passed
    // in.
    if (last) onTap(payloadOf(last));
  },
  async createChannel() {
    if (Platform.OS !== 'android') return;
    // An existing channel is left as it is; edited texts or settings do not reach devices that
    // already have it.
    if (await Notifications.getNotificationChannelAsync(NOTIFICATION_CHANNEL.id)) return;
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      description: NOTIFICATION_CHANNEL.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show({ id, title, body, payload }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { [PAYLOAD_KEY]: payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: NOTIFICATION_CHANNEL.id },
    });
  },
};
