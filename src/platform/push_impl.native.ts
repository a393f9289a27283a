/*
 * Adapts Firebase messaging to the app's push interface. The messaging methods fetch the instance
 * when called, so loading the module needs no default app yet, but one must exist before they run,
 * whether from initialize or the native side. Incoming messages pass through toPushMessage before
 * a handler or listener sees them.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { toPushMessage, type PushPlatform } from './push';

/**
 * Looks the number up backwards in AuthorizationStatus: 1 gives "AUTHORIZED", and a number without
 * an entry comes back as its digits.
 */
function statusName(status: number): string {
  const entry = Object.entries(AuthorizationStatus).find(([, value]) => value === status);
  return entry ? entry[0] : String(status);
}

export const defaultPushPlatform: PushPlatform = {
  available: true,
  async initialize(options) {
    // The native side may already have made the default app from google-services.json.
    if (getApps().length > 0) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned, so Firebase can tell when the background work has ended.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  async getToken() {
    // The bare name means the imported function: a method's own name is not in scope inside it.
    const token = await getToken(getMessaging());
    // An empty token also becomes null.
    return token ? token : null;
  },
  async requestPermission() {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
    return statusName(status);
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
};
