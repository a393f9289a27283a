/*
 * Follows a notification through the default implementation, from channel to post to tap, against
 * a fake of expo-notifications. The fake's state is shared between cases and therefore reset
 * before each one. `Platform.OS` is replaced because channel creation returns early anywhere but
 * on Android.
 */
import { Platform } from 'react-native';

import { fakeNotifications } from '../test/fakes/expo_notifications';
import { deviceNotifications } from './device_notifications';

beforeEach(() => {
  fakeNotifications.reset();
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => jest.restoreAllMocks());

describe('device notifications on Android', () => {
  it('creates the high-importance channel once, with its texts', async () => {
    await deviceNotifications().createChannel();
    const first = fakeNotifications.channels.get('high_importance_channel');
    expect(first).toMatchObject({
      name: 'Important Notifications',
      description: 'Notifications from Velmora',
      importance: 6,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
      audioAttributes: { usage: 5 },
    });
    await deviceNotifications().createChannel();
    // The same object proves that the second call found the channel and stopped before setting it
    // again.
    expect(fakeNotifications.channels.get('high_importance_channel')).toBe(first);
  });

  it('posts to that channel and hands a tap its payload back', async () => {
    const taps: (string | null)[] = [];
    // Must come before the taps below, since this call registers the response listener.
    await deviceNotifications().initialize((payload) => taps.push(payload));
    await deviceNotifications().show({ id: 7, title: 'T', body: 'B', payload: '{"type":"order"}' });
    const [request] = fakeNotifications.scheduled as {
      identifier: string;
      content: { data: { payload: string } };
      trigger: unknown;
    }[];
    expect(request).toMatchObject({
      identifier: '7',
      content: { title: 'T', body: 'B', autoDismiss: true, sticky: false },
      trigger: { channelId: 'high_importance_channel' },
    });
    // Feeds the posted content back unchanged, so posting and reading must agree on where the
    // payload is kept.
    for (const listener of fakeNotifications.responseListeners) {
      listener({ notification: { request: { content: request.content } } });
    }
    expect(taps).toEqual(['{"type":"order"}']);
  });
});
