/*
 * Shows the notification list in a bottom sheet and leads a tap on an entry to the chat or order
 * it concerns. Opening marks everything read, raises a flag on the notification service and keeps
 * the pending promise in a module variable, so one sheet is up at a time; the close callback
 * undoes the flag and the variable. The content listens to the same service and draws its header,
 * list or empty state from it, handing each entry to a card. A tapped card marks its entry, closes
 * the sheet and then pushes a screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushScreen } from '../../core/navigator';
import { useListenable } from '../../core/notifier';
import { overlay } from '../../core/overlay';
import { isChatType, type AppNotificationItem } from '../../models/notification_model';
import { LanguageService, useLanguage } from '../../services/language_service';
import { NotificationService } from '../../services/notification_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../app_icon';
import { AppNetworkImage } from '../app_network_image';
import { AppPressable } from '../app_pressable';
import { AppText } from '../app_text';
import { BottomSheet } from '../overlay/bottom_sheet';
import { formatRelativeTime } from './relative_time';

const PANEL = AppTheme.panelNavy;
const GREY = AppTheme.mistDim;

/**
 * The promise of the sheet now open, or null when there is none. It sits at module level because
 * the sheet can be asked for from more than one place, and all callers have to see the same sheet.
 */
let openSheet: Promise<void> | null = null;

/**
 * Opens the notifications sheet: everything counts as read at once, and the service lists server
 * entries as read for as long as the sheet is open, however it is closed.
 */
export function showNotificationsSheet(): Promise<void> {
  // A second tap while it is open shows no second sheet.
  if (openSheet) return openSheet;
  // Without an overlay host no sheet shows, and nothing would ever report it closed.
  if (!overlay.hasHost) return Promise.resolve();
  const service = NotificationService.instance;
  // Raised before the marking below starts and before the sheet draws, so the service already
  // knows of the open sheet in both. It must come after the two early returns: a flag raised
  // without a sheet would have no close callback to lower it.
  service.isSheetOpen = true;
  // Not awaited, so the sheet opens at once, however long the marking takes.
  void service.markAllAsRead();
  // The wrapper around close drops its arguments. The Close button passes the function straight to
  // onPress, and without the wrapper a press event would be handed on as the sheet's result.
  const shown = BottomSheet.show<void>(
    (close) => <NotificationsSheetContent close={() => close()} />,
    {
      maxHeightFraction: 0.82,
      backdropColor: 'transparent',
      handleColor: withOpacity(AppTheme.white, 0.25),
      panelStyle: styles.panel,
      testID: 'notifications-sheet',
      // Undoes both pieces of state set on opening. If openSheet stayed set, later calls would
      // return the old promise and show nothing; if the flag stayed up, the service would go on
      // acting as if the sheet were open.
      onClosed: () => {
        openSheet = null;
        NotificationService.instance.isSheetOpen = false;
      },
    },
  ).then(() => undefined);
  // Stored in the same synchronous run as the check at the top, with no await between them, so two
  // quick taps cannot both get past that check.
  openSheet = shown;
  return shown;
}

/**
 * Keeps no state of its own: the count, the list and the choice of the empty state come from the
 * service at each render.
 */
function NotificationsSheetContent({ close }: { close: () => void }) {
  const isAr = useLanguage() === 'ar';
  const service = NotificationService.instance;
  // Redraws the sheet when the service reports a change, such as an entry that arrives or is
  // marked read while the sheet is open. Without it the values read below would go stale.
  useListenable(service);
  // Drives both the count pill and the "mark all" button: at 0 the two disappear together and only
  // Close is left on that side.
  const total = service.totalUnreadCount;
  const items = service.notifications;

  // Runs on a tap of a card, in a fixed order: mark, close, then navigate if the entry names a
  // target.
  const open = (item: AppNotificationItem) => {
    // Not awaited, so a slow call does not hold up the closing or the navigation.
    void service.markAsRead(item);
    // Comes before the checks below, so the sheet goes away even for an entry that leads nowhere,
    // and before the push, so the new screen is not asked for while the sheet still stands.
    close();
    if (isChatType(item.type)) {
      // A chat entry without a conversation id stops here. It does not go on to the order check,
      // even if it has a relatedId.
      if (item.conversationId) {
        // The organization's fields go along with the id just as the entry holds them, so they may
        // be absent.
        pushScreen('ChatScreen', {
          conversationId: item.conversationId,
          organizationId: item.organizationId,
          organizationName: item.organizationName,
          organizationLogo: item.organizationLogo,
        });
      }
    } else if (item.type.toLowerCase() === 'order' && item.relatedId) {
      // The type is compared in lower case, so "Order" and "ORDER" both get here, and relatedId
      // serves as the order's id. An order entry without one, or an entry of another kind, just
      // closes the sheet.
      pushScreen('OrderDetailScreen', { orderId: item.relatedId });
    }
  };

  // An entry with an empty id takes its position as its key, for example entry-2 for the third, so
  // that several such entries do not share one key. The gap goes above each card but the first,
  // which leaves no stray space at the top of the list.
  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <View style={styles.headerIcon}>
            <AppIcon name="notifications" size={16} color={AppTheme.gold} />
          </View>
          <AppText
            color={AppTheme.white}
            fontSize={16}
            fontWeight="900"
            numberOfLines={1}
            style={styles.shrink}
          >
            {LanguageService.tr('nav.notifications')}
          </AppText>
          {total > 0 ? (
            <View style={styles.pill} testID="notifications-sheet-count">
              <AppText color={AppTheme.navy} fontSize={11} fontWeight="900">
                {String(total)}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.headerEnd}>
          {total > 0 ? (
            <AppPressable
              testID="notifications-sheet-mark-all"
              haptic="light"
              hitSlop={6}
              onPress={() => void service.markAllAsRead()}
            >
              <AppText color={AppTheme.gold} fontSize={12} fontWeight="700">
                {isAr ? 'تحديد الكل كمقروء' : 'Mark all read'}
              </AppText>
            </AppPressable>
          ) : null}
          <AppPressable testID="notifications-sheet-close" hitSlop={6} onPress={close}>
            <AppText color={withOpacity(AppTheme.white, 0.8)} fontSize={12} fontWeight="700">
              {isAr ? 'إغلاق' : 'Close'}
            </AppText>
          </AppPressable>
        </View>
      </View>
      {items.length > 0 ? (
        <ScrollView style={styles.list} testID="notifications-sheet-list">
          {items.map((item, index) => (
            <View key={item.id || `entry-${index}`} style={index > 0 ? styles.gap : undefined}>
              <NotificationCard item={item} isArabic={isAr} onTap={() => open(item)} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <EmptyNotificationsState isArabic={isAr} />
      )}
    </View>
  );
}

/** One entry: unread ones in gold; chat entries invite a reply. */
export function NotificationCard({
  item,
  isArabic,
  onTap,
}: {
  /**
   * Supplies the texts, the logo, the read state and the time; the card changes none of it.
   */
  item: AppNotificationItem;
  isArabic: boolean;
  /**
   * The card only reports the tap. Marking, closing and navigation are left to the caller.
   */
  onTap: () => void;
}) {
  // One value sets the frame, the selected state, the font weights, the colours and the dot, so
  // these cannot disagree with each other.
  const unread = !item.isRead;
  // Picks the icon used when there is no logo, and whether the reply hint shows.
  const chat = item.type === 'chat';
  // Prefix for the ids of the card's parts: for id 7 the dot is notification-card-7-dot and the
  // time is notification-card-7-time.
  const testID = `notification-card-${item.id}`;
  // A logo, when there is one, takes the place of the icon. In the title row the title may shrink
  // and the empty growing view takes the spare width, which pushes the time to the far end.
  return (
    <AppPressable
      testID={testID}
      accessibilityState={{ selected: unread }}
      onPress={onTap}
      style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
    >
      <View style={styles.cardIcon}>
        {item.organizationLogo ? (
          <AppNetworkImage
            imageUrl={item.organizationLogo}
            fit="cover"
            width={38}
            height={38}
            testID={`${testID}-logo`}
          />
        ) : (
          <AppIcon
            name={chat ? 'chatbubble-ellipses' : 'notifications'}
            size={16}
            color={AppTheme.gold}
            testID={`${testID}-${chat ? 'chat' : 'bell'}-icon`}
          />
        )}
      </View>
      <View style={styles.cardBody}>
        <View style={styles.cardTitleRow}>
          <AppText
            color={AppTheme.white}
            fontSize={13}
            fontWeight={unread ? '900' : '700'}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.shrink}
            content
          >
            {item.title}
          </AppText>
          {unread ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
          <View style={styles.grow} />
          <AppText
            color={unread ? AppTheme.gold : GREY}
            fontSize={10}
            fontWeight={unread ? '700' : '400'}
            testID={`${testID}-time`}
          >
            {formatRelativeTime(item.createdAt, isArabic)}
          </AppText>
        </View>
        <AppText
          color={unread ? AppTheme.white : AppTheme.mist}
          fontSize={11.5}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.message}
          content
        >
          {item.message}
        </AppText>
        {chat ? (
          <View style={styles.hintRow}>
            <AppText color={AppTheme.gold} fontSize={10.5} fontWeight="700">
              {isArabic ? 'اضغط لفتح المحادثة والرد' : 'Tap to open chat and reply'}
            </AppText>
            <AppIcon
              name={isArabic ? 'arrow-back' : 'arrow-forward'}
              size={12}
              color={AppTheme.gold}
            />
          </View>
        ) : null}
      </View>
    </AppPressable>
  );
}

/**
 * Stands in for the list when the service holds no entries at all. Entries already read still
 * count as entries, so an unread total of 0 alone does not bring this up.
 */
export function EmptyNotificationsState({ isArabic }: { isArabic: boolean }) {
  return (
    <View style={styles.empty} testID="notifications-empty">
      <View style={styles.emptyCircle}>
        <AppIcon name="notifications-off-outline" size={32} color={AppTheme.gold} />
      </View>
      <AppText color={AppTheme.white} fontSize={14} fontWeight="700" style={styles.centred}>
        {isArabic ? 'لا توجد إشعارات جديدة حالياً' : 'No new notifications'}
      </AppText>
      <AppText color={GREY} fontSize={12} style={[styles.centred, styles.emptySub]}>
        {isArabic
          ? 'ستصلك هنا رسائل الموردين وتحديثات الطلبات فور ورودها.'
          : 'Supplier messages and order updates will appear here.'}
      </AppText>
    </View>
  );
}

/**
 * The content and the list may both shrink, so a long list scrolls within the sheet's height limit
 * instead of pushing past it, while a list growth of 0 keeps a short one from stretching. The icon
 * box hides its overflow so that a square logo is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: PANEL,
    borderTopWidth: 1.5,
    borderTopColor: AppTheme.gold,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 6,
    paddingBottom: 24,
  },
  content: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
    gap: 8,
  },
  headerStart: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: withOpacity(AppTheme.gold, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 11,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
  },
  list: { flexGrow: 0, flexShrink: 1 },
  gap: { marginTop: 10 },
  card: { flexDirection: 'row', borderRadius: 14, padding: 12, gap: 10 },
  cardUnread: {
    backgroundColor: withOpacity(AppTheme.gold, 0.1),
    borderWidth: 1.2,
    borderColor: AppTheme.gold,
  },
  cardRead: {
    backgroundColor: withOpacity(AppTheme.white, 0.04),
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.white, 0.08),
  },
  cardIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppTheme.gold, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: AppTheme.gold },
  grow: { flexGrow: 1 },
  shrink: { flexShrink: 1 },
  message: { marginTop: 4 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(AppTheme.gold, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  centred: { textAlign: 'center' },
  emptySub: { marginTop: 6 },
});
