import type { ItemOther } from '../domain/model/campaign/other-campaign/item-other';
import { decodeOrUndefined, isJsonObject } from '../json/readers';
import type { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';
import { newsTerms, type CampaignNewsSource } from './due-news';

type Store = Pick<AppStorage, 'read' | 'lookup' | 'write' | 'delete'>;

/**
 * Bumped each time the list's news entry is written or dropped: an entry made meanwhile from the
 * list's full copy is then older than what the store holds, and is not written over it.
 */
let entryChanges = 0;

/**
 * What the news needs of the pending campaigns that can still give some, whatever the donor's
 * region: each one's id, first and last days, place and region.
 */
export function campaignNewsSources(items: readonly ItemOther[], today: string): CampaignNewsSource[] {
  const sources: CampaignNewsSource[] = [];
  for (const item of items) {
    const terms = newsTerms(
      {
        id: item.id,
        name: item.name,
        date: item.date,
        endDate: item.endDate,
        location: item.location,
        region: item.address?.state?.id ?? item.address?.city?.state,
      },
      today,
    );
    if (terms) {
      const { id, start, end, place, region } = terms;
      sources.push({ id, date: start, endDate: end, location: place, region });
    }
  }
  return sources;
}

/**
 * The stored entry: for each region, its campaigns as [id, first day, last day, place]. Thousands of
 * campaigns share a few regions, and a row without its members' names is half as long to read back.
 */
type Entry = Record<string, [string, string, string, string][]>;

function toEntry(sources: readonly CampaignNewsSource[]): Entry {
  // A map: a region's id is the backend's text, "__proto__" included.
  const byRegion = new Map<string, [string, string, string, string][]>();
  for (const { id, date, endDate, location, region } of sources) {
    if (!id || !date || !endDate || !location || !region) continue;
    const rows = byRegion.get(region) ?? [];
    rows.push([id, date, endDate, location]);
    byRegion.set(region, rows);
  }
  return Object.fromEntries(byRegion);
}

/** The stored entry's campaigns; undefined when there is no entry or it is not one. */
function readEntry(value: unknown): CampaignNewsSource[] | undefined {
  if (!isJsonObject(value)) return undefined;
  const sources: CampaignNewsSource[] = [];
  for (const [region, rows] of Object.entries(value)) {
    if (!Array.isArray(rows)) continue;
    for (const row of rows) {
      if (!Array.isArray(row) || !row.every((member) => typeof member === 'string')) continue;
      const [id, date, endDate, location] = row as string[];
      sources.push({ id, date, endDate, location, region });
    }
  }
  return sources;
}

/**
 * Keeps `sources` as the last list's news, issued before the list's full copy so that a tab killed
 * in between never leaves news older than that copy. An entry that could not be written is dropped:
 * the news is then read from the full copy, never from an older list.
 */
export function keepCampaignNews(storage: Store, sources: readonly CampaignNewsSource[]): void {
  entryChanges += 1;
  void storage.write(StorageKeys.pendingNews, toEntry(sources)).catch(() => {
    entryChanges += 1;
    return storage.delete(StorageKeys.pendingNews).catch(() => undefined);
  });
}

/**
 * The last pending list's news as this phone keeps it. A phone updated since the list was last
 * loaded has only the list's full copy: it is read once, and its news kept for the next pages.
 * Nothing when the store cannot be read just now.
 */
export async function storedCampaignNews(storage: Store, today: string): Promise<CampaignNewsSource[]> {
  const changes = entryChanges;
  const stored = await storage.lookup(StorageKeys.pendingNews);
  if (!stored.known) return [];
  const kept = readEntry(stored.value);
  if (kept) return kept;
  const copy = await storage.read(StorageKeys.pendingCampaign);
  if (copy === null) return [];
  const { DataCampaign } = await import('../domain/model/campaign/other-campaign/other-campaign');
  // A list kept while its copy was read is the later one: its own entry holds the news.
  if (changes !== entryChanges) return storedCampaignNews(storage, today);
  const sources = campaignNewsSources(decodeOrUndefined(copy, DataCampaign.fromJson)?.items ?? [], today);
  void storage.write(StorageKeys.pendingNews, toEntry(sources)).catch(() => undefined);
  return sources;
}
