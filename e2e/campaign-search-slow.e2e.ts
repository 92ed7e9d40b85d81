/*
 * Runs the campaign search page under conditions a donor meets on a phone: a slow network, no
 * network, and queries typed without accents. Each test signs in a fresh donor and opens
 * /campaign/search directly. The first two put a route in front of the pending list before that
 * navigation, so that the page's own first request is the one held or refused. The last lets the
 * request through and checks how typed text is matched against the names.
 */
import { expect, test } from './fixtures';
import { pendingCampaigns, tokenOf } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

test('a search typed before the pending list arrives on a slow network shows its match once the list is in', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  const target = (await pendingCampaigns(request, await tokenOf(request, donor)))[0];
  expect(target).toBeDefined();
  await signInAsDonor(page, donor);
  // Must be registered before the page is opened, otherwise the list could arrive before the query
  // is typed. The 2.5 s hold gives the loading checks below time to run.
  await page.route('**/api/v1/campaigns?status=PENDING', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    // The page may be gone by the time the hold ends; continuing its request then rejects, and the
    // catch keeps that from failing the test.
    await route.continue().catch(() => undefined);
  });
  await page.goto('/campaign/search');
  // The last word of the name is the query: "Campagne de don de sang de Labé" gives "Labé".
  const part = target?.name.split(' ').at(-1) ?? '';
  await page.getByRole('searchbox', { name: 'Rechercher une campagne' }).fill(part);
  // While the list is on its way, the search says nothing about a match.
  // The page keeps its heading meanwhile (the ring is checked after it: it is still there).
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Résultats de la recherche:');
  await expect(page.getByRole('progressbar', { name: 'Chargement des campagnes' })).toBeVisible();
  await expect(page.getByText('Aucun résultat trouvé')).toHaveCount(0);
  await snap(page, 'campaign-search-loading');
  const results = page.getByRole('list', { name: 'Résultats de la recherche' });
  // 8 s covers what is left of the 2.5 s hold plus the drawing of the list.
  await expect(results.getByRole('button', { name: target?.name })).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Aucun résultat trouvé')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('the search page opened offline heads its page above the failure, and loads the list with "Réessayer"', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  let offline = true;
  // The handler reads `offline` at each request, so flipping the flag is enough to let the retry
  // through.
  await page.route('**/api/v1/campaigns?status=PENDING', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/campaign/search');
  const failure = page.getByRole('group', { name: 'Chargement impossible' });
  await expect(failure.getByText('Échec de la connexion au réseau.', { exact: false })).toBeVisible();
  // One level-1 heading, which names the tab as on the page's other states.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Résultats de la recherche:');
  await expect(page).toHaveTitle('Résultats de la recherche: — Nuvela');
  await snap(page, 'campaign-search-offline');
  offline = false;
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByRole('list', { name: 'Résultats de la recherche' }).getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Résultats de la recherche:');
});

test("a search typed without accents, capitals or the keyboard's trailing blank finds the accented names; the nameless row says so", async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  await page.goto('/campaign/search');
  const results = page.getByRole('list', { name: 'Résultats de la recherche' });
  await expect(results.getByRole('button', { name: 'Campagne sans nom' })).toHaveText('Campagne sans nom');
  const query = page.getByRole('searchbox', { name: 'Rechercher une campagne' });
  for (const [typed, name] of [
    ['nzerekore', 'Collecte de la Forêt à Nzérékoré'],
    // A phone keyboard adds a blank after a word it completes.
    ['labe ', 'Campagne de don de sang de Labé'],
  ] as const) {
    await query.fill(typed);
    // An array makes this an exact check of the whole list: one row, with this name. A row left
    // over from the previous query would fail it.
    await expect(results.getByRole('button')).toHaveText([name]);
  }
  // Blanks alone ask for nothing: the whole list again, the nameless row with it.
  await query.fill('  ');
  await expect(results.getByRole('button', { name: 'Campagne sans nom' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Résultats de la recherche:' })).toBeVisible();
  await snap(page, 'campaign-search-accents');
});
