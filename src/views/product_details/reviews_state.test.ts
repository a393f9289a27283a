/*
 * Checks the display rules behind the reviews tab: the average and distribution bars of the
 * summary, the stars, avatar and reply of one review, and the starting stars and labels of the
 * review sheet.
 */
import { ReviewModel, ReviewsSummary } from '../../models/review_model';
import {
  averageText,
  avatarLetter,
  basedOnText,
  ratingLabel,
  reviewStars,
  shownReply,
  starBars,
  startingRating,
} from './reviews_state';

/**
 * Ratings go through `fromJson` like server data, so text or out-of-range values can be passed in.
 */
const summaryOf = (...ratings: unknown[]) =>
  ReviewsSummary.fromReviews(ratings.map((rateNum) => ReviewModel.fromJson({ rateNum })));

describe('summary box', () => {
  it.each([
    [0, '5.0'],
    [-1, '5.0'],
    [4.3, '4.3'],
    [4, '4.0'],
  ])('writes the average %p as %p', (average, text) => {
    expect(averageText(average)).toBe(text);
  });

  it.each([
    [true, 0, 'بناءً على 0 تقييم'],
    [false, 3, 'Based on 3 reviews'],
  ])('counts the reviews (Arabic %p)', (isAr, count, text) => {
    expect(basedOnText(count, isAr)).toBe(text);
  });

  // Null means no summary yet and differs from an empty one, whose bars are all at 0, as the next
  // case checks.
  it('half fills stars 5 and 4 before the first load', () => {
    expect(starBars(null).map((b) => [b.star, b.share, b.count])).toEqual([
      [5, 0.5, 0],
      [4, 0.5, 0],
      [3, 0, 0],
      [2, 0, 0],
      [1, 0, 0],
    ]);
  });

  // All four odd ratings are counted within stars 1 to 5, two at each end, so each share is 2 / 4
  // = 0.5.
  it('keeps every bar within its track for odd ratings', () => {
    const bars = starBars(summaryOf('abc', 0, 7, -1));
    expect(bars.map((b) => [b.star, b.share, b.count])).toEqual([
      [5, 0.5, 2],
      [4, 0, 0],
      [3, 0, 0],
      [2, 0, 0],
      [1, 0.5, 2],
    ]);
    expect(starBars(ReviewsSummary.empty).every((b) => b.share === 0)).toBe(true);
  });
});

describe('one review', () => {
  // A fraction fills the whole next star, so 3.2 shows four; there are no halves here, and 7 stops
  // at five.
  it.each([
    [3.2, ['full', 'full', 'full', 'full', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
  ])('shows %p as whole stars', (rateNum, stars) => {
    expect(reviewStars(rateNum)).toEqual(stars);
  });

  // The emoji takes two UTF-16 units, so picking the first unit would cut it in half.
  it.each([
    ['sara', 'S'],
    ['سارة', 'س'],
    ['', 'U'],
    ['😀 Ali', '😀'],
  ])('avatar of %p is %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // Blank replies are hidden, but a real one keeps its surrounding spaces.
  it.each([
    [undefined, null],
    ['  ', null],
    [' Thanks ', ' Thanks '],
  ])('reply %p shows as %p', (reply, shown) => {
    expect(shownReply(reply)).toBe(shown);
  });
});

describe('review sheet', () => {
  // Only a missing rating starts at 5; a rating of 0 is kept, and 4.5 drops to 4.
  it.each([
    [undefined, 5],
    [4.5, 4],
    [0, 0],
  ])('starts an edit of %p at %p stars', (rateNum, rating) => {
    expect(startingRating(rateNum)).toBe(rating);
  });

  it.each([
    [5, true, 'ممتاز جداً! خامة رائعة'],
    [4, false, 'Very Good'],
    [1, false, 'Poor'],
    [0, false, ''],
    [7, true, ''],
  ])('labels %p stars (Arabic %p)', (rating, isAr, label) => {
    expect(ratingLabel(rating, isAr)).toBe(label);
  });
});
