/*
 * Checks the wording of formatRelativeTime in both languages on either side of each unit's limit,
 * then whether old dates are read in UTC or local time.
 */
import { DateTime } from '../../core/date_time';
import { formatRelativeTime } from './relative_time';

/**
 * Months count from 0, so this is 15 March 2026 at 12:00 UTC. Passing it as the third argument
 * keeps the results independent of the real clock.
 */
const NOW = Date.UTC(2026, 2, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative amount gives a time ahead of NOW: -3 hours is 15:00 that day.
 */
const ago = (ms: number) => DateTime.fromMs(NOW - ms, true);

describe('formatRelativeTime', () => {
  it.each([
    ['no time', null, '', ''],
    ['a time in the future', ago(-3 * HOUR), 'الآن', 'Just now'],
    ['now', ago(0), 'الآن', 'Just now'],
    ['59 seconds', ago(59 * SECOND), 'الآن', 'Just now'],
    ['60 seconds', ago(60 * SECOND), 'منذ 1 د', '1m ago'],
    ['59 minutes 59 seconds', ago(59 * MINUTE + 59 * SECOND), 'منذ 59 د', '59m ago'],
    ['one hour', ago(HOUR), 'منذ 1 س', '1h ago'],
    ['23 hours 59 minutes', ago(23 * HOUR + 59 * MINUTE), 'منذ 23 س', '23h ago'],
    ['exactly one day', ago(DAY), 'أمس', 'Yesterday'],
    ['25 hours', ago(25 * HOUR), 'أمس', 'Yesterday'],
    ['47 hours', ago(47 * HOUR), 'أمس', 'Yesterday'],
    ['48 hours', ago(48 * HOUR), 'منذ 2 أيام', '2d ago'],
    ['6 days 23 hours', ago(6 * DAY + 23 * HOUR), 'منذ 6 أيام', '6d ago'],
    // 2026-03-08 12:00 UTC: day and month without leading zeros.
    ['exactly 7 days', ago(7 * DAY), '8/3', '8/3'],
    ['a year', ago(365 * DAY), '15/3', '15/3'],
  ])('$0', (_case, time, arabic, english) => {
    expect(formatRelativeTime(time, true, NOW)).toBe(arabic);
    expect(formatRelativeTime(time, false, NOW)).toBe(english);
  });

  it('reads the day and month of a UTC time in UTC and of a local time in local time', () => {
    // As in a zone where late on 31 December UTC is already 1 January.
    jest.spyOn(Date.prototype, 'getDate').mockReturnValue(1);
    // Month 0 is January and the formatter adds 1, so the faked local date reads 1/1.
    jest.spyOn(Date.prototype, 'getMonth').mockReturnValue(0);
    try {
      expect(formatRelativeTime(DateTime.parse('2025-12-31T23:30:00Z'), false, NOW)).toBe('31/12');
      expect(formatRelativeTime(DateTime.parse('2025-12-31T23:30:00'), false, NOW)).toBe('1/1');
    } finally {
      // Runs even when an expectation fails, so the faked Date methods cannot leak into other
      // tests.
      jest.restoreAllMocks();
    }
  });
});
