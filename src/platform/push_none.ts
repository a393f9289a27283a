import type { PushPlatform } from './push';

/**
 * A device without push messaging: no token, no messages. The default where no platform file
 * applies, and the base the web stand-in and the test fakes change only in part.
 */
export const noPushPlatform: PushPlatform = {
  available: false,
  async initialize() {
    throw new Error('push messaging is not available on this platform');
  },
  setBackgroundMessageHandler() {},
  async getToken() {
    return null;
  },
  async requestPermission() {
    return 'notDetermined';
  },
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  async getInitialMessage() {
    return null;
  },
};
