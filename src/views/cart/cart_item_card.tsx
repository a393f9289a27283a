/*
 * Draws the supplier sections of the cart: a header for each group, then one card per line.
 * Nothing here keeps state or talks to the server; taps leave through `LineActions` and `onChat`,
 * and the result comes back as new props. The caller names at most one line as changing, and
 * `OrgGroupSection` turns that id into a `changing` flag for each card. A changing card swaps its
 * stepper for a spinner and locks its delete button until the flag clears.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CartItemModel, CartOrgGroup } from '../../services/cart_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { formatAmount, groupHasChat } from './cart_state';

const RED = AppTheme.dialogRed;

/**
 * What a card can ask its owner to do. The card changes no number itself, so the quantity on
 * screen moves only when a new `item` arrives.
 */
export interface LineActions {
  /**
   * `quantity` is the new amount wanted, not a difference: on a line of 3, minus passes 2 and plus
   * passes 4.
   */
  onStep: (item: CartItemModel, quantity: number) => void;
  /**
   * Called straight from the tap; any question to the buyer is up to the receiver.
   */
  onRemove: (item: CartItemModel) => void;
}

/** One line: picture, name, unit and price, delete, subtotal and the quantity stepper. */
export function CartItemCard({
  item,
  isAr,
  changing,
  actions,
}: {
  item: CartItemModel;
  isAr: boolean;
  /**
   * True while a change to this line is running. It concerns this card alone: the other cards keep
   * their steppers, so the owner has to refuse their steps in the meantime.
   */
  changing: boolean;
  actions: LineActions;
}) {
  // The lowest amount the stepper can ask for is 1. At 2 minus still works and passes 1; at 1 it
  // is greyed, and the line can only go through the delete button.
  const canLower = item.quantity >= 2;
  // Unit price and subtotal are both read from the item and only formatted here, so no sum can
  // drift from the model's. `formatAmount` drops the fraction: a price of 1499.99 reads 1499.
  return (
    <View style={styles.card} testID={`cart-line-${item.id}`}>
      <View style={styles.top}>
        <View style={styles.picture}>
          <AppNetworkImage imageUrl={item.image} fit="cover" />
        </View>
        <View style={styles.info}>
          <AppText
            numberOfLines={2}
            fontSize={14}
            fontWeight="700"
            color={AppTheme.navy}
            testID={`cart-line-name-${item.id}`}
          >
            {item.name}
          </AppText>
          <View style={styles.unitRow}>
            <View style={styles.unitBadge}>
              <AppText numberOfLines={1} fontSize={11} fontWeight="600" color={AppTheme.slate}>
                {item.getUnitLabel(isAr)}
              </AppText>
            </View>
            <AppText fontSize={12} fontWeight="700" color={AppTheme.gold}>
              {formatAmount(item.unitPrice, isAr)}
            </AppText>
          </View>
        </View>
        <AppPressable
          testID={`cart-line-delete-${item.id}`}
          accessibilityLabel={isAr ? 'حذف' : 'Delete'}
          disabled={changing}
          onPress={() => actions.onRemove(item)}
          style={[styles.delete, changing && styles.dim]}
        >
          <AppIcon name="trash-outline" size={18} color={RED} />
        </AppPressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <AppText
          fontSize={13}
          fontWeight="700"
          color={AppTheme.navy}
          testID={`cart-line-total-${item.id}`}
        >
          {(isAr ? 'الإجمالي: ' : 'Subtotal: ') + formatAmount(item.totalPrice, isAr)}
        </AppText>
        {changing ? (
          <ActivityIndicator
            size="small"
            color={AppTheme.gold}
            testID={`cart-line-busy-${item.id}`}
          />
        ) : (
          <View style={styles.stepper}>
            <AppPressable
              testID={`cart-line-minus-${item.id}`}
              accessibilityLabel={isAr ? 'إنقاص الكمية' : 'Decrease quantity'}
              aria-disabled={!canLower}
              onPress={() => {
                // The greyed icon and `aria-disabled` only describe the button; this check is what
                // keeps a tap at quantity 1 from asking for 0.
                if (canLower) actions.onStep(item, item.quantity - 1);
              }}
              style={styles.stepButton}
            >
              <AppIcon name="remove" size={16} color={canLower ? AppTheme.navy : AppTheme.mist} />
            </AppPressable>
            <AppText
              fontSize={14}
              fontWeight="800"
              color={AppTheme.navy}
              style={styles.quantity}
              testID={`cart-line-qty-${item.id}`}
            >
              {String(item.quantity)}
            </AppText>
            <AppPressable
              testID={`cart-line-plus-${item.id}`}
              accessibilityLabel={isAr ? 'زيادة الكمية' : 'Increase quantity'}
              onPress={() => actions.onStep(item, item.quantity + 1)}
              style={styles.stepButton}
            >
              <AppIcon name="add" size={16} color={AppTheme.navy} />
            </AppPressable>
          </View>
        )}
      </View>
    </View>
  );
}

/** A supplier's header with the chat button and the line count, then its lines. */
export function OrgGroupSection({
  group,
  index,
  isAr,
  changingId,
  actions,
  onChat,
}: {
  group: CartOrgGroup;
  /**
   * Position of the group on the screen, counted from 0. It goes into the test ids only, so the
   * third supplier is `cart-group-name-2`.
   */
  index: number;
  isAr: boolean;
  /**
   * Id of the line with a running change, or null when there is none. It is handed to every
   * section, and a section that doesn't hold the line simply finds no match.
   */
  changingId: string | null;
  actions: LineActions;
  /**
   * Reached only for groups that pass `groupHasChat`; a group with the id 'unknown' gets no
   * button, since there is no supplier to open a chat with.
   */
  onChat: (group: CartOrgGroup) => void;
}) {
  // The badge counts lines, not pieces: a supplier with one line of quantity 3 shows 1. A line
  // whose id is empty takes its product id as key, so that React can still tell it from its
  // neighbours. The spinner is matched on the line id alone.
  return (
    <View style={styles.group} testID={`cart-group-${index}`}>
      <View style={styles.groupHeader}>
        <View style={styles.groupIcon}>
          <AppIcon name="business-outline" size={18} color={AppTheme.gold} />
        </View>
        <View style={styles.info}>
          <AppText
            numberOfLines={1}
            fontSize={14}
            fontWeight="800"
            color={AppTheme.navy}
            testID={`cart-group-name-${index}`}
          >
            {group.name}
          </AppText>
          <AppText fontSize={11} color={AppTheme.slate}>
            {isAr ? 'جهة التوريد المباشرة' : 'Direct Supplier'}
          </AppText>
        </View>
        {groupHasChat(group) ? (
          <AppPressable
            testID={`cart-group-chat-${index}`}
            onPress={() => onChat(group)}
            style={styles.chat}
          >
            <AppIcon name="chatbubble-ellipses-outline" size={14} color={AppTheme.navy} />
            <AppText fontSize={12} fontWeight="700" color={AppTheme.navy}>
              {isAr ? 'محادثة' : 'Chat'}
            </AppText>
          </AppPressable>
        ) : null}
        <View style={styles.countBadge}>
          <AppText fontSize={11} fontWeight="800" color={AppTheme.white}>
            {String(group.items.length)}
          </AppText>
        </View>
      </View>
      {group.items.map((item) => (
        <CartItemCard
          key={item.id || item.productId}
          item={item}
          isAr={isAr}
          changing={changingId === item.id}
          actions={actions}
        />
      ))}
    </View>
  );
}

/**
 * `info` serves both the card and the group header. Its `flex: 1` with `minWidth: 0` lets a long
 * name shrink and be cut instead of pushing the buttons beside it off the row. `picture` needs
 * `overflow: 'hidden'` for its rounded corners to clip the image, and `countBadge` has a minimum
 * width rather than a fixed one so that longer counts can widen it.
 */
const styles = StyleSheet.create({
  group: { gap: 10, marginBottom: 18 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  groupIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: withOpacity(AppTheme.gold, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    borderRadius: 18,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: AppTheme.white,
  },
  countBadge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    padding: 12,
  },
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  picture: { width: 76, height: 76, borderRadius: 14, overflow: 'hidden' },
  info: { flex: 1, gap: 6, minWidth: 0 },
  unitRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  unitBadge: {
    backgroundColor: AppTheme.ivory,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    flexShrink: 1,
  },
  delete: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppTheme.dialogRedTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.4 },
  divider: { height: 1, backgroundColor: AppTheme.sand, marginVertical: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.ivory,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.sand,
  },
  stepButton: { width: 34, height: 32, alignItems: 'center', justifyContent: 'center' },
  quantity: { minWidth: 28, textAlign: 'center' },
});
