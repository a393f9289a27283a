/*
 * Draws two information rows for a product: category, colour and stock in one, and stars, rating
 * text and a review link in the other. Both are plain functions of their props, without state.
 * Stars and text are worked out by the helpers in product_details_state; the code here turns the
 * results into icons and colours.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductModel } from '../../models/product_model';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { Palette } from './palette';
import { ratingText, starKinds, type RatingFigures, type StarKind } from './product_details_state';

/**
 * Typed as a Record over StarKind, so a new kind of star does not compile until it has an icon
 * here.
 */
const STAR_ICONS: Record<StarKind, AppIconName> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-outline',
};

export function CategoryAndGradeRow(props: { product: ProductModel; isAr: boolean }) {
  const { product, isAr } = props;
  // The colour is shown as stored; only a missing or empty one hides the chip.
  const color = product.color;
  // The dot and the words share this colour, so they always tell the same story.
  const stockColor = product.inStock ? Palette.green : Palette.red;
  // The chips may shrink and hold one line, so a long category or colour name is cut short. The
  // stock label does not shrink, and the flexible spacer before it pushes it to the far end of the
  // row.
  return (
    <View style={styles.row} testID="product-category-row">
      <View style={[styles.chip, { backgroundColor: Palette.goldTint }]}>
        <AppText color={AppTheme.navy} fontSize={12} fontWeight="700" numberOfLines={1}>
          {product.categoryName}
        </AppText>
      </View>
      {color ? (
        <View style={[styles.chip, styles.greyChip]} testID="product-color">
          <AppIcon name="color-palette-outline" size={12} color={AppTheme.slate} />
          <AppText color={AppTheme.slate} fontSize={12} fontWeight="600" numberOfLines={1}>
            {color}
          </AppText>
        </View>
      ) : null}
      <View style={styles.spacer} />
      <View style={styles.stock} testID="product-stock">
        <View style={[styles.dot, { backgroundColor: stockColor }]} />
        <AppText color={stockColor} fontSize={12} fontWeight="700">
          {product.inStock
            ? isAr
              ? 'متوفر في المخازن'
              : 'In Stock'
            : isAr
              ? 'غير متوفر'
              : 'Out of Stock'}
        </AppText>
      </View>
    </View>
  );
}

export function RatingRow(props: {
  /**
   * Stars and text both read this one object, which keeps the drawn average and the written one
   * from drifting apart.
   */
  figures: RatingFigures;
  isAr: boolean;
  onWriteReview: () => void;
}) {
  const { figures, isAr } = props;
  // The position serves as the key because kinds repeat: several stars can be `full` at once. For
  // the same reason a test that looks up `star-full` may find more than one.
  return (
    <View style={styles.row} testID="product-rating-row">
      <View style={styles.stars}>
        {starKinds(figures.average).map((kind, i) => (
          <AppIcon
            key={i}
            name={STAR_ICONS[kind]}
            size={16}
            color={AppTheme.gold}
            testID={`star-${kind}`}
          />
        ))}
      </View>
      <AppText testID="product-rating" color={AppTheme.slate} fontSize={13} fontWeight="700">
        {ratingText(figures, isAr)}
      </AppText>
      <View style={styles.spacer} />
      <AppPressable
        testID="product-write-review"
        role="button"
        onPress={props.onWriteReview}
        style={styles.link}
        hitSlop={6}
      >
        <AppIcon name="create-outline" size={15} color={AppTheme.gold} />
        <AppText color={AppTheme.gold} fontSize={13} fontWeight="700">
          {isAr ? 'أضف تقييمك' : 'Write review'}
        </AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The dot's radius of 4 is more than half its size of 7, which makes it a full circle. Gaps are
 * set on the rows, so a hidden colour chip leaves no hole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    flexShrink: 1,
  },
  greyChip: { backgroundColor: Palette.light },
  spacer: { flex: 1 },
  stock: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  stars: { flexDirection: 'row', gap: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
