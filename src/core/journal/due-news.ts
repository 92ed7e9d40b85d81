import type { DonorNotification, KeptAppointment } from './donor-journal';
import { eveNewsId, serviceDay } from './donor-journal';

/** What the news needs of a pending campaign. */
export interface CampaignNewsSource {
  id?: string;
  name?: string;
  /** First and last days, ISO 8601 (the calendar day is its first ten characters). */
  date?: string;
  endDate?: string;
  location?: string;
  /** Its region's id. */
  region?: string;
}

export interface NewsSources {
  appointments: readonly KeptAppointment[];
  campaigns: readonly CampaignNewsSource[];
  /** The donor's region id, when the account names one. */
  region?: string;
  now: Date;
}

type News = Pick<DonorNotification, 'id' | 'message'>;

const dayOf = (text: string | undefined): string | undefined => {
  const day = text?.slice(0, 10);
  return day && /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : undefined;
};

const nextDay = (day: string): string => serviceDay(new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000));

/** "2026-12-20" as "20/12/2026". */
const frenchDay = (day: string): string => day.split('-').reverse().join('/');

/**
 * The news due now: the eve of a kept appointment (told on that day only), and each pending
 * campaign of the donor's region that has not ended. Each has a stable id, so told news is not
 * told again; a donor whose region is unknown gets no campaign news rather than another region's.
 */
export function dueNews({ appointments, campaigns, region, now }: NewsSources): News[] {
  const today = serviceDay(now);
  const tomorrow = nextDay(today);
  const news: News[] = appointments
    .filter((a) => a.day === tomorrow)
    .map((a) => ({
      id: eveNewsId(a),
      message: `Vous avez un rendez-vous demain à ${a.startHour}h`,
    }));
  if (!region) return news;
  for (const campaign of campaigns) {
    const told = newsTerms(campaign, today);
    if (!told || campaign.region !== region) continue;
    news.push({
      id: `campaign:${told.id}`,
      message: `Ne manquez pas la nouvelle campagne de collecte le ${frenchDay(told.start)} au ${told.place}`,
    });
  }
  return news;
}

/**
 * What a campaign's news is made of, when it can be told on `today` or later to a donor of its
 * region: it has an id, a first day, a place and a region, and has not ended.
 */
export function newsTerms(
  campaign: CampaignNewsSource,
  today: string,
): { id: string; start: string; end: string; place: string; region: string } | undefined {
  const start = dayOf(campaign.date);
  const end = dayOf(campaign.endDate) ?? start;
  const place = campaign.location?.trim() || campaign.name?.trim();
  const { id, region } = campaign;
  if (!id || !start || !end || end < today || !place || !region) return undefined;
  return { id, start, end, place, region };
}
