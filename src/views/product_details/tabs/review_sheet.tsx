/*
 * Shows the form for writing or editing a review and hands the result to the caller. Rating and
 * text start from the existing review if there is one, and live here as local state until the
 * button is pressed. Submitting trims the text, turns a blank one away through onBlank, and
 * otherwise waits on onSubmit with the button disabled. The sheet neither saves the review nor
 * closes itself; both are left to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { isBlank } from '../../../core/input_text';

import type { ReviewModel } from '../../../models/review_model';
import { useLanguage } from '../../../services/language_service';
import { AppTheme } from '../../../theme/app_theme';
import { AppIcon } from '../../../widgets/app_icon';
import { AppPressable } from '../../../widgets/app_pressable';
import { AppText } from '../../../widgets/app_text';
import { ratingLabel, startingRating } from '../reviews_state';

export interface ReviewSheetProps {
  /**
   * Its presence alone switches the title and the button label from writing to editing; onSubmit
   * is not told which of the two it is, so the caller has to know.
   */
  existing?: ReviewModel;
  /** The field held only blanks: nothing is sent and the sheet keeps its state. */
  onBlank: () => void;
  /** Sends the trimmed text; answers false when it failed, so the button is enabled again. */
  onSubmit: (text: string, rating: number) => Promise<boolean>;
}

/** Writing or editing the buyer's review: five stars, the text and the submit button. */
export function ReviewSheet({ existing, onBlank, onSubmit }: ReviewSheetProps) {
  const isAr = useLanguage() === 'ar';
  // Runs once, on the first render, as does the default for the text below. A different review
  // passed to a sheet that is already mounted would not refill the form.
  const [rating, setRating] = useState(() => startingRating(existing?.rateNum));
  const [text, setText] = useState(existing?.description ?? '');
  const [submitting, setSubmitting] = useState(false);
  // Tells the code after the wait in submit whether the sheet is still there. A ref is used
  // because changing it needs no render and a running submit reads its current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in development, React's strict mode runs the effect,
    // its cleanup and the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    const trimmed = text.trim();
    // Checked before the button is disabled, so after a blank text the buyer can go on typing and
    // submit again at once.
    if (isBlank(trimmed)) {
      onBlank();
      return;
    }
    setSubmitting(true);
    const saved = await onSubmit(trimmed, rating);
    // Only a failure enables the button again. After a success it stays disabled, so a second tap
    // cannot send the same review twice while the sheet is still on screen.
    if (!saved && mounted.current) setSubmitting(false);
  };

  // An empty label is not rendered, so a rating without a wording shows the stars alone.
  const label = ratingLabel(rating, isAr);
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="review-sheet-body"
    >
      <AppText color={AppTheme.navy} fontSize={18} fontWeight="800" style={styles.centre}>
        {existing
          ? isAr
            ? 'تعديل تقييمك للمنتج'
            : 'Edit Your Review'
          : isAr
            ? 'شاركنا تجربتك وتقييمك'
            : 'Share Your Review'}
      </AppText>
      <AppText color={AppTheme.slate} fontSize={13} style={styles.centre}>
        {isAr
          ? 'رأيك يساعد المشترين الآخرين في اتخاذ القرار المناسب'
          : 'Your opinion helps other buyers make informed choices'}
      </AppText>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((k) => (
          <AppPressable
            key={k}
            testID={`review-sheet-star-${k}`}
            haptic="selection"
            accessibilityLabel={String(k)}
            onPress={() => setRating(k)}
            hitSlop={4}
          >
            <AppIcon name={k <= rating ? 'star' : 'star-outline'} size={38} color={AppTheme.gold} />
          </AppPressable>
        ))}
      </View>
      {label !== '' ? (
        <AppText
          testID="review-sheet-rating-label"
          color={AppTheme.goldDeep}
          fontSize={14}
          fontWeight="700"
          style={styles.centre}
        >
          {label}
        </AppText>
      ) : null}
      <TextInput
        testID="review-sheet-text"
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={4}
        placeholder={
          isAr
            ? 'اكتب تفاصيل تجربتك مع الخامة، الجودة، والتوصيل...'
            : 'Write details about material quality, cutting, and delivery...'
        }
        placeholderTextColor={AppTheme.fieldHint}
        style={[
          styles.field,
          AppTheme.font({ fontSize: 14, color: AppTheme.navy }),
          { textAlign: isAr ? 'right' : 'left' },
        ]}
      />
      <AppPressable
        testID="review-sheet-submit"
        haptic="medium"
        disabled={submitting}
        onPress={() => void submit()}
        style={[styles.button, submitting && styles.busy]}
      >
        {submitting ? (
          <ActivityIndicator size="small" color={AppTheme.navy} testID="review-sheet-progress" />
        ) : (
          <AppText color={AppTheme.navy} fontSize={15} fontWeight="800">
            {existing
              ? isAr
                ? 'حفظ التعديلات'
                : 'Save Changes'
              : isAr
                ? 'إرسال التقييم'
                : 'Submit Review'}
          </AppText>
        )}
      </AppPressable>
    </ScrollView>
  );
}

/**
 * The text field grows with its content from 84 to 130 points, and a longer text scrolls inside
 * it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  centre: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 4 },
  field: {
    minHeight: 84,
    maxHeight: 130,
    borderWidth: 1,
    borderColor: AppTheme.fieldBorder,
    backgroundColor: AppTheme.fieldFill,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  button: {
    height: 50,
    borderRadius: 14,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
});
