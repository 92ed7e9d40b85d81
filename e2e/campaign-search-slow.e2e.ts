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
  await page.route('**/api/v1/campaigns?status=PENDING', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue().catch(() => undefined);
  });
  await page.goto('/campaign/search');
  const part = target?.name.split(' ').at(-1) ?? '';
  await page.getByRole('searchbox', { name: 'Rechercher une campagne' }).fill(part);
  // While the list is on its way, the search says nothing about a match.
  await expect(page.getByRole('progressbar', { name: 'Chargement des campagnes' })).toBeVisible();
  await expect(page.getByText('Aucun résultat trouvé')).toHaveCount(0);
  await snap(page, 'campaign-search-loading');
  const results = page.getByRole('list', { name: 'Résultats de la recherche' });
  await expect(results.getByRole('button', { name: target?.name })).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Aucun résultat trouvé')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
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
    await expect(results.getByRole('button')).toHaveText([name]);
  }
  // Blanks alone ask for nothing: the whole list again, the nameless row with it.
  await query.fill('  ');
  await expect(results.getByRole('button', { name: 'Campagne sans nom' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Résultats de la recherche:' })).toBeVisible();
  await snap(page, 'campaign-search-accents');
});
