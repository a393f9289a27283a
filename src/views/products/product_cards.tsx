/*
 * Draws a product as a grid card or as a list row and reports presses through a set of callbacks
 * passed in by the parent. Both cards are memoised and take the same three props, so the parent
 * can switch layouts without preparing different data. The compare toggle is the exception to this
 * flow: it subscribes to the compare service itself and redraws when the service notifies, even if
 * the card around it does not. Prices, grade labels and offer checks come from the product model
 * and shared helpers, so the cards only decide where and whether to show them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useListenable } from '../../core/notifier';
import type { ProductModel } from '../../models/product_model';
import { CompareService } from '../../services/compare_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { hasOffer, hasQualityGrade, qualityGradeLabel } from './products_state';

/**
 * The parent should pass the same object from render to render. Both cards are wrapped in memo,
 * which compares props by identity, so an object literal built during the parent's render would
 * make every visible card redraw each time. Each callback receives the whole product, which is why
 * one object can serve all cards and no closure per card is needed in the parent.
 */
export interface CardActions {
  open(product: ProductModel): void;
  toggleCompare(product: ProductModel): void;
  chat(product: ProductModel): void;
  addToCart(product: ProductModel): void;
}

/**
 * These are the props memo compares. A product changed in place keeps its identity and would not
 * redraw its card, so changed data has to arrive as a new object. The language comes in as a flag
 * for the same reason: a switch changes a prop, and the labels follow.
 */
interface CardProps {
  product: ProductModel;
  isAr: boolean;
  actions: CardActions;
}

/**
 * Leaves out isAr because the button holds only an icon and a fixed accessibility label. A press
 * just calls the parent's action; the checked look changes when the service notifies its
 * listeners, so a product refused at the limit does not appear checked even for a moment.
 */
function CompareToggle({ product, actions }: Omit<CardProps, 'isAr'>) {
  // Only the toggle listens, so a compare change redraws toggles, not whole cards.
  useListenable(CompareService.instance);
  // Read from the service on each render and not copied into state, so the check mark, the
  // background and aria-checked all agree. When false, the conditional style below is simply
  // skipped by React Native's style arrays.
  const compared = CompareService.instance.isCompared(product.id);
  return (
    <AppPressable
      testID={`product-compare-${product.id}`}
      role="checkbox"
      aria-checked={compared}
      accessibilityLabel="compare"
      onPress={() => actions.toggleCompare(product)}
      style={[styles.compare, compared && styles.compareOn]}
    >
      <AppIcon
        name={compared ? 'checkmark' : 'git-compare-outline'}
        size={15}
        color={AppTheme.navy}
      />
    </AppPressable>
  );
}

/**
 * Fixed to one decimal so ratings line up from card to card: 4 shows as 4.0 and 4.26 as 4.3. The
 * value must be a number, since toFixed does not exist on null or undefined.
 */
function Rating({ value }: { value: number }) {
  return (
    <View style={styles.row}>
      <AppIcon name="star" size={12} color={AppTheme.gold} />
      <AppText fontSize={11.5} fontWeight="700" color={AppTheme.navy}>
        {value.toFixed(1)}
      </AppText>
    </View>
  );
}

/**
 * Used by both cards with one label and one action; compact only swaps the size style. The wide
 * form stretches over what the chat square leaves free in the grid card, while the compact form is
 * as wide as its content, because in the list it shares a row with the rating and the chat pill.
 * Leaving compact out gives the wide form.
 */
function CartButton({ product, isAr, actions, compact }: CardProps & { compact?: boolean }) {
  return (
    <AppPressable
      testID={`product-add-${product.id}`}
      role="button"
      onPress={() => actions.addToCart(product)}
      style={[styles.cartButton, compact ? styles.cartCompact : styles.cartWide]}
    >
      <AppIcon name="cart-outline" size={14} color={AppTheme.white} />
      <AppText fontSize={11.5} fontWeight="800" color={AppTheme.white} numberOfLines={1}>
        {isAr ? 'أضف للسلة' : 'Add to Cart'}
      </AppText>
    </AppPressable>
  );
}

/**
 * Feeds both the native gradient and the CSS string in the styles below, so a change here alters
 * the two platforms together. The order runs from top to bottom: navy at 45 percent opacity first,
 * fading to nothing.
 */
const SHADE_COLORS = [withOpacity(AppTheme.navy, 0.45), 'transparent'] as const;

/** The dark veil over the top of a grid card's picture, so its badges read on any stone. */
function Shade() {
  // In a browser the same gradient is plain CSS, written once, rather than worked out again
  // from each card's measured size.
  if (Platform.OS === 'web') return <View pointerEvents="none" style={styles.shadeWeb} />;
  // Ignores touches, as the web version does, so a press on the upper part of the picture still
  // opens the product.
  return <LinearGradient pointerEvents="none" colors={SHADE_COLORS} style={styles.shade} />;
}

/** A card of the two-column grid. */
export const ProductGridCard = memo(function ProductGridCard({
  product,
  isAr,
  actions,
}: CardProps) {
  // The offer and the grade are tested separately, so a card can carry both badges, one or none.
  // They stack in one absolutely placed column, and a missing badge leaves no gap because null
  // takes no space in the layout.
  const offer = hasOffer(product);
  // The label helper is called only when this holds, here as in the list row, so a product without
  // a grade gets no empty badge frame.
  const graded = hasQualityGrade(product.qualityGrade);
  return (
    <AppPressable
      testID={`product-card-${product.id}`}
      onPress={() => actions.open(product)}
      style={styles.gridCard}
    >
      <View style={styles.pictureBox}>
        <AppNetworkImage imageUrl={product.image} style={StyleSheet.absoluteFill} />
        <Shade />
        <View style={styles.badges}>
          {offer ? (
            <View style={styles.offerBadge} testID={`product-offer-${product.id}`}>
              <AppIcon name="pricetag" size={10} color={AppTheme.white} />
              <AppText fontSize={10} fontWeight="800" color={AppTheme.white}>
                {isAr ? 'عرض خاص' : 'Offer'}
              </AppText>
            </View>
          ) : null}
          {graded ? (
            <View style={styles.gradeBadge}>
              <AppText fontSize={9.5} fontWeight="800" color={AppTheme.gold} numberOfLines={1}>
                {qualityGradeLabel(product.qualityGrade, isAr)}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.compareSlot}>
          <CompareToggle product={product} actions={actions} />
        </View>
      </View>
      <View style={styles.gridBody}>
        <View style={styles.row}>
          <AppIcon name="business-outline" size={11} color={AppTheme.gold} />
          <AppText
            fontSize={10.5}
            color={AppTheme.slate}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.flex}
          >
            {product.supplierName}
          </AppText>
        </View>
        <AppText
          fontSize={13}
          fontWeight="800"
          color={AppTheme.navy}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.gridName}
        >
          {product.productName}
        </AppText>
        <View style={styles.rowBetween}>
          <Rating value={product.rating} />
          <View style={styles.row}>
            {product.inStock ? <View style={styles.dot} /> : null}
            <AppText
              fontSize={10.5}
              fontWeight="700"
              color={product.inStock ? AppTheme.inStock : AppTheme.alertRed}
            >
              {product.inStock ? (isAr ? 'متوفر' : 'In Stock') : isAr ? 'نفذ' : 'Out'}
            </AppText>
          </View>
        </View>
        <AppText
          fontSize={13.5}
          fontWeight="900"
          color={AppTheme.gold}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          testID={`product-price-${product.id}`}
        >
          {product.formattedPriceWithUnit}
        </AppText>
        <View style={styles.buttons}>
          <AppPressable
            testID={`product-chat-${product.id}`}
            accessibilityLabel={isAr ? 'محادثة' : 'Chat'}
            onPress={() => actions.chat(product)}
            style={styles.chatSquare}
          >
            <AppIcon name="chatbubble-ellipses-outline" size={16} color={AppTheme.navy} />
          </AppPressable>
          <CartButton product={product} isAr={isAr} actions={actions} />
        </View>
      </View>
    </AppPressable>
  );
});

/** A row of the one-column list: no offer badge, stock line or compare toggle. */
export const ProductListCard = memo(function ProductListCard({
  product,
  isAr,
  actions,
}: CardProps) {
  // Uses the same test ids for the card, chat and cart button as the grid card does, so a lookup
  // by id works in either layout but would find two matches if both were mounted for one product.
  // The supplier name takes the flexible width of its row, so a long name is cut off instead of
  // pushing the grade badge out. The picture has a fixed 95 by 95 size, whereas the grid picture
  // follows the card's width.
  return (
    <AppPressable
      testID={`product-card-${product.id}`}
      onPress={() => actions.open(product)}
      style={styles.listCard}
    >
      <AppNetworkImage imageUrl={product.image} width={95} height={95} style={styles.listPicture} />
      <View style={styles.listBody}>
        <View style={styles.rowBetween}>
          <AppText fontSize={11} color={AppTheme.slate} numberOfLines={1} style={styles.flex}>
            {product.supplierName}
          </AppText>
          {hasQualityGrade(product.qualityGrade) ? (
            <View style={styles.lightGrade}>
              <AppText fontSize={9.5} fontWeight="800" color={AppTheme.goldInk} numberOfLines={1}>
                {qualityGradeLabel(product.qualityGrade, isAr)}
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText
          fontSize={13.5}
          fontWeight="800"
          color={AppTheme.navy}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {product.productName}
        </AppText>
        <AppText fontSize={13} fontWeight="900" color={AppTheme.gold} numberOfLines={1}>
          {product.formattedPriceWithUnit}
        </AppText>
        <View style={styles.rowBetween}>
          <Rating value={product.rating} />
          <View style={styles.row}>
            <AppPressable
              testID={`product-chat-${product.id}`}
              onPress={() => actions.chat(product)}
              style={styles.chatPill}
            >
              <AppIcon name="chatbubble-ellipses-outline" size={13} color={AppTheme.navy} />
              <AppText fontSize={11} fontWeight="700" color={AppTheme.navy}>
                {isAr ? 'محادثة' : 'Chat'}
              </AppText>
            </AppPressable>
            <CartButton product={product} isAr={isAr} actions={actions} compact />
          </View>
        </View>
      </View>
    </AppPressable>
  );
});

/**
 * Absolute parts use start and end instead of left and right, so badges and the compare button
 * swap sides in a right-to-left layout. The grid picture's height follows from its width: at 177
 * wide, the ratio 1.18 gives 150, and the shade covers 55 percent of that, about 82. The minimum
 * height of gridName reserves room for a second line, so one-line names do not pull up the content
 * below them. shadeWeb needs its cast because backgroundImage is a CSS property for the browser;
 * its 55 percent height must match that of shade.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
  },
  gridCard: {
    flex: 1,
    backgroundColor: AppTheme.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    overflow: 'hidden',
  },
  pictureBox: { aspectRatio: 1.18, backgroundColor: AppTheme.sand },
  shade: { position: 'absolute', top: 0, start: 0, end: 0, height: '55%' },
  shadeWeb: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: '55%',
    ...({
      backgroundImage: `linear-gradient(180deg, ${SHADE_COLORS.join(', ')})`,
    } as ViewStyle),
  },
  badges: { position: 'absolute', top: 8, start: 8, gap: 4, alignItems: 'flex-start' },
  offerBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: AppTheme.alertRed,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  gradeBadge: {
    backgroundColor: withOpacity(AppTheme.navy, 0.85),
    borderWidth: 1,
    borderColor: AppTheme.gold,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    maxWidth: 110,
  },
  compareSlot: { position: 'absolute', top: 8, end: 8 },
  compare: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compareOn: { backgroundColor: AppTheme.gold },
  gridBody: { padding: 10, gap: 5 },
  gridName: { minHeight: 34 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppTheme.inStock },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 4 },
  chatSquare: {
    width: 36,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    backgroundColor: AppTheme.navy,
    borderRadius: 10,
  },
  cartWide: { flex: 1, height: 34 },
  cartCompact: { height: 30, paddingHorizontal: 10 },
  listCard: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    backgroundColor: AppTheme.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    marginBottom: 10,
  },
  listPicture: { borderRadius: 12 },
  listBody: { flex: 1, gap: 4, justifyContent: 'center' },
  lightGrade: {
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chatPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 30,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.sand,
  },
});
