/*
 * Checks the French texts shown for a campaign, the search by name, and the calendar event made
 * from an appointment. Expected values are spelled out in full, down to blanks and escapes,
 * because the exact text is the contract. The event tests look at the file as a calendar would,
 * line by line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ItemOther } from './other-campaign/item-other';
import { Time } from './other-campaign/time';
import { campaignDateText, campaignMomentText, campaignPlace, searchCampaigns } from './campaign-texts';
import { campaignDays } from './campaign-days';
import { Appointment, appointmentIcs } from './appointment/appointment';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('campaign texts', () => {
  it('writes 13 January 2023, 10:00 to 16:30 as the details page shows it', () => {
    const item = new ItemOther({
      date: '2023-01-13',
      endDate: '2023-01-13T00:00:00.000Z',
      time: new Time({ hour: 10, minute: 0 }),
      endTime: new Time({ hour: 16, minute: 30 }),
    });
    // The text starts with a blank and the minutes are not padded: 10:00 reads "10 : 0".
    expect(campaignMomentText(item.date, item.time)).toBe(' 13 janvier 2023 - 10 : 0');
    expect(campaignMomentText(item.endDate, item.endTime)).toBe(' 13 janvier 2023 - 16 : 30');
  });

  // 30 February has the right shape but is no real day, so it gives nothing. An hour without its
  // minute drops the time and keeps the date.
  it.each([
    [undefined, new Time({ hour: 9, minute: 5 }), ''],
    ['13/01/2023', undefined, ''],
    ['2023-02-30', new Time({}), ''],
    ['2023-08-01', new Time({ hour: 8 }), ' 1 août 2023'],
  ])('leaves out what is missing or not a date (%j)', (date, time, text) => {
    expect(campaignMomentText(date, time)).toBe(text);
  });

  it('has no range without two ISO 8601 dates', () => {
    expect(campaignDays({ date: '2023-01-13' })).toBeUndefined();
    expect(campaignDays({ date: 'bientôt', endDate: '2023-01-15' })).toBeUndefined();
    expect(campaignDateText('demain')).toBe('');
  });
});

describe('search', () => {
  // The last campaign has no name, and no query finds it, not even the empty one.
  const campaigns = [
    new ItemOther({ name: 'Collecte de Kaloum' }),
    new ItemOther({ name: 'Journée à Télimélé' }),
    new ItemOther({ name: 'Collecte de la Forêt à Nzérékoré' }),
    new ItemOther({ name: 'Campagne de Labé' }),
    new ItemOther({}),
  ];
  // Case, accents and surrounding blanks do not count, on either side: "te" and "té" both match
  // "Collecte" and "Télimélé".
  it.each([
    ['KALOUM', ['Collecte de Kaloum']],
    ['te', ['Collecte de Kaloum', 'Journée à Télimélé', 'Collecte de la Forêt à Nzérékoré']],
    ['té', ['Collecte de Kaloum', 'Journée à Télimélé', 'Collecte de la Forêt à Nzérékoré']],
    ['JOURNÉE', ['Journée à Télimélé']],
    ['journee', ['Journée à Télimélé']],
    ['nzerekore', ['Collecte de la Forêt à Nzérékoré']],
    ['NZÉRÉKORÉ', ['Collecte de la Forêt à Nzérékoré']],
    ['labe', ['Campagne de Labé']],
    ['kaloum ', ['Collecte de Kaloum']],
    [' Labé  ', ['Campagne de Labé']],
    ['sans nom', []],
    ['', ['Collecte de Kaloum', 'Journée à Télimélé', 'Collecte de la Forêt à Nzérékoré', 'Campagne de Labé']],
  ])('%j', (query, names) => {
    expect(searchCampaigns(campaigns, query).map((c) => c.name)).toEqual(names);
  });
});

describe('appointment calendar event', () => {
  it('is one event on the slot, Conakry time, with the site escaped', () => {
    // Slot 7 starts at 8 + 7 = 15h and ends at 16h. The name and place contain the semicolon and
    // commas that must be escaped.
    const appointment = new Appointment({
      campaignId: 'c1',
      campaignName: 'Collecte; Kaloum, centre',
      day: '2027-01-05',
      slot: 7,
      place: 'Avenue de la République, Kaloum',
    });
    const ics = appointmentIcs(appointment, new Date('2027-01-01T08:30:00Z'));
    // The empty last entry comes from the line break that closes the file. The doubled backslashes
    // are single ones in the output.
    expect(ics.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Nuvela//Rendez-vous de don//FR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VTIMEZONE',
      'TZID:Africa/Conakry',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:+0000',
      'TZOFFSETTO:+0000',
      'TZNAME:GMT',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:c1-2027-01-05-7@nuvela',
      'DTSTAMP:20270101T083000Z',
      'DTSTART;TZID=Africa/Conakry:20270105T150000',
      'DTEND;TZID=Africa/Conakry:20270105T160000',
      'SUMMARY:Don de sang : Collecte\\; Kaloum\\, centre',
      'LOCATION:Avenue de la République\\, Kaloum',
      'DESCRIPTION:Rendez-vous de don de sang\\, 15h - 16h.',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Demain : don de sang\\, 15h - 16h.',
      'TRIGGER:-P1D',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('drops carriage returns and other control characters, so a reader splitting on them sees one event', () => {
    // Puts control characters in the id, the name and the place, since the id also reaches the
    // file, through the UID line.
    const appointment = new Appointment({
      campaignId: 'c1\rBEGIN:VEVENT',
      campaignName: 'Collecte\rEND:VEVENT\rBEGIN:VEVENT\u0000\u001b\u0085',
      day: '2027-01-05',
      slot: 0,
      place: 'Rue\r\nKaloum',
    });
    const ics = appointmentIcs(appointment, new Date('2027-01-01T08:30:00Z'));
    // The regular line breaks are taken out first, so any control character left over would have
    // come from a field.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/\p{Cc}/u);
    // Splits on a lone carriage return or line feed too, as a lenient calendar might.
    const lines = ics.split(/\r\n|\r|\n/);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    // The carriage returns vanish without a blank in their place, so the pieces run together
    // within the summary line.
    expect(lines).toContain('SUMMARY:Don de sang : CollecteEND:VEVENTBEGIN:VEVENT');
    // A line break in the place survives as a backslash and an "n", which keeps the value on one
    // line.
    expect(lines).toContain('LOCATION:Rue\\nKaloum');
    expect(lines).not.toContain('LOCATION:Collecte');
  });

  it('writes no place for an appointment kept before places were recorded', () => {
    const old = Appointment.fromJson({
      campaignId: 'c1',
      campaignName: 'Collecte de Kaloum',
      day: '2027-01-05',
      slot: 2,
    });
    expect(old.place).toBeUndefined();
    expect(
      appointmentIcs(old, new Date())
        .split('\r\n')
        .filter((l) => l.startsWith('LOCATION')),
    ).toEqual([]);
  });

  // The city is added only when the street does not already mention it, and a blank street counts
  // as none.
  it.each([
    [{ street: 'Avenue de la République, Kaloum', city: { name: 'Kaloum' } }, 'Avenue de la République, Kaloum'],
    [{ street: 'Route du Niger', city: { name: 'Matam' } }, 'Route du Niger, Matam'],
    [{ city: { name: 'Labé' } }, 'Labé'],
    [{ street: '  ' }, undefined],
    [undefined, undefined],
  ])('the place of %j is %j', (address, place) => {
    expect(campaignPlace(address)).toBe(place);
  });

  it('folds a long line at 75 octets', () => {
    // Each "é" takes two octets, so the summary line is 22 + 120 = 142 octets for only 82
    // characters; a limit counted in characters would let lines grow too long.
    const long = new Appointment({ campaignName: 'é'.repeat(60), day: '2027-01-05', slot: 0 });
    const lines = appointmentIcs(long, new Date()).split('\r\n');
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Without this, the length check alone would not show that a continuation line, marked by its
    // leading blank, was produced.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
  });
});
