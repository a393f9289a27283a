/*
 * Shows a list of products as a horizontal strip of fixed-size price cards, with a link to more.
 * The parent owns the products and the loading flag, and this code neither fetches nor sorts. It
 * has three outcomes: a spinner while loading, nothing at all for an empty list, and otherwise
 * heading and strip. Taps go back to the parent, with the product from a card and without one from
 * the link.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ProductModel } from '../../models/product_model';
import { DirectionView } from '../../platform/direction_view';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { forwardIcon, HeadingRow, Pill } from './home_parts';
import { priceLabel } from './home_state';

export interface BestPriceSectionProps {
  /**
   * Drawn as received: a product listed twice gets two cards.
   */
  products: readonly ProductModel[];
  /**
   * Takes precedence over products, so the spinner replaces cards that are already there.
   */
  isLoading: boolean;
  onProductTap: (product: ProductModel) => void;
  onViewAll: () => void;
}

/** The loaded products as a strip of price cards, in the order given. */
export function BestPriceSection({
  products,
  isLoading,
  onProductTap,
  onViewAll,
}: BestPriceSectionProps) {
  // Stands above the two early returns, because a hook has to run on each render in the same
  // order.
  const isAr = useLanguage() === 'ar';
  // Has to be checked before the empty list; the other way round, a first load with no products
  // yet would show nothing instead of the spinner.
  if (isLoading) {
    return (
      <View style={styles.loading} testID="home-best-loading">
        <ActivityIndicator color={AppTheme.gold} />
      </View>
    );
  }
  // Takes the heading and the link away too, so no title stands over an empty strip.
  if (products.length === 0) return null;
  // The key joins id and position, so a repeated id does not clash: id 7 at places 0 and 3 gives
  // 7-0 and 7-3. The price is that a product which moves gets a new key and is mounted again. The
  // itemExtent given to the list must stay equal to the real card width.
  return (
    <DirectionView direction={isAr ? 'rtl' : 'ltr'} style={styles.section} testID="home-best">
      <View style={styles.inset}>
        <HeadingRow
          pill={
            <Pill
              dot
              text={
                isAr
                  ? 'محدثة اليوم مباشرة من الورش والمصانع'
                  : 'Updated daily direct from workshops & factories'
              }
            />
          }
          title={isAr ? 'أقوى العروض والأسعار التنافسية' : 'Best Deals & Competitive Prices'}
          titleColor={AppTheme.navy}
          link={{
            label: isAr ? 'المزيد' : 'More',
            icon: forwardIcon(isAr),
            onPress: onViewAll,
            testID: 'home-best-more',
          }}
        />
      </View>
      <HList
        data={products}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        gap={14}
        itemExtent={CARD_WIDTH}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        renderItem={(product, i) => (
          <PriceCard product={product} isAr={isAr} index={i} onTap={() => onProductTap(product)} />
        )}
        testID="home-best-list"
      />
    </DirectionView>
  );
}

/**
 * The card is fed by one product and holds no state. Its testID comes from the position, not from
 * the product's id.
 */
function PriceCard(props: {
  product: ProductModel;
  isAr: boolean;
  index: number;
  onTap: () => void;
}) {
  const { product, isAr } = props;
  // Math.trunc drops the fraction without rounding, so 250.9 is shown as 250. Amount and unit are
  // nested in one outer text so that they shrink together when the line is too long, down to 0.6
  // of their size: the 18 point amount goes no lower than 10.8.
  return (
    <AppPressable
      testID={`home-best-card-${props.index}`}
      role="button"
      haptic="light"
      accessibilityLabel={product.productName}
      onPress={props.onTap}
      style={styles.card}
    >
      <View style={styles.picture}>
        <AppNetworkImage imageUrl={product.image} fit="cover" />
        <View style={[styles.corner, styles.bestBadge]}>
          <AppIcon name="flash" size={11} color={AppTheme.navy} />
          <AppText fontSize={10} fontWeight="800" color={AppTheme.navy}>
            {isAr ? 'أفضل سعر' : 'Best Price'}
          </AppText>
        </View>
        <View style={[styles.corner, styles.categoryPill]}>
          <AppText fontSize={10} fontWeight="700" color={AppTheme.white} numberOfLines={1}>
            {product.categoryName}
          </AppText>
        </View>
      </View>
      <View style={styles.body}>
        <View>
          <View style={styles.supplierRow}>
            <AppIcon name="business" size={12} color={AppTheme.gold} />
            <AppText
              fontSize={11}
              color={AppTheme.slate}
              numberOfLines={1}
              style={styles.flex}
              content
            >
              {product.supplierName}
            </AppText>
          </View>
          <AppText
            fontSize={14}
            fontWeight="800"
            color={AppTheme.navy}
            numberOfLines={1}
            style={styles.name}
            content
          >
            {product.productName}
          </AppText>
        </View>
        <View style={styles.bottom}>
          <View style={styles.flex}>
            <AppText fontSize={10.5} color={AppTheme.slate} numberOfLines={1}>
              {priceLabel(product.unitLabel, isAr)}
            </AppText>
            <AppText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
              <AppText fontSize={18} fontWeight="900" color={AppTheme.goldDeep}>
                {`${Math.trunc(product.price)} `}
              </AppText>
              <AppText fontSize={11} color={AppTheme.slate}>
                {`${product.currencyLabel} / ${product.unitLabel}`}
              </AppText>
            </AppText>
          </View>
          <View style={styles.details}>
            <AppText fontSize={11} fontWeight="700" color={AppTheme.white}>
              {isAr ? 'تفاصيل' : 'Details'}
            </AppText>
            <AppIcon name={forwardIcon(isAr)} size={12} color={AppTheme.white} />
          </View>
        </View>
      </View>
    </AppPressable>
  );
}

/**
 * Must stay above the styles, which read it while the module loads; below them it would throw. The
 * functions further up may use it because they run later. It sets the card, its picture and the
 * list's itemExtent together, so change the width here.
 */
const CARD_WIDTH = 260;

/**
 * At 260 wide and a ratio of 1.6 the picture is 162.5 high, and the body takes what remains of the
 * card's 340, pushing names to the top and price to the bottom. The list's 345 leaves room for the
 * card, so a taller card needs a taller list. The two corner labels share one top and sit at
 * opposite ends, which swap with the reading direction; the category's maxWidth keeps a long name
 * from reaching the other label.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 40, alignItems: 'center' },
  section: { paddingVertical: 28 },
  inset: { paddingHorizontal: 16 },
  list: { marginTop: 18, height: 345 },
  listContent: { paddingHorizontal: 16 },
  card: {
    width: CARD_WIDTH,
    height: 340,
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    overflow: 'hidden',
  },
  picture: { width: CARD_WIDTH, aspectRatio: 1.6 },
  corner: {
    position: 'absolute',
    top: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  bestBadge: { start: 10, backgroundColor: AppTheme.gold },
  categoryPill: { end: 10, maxWidth: 115, backgroundColor: withOpacity(AppTheme.navy, 0.75) },
  body: { flex: 1, padding: 12, justifyContent: 'space-between' },
  supplierRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { marginTop: 6 },
  flex: { flex: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: AppTheme.sand,
    paddingTop: 10,
  },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppTheme.navy,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
