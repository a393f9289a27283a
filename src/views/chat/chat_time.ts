import { nowMs } from '../../core/clock';
import type { DateTime } from '../../core/date_time';

// Time labels of the conversation page and the inbox. Every rule reads local calendar time.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

type Time = DateTime | null | undefined;

function localOf(time: Time): Date | null {
  if (!time || !Number.isFinite(time.ms)) return null;
  return new Date(time.ms);
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The calendar day before `now`'s, at local midnight (a DST day is not 24 hours long). */
function previousDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** "1:07 PM" / "1:07 م"; hour 0 reads 12. */
export function clockText(local: Date, isArabic: boolean): string {
  const hour = local.getHours();
  const hour12 = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  const minutes = String(local.getMinutes()).padStart(2, '0');
  const half = hour < 12 ? (isArabic ? 'ص' : 'AM') : isArabic ? 'م' : 'PM';
  return `${hour12}:${minutes} ${half}`;
}

/** A bubble's time; empty without one. */
export function formatTime(time: Time, isArabic: boolean): string {
  const local = localOf(time);
  return local ? clockText(local, isArabic) : '';
}

/** A day divider's label: today, yesterday, else day/month/year. */
export function formatDate(time: Time, isArabic: boolean, now: number = nowMs()): string {
  const local = localOf(time);
  if (!local) return '';
  const today = new Date(now);
  if (sameDay(local, today)) return isArabic ? 'اليوم' : 'Today';
  if (sameDay(local, previousDay(today))) return isArabic ? 'أمس' : 'Yesterday';
  return `${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()}`;
}

/** The first message opens a day; later ones only when both are dated and the local day changes. */
export function shouldShowDateDivider(
  previous: { createdAt: Time } | null | undefined,
  current: { createdAt: Time },
): boolean {
  if (!previous) return true;
  const a = localOf(previous.createdAt);
  const b = localOf(current.createdAt);
  if (!a || !b) return false;
  return !sameDay(a, b);
}

/**
 * An inbox row's time. "Yesterday" is only the previous calendar day: a time 47 hours ago on the
 * day before that shows its date.
 */
export function formatRelativeDate(time: Time, isArabic: boolean, now: number = nowMs()): string {
  const local = localOf(time);
  if (!local) return '';
  const elapsed = now - local.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (minutes <= 1) return isArabic ? 'الآن' : 'Just now';
  if (minutes < 60) return isArabic ? `منذ ${minutes} د` : `${minutes}m ago`;
  const today = new Date(now);
  if (hours < 24 && sameDay(local, today)) return clockText(local, isArabic);
  if (sameDay(local, previousDay(today))) return isArabic ? 'أمس' : 'Yesterday';
  return `${local.getDate()}/${local.getMonth() + 1}`;
}
