import type { PushPlatform } from './push';

// Used where no platform-specific file applies; the web and native siblings take over there.
export const defaultPushPlatform: PushPlatform = {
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
