/*
 * Runs formatDateTime over a table of message times, each with its own current time, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './format-date-time';

// Local dates and times, so that the table holds in any time zone.
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);

describe('formatDateTime', () => {
  // Each row gives a name, `sentAt`, `now` and the label. The order of the checks shows in "later
  // today": 23:59 is after the 10:00 default of `now`, yet the same-day test comes first and gives
  // "Aujourd'hui" rather than a weekday.
  it.each([
    ['earlier today', at(2026, 3, 15, 0, 1), at(2026, 3, 15), "Aujourd'hui"],
    ['later today', at(2026, 3, 15, 23, 59), at(2026, 3, 15), "Aujourd'hui"],
    ['yesterday in the same month', at(2026, 3, 14, 23, 59), at(2026, 3, 15), 'Hier'],
    ['the last day of the previous month, on the 1st', at(2026, 2, 28, 9), at(2026, 3, 1, 8), 'Hier'],
    ['the last day of the previous year, on the 1st of January', at(2026, 12, 31, 22), at(2027, 1, 1, 7), 'Hier'],
    ['the same day of the previous month', at(2026, 2, 14), at(2026, 3, 15), '14 février 2026'],
    ['three days back', at(2026, 3, 12, 9, 51), at(2026, 3, 15), '12 mars 2026'],
    ['the 1st of a month, seen later that month', at(2026, 8, 1), at(2026, 8, 20), '1 août 2026'],
    ['tomorrow', at(2026, 3, 16, 9), at(2026, 3, 15), 'lun.'],
    ['next week', at(2026, 3, 21), at(2026, 3, 15), 'sam.'],
  ])('%s', (_, sentAt, now, label) => {
    expect(formatDateTime(sentAt, now)).toBe(label);
  });
});
