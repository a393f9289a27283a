/*
 * Registers the whole suite of time label tests for whichever zone the calling test file runs in.
 * Inputs are built from local wall-clock parts and compared against a fixed "now" passed as an
 * argument, so the expected labels are the same in each zone. The exception is the case built from
 * UTC strings, which works out its expectation from the local hour. A first test confirms that the
 * process really runs in the zone it claims.
 */
import { DateTime } from '../../core/date_time';
import { formatDate, formatRelativeDate, formatTime, shouldShowDateDivider } from './chat_time';

// The time labels under fixed clocks, run once per time zone by the test files beside this one.
// Times are written as local wall-clock times, so each case reads the same in every zone.

const local = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  DateTime.fromMs(new Date(y, mo - 1, d, h, mi).getTime(), false);
/**
 * The same wall-clock parts as a plain number, the form the "now" argument takes. Months are
 * written 1 to 12 and shifted to the 0-based ones Date expects.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();
const dated = (time: DateTime | null) => ({ createdAt: time });

/**
 * The offset is the zone's winter one, since it is checked against a January date.
 */
export function describeChatTimes(zone: string, utcOffsetHours: number): void {
  describe(`chat time labels in ${zone}`, () => {
    it('runs in the zone it names', () => {
      // getTimezoneOffset counts minutes from local time to UTC, so Cairo gives -120 and (0 + 120)
      // / 60 is 2. Subtracting from 0 matters in UTC: a plain minus sign would give -0, which toBe
      // tells apart from 0.
      expect((0 - new Date(2026, 0, 15).getTimezoneOffset()) / 60).toBe(utcOffsetHours);
    });

    describe('formatTime', () => {
      // Covers both hours that read 12: hour 0 is 12 AM and hour 12 is 12 PM, while 13 becomes 1.
      // Minutes are padded, so 9 and 3 read 9:03.
      it.each([
        [0, 5, '12:05 AM', '12:05 ص'],
        [12, 0, '12:00 PM', '12:00 م'],
        [13, 7, '1:07 PM', '1:07 م'],
        [9, 3, '9:03 AM', '9:03 ص'],
        [23, 59, '11:59 PM', '11:59 م'],
      ])('%i:%i reads %s', (h, mi, en, ar) => {
        expect(formatTime(local(2026, 3, 5, h, mi), false)).toBe(en);
        expect(formatTime(local(2026, 3, 5, h, mi), true)).toBe(ar);
      });

      it('is empty without a time', () => {
        expect(formatTime(null, false)).toBe('');
      });
    });

    describe('formatDate', () => {
      const now = at(2026, 3, 5, 10, 0);
      // The labels go by calendar day, not by elapsed hours: midnight on the 4th is 34 hours back
      // and still yesterday, while 23:00 on the 3rd, only an hour further back, shows its date.
      it.each([
        ['today, just after midnight', local(2026, 3, 5, 0, 1), 'Today', 'اليوم'],
        ['the day before, late', local(2026, 3, 4, 23, 59), 'Yesterday', 'أمس'],
        ['the day before, early', local(2026, 3, 4, 0, 0), 'Yesterday', 'أمس'],
        ['two days before', local(2026, 3, 3, 23, 0), '3/3/2026', '3/3/2026'],
        ['another year', local(2024, 3, 5, 12, 0), '5/3/2024', '5/3/2024'],
      ])('%s', (_, time, en, ar) => {
        expect(formatDate(time, false, now)).toBe(en);
        expect(formatDate(time, true, now)).toBe(ar);
      });

      it('reads yesterday across a month and a year end', () => {
        // The previous day is built as day 0 of January 2026, which Date rolls back to 31 December
        // 2025.
        expect(formatDate(local(2025, 12, 31, 22), false, at(2026, 1, 1, 8))).toBe('Yesterday');
      });
    });

    describe('shouldShowDateDivider', () => {
      // A missing predecessor answers true before any time is read, so even an undated first
      // message gets a divider. After that, one missing time on either side is enough for false.
      it.each([
        ['the first message', null, dated(local(2026, 3, 5, 9)), true],
        ['the first message, undated', null, dated(null), true],
        [
          'the same local day',
          dated(local(2026, 3, 5, 0, 1)),
          dated(local(2026, 3, 5, 23, 59)),
          false,
        ],
        [
          '23:50 then 00:10',
          dated(local(2026, 3, 4, 23, 50)),
          dated(local(2026, 3, 5, 0, 10)),
          true,
        ],
        ['an undated predecessor', dated(null), dated(local(2026, 3, 5, 9)), false],
        ['an undated message', dated(local(2026, 3, 5, 9)), dated(null), false],
        [
          'the same day a year apart',
          dated(local(2025, 3, 5, 9)),
          dated(local(2026, 3, 5, 9)),
          true,
        ],
      ])('%s', (_, previous, current, expected) => {
        expect(shouldShowDateDivider(previous, current)).toBe(expected);
      });

      it('follows the local day for times that came as UTC', () => {
        // 21:50Z and 22:10Z share a UTC day; east of UTC they fall either side of midnight.
        const previous = dated(DateTime.parse('2026-03-04T21:50:00Z'));
        const current = dated(DateTime.parse('2026-03-04T22:10:00Z'));
        // In Cairo 22:10Z is 00:10 the next day, so the hour is 0 and a divider is expected; in
        // UTC the hour stays 22 and none is.
        const localHour = new Date(Date.UTC(2026, 2, 4, 22, 10)).getHours();
        expect(shouldShowDateDivider(previous, current)).toBe(localHour < 22);
      });
    });

    describe('formatRelativeDate', () => {
      const now = at(2026, 3, 5, 10, 0);
      const ago = (minutes: number) => DateTime.fromMs(now - minutes * 60_000);
      // Minutes are cut, not rounded: 90 seconds is 1 minute and reads as just now, and a future
      // time gives a negative count that passes the same test. 12:30 the day before is only 21.5
      // hours back, yet it reads yesterday because a clock time also needs the same day.
      it.each([
        ['90 seconds ago', DateTime.fromMs(now - 90_000), 'Just now', 'الآن'],
        ['in the future', DateTime.fromMs(now + 3_600_000), 'Just now', 'الآن'],
        ['2 minutes ago', ago(2), '2m ago', 'منذ 2 د'],
        ['59 minutes ago', ago(59), '59m ago', 'منذ 59 د'],
        ['08:30 today', local(2026, 3, 5, 8, 30), '8:30 AM', '8:30 ص'],
        ['00:05 today', local(2026, 3, 5, 0, 5), '12:05 AM', '12:05 ص'],
        ['12:30 the day before', local(2026, 3, 4, 12, 30), 'Yesterday', 'أمس'],
        ['00:00 the day before', local(2026, 3, 4, 0, 0), 'Yesterday', 'أمس'],
        ['23:59 two days before', local(2026, 3, 3, 23, 59), '3/3', '3/3'],
        ['in another month', local(2026, 1, 20, 9, 0), '20/1', '20/1'],
      ])('%s', (_, time, en, ar) => {
        expect(formatRelativeDate(time, false, now)).toBe(en);
        expect(formatRelativeDate(time, true, now)).toBe(ar);
      });

      // Minutes are tested before the day, so 23:50 seen at 00:10 is 20 minutes ago and not
      // yesterday. The two 47-hour rows differ only in the hour of viewing: seen at 23:30, 47
      // hours back is 00:30 on the previous day.
      it.each([
        ['23:50 seen at 00:10', local(2026, 3, 4, 23, 50), at(2026, 3, 5, 0, 10), '20m ago'],
        ['22:00 seen at 00:30', local(2026, 3, 4, 22, 0), at(2026, 3, 5, 0, 30), 'Yesterday'],
        // 47 hours back from 10:00 is 11:00 two days before: not yesterday.
        ['47 hours ago', local(2026, 3, 3, 11, 0), at(2026, 3, 5, 10, 0), '3/3'],
        ['48 hours ago', local(2026, 3, 3, 10, 0), at(2026, 3, 5, 10, 0), '3/3'],
        ['47 hours ago, seen late', local(2026, 3, 4, 0, 30), at(2026, 3, 5, 23, 30), 'Yesterday'],
      ])('%s', (_, time, seenAt, expected) => {
        expect(formatRelativeDate(time, false, seenAt)).toBe(expected);
      });

      it('is empty without a time', () => {
        expect(formatRelativeDate(null, true, now)).toBe('');
      });
    });
  });
}
