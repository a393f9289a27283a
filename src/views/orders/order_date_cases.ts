import { DateTime } from '../../core/date_time';
import { formatOrderDate } from './order_rules';

// The order dates, run once per time zone by the test files beside this one: a time written in
// UTC keeps its UTC day wherever the phone is, a local one its local day.

const date = (text: string) => DateTime.parse(text) ?? undefined;

export function describeOrderDates(zone: string, utcOffsetHours: number): void {
  describe(`formatOrderDate in ${zone}`, () => {
    it('runs in the zone it names', () => {
      expect((0 - new Date(2026, 0, 15).getTimezoneOffset()) / 60).toBe(utcOffsetHours);
    });

    it.each([
      ['2026-03-05T10:00:00.000Z', '5 مارس 2026', '2026-03-05'],
      // Late in the UTC day: still the 31st, however far east the phone is.
      ['2026-12-31T23:30:00Z', '31 ديسمبر 2026', '2026-12-31'],
      ['2026-01-01T00:10:00Z', '1 يناير 2026', '2026-01-01'],
      ['2026-04-09', '9 إبريل 2026', '2026-04-09'],
      ['2026-08-15T08:00:00', '15 أغسطس 2026', '2026-08-15'],
    ])('%s reads %j / %j', (text, ar, en) => {
      expect(formatOrderDate(date(text), true)).toBe(ar);
      expect(formatOrderDate(date(text), false)).toBe(en);
    });

    it('names every month in Arabic', () => {
      const months = Array.from({ length: 12 }, (_, i) =>
        formatOrderDate(date(`2026-${String(i + 1).padStart(2, '0')}-10T12:00:00Z`), true),
      );
      expect(months.map((text) => text.split(' ')[1])).toEqual([
        'يناير',
        'فبراير',
        'مارس',
        'إبريل',
        'مايو',
        'يونيو',
        'يوليو',
        'أغسطس',
        'سبتمبر',
        'أكتوبر',
        'نوفمبر',
        'ديسمبر',
      ]);
      expect(months.join('')).not.toMatch(/[٠-٩]/);
    });

    it('says so when there is no date', () => {
      expect(formatOrderDate(undefined, true)).toBe('غير متوفر');
      expect(formatOrderDate(undefined, false)).toBe('N/A');
    });
  });
}
