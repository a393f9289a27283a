import { asText, firstText, present } from '../core/json_read';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { DateTime } from '../core/date_time';
import { debugLog } from '../core/debug_log';
import type { RootStackParamList } from '../core/navigator';
import { ChangeNotifier } from '../core/notifier';
import type { PartnerModel } from '../models/partner_model';
import { deviceNotifications } from '../platform/device_notifications';
import { haptics } from '../platform/haptics';
import { pushPlatform, type PushMessage } from '../platform/push';
import { ApiClient, isJsonMap, type JsonMap } from './api_client';
import { AuthService } from './auth_service';
import { ChatService } from './chat_service';
import { NOTIFICATION_SCREENS } from './notification_screens';
import { OrganizationService } from './organization_service';

const POLL_INTERVAL_MS = 20_000;
const CHAT_PREFIX = 'chat_';
const BRAND_NAME = 'كيلفارو';
const SUPPLIER_FALLBACK_NAME = 'المورد';

export interface AppNotificationFields {
  id: string;
  title: string;
  message: string;
  /** "chat" for chat entries; the server's type otherwise. */
  type: string;
  isRead: boolean;
  createdAt: DateTime | null;
  conversationId: string | null;
  organizationId: string | null;
  organizationName: string | null;
  organizationLogo: string | null;
}

/** One entry of the notifications list: a supplier conversation or a server notification. */
export class AppNotificationItem implements AppNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly isRead: boolean;
  readonly createdAt: DateTime | null;
  readonly conversationId: string | null;
  readonly organizationId: string | null;
  readonly organizationName: string | null;
  readonly organizationLogo: string | null;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.type = fields.type;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.conversationId = fields.conversationId;
    this.organizationId = fields.organizationId;
    this.organizationName = fields.organizationName;
    this.organizationLogo = fields.organizationLogo;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AppNotificationItem {
    let organizationId: string | undefined;
    let organizationName: string | undefined;
    let organizationLogo: string | undefined;
    const org = json.organization;
    if (isJsonMap(org)) {
      organizationId = firstText(org, '_id', 'id');
      organizationName = firstText(org, 'name', 'organizationName');
      organizationLogo = firstText(org, 'logo', 'image');
    } else {
      organizationId = firstText(json, 'organizationId');
    }
    organizationName ??= firstText(json, 'organizationName');
    organizationLogo ??= firstText(json, 'organizationLogo');
    return new AppNotificationItem({
      id: firstText(json, '_id', 'id') ?? '',
      title: firstText(json, 'title') ?? '',
      message: firstText(json, 'message', 'body') ?? '',
      type: firstText(json, 'type') ?? 'system',
      isRead: json.isRead === true,
      createdAt: present(json.createdAt) ? DateTime.parse(asText(json.createdAt)) : null,
      conversationId: firstText(json, 'conversationId', 'relatedId') ?? null,
      organizationId: organizationId ? organizationId : null,
      organizationName: organizationName ?? null,
      organizationLogo: organizationLogo ?? null,
    });
  }

  copyWith({ isRead }: { isRead: boolean }): AppNotificationItem {
    return new AppNotificationItem({ ...this, isRead });
  }
}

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

/** "new chat message" pushes duplicate the chat entries the app lists itself. */
export function isDuplicateChatTitle(title: string): boolean {
  const key = title.trim().toLowerCase();
  return key === 'new chat message' || key === 'new chat' || key.includes('new chat message');
}

/** The title the drop rule reads: the notification part's, else the data's. */
export function pushTitleOf(message: PushMessage): string {
  return message.title ?? message.data.title ?? '';
}

function pushBodyOf(data: Record<string, unknown>): string | undefined {
  for (const key of ['body', 'message', 'text']) if (present(data[key])) return asText(data[key]);
  return undefined;
}

// Each message its own device notification: a fresh 31-bit number, so none replaces another.
function notificationIdOf(): number {
  return Math.floor(Math.random() * 0x7fffffff);
}

/** Shows one device notification for a message; the payload is its data as JSON. */
export async function showDeviceNotification(
  message: PushMessage,
  title: string,
  body: string,
): Promise<void> {
  await deviceNotifications().show({
    id: notificationIdOf(),
    title,
    body,
    payload: JSON.stringify(message.data),
  });
}

/**
 * The notifications list and the unread counts behind the badges, kept fresh by polling while
 * signed in and in the foreground; also the push messages and device notifications.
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
  private _isRefreshing = false;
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
    if (AuthService.authStateNotifier.value) {
      void this.refresh();
      this.startMonitoring();
      void NotificationService.registerDeviceToken();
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

  /** Rebuilds the list and the counts; a call while one runs is dropped. Never throws. */
  async refresh(): Promise<void> {
    if (this._isRefreshing) return;
    this._isRefreshing = true;
    try {
      await this._refresh();
    } finally {
      this._isRefreshing = false;
    }
  }

  private async _refresh(): Promise<void> {
    if (!(await AuthService.isLoggedIn())) {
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
      const { conversations } = await ChatService.getConversations(40);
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
        // The server's own count decides: a read conversation stays read whoever spoke last.
        const unread = !isActive && !markedRead && conversation.unreadCountUser >= 1;
        if (unread) chatCount += conversation.unreadCountUser;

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
      if (item.conversationId) {
        await ChatService.markConversationAsRead(item.conversationId);
      } else if (item.id && !item.id.startsWith(CHAT_PREFIX)) {
        await ApiClient.patch(`/notifications/${item.id}/read`, {}, { requireAuth: true });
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
    await this._requestPermission();
    await this._initializeLocalNotifications();
    await this._setupFCMToken();
    this._listenToForegroundMessages();
    this._listenToNotificationClicks();
    await this._handleInitialMessage();
  }

  private async _requestPermission(): Promise<void> {
    try {
      const status = await pushPlatform().requestPermission();
      debugLog('Notification permission status: ', status);
    } catch (error) {
      debugLog('Notification permission error: ', error);
    }
  }

  private async _initializeLocalNotifications(): Promise<void> {
    try {
      await deviceNotifications().initialize((payload) => this._onDeviceNotificationTap(payload));
      await deviceNotifications().createChannel();
    } catch (error) {
      debugLog('Local notifications init error: ', error);
    }
  }

  private _onDeviceNotificationTap(payload: string | null): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (isJsonMap(data)) this._handleNotificationClickData(data);
  }

  private async _setupFCMToken(): Promise<void> {
    try {
      const token = await pushPlatform().getToken();
      if (token) await NotificationService._sendTokenToBackend(token);
      this._pushSubscriptions.push(
        pushPlatform().onTokenRefresh((next) => void NotificationService._sendTokenToBackend(next)),
      );
    } catch (error) {
      debugLog('Error getting FCM token: ', error);
    }
  }

  private _listenToForegroundMessages(): void {
    try {
      this._pushSubscriptions.push(pushPlatform().onMessage((m) => void this._onForeground(m)));
    } catch (error) {
      debugLog('Foreground messages error: ', error);
    }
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
      if (isDuplicateChatTitle(title)) {
        debugLog('Suppressed duplicate chat notification');
        return;
      }
      const shownTitle = title.trim() || BRAND_NAME;
      const body = message.body ?? pushBodyOf(data) ?? '';
      await showDeviceNotification(message, shownTitle, body);
    } catch (error) {
      debugLog('Foreground message error: ', error);
    }
  }

  private _listenToNotificationClicks(): void {
    try {
      this._pushSubscriptions.push(
        pushPlatform().onNotificationOpenedApp((message) => this._handleNotificationClick(message)),
      );
    } catch (error) {
      debugLog('Notification clicks error: ', error);
    }
  }

  private async _handleInitialMessage(): Promise<void> {
    try {
      const message = await pushPlatform().getInitialMessage();
      if (message) this._handleNotificationClick(message);
    } catch (error) {
      debugLog('Error getting initial FCM message: ', error);
    }
  }

  private _handleNotificationClick(message: PushMessage): void {
    debugLog('Notification clicked');
    debugLog('Type: ', message.data.type ?? '');
    debugLog('Related ID: ', message.data.relatedId ?? '');
    this._handleNotificationClickData(message.data);
  }

  private _handleNotificationClickData(data: Record<string, unknown>): void {
    const key = this._navigatorKey;
    if (!key || !key.isReady()) return;
    const type = present(data.type) ? asText(data.type).toLowerCase() : '';
    const idKey = ['relatedId', 'id', 'orderId', 'conversationId'].find((k) => present(data[k]));
    const id = idKey ? asText(data[idKey]) : '';
    switch (type) {
      case 'order':
        if (id) this._push(NOTIFICATION_SCREENS.order, { orderId: id });
        return;
      case 'chat':
        if (id) {
          this._push(NOTIFICATION_SCREENS.chat, {
            conversationId: id,
            ...(present(data.organizationName)
              ? { organizationName: asText(data.organizationName) }
              : {}),
          });
        }
        return;
      case 'inquiry':
        this._push(NOTIFICATION_SCREENS.inquiries, { isTab: false });
        return;
      case 'product':
        if (id) this._push(NOTIFICATION_SCREENS.product, { productId: id });
        return;
      default:
        void this.refresh();
    }
  }

  private _push(screen: string, params: object): void {
    const key = this._navigatorKey;
    if (!key) return;
    // A push of a screen the stack does not know would only log a warning.
    if (!key.getRootState()?.routeNames.includes(screen)) {
      debugLog(`[NotificationService] no screen named ${screen}`);
      return;
    }
    key.dispatch(StackActions.push(screen, params));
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

/** The background handler's display step: only data messages need the app to show them. */
export async function handleBackgroundPush(message: PushMessage): Promise<void> {
  if (isDuplicateChatTitle(pushTitleOf(message))) {
    debugLog('Suppressed duplicate chat notification in background');
    return;
  }
  try {
    const { data } = message;
    if (!message.hasNotification && Object.keys(data).length > 0) {
      const title = data.title ?? BRAND_NAME;
      const body = pushBodyOf(data) ?? '';
      if (title !== '' || body !== '') await showDeviceNotification(message, title, body);
    }
  } catch (error) {
    debugLog('Background notification handler error: ', error);
  }
  debugLog('Background notification received: ', message.messageId ?? '');
}
