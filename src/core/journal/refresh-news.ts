import { BloodProvider } from '../domain/model/form/blood-provider';
import { DataCampaign } from '../domain/model/campaign/other-campaign/other-campaign';
import { decodeOrUndefined } from '../json/readers';
import { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';
import type { DonorJournal } from './donor-journal';
import { dueNews } from './due-news';

/** The donor's region, from the account copy kept on this phone. */
function regionOf(account: BloodProvider | undefined): string | undefined {
  const address = account?.address;
  return address?.state?.id ?? address?.city?.state ?? undefined;
}

/**
 * Tells the donor the news due now, from what this phone holds: the kept appointments, the
 * account's region and the last pending list read from the backend. Nothing is fetched for it.
 * `loaded` is that list when the caller holds it already: thousands of campaigns are then not read
 * back from the store and decoded a second time.
 */
export async function refreshNews(
  journal: DonorJournal,
  storage: Pick<AppStorage, 'read'> = AppStorage.instance,
  now: Date = new Date(),
  loaded?: DataCampaign,
): Promise<void> {
  const [account, pending] = await Promise.all([
    storage.read(StorageKeys.user).then((value) => decodeOrUndefined(value, BloodProvider.fromJson)),
    loaded ??
      storage.read(StorageKeys.pendingCampaign).then((value) => decodeOrUndefined(value, DataCampaign.fromJson)),
  ]);
  await journal.load();
  const campaigns = (pending?.items ?? []).map((item) => ({
    id: item.id,
    name: item.name,
    date: item.date,
    endDate: item.endDate,
    location: item.location,
    region: item.address?.state?.id ?? item.address?.city?.state,
  }));
  const news = dueNews({ appointments: journal.appointments, campaigns, region: regionOf(account), now });
  if (news.length > 0) await journal.addNotifications(news);
}
