import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { ChangeNotifier } from '../core/notifier';
import type { RootStackParamList } from '../core/navigator';

/**
 * The notification list and its unread counts. Only the counts the badges read are here yet;
 * polling, push handling and the list come with the notifications feature.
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
}
