// The two French date texts the campaign and chat pages write, without a date library: those pages
// are opened by their address, and a formatting library with its locale weighs 7 KB gzipped there.

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];

/** "13 janvier 2023", from the date's local calendar day. */
export function frenchLongDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "lun.": the short weekday of the date's local calendar day. */
export function frenchShortWeekday(date: Date): string {
  return WEEKDAYS[date.getDay()]!;
}

/** Whether both instants fall on the same local calendar day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The same local time of day, `days` calendar days earlier (a day across a clock change stays one day). */
export function localDaysBefore(date: Date, days: number): Date {
  const earlier = new Date(date.getTime());
  earlier.setDate(earlier.getDate() - days);
  return earlier;
}
