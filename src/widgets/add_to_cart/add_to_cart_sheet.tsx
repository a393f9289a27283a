/*
 * Shows a modal sheet in which a buyer picks a unit and a quantity and adds a product to the cart,
 * then reports the outcome to the caller. One controller per opening holds the unit, quantity and
 * progress flags; the components read it and send presses back to it, while prices and wording
 * come from the rules module. The layer and its content listen to the controller, and their
 * re-render refreshes the tabs, stepper and button, which don't subscribe themselves. When the
 * overlay's promise settles, show closes the controller and decides whether the success dialog
 * follows.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { pushScreen } from '../../core/navigator';
import { useListenable } from '../../core/notifier';
import { overlay, type ModalLayerArgs } from '../../core/overlay';
import type { ProductModel } from '../../models/product_model';
import { LanguageService, useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppDialog, AppDialogType } from '../app_dialog';
import { AppIcon } from '../app_icon';
import { AppNetworkImage } from '../app_network_image';
import { AppPressable } from '../app_pressable';
import { AppText } from '../app_text';
import { BottomSheet } from '../overlay/bottom_sheet';
import { SelectablePressable } from '../selection_look';
import { AddToCartController, type AddToCartResult } from './add_to_cart_controller';
import {
  availableUnits,
  currencyWord,
  formatPrice,
  formatTotal,
  oldPrice,
  successMessage,
  unitPrice,
  unitText,
  type UnitType,
} from './add_to_cart_rules';

/**
 * The off state is the same navy at zero opacity, so the two looks differ in alpha and not in hue.
 * Both objects live at module level and keep their identity across renders.
 */
const TAB_OFF = { backgroundColor: withOpacity(AppTheme.navy, 0) };
const TAB_ON = { backgroundColor: AppTheme.navy };

/**
 * Draws one tab per unit the product can be sold in. It holds no selection of its own: a press
 * goes to controller.selectUnit, and the highlight moves when the parent re-renders on the
 * controller's notification. Used outside a listening parent, the tabs would keep showing the old
 * choice.
 */
function UnitTabs({ controller, isAr }: { controller: AddToCartController; isAr: boolean }) {
  const units = availableUnits(controller.product);
  // Without this, a product with no units would leave an empty tinted strip, since the container
  // has its own padding and background.
  if (units.length === 0) return null;
  return (
    <View style={styles.tabs} testID="add-to-cart-units">
      {units.map((unit: UnitType) => {
        const selected = controller.unit === unit;
        return (
          <SelectablePressable
            key={unit}
            testID={`add-to-cart-unit-${unit}`}
            role="tab"
            aria-selected={selected}
            onPress={() => controller.selectUnit(unit)}
            style={styles.tabSlot}
            selected={selected}
            durationMs={180}
            off={TAB_OFF}
            on={TAB_ON}
            boxStyle={styles.tab}
          >
            <AppText
              fontSize={12.5}
              fontWeight={selected ? '800' : '600'}
              color={selected ? AppTheme.white : AppTheme.slate}
              style={styles.centred}
            >
              {unitText(unit, 'tab', isAr)}
            </AppText>
          </SelectablePressable>
        );
      })}
    </View>
  );
}

/**
 * Shows the category, name, supplier and picture. It takes the product alone, so nothing here
 * depends on the chosen unit or quantity.
 */
function ProductCard({ product, isAr }: { product: ProductModel; isAr: boolean }) {
  // The || operator makes an empty string fall back to the generic wording as well, where ?? would
  // let it through and leave an empty chip.
  const category = product.categoryName || (isAr ? 'رخام وجرانيت' : 'Marble & Granite');
  const supplier = product.supplierName || (isAr ? 'مورد معتمد' : 'Verified Supplier');
  return (
    <View style={styles.productCard}>
      <View style={styles.productTexts}>
        <View style={styles.chip}>
          <AppText fontSize={11} fontWeight="700" color={AppTheme.gold}>
            {category}
          </AppText>
        </View>
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          fontSize={15}
          fontWeight="800"
          color={AppTheme.navy}
          testID="add-to-cart-name"
        >
          {product.productName}
        </AppText>
        <View style={styles.supplierRow}>
          <AppIcon name="ribbon-outline" size={13} color={AppTheme.gold} />
          <AppText fontSize={11.5} color={AppTheme.slate} numberOfLines={1}>
            {supplier}
          </AppText>
        </View>
      </View>
      <AppNetworkImage imageUrl={product.image} width={84} height={84} style={styles.picture} />
    </View>
  );
}

/**
 * Shows the quantity between its two buttons and passes presses on to the controller, which owns
 * both the number and its lower limit. The minimum-order badge appears for a minimum above 1, so a
 * product with a minimum of 1 shows none. With a minimum of 3, the minus button is dimmed at 3 (3
 * <= 3) and at full strength from 4 on. Dimming is a matter of looks: the button stays pressable,
 * and controller.minus() decides what a press at the minimum does.
 */
function Stepper({ controller, isAr }: { controller: AddToCartController; isAr: boolean }) {
  const { minimum, quantity } = controller;
  return (
    <View style={styles.section}>
      <View style={styles.rowBetween}>
        <AppText fontSize={14} fontWeight="800" color={AppTheme.navy}>
          {isAr ? 'الكمية' : 'Quantity'}
        </AppText>
        {minimum > 1 ? (
          <View style={styles.minBadge} testID="add-to-cart-min-badge">
            <AppText fontSize={11} fontWeight="700" color={AppTheme.amberInk}>
              {isAr ? `الحد الأدنى للطلب: ${minimum} متر` : `Min order: ${minimum} m`}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.stepper}>
        <AppPressable
          testID="add-to-cart-plus"
          accessibilityLabel={isAr ? 'زيادة' : 'More'}
          onPress={() => controller.plus()}
          style={styles.stepButton}
        >
          <AppIcon name="add" size={20} color={AppTheme.navy} />
        </AppPressable>
        <AppText
          fontSize={20}
          fontWeight="900"
          color={AppTheme.navy}
          style={styles.quantity}
          testID="add-to-cart-quantity"
        >
          {String(quantity)}
        </AppText>
        <AppPressable
          testID="add-to-cart-minus"
          accessibilityLabel={isAr ? 'إنقاص' : 'Less'}
          onPress={() => controller.minus()}
          style={[styles.stepButton, quantity <= minimum && styles.dimmed]}
        >
          <AppIcon name="remove" size={20} color={AppTheme.navy} />
        </AppPressable>
      </View>
    </View>
  );
}

/**
 * Walks through three looks taken from two flags: idle with a cart icon, adding with a spinner,
 * and added with a check mark on a green or other in-stock colour from the theme. The result of
 * add() is not used here; the button learns of progress through the flags on the next render.
 */
function AddButton({ controller, isAr }: { controller: AddToCartController; isAr: boolean }) {
  const { isAdding, isAdded } = controller;
  // The wording depends on isAdded alone, so while the request runs the spinner stands beside the
  // unchanged "Add to Cart".
  const label = isAdded
    ? isAr
      ? 'تمت الإضافة بنجاح'
      : 'Added Successfully'
    : isAr
      ? 'أضف إلى السلة'
      : 'Add to Cart';
  // The button is disabled both during the request and after its success. The second half matters
  // because the sheet stays up for a moment after the add, and another press in that time would
  // ask for a second add.
  return (
    <AppPressable
      testID="add-to-cart-submit"
      role="button"
      disabled={isAdding || isAdded}
      aria-disabled={isAdding || isAdded}
      onPress={() => void controller.add()}
      style={[styles.addButton, isAdded && { backgroundColor: AppTheme.inStock }]}
    >
      {isAdding ? (
        <ActivityIndicator size="small" color={AppTheme.white} />
      ) : (
        <AppIcon name={isAdded ? 'checkmark-circle' : 'cart'} size={20} color={AppTheme.white} />
      )}
      <AppText fontSize={15} fontWeight="800" color={AppTheme.white}>
        {label}
      </AppText>
    </AppPressable>
  );
}

/**
 * Lays out a fixed header, a scrolling middle and a fixed footer, and works out the prices anew on
 * each render. Price, old price, captions and total all derive from the controller's current unit,
 * so a tab press changes them together, while a stepper press changes the quantity and the total.
 */
function SheetContent({ controller }: { controller: AddToCartController }) {
  // This subscription is what redraws the child components too. Removing it would leave their
  // refresh to whatever re-renders the parent.
  useListenable(controller);
  // Taken through the hook, so a language switch while the sheet is open re-renders the texts. The
  // value is handed down to the children, which keeps one render in one language.
  const isAr = useLanguage() === 'ar';
  const { product, unit, quantity } = controller;
  const price = unitPrice(product, unit);
  // The result is undefined when there is no old price to strike through. The check below compares
  // with undefined and not for truthiness, so a value of 0 would still be printed.
  const old = oldPrice(product, unit);
  const currency = currencyWord(isAr);
  return (
    <View style={styles.content} testID="add-to-cart-sheet">
      <View style={styles.header}>
        <AppPressable
          testID="add-to-cart-close"
          accessibilityLabel={isAr ? 'إغلاق' : 'Close'}
          onPress={() => controller.dismiss()}
          style={styles.close}
        >
          <AppIcon name="close" size={20} color={AppTheme.navy} />
        </AppPressable>
        <View style={styles.title}>
          <AppIcon name="cart-outline" size={20} color={AppTheme.gold} />
          <AppText fontSize={17} fontWeight="900" color={AppTheme.navy}>
            {isAr ? 'أضف إلى السلة' : 'Add to Cart'}
          </AppText>
        </View>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyInner}>
        <ProductCard product={product} isAr={isAr} />
        <UnitTabs controller={controller} isAr={isAr} />
        <View style={[styles.card, styles.rowBetween]}>
          <View>
            <AppText
              fontSize={22}
              fontWeight="900"
              color={AppTheme.navy}
              testID="add-to-cart-price"
            >
              {`${formatPrice(price)} ${currency}`}
            </AppText>
            {old !== undefined ? (
              <AppText
                fontSize={13}
                color={AppTheme.slate}
                decoration="line-through"
                testID="add-to-cart-old-price"
              >
                {`${formatPrice(old)} ${currency}`}
              </AppText>
            ) : null}
          </View>
          <View style={styles.captions}>
            <AppText fontSize={13} fontWeight="800" color={AppTheme.navy}>
              {unitText(unit, 'priceCaption', isAr)}
            </AppText>
            <AppText fontSize={11.5} color={AppTheme.slate}>
              {unitText(unit, 'priceSubtitle', isAr)}
            </AppText>
          </View>
        </View>
        <Stepper controller={controller} isAr={isAr} />
        <View style={[styles.card, styles.totalCard, styles.rowBetween]}>
          <AppText fontSize={14} fontWeight="800" color={AppTheme.white}>
            {isAr ? 'إجمالي السعر' : 'Total Price'}
          </AppText>
          <AppText fontSize={18} fontWeight="900" color={AppTheme.gold} testID="add-to-cart-total">
            {`${formatTotal(product, unit, quantity)} ${currency}`}
          </AppText>
        </View>
        <View style={styles.assurances}>
          {[
            ['images-outline', isAr ? 'صور حقيقية للمنتج' : 'Real Images'],
            ['shield-checkmark-outline', isAr ? 'مورد موثق' : 'Verified Supplier'],
          ].map(([icon, text]) => (
            <View key={icon} style={styles.assurance}>
              <AppIcon name={icon as 'images-outline'} size={15} color={AppTheme.inStock} />
              <AppText fontSize={11.5} fontWeight="700" color={AppTheme.slate}>
                {text}
              </AppText>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <AddButton controller={controller} isAr={isAr} />
        <AppPressable
          testID="add-to-cart-product-page"
          role="link"
          onPress={() => controller.openProductPage()}
          style={styles.link}
        >
          <AppText fontSize={13} fontWeight="700" color={AppTheme.navy}>
            {isAr ? 'اظهر صفحه المنتج' : 'Show Product Page'}
          </AppText>
          <AppIcon name={isAr ? 'arrow-back' : 'arrow-forward'} size={15} color={AppTheme.navy} />
        </AppPressable>
      </View>
    </View>
  );
}

/** The modal layer: hidden, not closed, while the sign-in page is up. */
function SheetLayer(props: {
  /**
   * Created once per opening by show and passed in, so hiding the layer for sign-in does not reset
   * the chosen unit and quantity.
   */
  controller: AddToCartController;
  /**
   * The overlay's handle on this layer: closing says an exit has begun, and remove() ends the
   * layer once that exit is over.
   */
  args: ModalLayerArgs<AddToCartResult>;
}) {
  // The sheet is invisible for two different reasons, and they must not be mixed up. Closing plays
  // the exit animation and then removes the layer. Waiting for sign-in hides it but keeps the
  // layer mounted, so it can come back with the same controller.
  const { controller, args } = props;
  useListenable(controller);
  // Read during render, so the layer has to listen to the controller itself; otherwise it would
  // neither step aside for the sign-in page nor return afterwards.
  const hidden = controller.awaitingSignIn;
  // Closed while hidden: there is no exit to wait for.
  useEffect(() => {
    // With the sheet already out of sight, no further onClosed is awaited, so the layer is removed
    // here directly. Otherwise an invisible layer could stay behind in the overlay. The effect
    // runs again when args is a new object or hidden changes.
    if (args.closing && hidden) args.remove();
  }, [args, hidden]);
  // The two close paths differ. A request from the sheet itself goes straight to
  // controller.dismiss(), whereas the system back press goes through args.back, the overlay's own
  // route.
  return (
    <BottomSheet
      visible={!args.closing && !hidden}
      onRequestClose={() => controller.dismiss()}
      onSystemBack={args.back}
      onClosed={() => {
        // onClosed can also follow a hide for sign-in. The check on closing keeps the layer in
        // that case; removing it would lose the sheet while the buyer signs in.
        if (args.closing) args.remove();
      }}
      maxHeightFraction={0.95}
      showHandle={false}
      testID="add-to-cart"
    >
      <SheetContent controller={controller} />
    </BottomSheet>
  );
}

/** Opens the sheet; answers whether a line was added. */
async function show(
  product: ProductModel,
  options: { isShown?: () => boolean } = {},
): Promise<boolean> {
  // Declared outside the overlay call because three places share it: the back handler, the render
  // callback and the cleanup after the await. It stays undefined until the first render, hence the
  // optional calls.
  let controller: AddToCartController | undefined;
  // Waits for the whole life of the sheet. A value means an add went through and carries the unit
  // label and quantity for the message; undefined means the sheet ended without one.
  const result = await overlay.showModal<AddToCartResult>({
    kind: 'sheet',
    animatedExit: true,
    // Back is handed to the controller instead of closing the layer outright, so it takes the same
    // way out as the close button.
    onBack: () => controller?.dismiss(),
    // The controller needs args.close to deliver its result, and args is first available here.
    // Render can run many times, so ??= keeps the first controller; building a new one on each run
    // would throw away the unit, the quantity and any add in progress.
    render: (args) => {
      controller ??= new AddToCartController(product, (value) => args.close(value));
      return <SheetLayer controller={controller} args={args} />;
    },
  });
  // Gone any other way (the host taken down): nothing may act on it any more.
  controller?.close();
  // Dismissed without an add: the caller gets false and no dialog appears.
  if (result === undefined) return false;
  // The line is in the cart whether or not the calling screen is still there, so the answer stays
  // true and just the dialog is skipped. Leaving out isShown counts as still shown.
  if (options.isShown && !options.isShown()) return true;
  // Read now rather than when the sheet opened, so a language change made meanwhile reaches the
  // dialog. A hook can't be used, as this is not a component.
  const isAr = LanguageService.instance.currentLanguage === 'ar';
  // Not awaited on purpose: show answers true while the dialog is still up, so the caller need not
  // wait for the buyer to choose a button.
  void AppDialog.show(
    successMessage(product.productName, result.unitLabel, result.quantity, isAr),
    isAr ? 'عرض السلة' : 'View Cart',
    isAr ? 'تمت الإضافة إلى سلة المشتريات' : 'Added to Cart',
    AppDialogType.success,
    {
      secondaryButtonText: isAr ? 'متابعة التسوق' : 'Continue Shopping',
      onPrimaryPressed: (close) => {
        // The dialog is asked to close before the cart page is pushed, so it does not linger over
        // the new page.
        close();
        pushScreen('CartScreen');
      },
    },
  );
  return true;
}

/** The add-to-cart sheet of the product list. */
export const AddToCartSheet = { show };

/**
 * Both content and body may shrink. When the sheet reaches its height limit, the scrolling middle
 * gives way and the header and footer stay in view. In style arrays later entries win: totalCard
 * must follow card to replace its ivory background and sand border with navy.
 */
const styles = StyleSheet.create({
  content: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.sand,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: withOpacity(AppTheme.navy, 0.06),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { flexShrink: 1 },
  bodyInner: { padding: 18, gap: 16 },
  productCard: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  productTexts: { flex: 1, gap: 6 },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: withOpacity(AppTheme.gold, 0.12),
  },
  supplierRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  picture: { borderRadius: 14 },
  tabs: {
    flexDirection: 'row',
    gap: 6,
    padding: 4,
    borderRadius: 14,
    backgroundColor: withOpacity(AppTheme.navy, 0.05),
  },
  tabSlot: { flex: 1 },
  tab: {
    paddingVertical: 10,
    borderRadius: 10,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  card: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.ivory,
  },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  captions: { alignItems: 'flex-end' },
  section: { gap: 10 },
  minBadge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: AppTheme.amberTint,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 18 },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  quantity: { minWidth: 56, textAlign: 'center' },
  totalCard: { backgroundColor: AppTheme.navy, borderColor: AppTheme.navy },
  assurances: { flexDirection: 'row', gap: 10 },
  assurance: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: withOpacity(AppTheme.inStock, 0.08),
  },
  footer: {
    paddingHorizontal: 18,
    paddingTop: 12,
    paddingBottom: 8,
    gap: 6,
    borderTopWidth: 1,
    borderTopColor: AppTheme.sand,
  },
  addButton: {
    height: 52,
    borderRadius: 16,
    backgroundColor: AppTheme.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
  },
});
