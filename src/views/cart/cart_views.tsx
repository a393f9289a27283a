/*
 * Draws the parts of the cart screen: the header with its counts, the order summary, the bottom
 * bar, the clear button and two notices for an empty cart and a signed-out user. Nothing here
 * keeps state or calls a service; the cart, the language flag and the callbacks come in as props,
 * and presses go back out through those callbacks. The summary card and the bottom bar both pass
 * `cart.totalPrice` through `formatAmount`, so they show the same total for the same cart.
 * SummaryRow, PrimaryButton and Notice are the building blocks for the larger views.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartModel } from '../../services/cart_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { formatAmount } from './cart_state';

/**
 * Colours the delivery row's value, which is a note and not an amount, so that it stands back from
 * the figures around it.
 */
export const BLUE_GREY = AppTheme.blueGrey;

/** A label at the start and its value at the end of one line; the total row is larger and gold. */
export function SummaryRow({
  label,
  value,
  isTotal = false,
  valueColor,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Raises the label from 13 to 16 and the value from 13 to 18, with heavier weights, and turns
   * the value gold unless `valueColor` is given.
   */
  isTotal?: boolean;
  /**
   * Tested before `isTotal`, so a colour given here wins even on the total row; left out, the
   * value is gold on the total row and navy on the others.
   */
  valueColor?: string;
  /**
   * Goes on the value's text and not on the row, so a test that looks it up reads the value
   * without the label.
   */
  testID?: string;
}) {
  // The label may not shrink and the value may, each on one line. A long value, such as the
  // delivery sentence, is therefore the one that gives way on a narrow screen, and the label keeps
  // its full width.
  return (
    <View style={styles.row}>
      <AppText
        numberOfLines={1}
        fontSize={isTotal ? 16 : 13}
        fontWeight={isTotal ? '800' : '500'}
        color={isTotal ? AppTheme.navy : AppTheme.slate}
        style={styles.rowLabel}
      >
        {label}
      </AppText>
      <AppText
        numberOfLines={1}
        fontSize={isTotal ? 18 : 13}
        fontWeight={isTotal ? '900' : '700'}
        color={valueColor ?? (isTotal ? AppTheme.gold : AppTheme.navy)}
        style={styles.rowValue}
        testID={testID}
      >
        {value}
      </AppText>
    </View>
  );
}

/** A full-width dark button with an icon, for going on to checkout. */
export function PrimaryButton({
  label,
  icon,
  onPress,
  testID,
  disabled = false,
}: {
  label: string;
  icon: AppIconName;
  onPress: () => void;
  testID: string;
  /**
   * Does two things at once: it blocks the press and dims the button to 0.6 opacity. When it is
   * false the style array holds `false`, which React Native skips.
   */
  disabled?: boolean;
}) {
  return (
    <AppPressable
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.primary, disabled && styles.dim]}
    >
      <AppIcon name={icon} size={18} color={AppTheme.gold} />
      <AppText fontSize={15} fontWeight="800" color={AppTheme.white}>
        {label}
      </AppText>
    </AppPressable>
  );
}

/** The app bar's red clear-cart button. */
export function ClearCartButton(props: { isAr: boolean; disabled: boolean; onPress: () => void }) {
  // The button is an icon alone, so the accessibility label is the only name a screen reader can
  // give it. A press goes straight to `onPress`; a question to the user before the cart is emptied
  // has to come from the caller.
  return (
    <AppPressable
      testID="cart-clear"
      accessibilityLabel={props.isAr ? 'إفراغ السلة' : 'Clear Cart'}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.clear, props.disabled && styles.dim]}
    >
      <AppIcon name="trash-outline" size={16} color={AppTheme.dialogRed} />
    </AppPressable>
  );
}

/**
 * Shows two different counts: the number of cart lines in the title and `totalQty` in the badge.
 * With two lines and a `totalQty` of 8 it reads "Cart Items (2)" and "8 Units".
 */
export function CartHeader({ cart, isAr }: { cart: CartModel; isAr: boolean }) {
  // The opening bracket belongs to the translated text, while the closing one follows the count
  // outside it. A changed or added translation must keep its own "(" at the end.
  return (
    <View style={styles.header}>
      <AppText fontSize={17} fontWeight="800" color={AppTheme.navy} testID="cart-header-count">
        {`${isAr ? 'عناصر السلة (' : 'Cart Items ('}${cart.items.length})`}
      </AppText>
      <View style={styles.unitsBadge}>
        <AppText fontSize={12} fontWeight="700" color={AppTheme.gold} testID="cart-header-units">
          {`${cart.totalQty} ${isAr ? 'قطعة / وحدة' : 'Units'}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The products row shows `totalQty`, the same figure as the header's badge and not the number of
 * lines. Delivery is a fixed sentence, and no delivery cost is added to the total drawn below it.
 */
export function CartSummaryCard({
  cart,
  isAr,
  onCheckout,
}: {
  cart: CartModel;
  isAr: boolean;
  /**
   * The checkout button is drawn without `disabled`, so it can be pressed for as long as the card
   * is shown. Whatever must not start twice has to be held back inside this callback.
   */
  onCheckout: () => void;
}) {
  // The total loses its fraction in `formatAmount`: 1250.75 reads "1250 EGP", and a value that is
  // not finite reads "0 EGP". The divider needs no margin of its own, since the card's gap of 12
  // spaces the rows.
  return (
    <View style={styles.card} testID="cart-summary">
      <AppText fontSize={15} fontWeight="800" color={AppTheme.navy}>
        {isAr ? 'إجمالي الطلب للتاجر' : 'Order Summary'}
      </AppText>
      <SummaryRow
        label={isAr ? 'عدد المنتجات' : 'Total Products'}
        value={`${cart.totalQty} ${isAr ? 'منتجات' : 'items'}`}
        testID="cart-summary-products"
      />
      <SummaryRow
        label={isAr ? 'التوصيل' : 'Delivery'}
        value={isAr ? 'يتم التحديد لاحقاً من قبل المسؤولين' : 'Determined later by admin'}
        valueColor={BLUE_GREY}
      />
      <View style={styles.divider} />
      <SummaryRow
        label={isAr ? 'الإجمالي' : 'Total'}
        value={formatAmount(cart.totalPrice, isAr)}
        isTotal
        testID="cart-summary-total"
      />
      <PrimaryButton
        testID="cart-summary-checkout"
        icon="send-outline"
        label={isAr ? 'إرسال الطلب للتاجر' : 'Send Order to Merchant'}
        onPress={onCheckout}
      />
    </View>
  );
}

/**
 * Offers the same checkout step as the summary card, with the amount beside the button. It does
 * not check for an empty cart or a signed-out user itself; `showsBottomBar` holds that rule.
 */
export function CartBottomBar({
  cart,
  isAr,
  onCheckout,
}: {
  cart: CartModel;
  isAr: boolean;
  onCheckout: () => void;
}) {
  // The total's column may shrink and the button may not, so a long amount cannot squeeze the
  // button. The arrow is chosen by language because it has to point the way the text reads: left
  // in Arabic, right in English.
  return (
    <View style={styles.bottomBar} testID="cart-bottom-bar">
      <View style={styles.bottomTotal}>
        <AppText fontSize={12} color={AppTheme.slate}>
          {isAr ? 'إجمالي السلة' : 'Cart Total'}
        </AppText>
        <AppText fontSize={18} fontWeight="900" color={AppTheme.navy} testID="cart-bottom-total">
          {formatAmount(cart.totalPrice, isAr)}
        </AppText>
      </View>
      <AppPressable testID="cart-bottom-checkout" onPress={onCheckout} style={styles.send}>
        <AppText fontSize={14} fontWeight="800" color={AppTheme.white}>
          {isAr ? 'إرسال الطلب للتاجر' : 'Send to Merchant'}
        </AppText>
        <AppIcon name={isAr ? 'arrow-back' : 'arrow-forward'} size={16} color={AppTheme.gold} />
      </AppPressable>
    </View>
  );
}

/**
 * The frame shared by the empty and guest views: an icon on a disc, a title, a text and then the
 * caller's button. It fills its parent through `flex: 1` and centres its content there, so the
 * parent needs a height of its own.
 */
function Notice(props: {
  icon: AppIconName;
  tint: string;
  /**
   * The colour behind the icon; `tint` colours the icon itself.
   */
  disc: string;
  title: string;
  text: string;
  testID: string;
  /**
   * Drawn below the text, at the same gap as the rest. Both callers pass a single button here.
   */
  children: ReactNode;
}) {
  return (
    <View style={styles.notice} testID={props.testID}>
      <View style={[styles.noticeDisc, { backgroundColor: props.disc }]}>
        <AppIcon name={props.icon} size={54} color={props.tint} />
      </View>
      <AppText fontSize={19} fontWeight="800" color={AppTheme.navy} style={styles.centred}>
        {props.title}
      </AppText>
      <AppText fontSize={13.5} color={AppTheme.slate} height={1.6} style={styles.centred}>
        {props.text}
      </AppText>
      {props.children}
    </View>
  );
}

/**
 * Uses an outlined button of its own and not PrimaryButton, so browsing looks lighter than the
 * filled checkout and sign-in actions.
 */
export function CartEmptyView({ isAr, onBrowse }: { isAr: boolean; onBrowse: () => void }) {
  return (
    <Notice
      testID="cart-empty"
      icon="cart-outline"
      tint={AppTheme.mistDim}
      disc={AppTheme.switcherFill}
      title={isAr ? 'سلة التسوق فارغة' : 'Your cart is empty'}
      text={
        isAr
          ? 'لم تقم بإضافة أي منتجات للسلة بعد. استكشف أرقى أنواع الرخام والجرانيت الآن!'
          : "You haven't added any items yet. Explore fine marble and granite products!"
      }
    >
      <AppPressable testID="cart-empty-browse" onPress={onBrowse} style={styles.outlined}>
        <AppText fontSize={14} fontWeight="800" color={AppTheme.navy}>
          {isAr ? 'تصفح المنتجات' : 'Browse Products'}
        </AppText>
      </AppPressable>
    </Notice>
  );
}

/**
 * PrimaryButton sets `alignSelf: 'stretch'`, which overrides the notice's centring. The sign-in
 * button therefore spans the width inside the padding, while the empty view's outlined button
 * stays as wide as its label.
 */
export function CartGuestView({ isAr, onSignIn }: { isAr: boolean; onSignIn: () => void }) {
  return (
    <Notice
      testID="cart-guest"
      icon="lock-closed-outline"
      tint={AppTheme.gold}
      disc={withOpacity(AppTheme.gold, 0.14)}
      title={isAr ? 'يرجى تسجيل الدخول أولاً' : 'Please Sign In'}
      text={
        isAr
          ? 'قم بتسجيل الدخول للاطلاع على المنتجات المضافة في سلتك وإتمام عمليات الشراء بسهولة وأمان.'
          : 'Sign in to view your cart items and complete your orders securely.'
      }
    >
      <PrimaryButton
        testID="cart-guest-sign-in"
        icon="log-in-outline"
        label={isAr ? 'تسجيل الدخول الآن' : 'Sign In Now'}
        onPress={onSignIn}
      />
    </Notice>
  );
}

/**
 * `dim` is shared by PrimaryButton and ClearCartButton, so a change to it alters both disabled
 * looks. `noticeDisc` is a circle only while its radius is half its side: 55 for 110.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flexShrink: 0 },
  rowValue: { flexShrink: 1, textAlign: 'auto' },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 16,
    backgroundColor: AppTheme.navy,
    alignSelf: 'stretch',
    marginTop: 6,
  },
  dim: { opacity: 0.6 },
  clear: {
    width: 34,
    height: 34,
    borderRadius: 10,
    marginHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppTheme.dialogRed, 0.14),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  unitsBadge: {
    backgroundColor: withOpacity(AppTheme.gold, 0.12),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    padding: 16,
    gap: 12,
  },
  divider: { height: 1, backgroundColor: AppTheme.sand },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppTheme.white,
    borderTopWidth: 1,
    borderTopColor: AppTheme.sand,
  },
  bottomTotal: { flexShrink: 1 },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppTheme.navy,
    borderRadius: 14,
    paddingHorizontal: 18,
    height: 48,
  },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  noticeDisc: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  centred: { textAlign: 'center' },
  outlined: {
    borderWidth: 1.4,
    borderColor: AppTheme.navy,
    borderRadius: 14,
    paddingHorizontal: 22,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
});
