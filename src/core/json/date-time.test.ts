/*
 * Checks that date-time text is read strictly and written back in one fixed form, and that a value
 * turns into the right Date whether it is UTC or local.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';

describe('DateTime', () => {
  it.each([
    ['1990-05-12', '1990-05-12T00:00:00.000'],
    ['2024-01-01T10:00:00.000Z', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01 10:00:00', '2024-01-01T10:00:00.000'],
    ['2024-01-01T10:00:00.123456Z', '2024-01-01T10:00:00.123456Z'],
    ['2024-01-01T10:00:00.1234567Z', '2024-01-01T10:00:00.123456Z'],
    ['2024-01-01T10:00:00.5', '2024-01-01T10:00:00.500'],
    ['2024-01-01T01:30:00+02:00', '2023-12-31T23:30:00.000Z'],
    ['2024-02-29T12:00:00-0130', '2024-02-29T13:30:00.000Z'],
    ['2024-01-01T10:00Z', '2024-01-01T10:00:00.000Z'],
  ])('reads %s and writes %s', (text, iso) => {
    // An offset is turned into UTC, so 01:30 at +02:00 falls on the day before at 23:30. A seventh
    // fraction digit is cut, not rounded.
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it.each(['', '1990', '12/05/1990', '2023-02-29', '2024-13-01', '2024-01-01T25:00:00', 'hier'])(
    'refuses %j',
    (text) => {
      expect(DateTime.tryParse(text)).toBeUndefined();
      expect(() => DateTime.parse(text)).toThrow();
    },
  );

  it('keeps the UTC flag and converts to the same instant', () => {
    const utc = DateTime.parse('2024-01-01T10:00:00.000Z');
    expect(utc.isUtc).toBe(true);
    expect(utc.toDate().toISOString()).toBe('2024-01-01T10:00:00.000Z');
    const local = DateTime.parse('1990-05-12');
    expect(local.isUtc).toBe(false);
    // Asks for the local day, because the UTC day of a local midnight depends on the machine's
    // zone.
    expect(local.toDate().getDate()).toBe(12);
  });
});
