import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { debugLog } from '../core/debug_log';
import { firstText, isJsonMap } from '../core/json_read';
import { appNavigatorKey, type RootStackParamList } from '../core/navigator';
import { ChangeNotifier } from '../core/notifier';
import { AppNotificationItem, isChatType } from '../models/notification_model';
import type { PartnerModel } from '../models/partner_model';
import { haptics } from '../platform/haptics';
import type { PushMessage } from '../platform/push';
import { ApiClient } from './api_client';
import { ApiEndpoints } from './api_endpoints';
import { AuthService } from './auth_service';
import { OrganizationService } from './organization_service';
import {
  openNotificationTarget,
  pushTitleOf,
  registerDeviceToken,
  showForegroundMessage,
  startPushMessaging,
} from './push_notifications';

const POLL_INTERVAL_MS = 20_000;
const CHAT_PREFIX = 'chat_';
const SUPPLIER_FALLBACK_NAME = 'المورد';

/** What the in-app banner needs to show one new supplier message. */
export interface InAppBannerRequest {
  conversationId: string;
  message: string;
  organizationId: string;
  logo: string | null;
  senderName: string;
  title: string;
}

export type InAppBannerPresenter = (
  request: InAppBannerRequest,
  navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList> | null,
) => void;

/**
 * The notifications list and the unread counts behind the badges, kept fresh by polling while
 * signed in and in the foreground, and by push messages (set up through `push_notifications`).
 */
export class NotificationService extends ChangeNotifier {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  static resetForTests(): void {
    NotificationService._instance?._dispose();
    NotificationService._instance = undefined;
  }

  /** Filled by the banner view; until then a new message is only logged. */
  static bannerPresenter: InAppBannerPresenter | null = null;

  private _navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList> | null = null;
  private _notifications: AppNotificationItem[] = [];
  private _unreadCount = 0;
  private _chatUnreadCount = 0;
  /** The conversation open on screen; the conversation screen sets and clears it. */
  activeConversationId: string | null = null;
  /** True while the notifications sheet is open. */
  isSheetOpen = false;
  private _readIds = new Set<string>();
  // A chat entry marked read stays read only while its last message is the one the buyer saw.
  private _readChatKeys = new Map<string, string>();
  private _currentChatKeys = new Map<string, string>();
  private _seenMessageKeys = new Set<string>();
  private _isFirstLoad = true;
  /** Bumped at every sign-in and sign-out: an answer fetched for an earlier session is dropped. */
  private _session = 0;
  /** The session of the refresh under way, if any. */
  private _refreshingSession: number | null = null;
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _organizationLookup = new Map<string, PartnerModel>();
  private _appStateSubscription: NativeEventSubscription | null = null;
  private _pushSubscriptions: (() => void)[] = [];
  private _pushInitialized = false;

  private constructor() {
    super();
  }

  get navigatorKey(): NavigationContainerRefWithCurrent<RootStackParamList> | null {
    return this._navigatorKey;
  }

  get notifications(): readonly AppNotificationItem[] {
    return Object.freeze([...this._notifications]);
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get chatUnreadCount(): number {
    return this._chatUnreadCount;
  }

  get totalUnreadCount(): number {
    return this._unreadCount + this._chatUnreadCount;
  }

  /** Sets the counts and tells the badges; a refresh publishes its own counts over these. */
  setCounts(counts: { chatUnreadCount?: number; unreadCount?: number }): void {
    this._chatUnreadCount = Math.max(0, counts.chatUnreadCount ?? this._chatUnreadCount);
    this._unreadCount = Math.max(0, counts.unreadCount ?? this._unreadCount);
    this.notifyListeners();
  }

  async init(navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList>): Promise<void> {
    this._navigatorKey = navigatorKey;
    this._appStateSubscription?.remove();
    this._appStateSubscription = AppState.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    AuthService.authStateNotifier.removeListener(this._onAuthStateChanged);
    AuthService.authStateNotifier.addListener(this._onAuthStateChanged);
    await this._loadOrganizations();
    if (AuthService.authStateNotifier.value) {
      await this.refresh();
      this.startMonitoring();
    }
    await this.initialize();
  }

  private _dispose(): void {
    this.stopMonitoring();
    this._appStateSubscription?.remove();
    this._appStateSubscription = null;
    AuthService.authStateNotifier.removeListener(this._onAuthStateChanged);
    for (const unsubscribe of this._pushSubscriptions) unsubscribe();
    this._pushSubscriptions = [];
  }

  private _onAuthStateChanged = (): void => {
    this._session++;
    if (AuthService.authStateNotifier.value) {
      void this.refresh();
      this.startMonitoring();
      // Sent twice at a sign-in on purpose: the session's sign-in hook posted this token already,
      // and the server keeps a token once, so the repeat changes nothing.
      void registerDeviceToken();
    } else {
      this.stopMonitoring();
      this._clearForSignOut();
      this.notifyListeners();
    }
  };

  private _clearForSignOut(): void {
    this._notifications = [];
    this._readIds.clear();
    this._readChatKeys.clear();
    this._unreadCount = 0;
    this._chatUnreadCount = 0;
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') {
      if (!AuthService.authStateNotifier.value) return;
      void this.refresh();
      this.startMonitoring();
    } else if (state === 'background' || state === 'inactive') {
      this.stopMonitoring();
    }
  }

  startMonitoring(): void {
    this.stopMonitoring();
    this._pollTimer = setInterval(() => void this._tick(), POLL_INTERVAL_MS);
  }

  stopMonitoring(): void {
    if (this._pollTimer !== null) clearInterval(this._pollTimer);
    this._pollTimer = null;
  }

  get isMonitoring(): boolean {
    return this._pollTimer !== null;
  }

  private async _tick(): Promise<void> {
    try {
      if (await AuthService.isLoggedIn()) await this.refresh();
    } catch (error) {
      debugLog('[NotificationService] poll error: ', error);
    }
  }

  private async _loadOrganizations(): Promise<void> {
    if (this._organizationLookup.size > 0) return;
    try {
      const lookup = this._organizationLookup;
      for (const partner of await OrganizationService.getOrganizations()) {
        if (partner.organizationId) {
          lookup.set(partner.organizationId, partner);
          lookup.set(partner.organizationId.toLowerCase(), partner);
        }
        if (partner.name) {
          lookup.set(partner.name, partner);
          lookup.set(partner.name.toLowerCase(), partner);
        }
        if (partner.id) lookup.set(partner.id, partner);
      }
    } catch {
      // Names then come from the conversations themselves.
    }
  }

  /**
   * Rebuilds the list and the counts; a call while one of the same session runs is dropped.
   * A refresh that outlives its session publishes nothing. Never throws.
   */
  async refresh(): Promise<void> {
    const session = this._session;
    if (this._refreshingSession === session) return;
    this._refreshingSession = session;
    try {
      await this._refresh(() => session !== this._session);
    } finally {
      if (this._refreshingSession === session) this._refreshingSession = null;
    }
  }

  private async _refresh(isStale: () => boolean): Promise<void> {
    const signedIn = await AuthService.isLoggedIn();
    if (isStale()) return;
    if (!signedIn) {
      if (this._notifications.length > 0 || this._unreadCount > 0 || this._chatUnreadCount > 0) {
        this._clearForSignOut();
        this.notifyListeners();
      }
      return;
    }

    const items: AppNotificationItem[] = [];
    let chatCount = 0;
    const chatKeys = new Map<string, string>();
    try {
      const user = await AuthService.getUser();
      const myId = user ? (firstText(user, '_id', 'id') ?? '') : '';
      // The chat service comes with the other pages' code, not in the start-up script.
      const { ChatService } = await import('./chat_service');
      const { conversations } = await ChatService.getConversations(40);
      if (isStale()) return;
      for (const conversation of conversations) {
        const orgId = conversation.organizationId;
        const record =
          this._organizationLookup.get(orgId) ??
          this._organizationLookup.get(orgId.toLowerCase()) ??
          (conversation.organizationName
            ? this._organizationLookup.get(conversation.organizationName)
            : undefined);
        const senderName = record
          ? record.name
          : (conversation.organizationName ?? SUPPLIER_FALLBACK_NAME);
        const logo = conversation.photo ? conversation.photo : record?.photo || null;
        const last = conversation.lastMessage;
        const hasText = last !== null && last.text !== '';
        const mine = hasText && myId !== '' && last.senderId === myId;
        const entryId = CHAT_PREFIX + conversation.id;
        const messageKey = `${conversation.id}_${last?.text ?? ''}_${last?.createdAt ? Math.trunc(last.createdAt.ms) : 'null'}`;
        chatKeys.set(entryId, messageKey);
        const isActive = this.activeConversationId === conversation.id;
        const markedRead = this._readChatKeys.get(entryId) === messageKey;
        // The server's count decides when it sends one: read stays read whoever spoke last.
        // Without one, a last message that is not mine is one unread message.
        const unread =
          !isActive &&
          !markedRead &&
          (conversation.hasUnreadCount ? conversation.unreadCountUser >= 1 : hasText && !mine);
        if (unread) chatCount += Math.max(1, conversation.unreadCountUser);

        if (!hasText) continue;
        if (!mine && unread && !this._isFirstLoad && !this._seenMessageKeys.has(messageKey)) {
          this.showInAppNotificationBanner({
            conversationId: conversation.id,
            message: last.text,
            organizationId: orgId,
            logo,
            senderName,
            title: `رسالة جديدة من ${senderName}`,
          });
          haptics().mediumImpact();
        }
        this._seenMessageKeys.add(messageKey);
        items.push(
          new AppNotificationItem({
            id: entryId,
            title: `رسالة من ${senderName}`,
            message: last.text,
            type: 'chat',
            isRead: !unread,
            createdAt: last.createdAt ?? conversation.updatedAt ?? conversation.createdAt,
            conversationId: conversation.id,
            organizationId: orgId,
            organizationName: senderName,
            organizationLogo: logo,
            relatedId: null,
          }),
        );
      }
    } catch (error) {
      debugLog('[NotificationService] refresh error: ', error);
      return;
    }

    let serverUnread = 0;
    try {
      const reply = await ApiClient.get('/notifications', { requireAuth: true });
      if (isStale()) return;
      for (const element of serverListOf(reply)) {
        if (!isJsonMap(element)) continue;
        let item = AppNotificationItem.fromJson(element);
        if (item.title.trim().toLowerCase().includes('new chat message')) continue;
        if (this._readIds.has(item.id) || this.isSheetOpen) item = item.copyWith({ isRead: true });
        if (!item.isRead) serverUnread++;
        items.push(item);
      }
    } catch {
      // The chat entries and whatever came before the failure still stand.
    }
    if (isStale()) return;

    const sorted = items
      .map((item, index) => ({ item, index }))
      .sort((a, b) => {
        const at = a.item.createdAt;
        const bt = b.item.createdAt;
        if (at && bt) return bt.ms - at.ms || a.index - b.index;
        if (at || bt) return at ? -1 : 1;
        return a.index - b.index;
      })
      .map(({ item }) => item);

    this._notifications = sorted;
    this._currentChatKeys = chatKeys;
    this._chatUnreadCount = chatCount;
    this._unreadCount = this.isSheetOpen ? 0 : serverUnread;
    this._isFirstLoad = false;
    this.notifyListeners();
  }

  private _markLocallyRead(item: AppNotificationItem): void {
    this._readIds.add(item.id);
    const key = this._currentChatKeys.get(item.id);
    if (item.type === 'chat' && key !== undefined) this._readChatKeys.set(item.id, key);
  }

  async markAsRead(item: AppNotificationItem): Promise<void> {
    this._markLocallyRead(item);
    try {
      if (!(await AuthService.isLoggedIn())) {
        // A guest's entries are local; the server would refuse the mark.
      } else if (isChatType(item.type) && item.conversationId) {
        const { ChatService } = await import('./chat_service');
        await ChatService.markConversationAsRead(item.conversationId);
      } else if (item.id && !item.id.startsWith(CHAT_PREFIX)) {
        await ApiClient.patch(ApiEndpoints.notificationRead(item.id), {}, { requireAuth: true });
      }
    } catch {
      // Read here all the same.
    }
    const at = this._notifications.findIndex((entry) => entry.id === item.id);
    if (at === -1) return;
    const entry = this._notifications[at];
    this._notifications[at] = entry.copyWith({ isRead: true });
    if (!entry.isRead) {
      if (entry.type === 'chat') {
        if (this._chatUnreadCount > 0) this._chatUnreadCount--;
      } else if (this._unreadCount >= 1) {
        this._unreadCount--;
      }
    }
    this.notifyListeners();
  }

  async markAllAsRead(): Promise<void> {
    this._notifications = this._notifications.map((entry) => {
      if (entry.isRead) return entry;
      this._markLocallyRead(entry);
      return entry.copyWith({ isRead: true });
    });
    this._unreadCount = 0;
    this._chatUnreadCount = 0;
    this.notifyListeners();
    try {
      // A guest has nothing on the server to mark, and no token to mark it with.
      if (!(await AuthService.isLoggedIn())) return;
      await ApiClient.patch('/notifications/mark-all-read', {}, { requireAuth: true });
    } catch (error) {
      debugLog('[NotificationService] markAllNotificationsRead error: ', error);
    }
  }

  /** Raises the banner for one new supplier message; the banner view fills in the presenter. */
  showInAppNotificationBanner(request: InAppBannerRequest): void {
    const presenter = NotificationService.bannerPresenter;
    if (!presenter) {
      debugLog('[NotificationService] new message banner: ', request.conversationId);
      return;
    }
    try {
      presenter(request, this._navigatorKey);
    } catch (error) {
      debugLog('[NotificationService] banner error: ', error);
    }
  }

  // ---- Push messages and device notifications ----

  /** The push set-up; once per process. */
  async initialize(): Promise<void> {
    if (this._pushInitialized) return;
    this._pushInitialized = true;
    const subscriptions = await startPushMessaging({
      onForeground: (message) => this._onForeground(message),
      onTap: (data) => this._onNotificationTap(data),
    });
    this._pushSubscriptions.push(...subscriptions);
  }

  private async _onForeground(message: PushMessage): Promise<void> {
    try {
      debugLog('Foreground message: ', message.messageId ?? '');
      debugLog('Notification: ', message.title ?? '', ' / ', message.body ?? '');
      debugLog('Data: ', message.data);
      const { data } = message;
      const type = (data.type ?? '').toLowerCase();
      const chatId = data.conversationId ?? data.relatedId ?? data.id ?? null;
      const title = pushTitleOf(message);
      const chatLike =
        type === 'chat' ||
        chatId !== null ||
        title.trim().toLowerCase().includes('chat') ||
        data.organizationId !== undefined;
      if (chatLike && chatId !== this.activeConversationId) {
        this._chatUnreadCount++;
        this.notifyListeners();
      }
      void this.refresh();
      await showForegroundMessage(message);
    } catch (error) {
      debugLog('Foreground message error: ', error);
    }
  }

  /** A tap opens the screen the notification names; any other kind refreshes the list. */
  private _onNotificationTap(data: Record<string, unknown>): void {
    if (!appNavigatorKey.isReady()) return;
    if (!openNotificationTarget(data)) void this.refresh();
  }
}

/** `data.notifications`, `data`, the top-level `notifications` or the reply, whichever is a list. */
function serverListOf(reply: unknown): unknown[] {
  if (isJsonMap(reply)) {
    const { data } = reply;
    if (isJsonMap(data) && Array.isArray(data.notifications)) return data.notifications;
    if (Array.isArray(data)) return data;
    if (Array.isArray(reply.notifications)) return reply.notifications;
    return [];
  }
  return Array.isArray(reply) ? reply : [];
}
