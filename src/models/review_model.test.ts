/*
 * Pins down how raw review JSON becomes a model, how a creation time becomes Arabic age text, and
 * how ratings add up to a summary. Parsing cases go through `ReviewModel.fromJson`, while summary
 * cases build models straight from a rating, so parsing defaults cannot influence the figures.
 * Most age cases pass the present moment in; `formattedDate` takes no such argument, so its cases
 * replace the shared clock and reset it afterwards.
 */
import { setClockForTests } from '../core/clock';
import { DateTime } from '../core/date_time';
import { ReviewModel, ReviewsSummary, VERIFIED_BUYER, reviewAgeText } from './review_model';

/**
 * Must keep its single parameter: `ratings.map(review)` below also passes the index and the array,
 * which further parameters would pick up.
 */
const review = (rateNum: number) =>
  new ReviewModel({
    id: 'r',
    userId: '',
    userName: 'x',
    productId: 'p',
    rateNum,
    description: '',
    createdAt: null,
  });

describe('ReviewModel.fromJson', () => {
  // Name parts are trimmed before and after joining: '  Sara ' and '' give 'Sara ' and then
  // 'Sara'. Numeric ids become text, and a blank name counts as none.
  it.each([
    ['no userId', {}, '', VERIFIED_BUYER],
    ['a null userId', { userId: null }, '', VERIFIED_BUYER],
    [
      'a user record with a padded first name',
      { userId: { _id: 'u1', firstName: '  Sara ', lastName: '' } },
      'u1',
      'Sara',
    ],
    [
      'a user record with both names',
      { userId: { id: 7, firstName: 'Sara', lastName: 'Hassan' } },
      '7',
      'Sara Hassan',
    ],
    ['a user record with only a name', { userId: { name: ' Omar ' } }, '', 'Omar'],
    [
      'a user record without names, the review’s own name',
      { userId: { _id: 'u2' }, userName: 'Mona' },
      'u2',
      'Mona',
    ],
    ['a plain userId beside a userName', { userId: 'abc', userName: ' Omar ' }, 'abc', 'Omar'],
    ['a numeric userId', { userId: 42 }, '42', VERIFIED_BUYER],
    ['a blank userName', { userName: '   ' }, '', VERIFIED_BUYER],
  ])('reads the author from %s', (_name, json, userId, userName) => {
    const read = ReviewModel.fromJson(json);
    expect([read.userId, read.userName]).toEqual([userId, userName]);
  });

  // The review's own userName is consulted only while the name is still the default; 'Ali' has
  // already replaced it, so 'Omar' is not read.
  it('keeps the names of a record that has them over the review’s userName', () => {
    expect(ReviewModel.fromJson({ userId: { firstName: 'Ali' }, userName: 'Omar' }).userName).toBe(
      'Ali',
    );
  });

  // Only missing or unreadable values become 5. Numbers pass through unclamped, so a real 0 stays
  // distinct from no rating; limiting to 1 to 5 happens later, when stars are counted.
  it.each([
    [undefined, 5],
    [null, 5],
    [4, 4],
    [4.5, 4.5],
    ['4', 4],
    [' 3.5 ', 3.5],
    ['abc', 5],
    [true, 5],
    [0, 0],
    [7, 7],
    [-1, -1],
  ])('reads rateNum %p as %p', (rateNum, expected) => {
    expect(ReviewModel.fromJson({ rateNum }).rateNum).toBe(expected);
  });

  it.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ _id: null, id: 12 }, '12'],
    [{}, ''],
  ])('takes the identifier from %p', (json, id) => {
    expect(ReviewModel.fromJson(json).id).toBe(id);
  });

  it('reads the other fields and falls back to their defaults', () => {
    const read = ReviewModel.fromJson({
      productId: 'p1',
      description: 'Nice 👍',
      reply: 'Thanks',
      createdAt: '2024-03-05T23:30:00Z',
      updatedAt: '2024-04-01T00:00:00Z',
    });
    expect(read.productId).toBe('p1');
    expect(read.description).toBe('Nice 👍');
    expect(read.reply).toBe('Thanks');
    expect(read.createdAt?.toIsoString()).toBe('2024-03-05T23:30:00.000Z');
    // An absent reply stays undefined, while the other texts become '', so "no reply" can be told
    // from an empty one.
    const bare = ReviewModel.fromJson({ productId: null, reply: null });
    expect([bare.productId, bare.description, bare.reply, bare.createdAt]).toEqual([
      '',
      '',
      undefined,
      null,
    ]);
  });

  // A createdAt that is present decides alone: 'soon' gives null even though `date` holds a usable
  // day.
  it.each([
    ['createdAt', { createdAt: '2024-01-02T00:00:00Z', date: '2023-01-01T00:00:00Z' }, '2024'],
    ['date without createdAt', { date: '2023-01-01T00:00:00Z' }, '2023'],
    ['an unreadable createdAt, not date', { createdAt: 'soon', date: '2023-01-01' }, null],
  ])('takes the time from %s', (_name, json, year) => {
    const time = ReviewModel.fromJson(json).createdAt;
    expect(time ? time.toIsoString().slice(0, 4) : null).toBe(year);
  });

  it('writes productId, a whole rating and the text', () => {
    // The rating is cut, not rounded: 4.9 is sent as 4, although the summary would count it under
    // star 5. Comparing the string also fixes the key order and shows that no other field is
    // written.
    expect(JSON.stringify(ReviewModel.fromJson({ rateNum: 4.9, description: 'd' }).toJson())).toBe(
      '{"productId":"","rateNum":4,"description":"d"}',
    );
  });

  // Plain equality would make a review without an author belong to a user with an empty id; the
  // last row guards against that.
  it.each([
    ['u1', 'u1', true],
    ['u1', 'u2', false],
    ['u1', null, false],
    ['u1', '', false],
    ['', '', false],
  ])('own review of %p for the user %p: %p', (author, user, mine) => {
    expect(ReviewModel.fromJson({ userId: author }).isMine(user)).toBe(mine);
  });
});

describe('relative creation time', () => {
  // Months count from zero, so this is 15 June 2024, and 30 days earlier is 16 May.
  const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => DateTime.fromMs(NOW - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Units are truncated, so rows sit on both sides of each switch: 1 min 59 s is still one minute
  // and reads as now, 25 hours is one day, 29 days gives 29 / 7 = 4 weeks, and 30 days changes to
  // the date.
  it.each([
    [59 * S, 'الآن'],
    [M + 59 * S, 'الآن'],
    [2 * M, 'منذ 2 دقيقة'],
    [59 * M, 'منذ 59 دقيقة'],
    [H, 'منذ 1 ساعة'],
    [23 * H + 59 * M, 'منذ 23 ساعة'],
    [25 * H, 'أمس'],
    [3 * D, 'منذ 3 أيام'],
    [6 * D + 23 * H, 'منذ 6 أيام'],
    [7 * D, 'منذ 1 أسبوع'],
    [8 * D, 'منذ 1 أسبوع'],
    [14 * D, 'منذ 2 أسابيع'],
    [29 * D, 'منذ 4 أسابيع'],
    [30 * D, '2024/05/16'],
    // Clock skew: a time ahead of the device reads as just written.
    [-D, 'الآن'],
    [-5 * M, 'الآن'],
  ])('%p ms ago reads %p', (elapsed, text) => {
    expect(reviewAgeText(ago(elapsed), NOW)).toBe(text);
  });

  it('is empty without a time', () => {
    expect(reviewAgeText(null, NOW)).toBe('');
  });

  // Hold in any zone the tests run in: a zoned text is a UTC instant, a bare one local time.
  it.each([
    ['2024-06-15T09:00:00Z', NOW, 'منذ 3 ساعة'],
    ['2024-06-15T09:00:00', new Date(2024, 5, 15, 12, 0, 0).getTime(), 'منذ 3 ساعة'],
    ['2024-06-15T11:59:30+00:00', NOW, 'الآن'],
    // An old review shows its date as written, never moved into the device's zone.
    ['2024-03-05T23:30:00Z', NOW, '2024/03/05'],
    ['2024-03-05T23:30:00', NOW, '2024/03/05'],
  ])('%s reads, at %p, %p', (text, now, expected) => {
    // Reset in `finally`, so that a failed expectation cannot leave the fixed time in place for
    // later tests.
    setClockForTests(() => now);
    try {
      expect(ReviewModel.fromJson({ createdAt: text }).formattedDate).toBe(expected);
    } finally {
      setClockForTests(null);
    }
  });
});

describe('ReviewsSummary', () => {
  // A Map lists its entries in insertion order, so these comparisons also check that stars run
  // from 5 down to 1.
  const counts = (summary: ReviewsSummary) => [...summary.ratingDistribution.entries()];

  it('is the one empty value for no reviews', () => {
    const empty = ReviewsSummary.fromReviews([]);
    // Identity, not equality: every empty list shares one instance. Its percentage is 0 because
    // the division by zero reviews is skipped.
    expect(empty).toBe(ReviewsSummary.empty);
    expect([empty.averageRating, empty.totalReviews, empty.getPercentage(5)]).toEqual([0, 0, 0]);
    expect(counts(empty)).toEqual([
      [5, 0],
      [4, 0],
      [3, 0],
      [2, 0],
      [1, 0],
    ]);
  });

  it('counts 4.5 under star 5 and averages 4.5 and 3 to 3.8', () => {
    const summary = ReviewsSummary.fromReviews([review(4.5), review(3)]);
    expect(counts(summary)).toEqual([
      [5, 1],
      [4, 0],
      [3, 1],
      [2, 0],
      [1, 0],
    ]);
    // (4.5 + 3) / 2 = 3.75, which one decimal turns into 3.8.
    expect(summary.averageRating).toBe(3.8);
    expect(summary.getPercentage(5)).toBe(0.5);
    expect(summary.getPercentage(4)).toBe(0);
  });

  // The first row averages 17 / 4 = 4.25 and the second 13 / 3 = 4.33…; both end at 4.3.
  it.each([
    [[5, 4, 4, 4], 4.3],
    [[5, 4, 4], 4.3],
    [[4.25], 4.3],
    [[1, 2], 1.5],
  ])('averages %p to %p', (ratings, average) => {
    expect(ReviewsSummary.fromReviews(ratings.map(review)).averageRating).toBe(average);
  });

  // 0 and -1 count under star 1, 7 under 5 and 2.5 under 3. The sum keeps the raw values: 8.5 / 4
  // = 2.125, so 2.1; clamped ratings would give 2.4.
  it('counts out-of-range ratings under the nearest star, summing them unclamped', () => {
    const summary = ReviewsSummary.fromReviews([review(0), review(7), review(-1), review(2.5)]);
    expect(counts(summary)).toEqual([
      [5, 1],
      [4, 0],
      [3, 1],
      [2, 0],
      [1, 2],
    ]);
    expect(summary.averageRating).toBe(2.1);
    expect(summary.getPercentage(1)).toBe(0.5);
    expect([summary.getPercentage(0), summary.getPercentage(6)]).toEqual([0, 0]);
  });

  it('keeps the reviews in the order given', () => {
    const list = [review(1), review(5), review(3)];
    // The summary holds the caller's own array, so changing that array later would leave the
    // computed figures behind.
    expect(ReviewsSummary.fromReviews(list).reviews).toBe(list);
  });
});
