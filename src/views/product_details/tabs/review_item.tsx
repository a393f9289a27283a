/*
 * Renders one customer review as a row of avatar, author, stars and date, followed by the text and
 * the management's reply when they exist. Everything arrives through props: the parent decides
 * whether the review belongs to the current buyer, and only then do the badge and the edit and
 * delete buttons appear. Those buttons just call back to the parent, so nothing is changed or
 * deleted here. The avatar letter, the star kinds and the reply to show are worked out by helpers
 * of the reviews state module.
 */
import { StyleSheet, View } from 'react-native';

import type { ReviewModel } from '../../../models/review_model';
import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon } from '../../../widgets/app_icon';
import { AppPressable } from '../../../widgets/app_pressable';
import { AppText } from '../../../widgets/app_text';
import { avatarLetter, reviewStars, shownReply } from '../reviews_state';

/**
 * Keeps no state of its own, so an edited review shows as soon as the parent renders again with
 * it. Date, text and reply are independent of each other: one that is absent leaves out its whole
 * element.
 */
export function ReviewItem(props: {
  review: ReviewModel;
  /**
   * Decided by the caller. It switches the badge and both buttons together, so another buyer's
   * review offers no way to edit or delete it.
   */
  isMine: boolean;
  isAr: boolean;
  /**
   * Called without arguments, so the caller must already have bound the review it acts on; the
   * same goes for onDelete.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { review, isMine, isAr } = props;
  // An empty string means there is no date, and the date element is then left out.
  const date = review.formattedDate;
  // Null means there is no reply to show, and the box is skipped along with its heading.
  const reply = shownReply(review.reply);
  return (
    <View style={styles.item} testID="review-item">
      <View style={styles.row}>
        <View style={styles.avatar}>
          <AppText color={AppTheme.gold} fontSize={16} fontWeight="800">
            {avatarLetter(review.userName)}
          </AppText>
        </View>
        <View style={styles.main}>
          <View style={styles.nameRow}>
            <AppText
              content
              color={AppTheme.navy}
              fontSize={14}
              fontWeight="800"
              numberOfLines={1}
              style={styles.shrink}
              testID="review-author"
            >
              {review.userName}
            </AppText>
            {isMine ? (
              <View style={styles.badge} testID="review-mine-badge">
                <AppText color={AppTheme.navy} fontSize={10} fontWeight="800">
                  {isAr ? 'تقييمك' : 'You'}
                </AppText>
              </View>
            ) : null}
          </View>
          <View style={styles.starsRow}>
            {reviewStars(review.rateNum).map((kind, i) => (
              <AppIcon
                key={i}
                name={kind === 'full' ? 'star' : 'star-outline'}
                size={13}
                color={AppTheme.gold}
              />
            ))}
            {date !== '' ? (
              <AppText
                color={AppTheme.slate}
                fontSize={11}
                style={styles.date}
                testID="review-date"
              >
                {date}
              </AppText>
            ) : null}
          </View>
        </View>
        {isMine ? (
          <View style={styles.actions}>
            <AppPressable
              testID="review-edit"
              accessibilityLabel={isAr ? 'تعديل' : 'Edit'}
              onPress={props.onEdit}
              style={styles.iconButton}
              hitSlop={4}
            >
              <AppIcon name="create-outline" size={18} color={AppTheme.slate} />
            </AppPressable>
            <AppPressable
              testID="review-delete"
              accessibilityLabel={isAr ? 'حذف' : 'Delete'}
              onPress={props.onDelete}
              style={styles.iconButton}
              hitSlop={4}
            >
              <AppIcon name="trash-outline" size={18} color={AppTheme.errorRed} />
            </AppPressable>
          </View>
        ) : null}
      </View>
      {review.description !== '' ? (
        <AppText
          content
          color={AppTheme.navy}
          fontSize={14}
          height={1.6}
          style={styles.indented}
          testID="review-text"
        >
          {review.description}
        </AppText>
      ) : null}
      {reply !== null ? (
        <View style={[styles.reply, styles.indented]} testID="review-reply">
          <AppText color={AppTheme.goldDeep} fontSize={12} fontWeight="800">
            {isAr ? 'رد إدارة فيلمورا:' : 'Management Reply:'}
          </AppText>
          <AppText content color={AppTheme.slate} fontSize={13} height={1.6}>
            {reply}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The avatar's side in points, shared by its radius and by the indent of the text below it. At 40
 * the radius is 20, a full circle.
 */
const AVATAR = 40;

/**
 * The indent is the avatar's width plus the row's gap, 40 + 10 = 50, which lines the text and the
 * reply up under the author's name. The 10 is written out by hand, so it must follow any change to
 * the gap of the row style.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: withOpacity(AppTheme.gold, 0.35),
  },
  starsRow: { flexDirection: 'row', alignItems: 'center', gap: 1 },
  date: { marginStart: 8 },
  actions: { flexDirection: 'row', gap: 2 },
  iconButton: { padding: 6 },
  indented: { marginStart: AVATAR + 10 },
  reply: {
    backgroundColor: AppTheme.ivory,
    borderRadius: 10,
    padding: 10,
    gap: 4,
    // eslint-disable-next-line no-restricted-syntax -- the gold bar is on the right edge in both languages
    borderRightWidth: 3,
    // eslint-disable-next-line no-restricted-syntax -- the gold bar is on the right edge in both languages
    borderRightColor: AppTheme.gold,
  },
});
