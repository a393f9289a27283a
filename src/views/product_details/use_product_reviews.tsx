/*
 * Keeps one product's review summary in state and runs the flows that change it. The first load
 * happens on mount and again when the product id changes; a saved or deleted review ends in a
 * forced reload. The sheet and the save step share one small mutable object, so a save that
 * finishes late can tell whether its sheet is still up. The asynchronous flows test a shared ref
 * after waiting, before they set state or open another dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ReviewModel, ReviewsSummary } from '../../models/review_model';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService } from '../../services/auth_service';
import { LanguageService } from '../../services/language_service';
import { ReviewService } from '../../services/review_service';
import { AppDialog } from '../../widgets/app_dialog';
import { BottomSheet } from '../../widgets/overlay/bottom_sheet';
import { pushLoginScreen } from '../auth/push_login';
import { ReviewSheet } from './tabs/review_sheet';
import { userIdOf } from './use_product_details';

function isArabic(): boolean {
  return LanguageService.instance.currentLanguage === 'ar';
}

export interface ProductReviews {
  summary: ReviewsSummary | null;
  isLoading: boolean;
  currentUserId: string | null;
  openSheet: (existing?: ReviewModel) => Promise<void>;
  confirmDelete: (review: ReviewModel) => Promise<void>;
}

/**
 * The product's reviews with writing, editing and deleting; every answer after the page closed
 * is dropped. `signedInUserId` is the user the page read when it opened.
 */
export function useProductReviews(
  productId: string,
  signedInUserId: string | null,
): ProductReviews {
  // A ref rather than state, so callbacks created in an earlier render still read the present
  // value and flipping it causes no redraw.
  const shown = useRef(true);
  const [summary, setSummary] = useState<ReviewsSummary | null>(null);
  const [isLoading, setLoading] = useState(true);
  // Read again after signing in from the sheet, so a new review is the buyer's own at once.
  const [userAfterSignIn, setUserAfterSignIn] = useState<string | null>(null);

  useEffect(() => {
    // Set again on each run, because React's Strict Mode in development runs the cleanup and then
    // the effect once more; without this line the ref would stay false and answers would be
    // dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Its identity changes with the product id, and that is what makes the loading effect below run
  // again for another product.
  const fetchReviews = useCallback(
    async (forceRefresh: boolean) => {
      const loaded = await ReviewService.getProductReviews(productId, forceRefresh);
      if (!shown.current) return;
      setSummary(loaded);
      setLoading(false);
    },
    [productId],
  );

  const reload = useCallback(() => {
    // The old summary stays in state while the forced read runs, so consumers can see loading and
    // a filled summary together.
    setLoading(true);
    void fetchReviews(true);
  }, [fetchReviews]);

  useEffect(() => {
    // fetchReviews sets state only once the service has answered, never during the effect.
    void fetchReviews(false);
  }, [fetchReviews]);

  // Resolves to true once the review is stored and false when the service throws, so a failed save
  // reaches the sheet as a value and not as a rejection.
  const submit = useCallback(
    async (
      text: string,
      rating: number,
      existing: ReviewModel | undefined,
      sheet: { open: boolean; close: () => void },
    ): Promise<boolean> => {
      try {
        // The passed review only picks update over add; both calls identify the review by product
        // id, not by the review's own id.
        if (existing) await ReviewService.updateReview(text, productId, rating);
        else await ReviewService.addReview(text, productId, rating);
      } catch (error) {
        if (shown.current) {
          const isAr = isArabic();
          void AppDialog.showError(AppErrorParser.parseReviewError(error, isAr), {
            title: isAr ? 'تعذر حفظ التقييم' : 'Error',
          });
        }
        // The sheet is not closed on this path, so the typed text can be sent again.
        return false;
      }
      // Dragged away while saving: the review is saved, but nothing more is shown.
      if (!sheet.open || !shown.current) return true;
      sheet.close();
      const isAr = isArabic();
      void AppDialog.showSuccess(
        isAr ? 'تم حفظ تقييمك بنجاح! شكراً لمشاركتك.' : 'Review saved successfully!',
        { title: isAr ? 'تم حفظ التقييم' : 'Review Saved' },
      );
      reload();
      return true;
    },
    [productId, reload],
  );

  const openSheet = useCallback(
    async (existing?: ReviewModel) => {
      const signedIn = await AuthService.isLoggedIn();
      if (!shown.current) return;
      if (!signedIn) {
        const answer = await pushLoginScreen();
        // Any answer other than exactly true, such as undefined from backing out, ends the flow
        // without a sheet.
        if (answer !== true || !shown.current) return;
        const user = await AuthService.getUser();
        if (!shown.current) return;
        setUserAfterSignIn(userIdOf(user));
      }
      // The object has to exist before the sheet is built, so close begins as a no-op. Each
      // opening gets its own object, which keeps a slow save from closing a sheet opened later.
      const sheet = { open: true, close: () => {} };
      const closed = BottomSheet.show(
        (close) => {
          sheet.close = () => close();
          return (
            <ReviewSheet
              existing={existing}
              onBlank={() => {
                const isAr = isArabic();
                void AppDialog.showWarning(
                  isAr ? 'يرجى كتابة نص المراجعة' : 'Please enter your review text',
                  { title: isAr ? 'تنبيه' : 'Notice' },
                );
              }}
              onSubmit={(text, rating) => submit(text, rating, existing, sheet)}
            />
          );
        },
        { testID: 'review-sheet' },
      );
      void closed.then(() => {
        sheet.open = false;
      });
    },
    [submit],
  );

  const confirmDelete = useCallback(
    async (review: ReviewModel) => {
      const isAr = isArabic();
      const confirmed = await AppDialog.showConfirm({
        title: isAr ? 'حذف التقييم' : 'Delete Review',
        message: isAr
          ? 'هل أنت متأكد من رغبتك في حذف هذا التقييم نهائياً؟'
          : 'Are you sure you want to delete your review?',
        confirmText: isAr ? 'حذف' : 'Delete',
        cancelText: isAr ? 'إلغاء' : 'Cancel',
        icon: 'trash-outline',
        isDestructive: true,
      });
      if (!confirmed || !shown.current) return;
      try {
        await ReviewService.deleteReview(productId, review.id);
      } catch (error) {
        if (!shown.current) return;
        // Read again because the language may have changed while the dialog or the request was
        // pending.
        const ar = isArabic();
        void AppDialog.showError(AppErrorParser.parseReviewError(error, ar), {
          title: ar ? 'تعذر الحذف' : 'Error',
        });
        return;
      }
      if (!shown.current) return;
      const ar = isArabic();
      // Awaited, unlike the error dialogs, so the reload starts after this dialog's promise
      // resolves.
      await AppDialog.showSuccess(ar ? 'تم حذف التقييم بنجاح' : 'Review deleted successfully', {
        title: ar ? 'تم بنجاح' : 'Success',
      });
      if (shown.current) reload();
    },
    [productId, reload],
  );

  return {
    summary,
    isLoading,
    currentUserId: userAfterSignIn ?? signedInUserId,
    openSheet,
    confirmDelete,
  };
}
