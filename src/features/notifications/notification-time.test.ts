/*
 * Checks the text shown for a notice's instant against a fixed `now`, just after midnight UTC,
 * where a few minutes are enough to change the day.
 */
import { describe, expect, it } from 'vitest';
import { notificationTime } from './notification-time';

describe('notificationTime', () => {
  const now = new Date('2026-12-22T00:05:00Z');
  it.each([
    ['the same service day', '2026-12-22T00:01:00Z', '00 : 01'],
    ['the evening before, five minutes earlier', '2026-12-21T23:59:00Z', '21/12/2026\n23 : 59'],
    ['another year', '2025-01-03T07:35:00Z', '03/01/2025\n07 : 35'],
    ['an unreadable instant', 'hier', ''],
  ])('%s', (_case, at, text) => {
    expect(notificationTime(at, now)).toBe(text);
  });
});
