/*
 * Exercises the campaign calendar helpers against fixed instants. The first group sets the process
 * time zone before it builds any date, because the grid helpers read local date parts while
 * campaign days must stay the same everywhere. The other groups pass their own "now", so their
 * results do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calendarMonths, campaignDay, campaignDays, cellDate, cellDay, dayBookable, slotEnded } from './campaign-days';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * From behind UTC (New York) to fourteen hours ahead of it (Kiritimati), so that a day slipping
 * either way at local midnight shows up.
 */
const ZONES = ['Africa/Conakry', 'Europe/Paris', 'America/New_York', 'Pacific/Kiritimati'];

describe('campaign days are the service’s calendar days', () => {
  it.each(ZONES)('in %s a one-day campaign is bookable on its day only', (tz) => {
    process.env.TZ = tz;
    const days = campaignDays({ date: '2026-12-21', endDate: '2026-12-21' });
    if (!days) throw new Error('no days');
    // Before the campaign, so no slot has ended and only the first and last days decide.
    const early = new Date('2026-12-01T10:00:00Z');
    // Month 11 is December, as Date counts months from 0; each cell is a local midnight, like
    // those of the grid.
    const cells = [20, 21, 22].map((d) => cellDay(new Date(2026, 11, d)));
    expect(cells.map((day) => dayBookable(day, days, early))).toEqual([false, true, false]);
    // The grid's own dates name the same days back.
    expect(cellDay(cellDate('2026-12-21'))).toBe('2026-12-21');
  });

  // An offset can move the day: 23:30 at -01:00 is 00:30 UTC on the 22nd, and 00:30 at +01:00 is
  // 23:30 UTC on the 20th.
  it.each([
    ['2026-12-21', '2026-12-21'],
    ['2026-12-21T00:00:00', '2026-12-21'],
    ['2026-12-21T00:00:00.000Z', '2026-12-21'],
    ['2026-12-21T23:30:00-01:00', '2026-12-22'],
    ['2026-12-21T00:30:00+01:00', '2026-12-20'],
    ['21/12/2026', undefined],
    [undefined, undefined],
  ])('%j is the day %j whatever the zone', (text, day) => {
    for (const tz of ZONES) {
      process.env.TZ = tz;
      expect(campaignDay(text)).toBe(day);
    }
  });
});

describe('ended slots', () => {
  const days = { first: '2026-12-20', last: '2026-12-22' };
  // 17:10 in Conakry, which keeps UTC all year.
  const at1710 = new Date('2026-12-21T17:10:00Z');

  it('at 17:10 every slot of today has ended, none of tomorrow', () => {
    expect([0, 7].map((slot) => slotEnded('2026-12-21', slot, at1710))).toEqual([true, true]);
    expect([0, 7].map((slot) => slotEnded('2026-12-22', slot, at1710))).toEqual([false, false]);
    const at0930 = new Date('2026-12-21T09:30:00Z');
    // Slot 0 ended at 09:00; slot 1 is under way until 10:00 and so does not count as ended.
    expect([0, 1, 2].map((slot) => slotEnded('2026-12-21', slot, at0930))).toEqual([true, false, false]);
  });

  // The 20th and 21st are within the campaign but their last slot is over; the 23rd has free slots
  // but falls after the last day.
  it.each([
    ['2026-12-20', false],
    ['2026-12-21', false],
    ['2026-12-22', true],
    ['2026-12-23', false],
  ])('at 17:10 on the 21st, %s bookable: %s', (day, bookable) => {
    expect(dayBookable(day, days, at1710)).toBe(bookable);
  });

  it('a day with a slot still to come stays bookable', () => {
    // The last slot ends at 16:00, and that very instant already counts as ended.
    expect(dayBookable('2026-12-21', days, new Date('2026-12-21T15:59:00Z'))).toBe(true);
    expect(dayBookable('2026-12-21', days, new Date('2026-12-21T16:00:00Z'))).toBe(false);
  });
});

describe('calendar months', () => {
  const month = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;
  // The opening month is that of the first day, of today or of the last day, according to whether
  // the campaign is ahead, running or over.
  it.each([
    ['a campaign in 2031', { first: '2031-03-10', last: '2031-05-02' }, '2031-3', '2031-5'],
    ['a campaign that has started', { first: '2026-10-01', last: '2027-01-15' }, '2026-12', '2027-1'],
    ['a campaign that is over', { first: '2026-10-01', last: '2026-11-15' }, '2026-11', '2026-11'],
  ])('%s', (_, days, from, to) => {
    const months = calendarMonths(days, new Date('2026-12-21T17:10:00Z'));
    expect([month(months.from), month(months.to)]).toEqual([from, to]);
  });
});
