// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { AppStorage } from '../storage/app-storage';
import { SecureStore } from '../storage/secure-store';
import { DonorJournal, type BookedSlot } from './donor-journal';
import { dueNews, type CampaignNewsSource } from './due-news';

/**
 * Numbers the stores, so that a test opens one under a name no earlier test used and starts with
 * empty lists.
 */
let n = 0;
const freshStorage = () => new AppStorage(new SecureStore(`donor-journal-${n++}`));
/**
 * The start hour follows from the slot: slot 0 starts at 8 and slot 2 at 10, which is the "10h"
 * the eve message is checked for below.
 */
const slot = (day: string, slot = 2): BookedSlot => ({
  campaignId: 'c1',
  campaignName: 'Grande collecte de Kaloum',
  day,
  slot,
  startHour: 8 + slot,
});

describe('DonorJournal', () => {
  it('keeps one coming booking, lists the past ones newest first, and survives a restart', async () => {
    const storage = freshStorage();
    // The journal asks its clock again at each change, so reassigning this variable moves the day
    // on without a new journal.
    let now = new Date('2027-01-01T09:00:00Z');
    const journal = new DonorJournal(storage, () => now);
    await journal.keepAppointment(slot('2027-01-03'));
    now = new Date('2027-01-02T09:00:00Z');
    // Booking again before the day replaces the first booking.
    await journal.keepAppointment(slot('2027-01-05', 0));
    // The booking of the 5th is now past ("2027-01-05" < "2027-01-10"), so the new one joins it
    // instead of replacing it.
    now = new Date('2027-01-10T09:00:00Z');
    await journal.keepAppointment(slot('2027-01-12', 4));

    // A second journal on the same storage knows only what was written, as after a restart. Its
    // clock stands at the first instant of the 13th, when the 12th has just become past.
    const later = new DonorJournal(storage, () => new Date('2027-01-13T00:00:00Z'));
    await later.load();
    expect(later.pastAppointments().map((a) => a.day)).toEqual(['2027-01-12', '2027-01-05']);
    // Not before the day is over (Conakry calendar), whatever the hour.
    const sameDay = new DonorJournal(storage, () => new Date('2027-01-12T23:59:00Z'));
    await sameDay.load();
    expect(sameDay.pastAppointments().map((a) => a.day)).toEqual(['2027-01-05']);
    // Replacing a booking leaves its notice in place: three bookings give three notices, though
    // only two appointments remain.
    expect(later.newestFirst().map((x) => x.at)).toEqual([
      '2027-01-10T09:00:00.000Z',
      '2027-01-02T09:00:00.000Z',
      '2027-01-01T09:00:00.000Z',
    ]);
    expect(later.unseen).toBe(3);
  });

  it('tells each news once, marks it seen, and forgets everything at reset', async () => {
    const storage = freshStorage();
    const journal = new DonorJournal(storage, () => new Date('2027-01-01T09:00:00Z'));
    const news = [{ id: 'campaign:c1', message: 'Ne manquez pas…' }];
    await journal.addNotifications(news);
    // The id is already known, so this second call adds nothing and stops before it writes.
    await journal.addNotifications(news);
    expect(journal.unseen).toBe(1);
    await journal.markAllSeen();
    const again = new DonorJournal(storage);
    await again.load();
    expect(again.notifications.map((x) => [x.id, x.seen])).toEqual([['campaign:c1', true]]);

    // Reset works at once on the lists in memory, so there is nothing to await before checking
    // them.
    again.reset();
    expect([again.notifications, again.appointments, again.loaded]).toEqual([[], [], false]);
  });

  it('takes a cancelled appointment and its eve reminder away, and tells the eve again if it is booked again', async () => {
    const storage = freshStorage();
    const now = new Date('2027-01-02T09:00:00Z');
    const journal = new DonorJournal(storage, () => now);
    const booked = slot('2027-01-03');
    // Reads the journal's appointments when called, so it must run after the booking has been
    // awaited.
    const remind = () => journal.addNotifications(dueNews({ appointments: journal.appointments, campaigns: [], now }));
    await journal.keepAppointment(booked);
    await remind();
    await journal.addNotifications([{ id: 'campaign:c1', message: 'Ne manquez pas…' }]);
    // The clock says the 2nd, so an appointment on the 3rd is tomorrow's and its reminder is due.
    expect(journal.notifications.map((x) => x.id)).toContain('eve:c1:2027-01-03:2');

    await journal.dropAppointment(booked);
    const after = new DonorJournal(storage, () => now);
    await after.load();
    expect(after.appointments).toEqual([]);
    // Only the eve reminder goes with the appointment; the notice that it was booked and the
    // campaign news stay.
    expect(after.notifications.map((x) => x.message)).toEqual(['Rendez-vous pris avec succès', 'Ne manquez pas…']);

    // The clock has not moved, so this booking's notice has the same id as the first and is not
    // told twice; the appointment itself is kept again.
    await journal.keepAppointment(booked);
    await remind();
    // Dropping the appointment removed this id from the told news, which is why the reminder can
    // come back, and once only.
    expect(journal.notifications.filter((x) => x.id === 'eve:c1:2027-01-03:2')).toHaveLength(1);
  });

  it('reads damaged stored lists as what is left readable', async () => {
    const storage = freshStorage();
    // Only the middle entry is readable: the first has no campaign name and the last is no object.
    // A booking time of "x" passes, since any text is accepted there.
    await storage.write('keptAppointments', [{ day: 'hier' }, { ...slot('2026-12-01'), bookedAt: 'x' }, 3]);
    await storage.write('notifications', { not: 'a list' });
    const journal = new DonorJournal(storage, () => new Date('2027-01-01T00:00:00Z'));
    await journal.load();
    expect(journal.pastAppointments().map((a) => a.day)).toEqual(['2026-12-01']);
    expect(journal.notifications).toEqual([]);
  });
});

describe('dueNews', () => {
  // Late in the evening on purpose: clocks two hours ahead of UTC already show the 20th, but the
  // day that counts is still the 19th, so tomorrow is the 20th.
  const now = new Date('2026-12-19T22:30:00Z');
  // A field given as undefined replaces the default too, which is how the last case below takes
  // away the date or the id.
  const campaign = (fields: Partial<CampaignNewsSource>): CampaignNewsSource => ({
    id: 'k1',
    name: 'Grande collecte de Kaloum',
    date: '2026-12-20',
    endDate: '2026-12-26',
    location: 'Centre de santé de Kaloum',
    region: 'conakry',
    ...fields,
  });
  const messages = (campaigns: CampaignNewsSource[], region?: string) =>
    dueNews({ appointments: [], campaigns, region, now }).map((x) => x.message);

  it('tells the eve of an appointment with its start, on that day only', () => {
    const appointments = [
      { ...slot('2026-12-20', 2), bookedAt: '' },
      { ...slot('2026-12-21', 0), bookedAt: '' },
    ];
    expect(dueNews({ appointments, campaigns: [], now })).toEqual([
      { id: 'eve:c1:2026-12-20:2', message: 'Vous avez un rendez-vous demain à 10h' },
    ]);
  });

  it.each([
    [
      'of the region, not ended',
      [campaign({})],
      'conakry',
      ['Ne manquez pas la nouvelle campagne de collecte le 20/12/2026 au Centre de santé de Kaloum'],
    ],
    ['of another region', [campaign({ region: 'kindia' })], 'conakry', []],
    ['when the region is unknown', [campaign({})], undefined, []],
    ['ended yesterday', [campaign({ date: '2026-12-10', endDate: '2026-12-18' })], 'conakry', []],
    [
      'ending today, by its name',
      [campaign({ endDate: '2026-12-19T00:00:00Z', location: ' ' })],
      'conakry',
      ['Ne manquez pas la nouvelle campagne de collecte le 20/12/2026 au Grande collecte de Kaloum'],
    ],
    ['without a date or an id', [campaign({ date: undefined }), campaign({ id: undefined })], 'conakry', []],
  ])('a campaign %s', (_, campaigns, region, expected) => {
    // The last day is compared as text with "2026-12-19": "2026-12-18" is over, while the 19th
    // itself still counts. A blank location is trimmed to nothing, so the campaign's name takes
    // its place.
    expect(messages(campaigns, region)).toEqual(expected);
  });
});
