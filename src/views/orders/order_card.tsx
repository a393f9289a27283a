/*
 * Draws one order as a pressable card: number and date beside a status badge, a one-line summary
 * of its lines, then the total and the action buttons. Nothing here holds state; wording, money
 * and colour rules come from order_rules, and a tap hands the whole order back through onOpen or
 * onChat. Date, line summary and chat button are left out of the tree when the order has nothing
 * for them. The badge needs only a status text, so it can be drawn without a card.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderModel } from '../../models/order_model';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import {
  formatListTotal,
  formatOrderDate,
  hasSupplierChat,
  lineSummary,
  statusColor,
} from './order_rules';

/** The status as stored (Arabic in both languages), in its colour on a pale tint of it. */
export function StatusBadge({ status, testID }: { status: string; testID?: string }) {
  // One colour drives the whole badge: text at full strength, border at 0.3 opacity, fill at 0.12.
  // A status therefore changes its look through statusColor alone.
  const colour = statusColor(status);
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.3) },
      ]}
    >
      <AppText numberOfLines={1} fontSize={11.5} fontWeight="800" color={colour} testID={testID}>
        {status}
      </AppText>
    </View>
  );
}

/** One order of the list; a tap anywhere but the chat button opens its details. */
export function OrderCard({
  order,
  index,
  isAr,
  onOpen,
  onChat,
}: {
  order: OrderModel;
  /**
   * Used only to build test ids, so it names a position and not an order: the card at 0 gives
   * "order-card-0" and "order-card-0-chat", whichever order sits there.
   */
  index: number;
  isAr: boolean;
  /**
   * Called from two places, the card itself and its details button, both with the same order.
   */
  onOpen: (order: OrderModel) => void;
  /**
   * Can be called only while hasSupplierChat(order) holds, because the button is not drawn
   * otherwise.
   */
  onChat: (order: OrderModel) => void;
}) {
  const id = `order-card-${index}`;
  // The chat and details buttons sit inside the card's own pressable. React Native gives a touch
  // to the innermost pressable, which is what keeps a chat tap from opening the details too.
  return (
    <AppPressable
      testID={id}
      haptic="none"
      onPress={() => onOpen(order)}
      style={styles.card}
      accessibilityLabel={order.orderNumber}
    >
      <View style={styles.top}>
        <View style={styles.grow}>
          <AppText fontSize={15} fontWeight="800" color={AppTheme.navy} testID={`${id}-number`}>
            {order.orderNumber}
          </AppText>
          {order.createdAt ? (
            <AppText fontSize={12} color={AppTheme.slate} testID={`${id}-date`}>
              {`${isAr ? 'تم الطلب في:' : 'Ordered on:'} ${formatOrderDate(order.createdAt, isAr)}`}
            </AppText>
          ) : null}
        </View>
        <StatusBadge status={order.status} testID={`${id}-status`} />
      </View>
      {order.items.length > 0 ? (
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          fontSize={12.5}
          color={AppTheme.slate}
          content
          testID={`${id}-lines`}
        >
          {lineSummary(order.items)}
        </AppText>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View style={styles.grow}>
          <AppText fontSize={12} color={AppTheme.slate}>
            {isAr ? 'إجمالي القيمة' : 'Total Price'}
          </AppText>
          <AppText fontSize={16} fontWeight="900" color={AppTheme.gold} testID={`${id}-total`}>
            {formatListTotal(order.totalPrice, isAr)}
          </AppText>
        </View>
        {hasSupplierChat(order) ? (
          <AppPressable
            testID={`${id}-chat`}
            accessibilityLabel={isAr ? 'محادثة المورد' : 'Chat with Supplier'}
            onPress={() => onChat(order)}
            style={styles.chat}
          >
            <AppIcon name="chatbubble-ellipses-outline" size={18} color={AppTheme.navy} />
          </AppPressable>
        ) : null}
        <AppPressable testID={`${id}-details`} onPress={() => onOpen(order)} style={styles.details}>
          <AppText fontSize={13} fontWeight="800" color={AppTheme.white}>
            {isAr ? 'عرض التفاصيل' : 'View Details'}
          </AppText>
        </AppPressable>
      </View>
    </AppPressable>
  );
}

/**
 * The shared "grow" style takes the free width in both the top and bottom rows, pushing the badge
 * and the buttons to the far edge. Both buttons are 40 high so that they line up.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    padding: 16,
    gap: 10,
    marginBottom: 12,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1, gap: 2 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  divider: { height: 1, backgroundColor: AppTheme.sand },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chat: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
  },
  details: {
    height: 40,
    borderRadius: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.navy,
  },
});
