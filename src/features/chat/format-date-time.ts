import { frenchLongDate, frenchShortWeekday, localDaysBefore, sameLocalDay } from '../../utils/french-dates';

/**
 * The label of a day header of the chat, for a message written at `sentAt`: "Aujourd'hui",
 * "Hier" (the calendar day before today, across the turn of a month or a year too), the full
 * date for an earlier day, the short weekday for a day still to come.
 */
export function formatDateTime(sentAt: Date, now: Date = new Date()): string {
  if (sameLocalDay(sentAt, now)) return "Aujourd'hui";
  if (sameLocalDay(sentAt, localDaysBefore(now, 1))) return 'Hier';
  if (sentAt < now) return frenchLongDate(sentAt);
  return frenchShortWeekday(sentAt);
}
