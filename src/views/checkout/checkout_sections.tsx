/*
 * Draws the building blocks of a checkout page: a section heading, the delivery address, the
 * delivery notice, the order summary and the button that sends the order. The components keep no
 * state and make no requests; data and flags come in as props, and presses go back through the
 * callbacks they are given. The address section and the order button each swap their whole content
 * on a busy flag, so the caller decides when the buyer can act. The summary takes its list of
 * lines from summaryLines and its amounts from the caller, and formats both through formatAmount.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AddressModel } from '../../services/address_service';
import type { CartModel } from '../../services/cart_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { formatAmount } from '../cart/cart_state';
import { BLUE_GREY, PrimaryButton, SummaryRow } from '../cart/cart_views';
import { summaryLines } from './checkout_state';

/**
 * The title is drawn as given, so the caller has to pass it already in the buyer's language;
 * unlike the other sections there is no isAr here to choose by.
 */
export function SectionHeader({ icon, title }: { icon: AppIconName; title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <AppIcon name={icon} size={18} color={AppTheme.gold} />
      <AppText fontSize={15} fontWeight="800" color={AppTheme.navy}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * Shows one of three states, tested in a fixed order: loading, no address, then the chosen
 * address. Each state has its own testID, and the two callbacks belong to different states, so a
 * press can only mean one of them.
 */
export function AddressSection({
  isAr,
  loading,
  selected,
  onAdd,
  onChange,
}: {
  isAr: boolean;
  loading: boolean;
  /**
   * Null means there is no address to deliver to. chooseAddress gives null just for an empty list,
   * since it falls back to the first address when none is the default.
   */
  selected: AddressModel | null;
  /**
   * Reachable only from the state without an address.
   */
  onAdd: () => void;
  /**
   * Reachable only when an address is on screen, from the link beside the name.
   */
  onChange: () => void;
}) {
  // Tested before the address, because selected may still be null while the list is being fetched;
  // in the other order the buyer would be told that there is no address before that is known. It
  // also hides an address already chosen for as long as loading stays true.
  if (loading) {
    return (
      <View style={[styles.card, styles.centred]} testID="checkout-address-loading">
        <ActivityIndicator color={AppTheme.gold} />
      </View>
    );
  }
  // Returning here also narrows selected to a real address, which the card below relies on when it
  // reads the name, phone and address without further checks.
  if (!selected) {
    return (
      <View style={[styles.card, styles.centred]} testID="checkout-address-none">
        <AppIcon name="location-outline" size={44} color={AppTheme.mistDim} />
        <AppText fontSize={14} fontWeight="800" color={AppTheme.navy} style={styles.textCentre}>
          {isAr ? 'لا يوجد عنوان توصيل محدد' : 'No delivery address selected'}
        </AppText>
        <AppText fontSize={12.5} color={AppTheme.slate} style={styles.textCentre}>
          {isAr
            ? 'يرجى إضافة عنوان توصيل للمتابعة في إتمام طلبك'
            : 'Please add a shipping address to proceed'}
        </AppText>
        <AppPressable testID="checkout-address-add" onPress={onAdd} style={styles.outlined}>
          <AppIcon name="add" size={16} color={AppTheme.navy} />
          <AppText fontSize={13} fontWeight="800" color={AppTheme.navy}>
            {isAr ? 'إضافة عنوان جديد' : 'Add Address'}
          </AppText>
        </AppPressable>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="checkout-address">
      <View style={styles.nameRow}>
        <AppText
          numberOfLines={1}
          fontSize={15}
          fontWeight="800"
          color={AppTheme.navy}
          style={styles.grow}
          testID="checkout-address-name"
          content
        >
          {selected.fullName}
        </AppText>
        <AppPressable testID="checkout-address-change" role="button" onPress={onChange} hitSlop={8}>
          <AppText fontSize={13} fontWeight="800" color={AppTheme.gold}>
            {isAr ? 'تعديل' : 'Change'}
          </AppText>
        </AppPressable>
      </View>
      <View style={styles.divider} />
      <InfoLine icon="call-outline" text={selected.phoneNumber} testID="checkout-address-phone" />
      <InfoLine
        icon="location-outline"
        text={selected.fullAddress}
        testID="checkout-address-text"
      />
    </View>
  );
}

/**
 * An icon with text that wraps to at most three lines, so a very long address is cut rather than
 * stretching the card. The testID goes on the text itself, not on the row, so a test finds the
 * phone or address directly.
 */
function InfoLine({ icon, text, testID }: { icon: AppIconName; text: string; testID: string }) {
  return (
    <View style={styles.infoLine}>
      <AppIcon name={icon} size={15} color={AppTheme.slate} />
      <AppText
        numberOfLines={3}
        fontSize={13}
        color={AppTheme.slate}
        style={styles.grow}
        testID={testID}
        content
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * Fixed wording that depends on the language alone: neither the cart nor the address changes the
 * estimate or the notice about the fee.
 */
export function DeliveryInfoCard({ isAr }: { isAr: boolean }) {
  return (
    <View style={styles.card} testID="checkout-delivery">
      <View style={styles.infoLine}>
        <AppIcon name="time-outline" size={16} color={AppTheme.navy} />
        <AppText fontSize={13.5} fontWeight="700" color={AppTheme.navy} style={styles.grow}>
          {isAr
            ? 'موعد التوريد المتوقع: خلال 1 إلى 7 أيام عمل'
            : 'Estimated Delivery: 1 to 7 working days'}
        </AppText>
      </View>
      <View style={styles.amber}>
        <AppIcon name="information-circle-outline" size={16} color={AppTheme.noticeAmberInk} />
        <AppText fontSize={12.5} color={AppTheme.noticeAmberInk} height={1.5} style={styles.grow}>
          {isAr
            ? 'يتم تحديد تكلفة التوصيل وميعاد الشحن النهائي بواسطة أحد مسؤولي المنصة بعد مراجعة الطلب.'
            : 'Shipping fee and schedule will be confirmed by platform representative.'}
        </AppText>
      </View>
    </View>
  );
}

/**
 * An empty cart drops the heading, the lines and the first divider together, while the rows of
 * totals stay. A line without an id takes its index as React key, so two such lines still get
 * different keys.
 */
export function OrderSummaryCard({
  isAr,
  cart,
  subtotal,
  total,
}: {
  isAr: boolean;
  cart: CartModel;
  /**
   * Subtotal and total are separate inputs that are only formatted here. Nothing adds one up from
   * the other, and the delivery row holds text instead of an amount, so the caller must keep the
   * two consistent.
   */
  subtotal: number;
  total: number;
}) {
  // At most three lines are listed and the rest are only counted. With five cart lines, shown
  // holds three and more is 2; with two lines, both are shown, more is 0 and the gold line is left
  // out. The heading still counts all cart lines, so it reads (5) in the first case.
  const { shown, more } = summaryLines(cart);
  return (
    <View style={styles.card} testID="checkout-summary">
      {cart.items.length > 0 ? (
        <>
          <AppText
            fontSize={13.5}
            fontWeight="800"
            color={AppTheme.navy}
            testID="checkout-items-heading"
          >
            {`${isAr ? 'المنتجات المطلوبة' : 'Order Items'} (${cart.items.length}):`}
          </AppText>
          {shown.map((item, index) => (
            <View key={item.id || index} style={styles.lineRow} testID={`checkout-item-${index}`}>
              <AppText numberOfLines={1} fontSize={13} color={AppTheme.slate} style={styles.grow}>
                {`${item.quantity}x ${item.name}`}
              </AppText>
              <AppText fontSize={13} fontWeight="700" color={AppTheme.navy}>
                {formatAmount(item.totalPrice, isAr)}
              </AppText>
            </View>
          ))}
          {more > 0 ? (
            <AppText
              fontSize={12.5}
              fontWeight="700"
              color={AppTheme.gold}
              testID="checkout-items-more"
            >
              {isAr ? `+ وعدد ${more} منتجات أخرى` : `+ and ${more} more items`}
            </AppText>
          ) : null}
          <View style={styles.divider} />
        </>
      ) : null}
      <SummaryRow
        label={isAr ? 'عدد المنتجات' : 'Total Items'}
        value={String(cart.totalQty)}
        testID="checkout-total-items"
      />
      <SummaryRow
        label={isAr ? 'المجموع الفرعي' : 'Subtotal'}
        value={formatAmount(subtotal, isAr)}
        testID="checkout-subtotal"
      />
      <SummaryRow
        label={isAr ? 'التوصيل' : 'Delivery'}
        value={isAr ? 'يتم التحديد لاحقاً من قبل أحد المسؤولين' : 'Determined later by admin'}
        valueColor={BLUE_GREY}
      />
      <View style={styles.divider} />
      <SummaryRow
        label={isAr ? 'إجمالي الطلب' : 'Total Order'}
        value={formatAmount(total, isAr)}
        isTotal
        testID="checkout-total"
      />
    </View>
  );
}

export function PlaceOrderButton({
  isAr,
  placing,
  onPress,
}: {
  isAr: boolean;
  /**
   * Owned by the caller: it has to be true before the request starts and false again after a
   * failure, or the spinner stays and the order cannot be retried.
   */
  placing: boolean;
  onPress: () => void;
}) {
  // The busy state is a plain view without a press handler, so a second tap while the order is
  // being sent cannot call onPress again.
  if (placing) {
    return (
      <View style={styles.placing} testID="checkout-place-busy">
        <ActivityIndicator size="small" color={AppTheme.white} />
      </View>
    );
  }
  return (
    <PrimaryButton
      testID="checkout-place-order"
      icon="checkmark-done-outline"
      label={isAr ? 'تأكيد الطلب وإرساله' : 'Confirm & Send Order'}
      onPress={onPress}
    />
  );
}

/**
 * The grow style pairs flex 1 with minWidth 0 so that long text shrinks and truncates inside its
 * row instead of pushing the price or the link out. The centred style is laid over card and gives
 * the loading and no-address states a minimum height of 90.
 */
const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 18,
    marginBottom: 10,
  },
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    padding: 16,
    gap: 10,
  },
  centred: { alignItems: 'center', minHeight: 90, justifyContent: 'center' },
  textCentre: { textAlign: 'center' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.4,
    borderColor: AppTheme.navy,
    borderRadius: 14,
    paddingHorizontal: 18,
    height: 42,
    marginTop: 4,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: AppTheme.sand },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  amber: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AppTheme.dialogAmberTint,
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.dialogAmber, 0.3),
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  placing: {
    height: 52,
    borderRadius: 16,
    backgroundColor: withOpacity(AppTheme.navy, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
});
