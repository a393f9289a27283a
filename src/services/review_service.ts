/*
 * Reads, adds, changes and deletes product reviews through ApiClient, keeping one summary per
 * product in a static in-memory map. Reads fill that map and are served from it until a refresh is
 * forced; a successful write drops the product's entry, so the next read asks the backend again.
 * Reads turn a failure into a summary, while writes throw it to the caller, and adding first swaps
 * errors with known wording for Arabic messages.
 */
import { nowMs } from '../core/clock';
import { DateTime } from '../core/date_time';
import { debugLog } from '../core/debug_log';
import { containsAny, isJsonMap, present, textForm, type JsonMap } from '../core/json_read';
import { ReviewModel, ReviewsSummary } from '../models/review_model';
import { ApiClient } from './api_client';
import { ApiEndpoints } from './api_endpoints';
import { PlainException } from './api_exception';

export const MUST_BUY_TEXT =
  'عذراً، يجب شراء واستلام هذا المنتج أولاً حتى تتمكن من إضافة تقييم ومراجعة له.';
export const ALREADY_REVIEWED_TEXT =
  'لقد قمت بإضافة تقييم لهذا المنتج بالفعل. يمكنك تعديل تقييمك الحالي بدلاً من ذلك.';

/** The review list wherever the answer keeps it; anything else is no reviews. */
function reviewListOf(answer: unknown): readonly unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isJsonMap(answer)) return [];
  const { data } = answer;
  // The order decides when several places are filled: { data: [a], reviews: [b] } gives [a],
  // because the top-level list is tried last.
  if (isJsonMap(data) && Array.isArray(data.reviews)) return data.reviews;
  if (Array.isArray(data)) return data;
  if (Array.isArray(answer.reviews)) return answer.reviews;
  return [];
}

function readReviews(list: readonly unknown[]): ReviewModel[] {
  const reviews: ReviewModel[] = [];
  for (const element of list) {
    if (!isJsonMap(element)) continue;
    // The try sits inside the loop, so one malformed review is logged and skipped while the rest
    // still reach the summary.
    try {
      reviews.push(ReviewModel.fromJson(element));
    } catch (error) {
      debugLog('Error parsing review: ', error);
    }
  }
  return reviews;
}

function createdReviewOf(answer: unknown): JsonMap | null {
  if (!isJsonMap(answer)) return null;
  const { data } = answer;
  const nested = isJsonMap(data) ? data.review : undefined;
  // The first candidate that `present` accepts is final: if it is not a map the result is null and
  // later ones are not tried. The answer itself comes last, for a body that is the review.
  const found = [nested, data, answer.review, answer].find(present);
  return isJsonMap(found) ? found : null;
}

/** A failure that is not the backend client's own, told apart by its words. */
function addFailure(error: unknown): unknown {
  const text = textForm(error).toLowerCase();
  // Purchase words are tested first, so a text with both "order" and "exists" gives the must-buy
  // message.
  if (containsAny(text, ['purchased', 'buy', 'order'])) return new PlainException(MUST_BUY_TEXT);
  if (containsAny(text, ['already', 'exists', '409'])) {
    return new PlainException(ALREADY_REVIEWED_TEXT);
  }
  return error;
}

export class ReviewService {
  /**
   * Keyed by product id. Entries have no expiry; they stay until replaced or cleared.
   */
  private static readonly _reviewsCache = new Map<string, ReviewsSummary>();

  /** Never fails: on any failure the last summary of the product, else the empty one. */
  static async getProductReviews(productId: string, forceRefresh = false): Promise<ReviewsSummary> {
    const cache = ReviewService._reviewsCache;
    const cached = cache.get(productId);
    if (!forceRefresh && cached) return cached;
    try {
      const answer = await ApiClient.get(ApiEndpoints.reviewsByProductId(productId));
      const summary = ReviewsSummary.fromReviews(readReviews(reviewListOf(answer)));
      cache.set(productId, summary);
      return summary;
    } catch (error) {
      debugLog('ReviewService.getProductReviews error: ', error);
      // Looks in the map again instead of reusing `cached`, since a write may have cleared the
      // entry during the await.
      return cache.get(productId) ?? ReviewsSummary.empty;
    }
  }

  static async addReview(text: string, productId: string, rating: number): Promise<ReviewModel> {
    try {
      const answer = await ApiClient.post(
        '/reviews',
        { productId, rateNum: Math.trunc(rating), description: text.trim() },
        { requireAuth: true },
      );
      // Comes before the parsing: the backend has accepted the review by now, so the old summary
      // must go even if fromJson throws.
      ReviewService.clearCache(productId);
      const created = createdReviewOf(answer);
      if (created) return ReviewModel.fromJson(created);
      // Without a review in the answer, one is built locally, and its id is just the clock's
      // milliseconds as text.
      const now = nowMs();
      return new ReviewModel({
        id: String(Math.trunc(now)),
        userId: '',
        userName: 'أنت',
        productId,
        rateNum: rating,
        description: text,
        createdAt: DateTime.fromMs(now, false),
      });
    } catch (error) {
      throw addFailure(error);
    }
  }

  static async updateReview(text: string, productId: string, rating: number): Promise<void> {
    try {
      await ApiClient.put(ApiEndpoints.reviewsByProductId(productId), {
        rateNum: Math.trunc(rating),
        description: text.trim(),
      });
      // Reached only when the PUT succeeded; a failed update keeps the cached summary.
      ReviewService.clearCache(productId);
    } catch (error) {
      debugLog('ReviewService.updateReview error: ', error);
      throw error;
    }
  }

  static async deleteReview(productId: string, reviewId: string): Promise<void> {
    try {
      await ApiClient.delete(ApiEndpoints.reviewsByProductId(reviewId));
      ReviewService.clearCache(productId);
    } catch (error) {
      debugLog('ReviewService.deleteReview error: ', error);
      throw error;
    }
  }

  static clearCache(productId: string): void {
    ReviewService._reviewsCache.delete(productId);
  }

  /** Tests start from an empty cache. */
  static resetForTests(): void {
    ReviewService._reviewsCache.clear();
  }
}
