// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { DataCampaign } from '../domain/model/campaign/other-campaign/other-campaign';
import { AppStorage } from '../storage/app-storage';
import { SecureStore } from '../storage/secure-store';
import { campaignNewsSources, keepCampaignNews } from './campaign-news';
import { DonorJournal } from './donor-journal';
import { refreshNews } from './refresh-news';

/**
 * Numbers the stores, so each test opens one of its own (campaign-news-0, campaign-news-1 and so
 * on) and reads nothing kept by an earlier test.
 */
let n = 0;
const freshStorage = () => new AppStorage(new SecureStore(`campaign-news-${n++}`));
const TODAY = '2027-01-04';
const at = (instant: string) => new Date(instant);

/**
 * By default it runs from 4 to 6 January in region conakry, so it gives news at TODAY; a test
 * overrides just the members it is about.
 */
const campaign = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Collecte ${id}`,
  date: '2027-01-04T00:00:00.000Z',
  endDate: '2027-01-06T00:00:00.000Z',
  location: `Centre ${id}`,
  description: 'Une longue description que la nouvelle ne lit jamais.',
  address: { state: { id: 'conakry', name: 'Conakry' } },
  ...fields,
});
const list = (...items: ReturnType<typeof campaign>[]) => DataCampaign.fromJson({ items });
/** A campaign of `list` as the news entry keeps it: id, first and last days, place. */
const row = (id: string) => [id, TODAY, '2027-01-06', `Centre ${id}`];
const told = (id: string, day = '04/01/2027') =>
  `Ne manquez pas la nouvelle campagne de collecte le ${day} au Centre ${id}`;

/** A phone with a donor of `region` signed in. */
async function phone(region = 'conakry') {
  const storage = freshStorage();
  await storage.write('user', { id: 'd1', address: { state: { id: region } } });
  return storage;
}

/** The list kept as the campaign holder keeps it: its news, then its full copy. */
async function keepList(storage: AppStorage, page: DataCampaign, today = TODAY) {
  // keepCampaignNews returns nothing to wait for: its write is merely started here, before the
  // awaited one.
  keepCampaignNews(storage, campaignNewsSources(page.items, today));
  await storage.write('pendingCampaign', page.toJson());
}

async function newsAfterRefresh(storage: AppStorage, now = at('2027-01-04T10:00:00Z')) {
  // A new journal each time, so messages held by an earlier one cannot pass for the result of this
  // refresh.
  const journal = new DonorJournal(storage, () => now);
  await refreshNews(journal, storage, now);
  return journal.notifications.map((news) => news.message);
}

describe('the news of the pending list', () => {
  // k2 has no state, so its region comes from its city. Four others drop out: one ended the day
  // before, one lacks a name and a usable place, one a region, one a first day. "odd" checks that
  // a region id which is also a special property name is stored like another.
  it('keeps only what can still give news, whatever the region, and tells it without the full copy', async () => {
    const storage = await phone();
    const page = list(
      campaign('k1'),
      campaign('k2', { address: { city: { id: 'kindia-ville', state: 'kindia' } } }),
      campaign('ended', { date: '2026-12-20T00:00:00Z', endDate: '2027-01-03T00:00:00Z' }),
      campaign('noplace', { name: null, location: ' ' }),
      campaign('nowhere', { address: null }),
      campaign('noday', { date: null }),
      campaign('odd', { address: { state: { id: '__proto__' } } }),
    );
    await keepList(storage, page);
    // The brackets around '__proto__' make it an own key; without them it would set the literal's
    // prototype.
    expect(await storage.read('pendingNews')).toEqual({
      conakry: [row('k1')],
      kindia: [row('k2')],
      ['__proto__']: [row('odd')],
    });
    // Spied from here on, so that the reads recorded are the refresh's and not those made above.
    const read = vi.spyOn(storage, 'read');
    expect(await newsAfterRefresh(storage)).toEqual([told('k1')]);
    expect(read.mock.calls.map(([key]) => key)).not.toContain('pendingCampaign');
  });

  // The last day counts in full: 23:59 on 6 January still tells the campaign, 00:00 on the 7th
  // does not. Conakry keeps UTC, so these instants are local times too.
  it.each([
    ['on its last day, a minute before midnight in Conakry', '2027-01-06T23:59:00Z', [told('k1')]],
    ['once it has ended', '2027-01-07T00:00:00Z', []],
  ])('tells a campaign kept earlier %s', async (_, instant, expected) => {
    const storage = await phone();
    await keepList(storage, list(campaign('k1')));
    expect(await newsAfterRefresh(storage, at(instant))).toEqual(expected);
  });

  it('reads a phone updated since its list was kept from the full copy once, then from its news', async () => {
    const storage = await phone();
    // Writes the full copy alone, which leaves the phone without a news entry.
    await storage.write('pendingCampaign', list(campaign('k1'), campaign('k2')).toJson());
    expect(await newsAfterRefresh(storage)).toEqual([told('k1'), told('k2')]);
    // storedCampaignNews does not wait for the entry's write, so the entry is polled.
    await vi.waitFor(async () =>
      expect(await storage.read('pendingNews')).toEqual({ conakry: [row('k1'), row('k2')] }),
    );
    const read = vi.spyOn(storage, 'read');
    expect(await newsAfterRefresh(storage)).toEqual([told('k1'), told('k2')]);
    expect(read.mock.calls.map(([key]) => key)).not.toContain('pendingCampaign');
  });

  it('tells nothing of a list that was never kept, and keeps no news for it', async () => {
    const storage = await phone();
    expect(await newsAfterRefresh(storage)).toEqual([]);
    expect(await storage.read('pendingNews')).toBeNull();
  });

  it('lets a list kept while the full copy is read win over that copy', async () => {
    const storage = await phone();
    await storage.write('pendingCampaign', list(campaign('old')).toJson());
    // Bound before the spy replaces it, so the mock reaches the real read instead of calling
    // itself.
    const read = storage.read.bind(storage);
    vi.spyOn(storage, 'read').mockImplementation((key) => {
      const reading = read(key);
      // A new list arrives just after the update's read of the old copy was asked for.
      if (key === 'pendingCampaign') void keepList(storage, list(campaign('new')));
      return reading;
    });
    // keepList raises entryChanges before the old copy is handed back, so storedCampaignNews sees
    // that the count has moved, starts over and finds the new entry.
    expect(await newsAfterRefresh(storage)).toEqual([told('new')]);
    expect(await read('pendingNews')).toEqual({ conakry: [row('new')] });
  });

  it('drops the news it could not write, so that an older list is never told in its place', async () => {
    const storage = await phone();
    await keepList(storage, list(campaign('old')));
    const write = storage.write.bind(storage);
    // Refuses the news entry alone; the full copy is still stored and becomes the source of the
    // new list's news.
    vi.spyOn(storage, 'write').mockImplementation((key, value) =>
      key === 'pendingNews' ? Promise.reject(new Error('plein')) : write(key, value),
    );
    await keepList(storage, list(campaign('new')));
    // Writes work again from here; the old entry's deletion, started when the write failed, is not
    // awaited by anyone and so is polled next.
    vi.restoreAllMocks();
    await vi.waitFor(async () => expect(await storage.read('pendingNews')).toBeNull());
    expect(await newsAfterRefresh(storage)).toEqual([told('new')]);
  });

  it('tells a donor who signed out meanwhile nothing, and the next donor the news of his own region', async () => {
    const storage = await phone('conakry');
    await keepList(storage, list(campaign('k1'), campaign('k2', { address: { state: { id: 'kindia' } } })));
    const now = at('2027-01-04T10:00:00Z');
    const journal = new DonorJournal(storage, () => now);
    // Not awaited: the reset and the change of user below happen while this refresh is pending.
    const first = refreshNews(journal, storage, now);
    journal.reset();
    await storage.write('user', { id: 'd2', address: { state: { id: 'kindia' } } });
    await first;
    expect(journal.notifications).toEqual([]);
    // Same journal, now with the second donor stored: k2 is in his region, k1 is not.
    await refreshNews(journal, storage, now);
    expect(journal.notifications.map((news) => news.message)).toEqual([told('k2')]);
  });
});
