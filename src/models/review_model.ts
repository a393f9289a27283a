import { nowMs } from '../core/clock';
import { DateTime } from '../core/date_time';
import {
  firstText,
  isJsonMap,
  optionalText,
  present,
  textForm,
  type JsonMap,
} from '../core/json_read';
import { roundHalfAwayFromZero } from '../core/rounding';

// A buyer's review of a product and the figures of a product's reviews. The reader never fails:
// odd values fall back to the defaults below, so one strange review cannot empty a list.

export const VERIFIED_BUYER = 'عميل موثق';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readRating(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 5;
  if (typeof value === 'string' && REAL_TEXT.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 5;
  }
  return 5;
}

function readDate(value: unknown): DateTime | null {
  return DateTime.parse(textForm(value));
}

/** `createdAt` when it is there (even when unreadable), else `date`. */
function createdAtOf(json: JsonMap): DateTime | null {
  if (present(json.createdAt)) return readDate(json.createdAt);
  if (present(json.date)) return readDate(json.date);
  return null;
}

function authorOf(json: JsonMap): { userId: string; userName: string } {
  const user = json.userId;
  let userId = '';
  let userName = VERIFIED_BUYER;
  if (isJsonMap(user)) {
    userId = firstText(user, '_id', 'id') ?? '';
    const first = (optionalText(user.firstName) ?? '').trim();
    const last = (optionalText(user.lastName) ?? '').trim();
    const name = (optionalText(user.name) ?? '').trim();
    if (first !== '' || last !== '') userName = `${first} ${last}`.trim();
    else if (name !== '') userName = name;
  } else if (present(user)) {
    userId = textForm(user);
  }
  if (userName === VERIFIED_BUYER) {
    const own = (optionalText(json.userName) ?? '').trim();
    if (own !== '') userName = own;
  }
  return { userId, userName };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar date as the time was written: UTC fields for a UTC time, local ones otherwise. */
function writtenDate(time: DateTime): string {
  const d = new Date(time.ms);
  const year = time.isUtc ? d.getUTCFullYear() : d.getFullYear();
  const month = (time.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = time.isUtc ? d.getUTCDate() : d.getDate();
  return `${year}/${pad2(month)}/${pad2(day)}`;
}

/** How long ago a review was written, in Arabic whatever the app's language. */
export function reviewAgeText(createdAt: DateTime | null, now: number = nowMs()): string {
  if (!createdAt) return '';
  // A time ahead of the device's clock (skew) reads as just written, never as a negative age.
  const elapsed = Math.max(0, now - createdAt.ms);
  const days = Math.trunc(elapsed / DAY_MS);
  const hours = Math.trunc(elapsed / HOUR_MS);
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (days !== 0) {
    if (days === 1) return 'أمس';
    if (days < 7) return `منذ ${days} أيام`;
    if (days >= 30) return writtenDate(createdAt);
    const weeks = Math.trunc(days / 7);
    return `منذ ${weeks} ${weeks === 1 ? 'أسبوع' : 'أسابيع'}`;
  }
  if (hours !== 0) return `منذ ${hours} ساعة`;
  return minutes <= 1 ? 'الآن' : `منذ ${minutes} دقيقة`;
}

export interface ReviewFields {
  id: string;
  userId: string;
  userName: string;
  productId: string;
  rateNum: number;
  description: string;
  reply?: string;
  createdAt: DateTime | null;
}

export class ReviewModel {
  readonly id: string;
  readonly userId: string;
  readonly userName: string;
  readonly productId: string;
  readonly rateNum: number;
  readonly description: string;
  readonly reply: string | undefined;
  readonly createdAt: DateTime | null;

  constructor(fields: ReviewFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.productId = fields.productId;
    this.rateNum = fields.rateNum;
    this.description = fields.description;
    this.reply = fields.reply;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ReviewModel {
    return new ReviewModel({
      id: firstText(json, '_id', 'id') ?? '',
      ...authorOf(json),
      productId: optionalText(json.productId) ?? '',
      rateNum: readRating(json.rateNum),
      description: optionalText(json.description) ?? '',
      reply: optionalText(json.reply),
      createdAt: createdAtOf(json),
    });
  }

  toJson(): { productId: string; rateNum: number; description: string } {
    return {
      productId: this.productId,
      rateNum: Math.trunc(this.rateNum),
      description: this.description,
    };
  }

  isMine(userId: string | null | undefined): boolean {
    return !!userId && this.userId !== '' && this.userId === userId;
  }

  get formattedDate(): string {
    return reviewAgeText(this.createdAt);
  }
}

export type Star = 1 | 2 | 3 | 4 | 5;

/** Stars from the top, the order every distribution keeps its keys in. */
export const STARS: readonly Star[] = [5, 4, 3, 2, 1];

export type RatingDistribution = ReadonlyMap<number, number>;

function freshDistribution(): Map<number, number> {
  return new Map(STARS.map((star) => [star, 0]));
}

/** A rating's star: rounded halves away from zero, then kept within 1 to 5. */
export function starOf(rateNum: number): Star {
  return Math.min(5, Math.max(1, roundHalfAwayFromZero(rateNum))) as Star;
}

export class ReviewsSummary {
  private constructor(
    readonly reviews: readonly ReviewModel[],
    readonly averageRating: number,
    readonly totalReviews: number,
    readonly ratingDistribution: RatingDistribution,
  ) {
    Object.freeze(this);
  }

  static readonly empty: ReviewsSummary = new ReviewsSummary(
    Object.freeze([]),
    0,
    0,
    freshDistribution(),
  );

  static fromReviews(reviews: readonly ReviewModel[]): ReviewsSummary {
    if (reviews.length === 0) return ReviewsSummary.empty;
    const distribution = freshDistribution();
    let sum = 0;
    for (const review of reviews) {
      const star = starOf(review.rateNum);
      distribution.set(star, (distribution.get(star) ?? 0) + 1);
      sum += review.rateNum;
    }
    // As printing with one decimal and reading it back: 4.25 gives 4.3.
    const average = Number((sum / reviews.length).toFixed(1));
    return new ReviewsSummary(reviews, average, reviews.length, distribution);
  }

  /** The share (0 to 1) of the reviews under a star; 0 for a star outside 1 to 5. */
  getPercentage(star: number): number {
    if (this.totalReviews === 0) return 0;
    return (this.ratingDistribution.get(star) ?? 0) / this.totalReviews;
  }
}
