import { STARS, type ReviewsSummary, type Star } from '../../models/review_model';
import type { RatingFigures, StarKind } from './product_details_state';

// What the reviews section and the review sheet show, as plain values.

/** The large figure: one decimal, and "5.0" for an average of 0 or below. */
export function averageText(average: number): string {
  return average <= 0 ? '5.0' : average.toFixed(1);
}

export function basedOnText(count: number, isAr: boolean): string {
  return isAr ? `بناءً على ${count} تقييم` : `Based on ${count} reviews`;
}

export interface StarBar {
  star: Star;
  share: number;
  count: number;
}

/** One bar per star from 5 down; before a summary, stars 5 and 4 are half filled. */
export function starBars(summary: ReviewsSummary | null): StarBar[] {
  return STARS.map((star) => {
    if (!summary) return { star, share: star >= 4 ? 0.5 : 0, count: 0 };
    const share = summary.getPercentage(star);
    return {
      star,
      share: Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0,
      count: summary.ratingDistribution.get(star) ?? 0,
    };
  });
}

/** A review's own small stars: no halves, star k full when the rating is above k − 1. */
export function reviewStars(rateNum: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => (rateNum > i ? 'full' : 'empty'));
}

export function avatarLetter(userName: string): string {
  const first = Array.from(userName)[0];
  return first ? first.toUpperCase() : 'U';
}

/** The sheet's starting rating: the edited review's, truncated, else 5. */
export function startingRating(rateNum: number | undefined): number {
  return rateNum === undefined ? 5 : Math.trunc(rateNum);
}

const RATING_LABELS: Readonly<Record<number, readonly [string, string]>> = {
  5: ['ممتاز جداً! خامة رائعة', 'Excellent! Outstanding quality'],
  4: ['جيد جداً', 'Very Good'],
  3: ['متوسط', 'Average'],
  2: ['دون المستوى', 'Below Average'],
  1: ['سيء', 'Poor'],
};

export function ratingLabel(rating: number, isAr: boolean): string {
  const pair = RATING_LABELS[rating];
  return pair ? pair[isAr ? 0 : 1] : '';
}

/** A reply is shown only when it holds more than blanks. */
export function shownReply(reply: string | undefined): string | null {
  return reply !== undefined && reply.trim() !== '' ? reply : null;
}

/** The loaded summary's figures, zeros included; null before the first load. */
export function reviewFigures(summary: ReviewsSummary | null): RatingFigures | null {
  return summary ? { average: summary.averageRating, count: summary.totalReviews } : null;
}
