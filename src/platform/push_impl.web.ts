import type { PushPlatform } from './push';

// Browsers get no Firebase Cloud Messaging in this app: the layer says so and does nothing.
export const defaultPushPlatform: PushPlatform = {
  available: false,
  async initialize() {
    throw new Error('push messaging is not available in the web build');
  },
  setBackgroundMessageHandler() {},
  async getToken() {
    return null;
  },
};
