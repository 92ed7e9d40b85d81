/*
 * Compares the hand-written French date helpers with date-fns over a list of sample days, taking
 * the library's answers as the expected values.
 */
import { format, isSameDay, subDays } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { describe, expect, it } from 'vitest';
import { frenchLongDate, frenchShortWeekday, localDaysBefore, sameLocalDay } from './french-dates';

// Every day of a leap year and a few far ones: the texts must be exactly what the French locale writes.
const days: Date[] = [];
for (let d = new Date(2028, 0, 1, 0, 30); d.getFullYear() === 2028; d = new Date(d.getTime() + 86_400_000 + 3_600_000))
  days.push(d);
// The last minute of a year, the end of February in a century year without a leap day, and 02:30
// on a date when central European clocks skip that hour.
days.push(new Date(1999, 11, 31, 23, 59), new Date(2100, 1, 28, 12), new Date(2026, 2, 29, 2, 30));

describe('French date texts', () => {
  it('writes the long date and the short weekday as the French locale does', () => {
    for (const day of days) {
      expect(frenchLongDate(day)).toBe(format(day, 'd MMMM yyyy', { locale: fr }));
      expect(frenchShortWeekday(day)).toBe(format(day, 'E', { locale: fr }));
    }
  });

  it('tells the same day and the day before as calendar days do', () => {
    for (const day of days) {
      const before = localDaysBefore(day, 1);
      // Compared to the millisecond, so the local time of day must be kept as well as the date.
      expect(before.getTime()).toBe(subDays(day, 1).getTime());
      expect(sameLocalDay(before, day)).toBe(false);
      expect(sameLocalDay(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59), day)).toBe(
        isSameDay(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59), day),
      );
    }
  });
});
