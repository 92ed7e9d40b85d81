import { expect, test } from './fixtures';
import { pendingCampaigns, tokenOf } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';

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
  const results = page.getByRole('list', { name: 'Résultats de la recherche' });
  await expect(results.getByRole('button', { name: target?.name })).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Aucun résultat trouvé')).toHaveCount(0);
});
