import { nowMs } from '../../core/clock';
import type { DateTime } from '../../core/date_time';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago a notification came, in whole units; a time in the future reads "just now". */
export function formatRelativeTime(
  time: DateTime | null | undefined,
  isArabic: boolean,
  now: number = nowMs(),
): string {
  if (!time || !Number.isFinite(time.ms)) return '';
  const elapsed = now - time.ms;
  if (elapsed < MINUTE_MS) return isArabic ? 'الآن' : 'Just now';
  if (elapsed < HOUR_MS) {
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    return isArabic ? `منذ ${minutes} د` : `${minutes}m ago`;
  }
  if (elapsed < DAY_MS) {
    const hours = Math.trunc(elapsed / HOUR_MS);
    return isArabic ? `منذ ${hours} س` : `${hours}h ago`;
  }
  const days = Math.trunc(elapsed / DAY_MS);
  if (days === 1) return isArabic ? 'أمس' : 'Yesterday';
  if (days >= 7) {
    // Day and month as the time was written: in UTC for a UTC time, else in local time.
    const d = new Date(time.ms);
    const day = time.isUtc ? d.getUTCDate() : d.getDate();
    const month = (time.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
    return `${day}/${month}`;
  }
  return isArabic ? `منذ ${days} أيام` : `${days}d ago`;
}
