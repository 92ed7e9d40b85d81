/*
 * Checks that a page opened by its address asks for its data while its own code is still loading,
 * and that the page uses that answer instead of asking again. The tests count the requests sent
 * and hold the page's code back to prove the order. The counters, holds and waits are in place
 * before the address is opened, or the early request would slip past them. Offline and signed-out
 * openings are covered as well.
 */
import { expect, test, type Page, type Route } from './fixtures';
import { answerTilesLocally } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';

const PENDING = '**/api/v1/campaigns?status=PENDING';
const NETWORK = 'Échec de la connexion au réseau. Vérifiez votre connexion puis réessayez.';

/** The pages whose content is the pending list, with the list's name and the code that draws them. */
const PAGES = [
  { path: '/campaign', rows: 'Campagnes en cours', code: '**/assets/campain-view-*.js' },
  { path: '/makedonation/quiz/eligible/carte', rows: 'Lieux de collecte', code: '**/assets/carte-view-*.js' },
];

/** Every request for the pending list this page sends, in order. */
function countPending(page: Page): { sent: number } {
  // An object, not a number, so the caller reads the count as it stands later. A request is
  // counted when it is sent, even if it then fails.
  const count = { sent: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/campaigns?status=PENDING')) count.sent += 1;
  });
  return count;
}

/** Holds the page's own code until `release` is called; `held` tells that it was asked for. */
async function holdCode(page: Page, glob: string): Promise<{ release: () => void; held: () => boolean }> {
  let release!: () => void;
  let held = false;
  // The promise runs its callback at once, so `release` is set before this function returns.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(glob, async (route: Route) => {
    held = true;
    await released;
    await route.continue();
  });
  // `held` is returned as a function because the flag changes after the return; a plain value
  // would stay false.
  return { release, held: () => held };
}

for (const { path, rows, code } of PAGES) {
  test(`${path} opened by its address asks for the list beside its code, once, and shows it`, async ({
    page,
    request,
  }) => {
    await answerTilesLocally(page);
    await signInAsDonor(page, await createDonor(request));
    // Counting starts after sign-in, so requests sent while signing in stay out of the total.
    const count = countPending(page);
    const pageCode = await holdCode(page, code);
    // Not awaited yet: the wait must be listening before the page opens, as it does not see
    // requests already sent.
    const asked = page.waitForRequest((sent) => sent.url().includes('/api/v1/campaigns?status=PENDING'));
    await page.goto(path);
    // The request is out while the page that shows its answer is not even loaded.
    await asked;
    // Shows as well that the pattern matched a real file; otherwise nothing would have been held
    // back and the order would be unproven.
    expect(pageCode.held()).toBe(true);
    pageCode.release();
    await expect(page.getByRole('list', { name: rows }).getByRole('button').first()).toBeVisible();
    // The page's own call took that answer: nothing more was asked, then or since.
    await page.waitForTimeout(1000);
    // The second's wait gives a late duplicate time to show up.
    expect(count.sent).toBe(1);
    await page.screenshot({ path: `/tmp/early-shots/first-request-${rows.replace(/ /g, '-').toLowerCase()}.png` });
  });

  test(`${path} opened offline shows the network failure, and "Réessayer" loads it once back online`, async ({
    page,
    request,
  }) => {
    await answerTilesLocally(page);
    await signInAsDonor(page, await createDonor(request));
    const count = countPending(page);
    const online = { now: false };
    // Only the list is cut off; the page and its code still load. The flag is read at each
    // request, so the same route lets the retry through.
    await page.route(PENDING, (route: Route) => (online.now ? route.continue() : route.abort('internetdisconnected')));
    await page.goto(path);
    await expect(page.getByText(NETWORK)).toBeVisible();
    // A failed load must not pass for an empty list.
    await expect(page.getByText('Aucune campagne disponible')).toHaveCount(0);
    await page.screenshot({
      path: `/tmp/early-shots/first-request-offline-${rows.replace(/ /g, '-').toLowerCase()}.png`,
    });
    // The request that failed was the one sent ahead, handed to the page as its own.
    expect(count.sent).toBe(1);
    online.now = true;
    await page.getByRole('group', { name: 'Chargement impossible' }).getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByRole('list', { name: rows }).getByRole('button').first()).toBeVisible();
    await expect(page.getByText(NETWORK)).toHaveCount(0);
    // One failed request and one retry.
    expect(count.sent).toBe(2);
  });
}

test('a donor signed out on another tab: the list page opened by its address asks nothing and leads to sign-in', async ({
  context,
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  // A tab of the same context shares its storage and cookies with the first, so it sees the
  // sign-out made there.
  const other = await context.newPage();
  const count = countPending(other);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Se déconnecter' }).click();
  await page.waitForURL('**/login');
  await other.goto('/campaign');
  await other.waitForURL('**/login');
  await expect(other.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  // Zero requests proves something only after leaving time for one to be sent.
  await other.waitForTimeout(1000);
  expect(count.sent).toBe(0);
  await expect(other.getByRole('list', { name: 'Campagnes en cours' })).toHaveCount(0);
});

test('"Mes campagnes" opened by its address asks for the donor’s requests beside its code, once', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  let sent = 0;
  page.on('request', (asked) => {
    if (asked.url().includes('/api/v1/blood-providers/current/campaign-requests')) sent += 1;
  });
  const pageCode = await holdCode(page, '**/assets/all-campaign-screen-*.js');
  const asked = page.waitForRequest((asked) => asked.url().includes('/current/campaign-requests'));
  await page.goto('/profil/allCampaign');
  await asked;
  expect(pageCode.held()).toBe(true);
  pageCode.release();
  // This donor has just been created and has asked for no campaign, so the empty message is the
  // answer drawn.
  await expect(page.getByText('Aucune campagne disponible')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(sent).toBe(1);
});
