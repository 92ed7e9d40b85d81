import type { ItemOther } from '../domain/model/campaign/other-campaign/item-other';
import { BloodProvider } from '../domain/model/form/blood-provider';
import { decodeOrUndefined } from '../json/readers';
import { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';
import { campaignNewsSources, keepCampaignNews, storedCampaignNews } from './campaign-news';
import { serviceDay, type DonorJournal } from './donor-journal';
import { dueNews, type CampaignNewsSource } from './due-news';

/** The donor's region, from the account copy kept on this phone. */
function regionOf(account: BloodProvider | undefined): string | undefined {
  const address = account?.address;
  return address?.state?.id ?? address?.city?.state ?? undefined;
}

/**
 * Tells the donor the news due now, from what this phone holds: the kept appointments, the
 * account's region and what the news needs of the last pending list read from the backend. Nothing
 * is fetched for it. `loaded` is that list's news when the caller has just made it.
 */
export async function refreshNews(
  journal: DonorJournal,
  storage: Pick<AppStorage, 'read' | 'lookup' | 'write' | 'delete'> = AppStorage.instance,
  now: Date = new Date(),
  loaded?: readonly CampaignNewsSource[],
): Promise<void> {
  const session = journal.session;
  const [account, campaigns] = await Promise.all([
    storage.read(StorageKeys.user).then((value) => decodeOrUndefined(value, BloodProvider.fromJson)),
    loaded ?? storedCampaignNews(storage, serviceDay(now)),
  ]);
  await journal.load();
  // A donor who signed out meanwhile: the next one is not told news read with the first one's region.
  if (journal.session !== session) return;
  const news = dueNews({ appointments: journal.appointments, campaigns, region: regionOf(account), now });
  if (news.length > 0) await journal.addNotifications(news);
}

/**
 * A pending list just loaded: what its news needs is kept first, then its full copy (`keepCopy`),
 * so that a tab killed in between never leaves news older than that copy; then its news is told.
 */
export async function keepListAndTell(
  journal: DonorJournal,
  storage: Pick<AppStorage, 'read' | 'lookup' | 'write' | 'delete'>,
  items: readonly ItemOther[],
  now: Date,
  keepCopy: () => Promise<void>,
): Promise<void> {
  const news = campaignNewsSources(items, serviceDay(now));
  keepCampaignNews(storage, news);
  await keepCopy();
  await refreshNews(journal, storage, now, news);
}
