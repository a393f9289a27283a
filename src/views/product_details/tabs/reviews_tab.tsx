/*
 * Shows the reviews tab of a product: a header with the write button, a summary box with the
 * average and the bars per star, and below them the reviews. The data and the actions come from
 * the reviews object in the props, so this component keeps no state. It first derives the figures
 * and picks one of three bodies (loading, empty or list), then renders that body inside a frame
 * common to all three. Writing, editing and deleting go back to the reviews object, which opens
 * the sheet or asks for confirmation.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../../widgets/app_icon';
import { AppPressable } from '../../../widgets/app_pressable';
import { AppText } from '../../../widgets/app_text';
import { ratingFigures, starKinds, type StarKind } from '../product_details_state';
import { averageText, basedOnText, reviewFigures, starBars } from '../reviews_state';
import { ReviewItem } from './review_item';
import type { ReviewsTabProps } from './tab_props';

/**
 * Being a Record over StarKind, this map fails to compile if a kind is added without an icon. The
 * average needs the half star; the single reviews below draw only full and outlined ones.
 */
const STAR_ICONS: Record<StarKind, AppIconName> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-outline',
};

export function ReviewsTab({ product, isAr, reviews }: ReviewsTabProps) {
  const { summary, isLoading } = reviews;
  // The figures are worked out from the product and the summary together, while the list below
  // comes from the summary alone. The count shown is therefore not simply the length of the list.
  const { count, average } = ratingFigures(product, reviewFigures(summary));
  // Without a summary the list is empty, so once loading has ended a missing summary shows the
  // same body as a product with no reviews.
  const list = summary?.reviews ?? [];
  let body;
  // Loading is tested first, since the list may be empty just because nothing has arrived yet; in
  // the other order the empty message would show during the first load. Reviews already held also
  // give way to the spinner while isLoading is set.
  if (isLoading) {
    body = (
      <View style={styles.loading} testID="reviews-loading">
        <ActivityIndicator color={AppTheme.gold} />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.empty} testID="reviews-empty">
        <AppIcon name="chatbubble-ellipses-outline" size={44} color={AppTheme.mistDim} />
        <AppText color={AppTheme.navy} fontSize={15} fontWeight="800" style={styles.centre}>
          {isAr ? 'لا توجد تقييمات بعد لهذا المنتج' : 'No reviews for this product yet'}
        </AppText>
        <AppText color={AppTheme.slate} fontSize={13} style={styles.centre}>
          {isAr
            ? 'كن أول من يشارك تجربته مع هذا المنتج المميز!'
            : 'Be the first to share your experience!'}
        </AppText>
      </View>
    );
  } else {
    // The index in the key keeps keys unique even if two reviews carry the same id: two with id 7
    // become 7-0 and 7-1. Dividers are drawn before each review but the first, so none trails
    // after the last. Ownership is decided here per review, from the current user's id, and each
    // callback binds its own review.
    body = (
      <View testID="reviews-list">
        {list.map((review, i) => (
          <View key={`${review.id}-${i}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <ReviewItem
              review={review}
              isMine={review.isMine(reviews.currentUserId)}
              isAr={isAr}
              onEdit={() => void reviews.openSheet(review)}
              onDelete={() => void reviews.confirmDelete(review)}
            />
          </View>
        ))}
      </View>
    );
  }

  // The header and the summary box stay in place whatever the body shows, so a review can be
  // started while the list is loading. The write button calls openSheet without a review, whereas
  // the edit button of a review passes it along. A bar's share is a fraction of the track: 0.25
  // becomes a width of 25%.
  return (
    <View style={styles.outer} testID="product-tab-panel-reviews">
      <View style={styles.card}>
        <View style={styles.header}>
          <AppIcon name="chatbubbles-outline" size={20} color={AppTheme.gold} />
          <AppText color={AppTheme.navy} fontSize={16} fontWeight="800" style={styles.shrink}>
            {isAr ? 'تقييمات العملاء' : 'Customer Reviews'}
          </AppText>
          {count > 0 ? (
            <View style={styles.pill} testID="reviews-count">
              <AppText color={AppTheme.goldDeep} fontSize={12} fontWeight="800">
                {count}
              </AppText>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <AppPressable
            testID="reviews-write"
            onPress={() => void reviews.openSheet()}
            style={styles.write}
            hitSlop={6}
          >
            <AppIcon name="create-outline" size={15} color={AppTheme.gold} />
            <AppText color={AppTheme.gold} fontSize={13} fontWeight="800">
              {isAr ? 'أضف تقييمك' : 'Write Review'}
            </AppText>
          </AppPressable>
        </View>
        <View style={styles.box} testID="reviews-summary">
          <View style={styles.averageColumn}>
            <AppText color={AppTheme.navy} fontSize={36} fontWeight="900" testID="reviews-average">
              {averageText(average)}
            </AppText>
            <View style={styles.stars}>
              {starKinds(average).map((kind, i) => (
                <AppIcon
                  key={i}
                  name={STAR_ICONS[kind]}
                  size={15}
                  color={AppTheme.gold}
                  testID={`reviews-star-${kind}`}
                />
              ))}
            </View>
            <AppText
              color={AppTheme.slate}
              fontSize={11}
              style={styles.centre}
              testID="reviews-based-on"
            >
              {basedOnText(count, isAr)}
            </AppText>
          </View>
          <View style={styles.rule} />
          <View style={styles.barsColumn}>
            {starBars(summary).map((bar) => (
              <View key={bar.star} style={styles.barRow} testID={`reviews-bar-${bar.star}`}>
                <AppText color={AppTheme.navy} fontSize={12} fontWeight="700">
                  {bar.star}
                </AppText>
                <AppIcon name="star" size={10} color={AppTheme.gold} />
                <View style={styles.track}>
                  <View style={[styles.fill, { width: `${bar.share * 100}%` }]} />
                </View>
                <AppText
                  color={AppTheme.slate}
                  fontSize={11}
                  style={styles.barCount}
                  testID={`reviews-bar-${bar.star}-count`}
                >
                  {bar.count}
                </AppText>
              </View>
            ))}
          </View>
        </View>
        {body}
      </View>
    </View>
  );
}

/**
 * The average and the bars split what the box has left in the ratio 4 to 6. With 285 points inside
 * the padding, two gaps of 12 and the 1-point rule leave 260, so 104 go to the average and 156 to
 * the bars. The minimum width of the bar counts keeps the tracks equally long while the numbers
 * fit within 18 points.
 */
const styles = StyleSheet.create({
  outer: { padding: 16 },
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    padding: 16,
    gap: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(AppTheme.gold, 0.16),
  },
  spacer: { flex: 1 },
  write: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  box: {
    flexDirection: 'row',
    backgroundColor: AppTheme.ivory,
    borderRadius: 14,
    padding: 12,
    gap: 12,
  },
  averageColumn: { flex: 4, alignItems: 'center', justifyContent: 'center', gap: 4 },
  stars: { flexDirection: 'row', gap: 1 },
  rule: { width: 1, backgroundColor: AppTheme.sand },
  barsColumn: { flex: 6, gap: 5, justifyContent: 'center' },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppTheme.sand,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppTheme.gold },
  barCount: { minWidth: 18, textAlign: 'center' },
  centre: { textAlign: 'center' },
  loading: { paddingVertical: 24, alignItems: 'center' },
  empty: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 24,
    paddingHorizontal: 12,
    backgroundColor: AppTheme.ivory,
    borderRadius: 14,
  },
  divider: { height: 1, backgroundColor: AppTheme.sand },
});
