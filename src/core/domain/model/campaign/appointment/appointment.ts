import { DecodeError, optString, reqInt, reqString, orNull, type JsonObject } from '../../../../json/readers';

/** The eight hour slots a donor may choose, in order; a slot is known by its position. */
export const dateInterval = [
  '08h - 09h',
  '09h - 10h',
  '10h - 11h',
  '11h - 12h',
  '12h - 13h',
  '13h - 14h',
  '14h - 15h',
  '15h - 16h',
] as const;

const FIRST_SLOT_HOUR = 8;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The collection centres keep Conakry time, which has no daylight saving and no offset from UTC. */
export const APPOINTMENT_TIME_ZONE = 'Africa/Conakry';

/** The instant a day's hour starts, Conakry time (that is UTC, all year round). */
function at(day: string, hour: number): Date {
  const [, y, m, d] = DAY.exec(day) ?? [];
  return new Date(Date.UTC(Number(y), Number(m) - 1, Number(d), hour));
}

/** The instant a slot of a day ("yyyy-MM-dd") ends. */
export function slotEnd(day: string, slot: number): Date {
  return at(day, FIRST_SLOT_HOUR + slot + 1);
}

/**
 * Built on first use: a French formatter loads the platform's locale data, a long task on a slow
 * phone that the campaign pages would otherwise pay before their first frame.
 */
let frenchDay: Intl.DateTimeFormat | undefined;
const FRENCH_DAY = () =>
  (frenchDay ??= new Intl.DateTimeFormat('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }));

/** An appointment kept on the device: the campaign, the day ("yyyy-MM-dd") and the slot. */
export class Appointment {
  campaignId?: string;
  campaignName: string;
  day: string;
  slot: number;
  /** Where the campaign is held (street and city); absent in appointments kept before it was recorded. */
  place?: string;

  constructor(fields: Pick<Appointment, 'campaignName' | 'day' | 'slot'> & Partial<Appointment>) {
    this.campaignId = fields.campaignId;
    this.campaignName = fields.campaignName;
    this.day = fields.day;
    this.slot = fields.slot;
    this.place = fields.place;
  }

  static fromJson(json: JsonObject): Appointment {
    const appointment = new Appointment({
      campaignId: optString(json, 'campaignId'),
      campaignName: reqString(json, 'campaignName'),
      day: reqString(json, 'day'),
      slot: reqInt(json, 'slot'),
      place: optString(json, 'place'),
    });
    if (!DAY.test(appointment.day)) throw new DecodeError('"day" : une date aaaa-mm-jj est attendue');
    if (appointment.slot < 0 || appointment.slot >= dateInterval.length) throw new DecodeError('"slot" inconnu');
    return appointment;
  }

  toJson(): JsonObject {
    return {
      campaignId: orNull(this.campaignId),
      campaignName: this.campaignName,
      day: this.day,
      slot: this.slot,
      place: orNull(this.place),
    };
  }

  /** The site as shown and written in the calendar file. */
  get siteText(): string {
    return this.campaignName.trim() || 'Campagne sans nom';
  }

  get slotText(): string {
    return dateInterval[this.slot] ?? '';
  }

  get startHour(): number {
    return FIRST_SLOT_HOUR + this.slot;
  }

  /** The instant the slot starts or ends, Conakry time. */
  instant(hour: number): Date {
    return at(this.day, hour);
  }

  /** Past once its slot is over. */
  isPast(now: Date): boolean {
    return now.getTime() >= slotEnd(this.day, this.slot).getTime();
  }

  /**
   * The day in French, "mardi 5 janvier 2027". The platform's own French dates: the campaign holder that
   * reads appointments comes with the first campaign page, which then carries no date library.
   */
  get dayText(): string {
    const [, y, m, d] = DAY.exec(this.day) ?? [];
    return FRENCH_DAY().format(new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))));
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

function icsStamp(date: Date, utc: boolean): string {
  const text = `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}`;
  return utc ? `${text}Z` : text;
}

/**
 * A text value of the file: a line break becomes the escaped "\n"; carriage returns and every other
 * control character are dropped, since a reader may take them for the end of a line.
 */
function icsText(text: string): string {
  return text
    .replace(/\r\n/g, '\n')
    .replace(/(?!\n)\p{Cc}/gu, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\n/g, '\\n');
}

/** Lines longer than 75 octets continue on the next line after a blank, as calendars expect. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  for (const char of line) {
    const limit = parts.length === 0 ? 75 : 74;
    if (encoder.encode(current + char).length > limit) {
      parts.push(current);
      current = char;
    } else current += char;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The appointment as an iCalendar event, Conakry time, for the donor's own calendar. */
export function appointmentIcs(appointment: Appointment, now: Date): string {
  const uid = `${appointment.campaignId ?? 'campagne'}-${appointment.day}-${appointment.slot}@nuvela`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Nuvela//Rendez-vous de don//FR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${APPOINTMENT_TIME_ZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0000',
    'TZOFFSETTO:+0000',
    'TZNAME:GMT',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${icsText(uid)}`,
    `DTSTAMP:${icsStamp(now, true)}`,
    `DTSTART;TZID=${APPOINTMENT_TIME_ZONE}:${icsStamp(appointment.instant(appointment.startHour), false)}`,
    `DTEND;TZID=${APPOINTMENT_TIME_ZONE}:${icsStamp(appointment.instant(appointment.startHour + 1), false)}`,
    `SUMMARY:${icsText(`Don de sang : ${appointment.siteText}`)}`,
    ...(appointment.place?.trim() ? [`LOCATION:${icsText(appointment.place.trim())}`] : []),
    `DESCRIPTION:${icsText(`Rendez-vous de don de sang, ${appointment.slotText}.`)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsText(`Demain : don de sang, ${appointment.slotText}.`)}`,
    'TRIGGER:-P1D',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
