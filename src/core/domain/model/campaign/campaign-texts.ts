import { DateTime } from '../../../json/date-time';
import { frenchLongDate } from '../../../../utils/french-dates';

/** What the campaign pages read of either kind of campaign record. */
export interface CampaignLike {
  name?: string;
  date?: string;
  endDate?: string;
  time?: { hour?: number; minute?: number };
  endTime?: { hour?: number; minute?: number };
}

/** The instant of an ISO 8601 text (a date alone is local midnight), or nothing. */
export function campaignInstant(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : DateTime.tryParse(text)?.toDate();
}

/** " 13 janvier 2023" (with its leading blank), or the empty text when the date is absent or not ISO 8601. */
export function campaignDateText(text: string | undefined): string {
  const instant = campaignInstant(text);
  if (!instant) return '';
  const parsed = DateTime.parse(text ?? '');
  // A UTC value keeps its own calendar date, as it was written.
  const day = parsed.isUtc ? new Date(parsed.year, parsed.month - 1, parsed.day) : instant;
  return ` ${frenchLongDate(day)}`;
}

/** "10 : 0": hours and minutes without leading zeros; empty when either is missing. */
export function campaignTimeText(time: CampaignLike['time']): string {
  if (time?.hour === undefined || time.minute === undefined) return '';
  return `${time.hour} : ${time.minute}`;
}

/** The date, " - ", the time; empty without a usable date (an hour alone says nothing), the date alone without a time. */
export function campaignMomentText(date: string | undefined, time: CampaignLike['time']): string {
  const day = campaignDateText(date);
  const hour = campaignTimeText(time);
  if (!day) return '';
  return hour ? `${day} - ${hour}` : day;
}

/** The text as phone keyboards type it: lower case, without accents. */
export function searchFold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const folded = new Map<string, string>();

/** A name's folded form, worked out once per name however often the donor types. */
function foldedName(name: string): string {
  let value = folded.get(name);
  if (value === undefined) {
    value = searchFold(name);
    folded.set(name, value);
  }
  return value;
}

/**
 * The campaigns whose name holds the query, ignoring case, accents and the blanks around it
 * ("nzerekore " finds "Nzérékoré"); a campaign without a name never matches.
 */
export function searchCampaigns<T extends { name?: string }>(campaigns: readonly T[], query: string): T[] {
  const needle = searchFold(query.trim());
  return campaigns.filter((campaign) => campaign.name !== undefined && foldedName(campaign.name).includes(needle));
}

/** Whether a query asks for anything: a phone keyboard's blank alone does not. */
export const isBlankQuery = (query: string): boolean => query.trim() === '';

/**
 * Folds the names ahead of the first keystroke, a slice at a time while the browser is idle, so
 * that typing into a long list does not pay for it. Returns what stops it.
 */
export function prepareSearch(campaigns: readonly { name?: string }[]): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  let next = 0;
  let handle = 0;
  const slice = (deadline: IdleDeadline) => {
    while (next < campaigns.length && deadline.timeRemaining() > 1) {
      const name = campaigns[next++]?.name;
      if (name !== undefined) foldedName(name);
    }
    if (next < campaigns.length) handle = requestIdleCallback(slice);
  };
  handle = requestIdleCallback(slice);
  return () => cancelIdleCallback(handle);
}

/** Where a campaign is held, as a donor finds it: the street, then the city unless the street names it already. */
export function campaignPlace(address: { street?: string; city?: { name?: string } } | undefined): string | undefined {
  const street = address?.street?.trim() ?? '';
  const city = address?.city?.name?.trim() ?? '';
  const parts = city !== '' && !street.toLowerCase().includes(city.toLowerCase()) ? [street, city] : [street];
  const place = parts.filter((part) => part !== '').join(', ');
  return place === '' ? undefined : place;
}
