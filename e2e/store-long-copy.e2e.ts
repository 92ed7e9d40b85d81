/*
 * Feeds the app a list of 5,000 pending campaigns, then decrypts the copy it keeps in IndexedDB to
 * check that the whole list is there. The reading runs inside the page and is polled, because the
 * copy is written some time after the list is shown.
 */
import { expect, test } from '@playwright/test';
import { bottomBar } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';

const COUNT = 5000;

/** The store's copy of the pending list, opened as the app opens it: how many campaigns, and the last one's name. */
function readCopy(): Promise<{ count: number; last: unknown } | null> {
  // Nested because page.evaluate sends only the source of readCopy; a helper outside it would not
  // exist in the page.
  const entry = (database: string, store: string, key: string) =>
    new Promise<unknown>((resolve) => {
      const open = indexedDB.open(database);
      // Opening a missing database would create it empty; aborting the upgrade prevents that and
      // ends in onerror, hence undefined.
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onerror = () => resolve(undefined);
      open.onsuccess = () => {
        const db = open.result;
        const read = db.transaction(store).objectStore(store).get(key);
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => resolve(undefined);
        // Closing waits for the transaction already started, so the read still completes.
        db.close();
      };
    });
  return (async () => {
    const sealed = (await entry('nuvela-secure', 'values', 'pendingCampaign')) as
      { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    const key = (await entry('nuvela-secure-keys', 'keys', 'aes-gcm-256')) as CryptoKey | undefined;
    if (!sealed || !key) return null;
    // The entry's name is authenticated with the data: decryption fails if it differs from the one
    // used for sealing.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode('pendingCampaign') },
      key,
      sealed.data,
    );
    const items = (JSON.parse(new TextDecoder().decode(plain)) as { data: { items: { name: unknown }[] } }).data.items;
    return { count: items.length, last: items.at(-1)?.name };
  })();
}

test('the store copy of 5,000 pending campaigns is sealed by a worker, as every entry is, and holds the whole list', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  await page.route('**/api/v1/campaigns?status=PENDING', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { items: Record<string, unknown>[] } };
    const model = body.data.items[0] ?? {};
    // Names run from "Collecte 1" to "Collecte 5000", so the last name and the count together
    // reveal a cut list.
    const items = Array.from({ length: COUNT }, (_, i) => ({ ...model, id: `copy-${i}`, name: `Collecte ${i + 1}` }));
    await route.fulfill({ response, json: { ...body, data: { ...body.data, items } } });
  });
  // Listening starts before the press, so a worker that starts quickly is not missed.
  const sealer = page.waitForEvent('worker', { predicate: (worker) => worker.url().includes('seal-worker') });
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  await expect(page.getByRole('list', { name: 'Campagnes en cours' }).getByRole('listitem').first()).toBeVisible();
  await sealer;
  await expect
    .poll(() => page.evaluate(readCopy), { message: 'the copy of the 5,000 campaigns', timeout: 30_000 })
    .toEqual({ count: COUNT, last: `Collecte ${COUNT}` });
});
