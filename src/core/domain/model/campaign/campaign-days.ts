import { DateTime } from '../../../json/date-time';
import { APPOINTMENT_TIME_ZONE, dateInterval, slotEnd } from './appointment/appointment';

/** The service's time zone: campaign dates are its calendar days, whatever zone the phone is set to. */
export const SERVICE_TIME_ZONE = APPOINTMENT_TIME_ZONE;

/** A calendar day as "yyyy-MM-dd"; such texts sort as the days do. */
export type DayKey = string;

/** Built on first use, as its locale data costs a long task on a slow phone. */
let serviceDateFormat: Intl.DateTimeFormat | undefined;
const serviceDate = () =>
  (serviceDateFormat ??= new Intl.DateTimeFormat('en-CA', {
    timeZone: SERVICE_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }));

const pad = (n: number) => String(n).padStart(2, '0');

/** The service's calendar day at an instant. */
export function serviceDay(instant: Date): DayKey {
  const parts = Object.fromEntries(
    serviceDate()
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** The calendar day a grid cell stands for (the phone's calendars give it as local midnight). */
export function cellDay(date: Date): DayKey {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a day, for the phone's calendar grid. */
export function cellDate(day: DayKey): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
}

/**
 * The service day a campaign date names: a date alone or a wall-clock date-time is the day as
 * written; a date-time with "Z" or an offset is the service's day at that instant.
 */
export function campaignDay(text: string | undefined): DayKey | undefined {
  const parsed = text === undefined ? undefined : DateTime.tryParse(text);
  if (!parsed) return undefined;
  if (parsed.isUtc) return serviceDay(parsed.toDate());
  return `${String(parsed.year).padStart(4, '0')}-${pad(parsed.month)}-${pad(parsed.day)}`;
}

/** A campaign's first and last days; nothing when either date is absent or unreadable. */
export interface CampaignDays {
  first: DayKey;
  last: DayKey;
}

export function campaignDays(campaign: { date?: string; endDate?: string }): CampaignDays | undefined {
  const first = campaignDay(campaign.date);
  const last = campaignDay(campaign.endDate);
  return first && last ? { first, last } : undefined;
}

/** True once the slot of that day has ended, service time. */
export function slotEnded(day: DayKey, slot: number, now: Date): boolean {
  return now.getTime() >= slotEnd(day, slot).getTime();
}

/** A day that can still be booked: within the campaign, and with at least one slot not yet ended. */
export function dayBookable(day: DayKey, days: CampaignDays, now: Date): boolean {
  return day >= days.first && day <= days.last && !slotEnded(day, dateInterval.length - 1, now);
}

/** The month the calendar opens on and the last it offers: the campaign's own, from today when it has started. */
export function calendarMonths(days: CampaignDays, now: Date): { from: Date; to: Date } {
  const today = serviceDay(now);
  const opening = today > days.first ? (today < days.last ? today : days.last) : days.first;
  return { from: cellDate(opening), to: cellDate(days.last) };
}
