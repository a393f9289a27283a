import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { debugLog } from '../core/debug_log';
import type { RootStackParamList } from '../core/navigator';
import { ChangeNotifier } from '../core/notifier';
import { pushPlatform } from '../platform/push';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';

/**
 * The notification list and its unread counts. Only the counts the badges read and the device
 * token's registration that sign-in and sign-out need are here yet; polling, push handling and
 * the list come with the notifications feature.
 */
export class NotificationService extends ChangeNotifier {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  static resetForTests(): void {
    NotificationService._instance = undefined;
  }

  private _chatUnreadCount = 0;
  private _unreadCount = 0;
  navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList> | null = null;

  private constructor() {
    super();
  }

  get chatUnreadCount(): number {
    return this._chatUnreadCount;
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get totalUnreadCount(): number {
    return this._unreadCount + this._chatUnreadCount;
  }

  /** Sets both counts and tells the listeners (the badges). */
  setCounts(counts: { chatUnreadCount?: number; unreadCount?: number }): void {
    this._chatUnreadCount = Math.max(0, counts.chatUnreadCount ?? this._chatUnreadCount);
    this._unreadCount = Math.max(0, counts.unreadCount ?? this._unreadCount);
    this.notifyListeners();
  }

  async init(navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList>): Promise<void> {
    this.navigatorKey = navigatorKey;
  }

  /** Tells the backend where to push for the signed-in user; a device without a token skips. */
  static async registerDeviceToken(): Promise<void> {
    try {
      const token = await pushPlatform().getToken();
      if (token) await NotificationService._sendTokenToBackend(token);
    } catch (error) {
      debugLog('Failed to register device token on login: ', error);
    }
  }

  /** Asks the backend to forget this device; sign-out waits for it. Never throws. */
  static async unregisterDeviceToken(): Promise<void> {
    try {
      const token = await pushPlatform().getToken();
      if (!token) return;
      await ApiClient.delete('/notifications/device-token', { body: { token } });
      debugLog('FCM token deleted from backend successfully');
    } catch (error) {
      debugLog('Failed to unregister FCM token: ', error);
    }
  }

  private static async _sendTokenToBackend(token: string): Promise<void> {
    if (!(await AuthService.isLoggedIn())) {
      debugLog('FCM token will be sent to the backend after sign-in');
      return;
    }
    try {
      const reply = await ApiClient.post(
        '/notifications/device-token',
        { token, platform: 'android' },
        { requireAuth: true },
      );
      debugLog('FCM token registered with backend: ', reply);
    } catch (error) {
      debugLog('❌ Failed to register FCM token with backend: ', error);
    }
  }
}
