import { format, isSameDay, subDays } from 'date-fns';
import { fr } from 'date-fns/locale';

/**
 * The label of a day header of the chat, for a message written at `sentAt`: "Aujourd'hui",
 * "Hier" (the calendar day before today, across the turn of a month or a year too), the full
 * date for an earlier day, the short weekday for a day still to come.
 */
export function formatDateTime(sentAt: Date, now: Date = new Date()): string {
  if (isSameDay(sentAt, now)) return "Aujourd'hui";
  if (isSameDay(sentAt, subDays(now, 1))) return 'Hier';
  if (sentAt < now) return format(sentAt, 'd MMMM yyyy', { locale: fr });
  return format(sentAt, 'E', { locale: fr });
}
