/*
 * Draws the card where a buyer picks supply or installation, a unit and a quantity, and sees the
 * price that follows. The card holds no choice itself: product, choice and quantity come in as
 * props, the helpers in product_details_state derive prices, saving and minimum from them on each
 * render, and presses go out through the callbacks. The owner then renders again with the new
 * choice. Which controls appear depends on what the product offers, while captions, prices and the
 * note follow the chosen mode.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductModel } from '../../models/product_model';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { SelectablePressable } from '../../widgets/selection_look';
import { FitText } from './fit_text';
import { Palette } from './palette';
import {
  activeOriginalPrice,
  activeUnitPrice,
  activeUnitSuffix,
  availabilityOf,
  currency,
  currentMinAmount,
  savingOf,
  supplyTileLine,
  totalText,
  wholeAmount,
  type PriceChoice,
  type PriceMode,
  type SupplyUnit,
} from './product_details_state';

export interface PriceCardProps {
  product: ProductModel;
  /**
   * The chosen mode and unit. The mode should be one the product offers: with a single mode on
   * offer the strip is worded from availability, while the caption and the note are worded from
   * this choice, and the buyer has no tile to bring them together.
   */
  choice: PriceChoice;
  quantity: number;
  isAr: boolean;
  /**
   * Called on a press even when that mode is already chosen, so the handler must cope with a
   * repeat.
   */
  onSelectMode: (mode: PriceMode) => void;
  onSelectUnit: (unit: SupplyUnit) => void;
  onIncrement: () => void;
  /**
   * Called even when the quantity is at its minimum, because the minus button is only greyed
   * there. The lower bound has to be held by whoever owns the quantity.
   */
  onDecrement: () => void;
}

/**
 * Both looks name the same properties, background and border colour, so neither state leaves one
 * of them unset.
 */
const TILE_OFF = { backgroundColor: Palette.light, borderColor: Palette.paleGrey };
const TILE_ON = { backgroundColor: AppTheme.navy, borderColor: AppTheme.gold };
/**
 * Navy at zero opacity instead of plain `transparent`: both ends are then the same colour and
 * differ only in opacity, so a blend between them brings in no other tint.
 */
const PART_OFF = { backgroundColor: withOpacity(AppTheme.navy, 0) };
const PART_ON = { backgroundColor: AppTheme.navy };

/**
 * One of two radio choices, drawn purely from `selected`. The check icon marks the choice as well
 * as the colours do; it takes its room from the label, whose FitText box fills what is left and
 * shrinks the words if they no longer fit.
 */
function ModeTile(props: {
  selected: boolean;
  label: string;
  line: string;
  onPress: () => void;
  testID: string;
}) {
  const on = props.selected;
  return (
    <SelectablePressable
      testID={props.testID}
      role="radio"
      accessibilityState={{ selected: on }}
      onPress={props.onPress}
      style={styles.grow}
      selected={on}
      durationMs={200}
      off={TILE_OFF}
      on={TILE_ON}
      boxStyle={styles.tile}
    >
      <View style={styles.tileHead}>
        <FitText
          color={on ? Palette.white : AppTheme.navy}
          fontSize={13}
          fontWeight="800"
          boxStyle={styles.grow}
        >
          {props.label}
        </FitText>
        {on ? <AppIcon name="checkmark-circle" size={15} color={AppTheme.gold} /> : null}
      </View>
      <FitText color={on ? AppTheme.gold : AppTheme.slate} fontSize={12} fontWeight="700">
        {props.line}
      </FitText>
    </SelectablePressable>
  );
}

/**
 * Chooses between two tiles and a fixed strip. Tiles appear only when supply and installation are
 * both on offer, since otherwise there is nothing to pick. The strip has a blue installation
 * wording for installation alone, and the grey supply wording covers the remaining cases,
 * including a product with neither.
 */
function ModeArea(props: PriceCardProps) {
  const { product, isAr, choice } = props;
  const has = availabilityOf(product);
  if (has.supply && has.installation) {
    return (
      <View style={styles.tiles}>
        <ModeTile
          testID="mode-supply"
          selected={choice.mode === 'supply'}
          label={isAr ? 'توريد فقط' : 'Supply Only'}
          line={supplyTileLine(product, isAr)}
          onPress={() => props.onSelectMode('supply')}
        />
        <ModeTile
          testID="mode-installation"
          selected={choice.mode === 'installation'}
          label={isAr ? 'توريد وتركيب' : 'Supply & Install'}
          line={`${isAr ? 'القاهرة: ' : 'Cairo: '}${wholeAmount(product.installationPrice ?? 0)}${isAr ? ' ج.م / م' : ' EGP/m'}`}
          onPress={() => props.onSelectMode('installation')}
        />
      </View>
    );
  }
  // Supply is known to be missing or installation to be missing by this point, so this separates
  // installation alone from the rest and steers the strip's background, text colour and wording
  // together.
  const installOnly = !has.supply && has.installation;
  return (
    <View
      testID="mode-strip"
      style={[styles.strip, { backgroundColor: installOnly ? Palette.blueTint : Palette.light }]}
    >
      <AppText color={installOnly ? Palette.blue : AppTheme.slate} fontSize={13} fontWeight="700">
        {installOnly
          ? isAr
            ? 'شامل التوريد والتركيب (داخل القاهرة)'
            : 'Includes supply & installation (Cairo)'
          : isAr
            ? 'سعر توريد خامات فقط للموقع'
            : 'Material supply only to site'}
      </AppText>
    </View>
  );
}

/**
 * Rendered by the card only in supply mode, and only for a product with both a square metre and a
 * linear option. It reports the pressed unit and relies on the owner to send it back in `choice`.
 */
function UnitSwitch(props: PriceCardProps) {
  const { isAr, choice } = props;
  // The first item is the value passed to onSelectUnit and used in the test id, the second the
  // label. The value `cubic` is the one labelled square metre, so look for that word when
  // following the square metre choice through the code.
  const parts: [SupplyUnit, string][] = [
    ['cubic', isAr ? 'متر مربع (م²)' : 'Square Meter (m²)'],
    ['linear', isAr ? 'متر طولي (م.ط)' : 'Linear Meter (lm)'],
  ];
  return (
    <View style={styles.unitBlock} testID="unit-switch">
      <AppText color={AppTheme.slate} fontSize={12} fontWeight="700">
        {isAr ? 'اختر وحدة القياس المطلوبة (للتوريد):' : 'Select Measurement Unit (Supply):'}
      </AppText>
      <View style={styles.switch}>
        {parts.map(([unit, label]) => {
          // Compared with the incoming choice rather than a local flag, so at most one part is
          // lit, and it changes only once the owner has accepted the press.
          const on = choice.unit === unit;
          return (
            <SelectablePressable
              key={unit}
              testID={`unit-${unit}`}
              role="radio"
              accessibilityState={{ selected: on }}
              onPress={() => props.onSelectUnit(unit)}
              style={styles.grow}
              selected={on}
              durationMs={200}
              off={PART_OFF}
              on={PART_ON}
              boxStyle={styles.part}
            >
              <FitText
                color={on ? AppTheme.gold : AppTheme.slate}
                fontSize={12}
                fontWeight={on ? '800' : '600'}
                style={styles.centre}
              >
                {label}
              </FitText>
            </SelectablePressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shows the quantity between minus and plus, without changing or checking it. The step size and
 * the bounds belong to the callbacks; no upper limit is applied here.
 */
function Stepper(props: PriceCardProps & { min: number }) {
  const { isAr, quantity, min } = props;
  // Affects only the minus icon's colour. With a minimum of 10, a quantity of 10 shows it pale and
  // 11 shows it navy.
  const canStepDown = quantity > min;
  // The minimum is spelled out only above 1, as one unit is the least a buyer would expect: 5
  // shows `Min: 5 m`, 1 shows nothing.
  return (
    <View style={styles.stepperBlock}>
      <View style={styles.stepper}>
        <AppPressable
          testID="qty-minus"
          role="button"
          accessibilityLabel={isAr ? 'إنقاص' : 'Decrease'}
          onPress={props.onDecrement}
          style={styles.stepButton}
        >
          <AppIcon name="remove" size={18} color={canStepDown ? AppTheme.navy : Palette.paleGrey} />
        </AppPressable>
        <AppText
          testID="qty-value"
          color={AppTheme.navy}
          fontSize={16}
          fontWeight="800"
          style={styles.qty}
        >
          {String(quantity)}
        </AppText>
        <AppPressable
          testID="qty-plus"
          role="button"
          accessibilityLabel={isAr ? 'زيادة' : 'Increase'}
          onPress={props.onIncrement}
          style={styles.stepButton}
        >
          <AppIcon name="add" size={18} color={AppTheme.navy} />
        </AppPressable>
      </View>
      {min > 1 ? (
        <AppText testID="qty-min" color={Palette.red} fontSize={11} fontWeight="700">
          {`${isAr ? 'الحد الأدنى: ' : 'Min: '}${min}${isAr ? ' متر' : ' m'}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Derives the figures once and shares them out, so the parts of the card agree within a render.
 */
export function PriceConfigCard(props: PriceCardProps) {
  const { product, choice, isAr, quantity } = props;
  const has = availabilityOf(product);
  // Feeds both the large price and the estimated total, so a change of mode or unit moves the two
  // together.
  const unitPrice = activeUnitPrice(product, choice);
  const original = activeOriginalPrice(product, choice);
  // The crossed-out price and the badge appear as a pair, when there is a saving and an original
  // price. The test is against null, not zero, so savingOf must return null for the pair to be
  // hidden.
  const saving = savingOf(product, choice);
  // Depends on the mode, so switching mode can change the minimum while the quantity stays as it
  // was passed in. Raising the quantity to a new minimum is up to the owner.
  const min = currentMinAmount(product, choice.mode);
  // The price and its suffix are nested in one text, so they run on as a single line of type
  // despite their different sizes. The total sits in a FitText box instead, because it grows with
  // the quantity and shrinks its font rather than wrapping.
  return (
    <View style={styles.card} testID="price-card">
      <AppText color={AppTheme.navy} fontSize={15} fontWeight="800">
        {isAr ? 'خيارات التوريد والتركيب والأسعار:' : 'Supply & Installation Options:'}
      </AppText>
      <ModeArea {...props} />
      {choice.mode === 'supply' && has.squareMetre && has.linear ? <UnitSwitch {...props} /> : null}
      <View style={styles.priceRow}>
        <View style={styles.priceBlock}>
          <AppText color={AppTheme.slate} fontSize={12} fontWeight="700">
            {choice.mode === 'installation'
              ? isAr
                ? 'سعر التوريد والتركيب'
                : 'Supply & Install Price'
              : isAr
                ? 'سعر التوريد'
                : 'Supply Price'}
          </AppText>
          <AppText>
            <AppText testID="unit-price" color={AppTheme.gold} fontSize={24} fontWeight="900">
              {wholeAmount(unitPrice)}
            </AppText>
            <AppText testID="unit-suffix" color={AppTheme.slate} fontSize={11} fontWeight="700">
              {` ${activeUnitSuffix(choice, isAr)}`}
            </AppText>
          </AppText>
          {saving !== null && original !== undefined ? (
            <View style={styles.saving}>
              <AppText
                testID="original-price"
                color={Palette.grey}
                fontSize={12}
                decoration="line-through"
              >
                {`${wholeAmount(original)} ${currency(isAr)}`}
              </AppText>
              <View style={styles.saveBadge}>
                <AppText testID="save-badge" color={Palette.white} fontSize={10} fontWeight="800">
                  {`${isAr ? 'وفر ' : 'Save '}${wholeAmount(saving)}${isAr ? ' ج.م' : ' EGP'}`}
                </AppText>
              </View>
            </View>
          ) : null}
        </View>
        <Stepper {...props} min={min} />
      </View>
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <AppText color={AppTheme.navy} fontSize={14} fontWeight="700">
          {isAr ? 'الإجمالي التقديري:' : 'Estimated Total:'}
        </AppText>
        <FitText
          testID="card-total"
          color={AppTheme.navy}
          fontSize={17}
          fontWeight="900"
          boxStyle={styles.totalBox}
        >
          {`${totalText(unitPrice, quantity)} ${currency(isAr)}`}
        </FitText>
      </View>
      <View
        testID="mode-note"
        style={[
          styles.note,
          { backgroundColor: choice.mode === 'installation' ? Palette.blueTint : Palette.light },
        ]}
      >
        <AppText
          color={choice.mode === 'installation' ? Palette.blue : AppTheme.slate}
          fontSize={12}
        >
          {choice.mode === 'installation'
            ? isAr
              ? 'السعر يشمل توريد الرخام ونقله وأعمال التركيب والمصنعية الاحترافية داخل نطاق القاهرة الكبرى.'
              : 'Price includes supply, delivery, and professional installation inside Greater Cairo.'
            : isAr
              ? 'السعر لتوريد الخامات فقط من الورش والمصانع مباشرة بدون مصنعية التركيب.'
              : 'Price is for material supply only directly from suppliers without installation.'}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Tiles keep a 1.5 border in both states, so selecting one changes colours without moving the
 * layout. The two step buttons and the number are at least 36 wide each, which makes the stepper
 * 110 with its border; longer numbers widen it, and the price block beside it gives up the room.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.border,
    padding: 14,
    gap: 12,
  },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderRadius: 12, borderWidth: 1.5, padding: 10, gap: 4 },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  centre: { textAlign: 'center' },
  totalBox: { flex: 1, alignItems: 'flex-end' },
  strip: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  unitBlock: { gap: 6 },
  switch: { flexDirection: 'row', backgroundColor: Palette.light, borderRadius: 10, padding: 3 },
  part: { alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  priceBlock: { flex: 1, gap: 2 },
  saving: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  saveBadge: {
    backgroundColor: Palette.red,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  stepperBlock: { alignItems: 'center', gap: 4 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
  },
  stepButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 36, textAlign: 'center' },
  divider: { height: 1, backgroundColor: Palette.border },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  note: { borderRadius: 10, padding: 10 },
});
