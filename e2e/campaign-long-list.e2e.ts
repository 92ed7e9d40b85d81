import { expect, test, type Page } from '@playwright/test';
import { bottomBar } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

const COUNT = 5000;

/** The stand-in's own pending list, its first campaign copied `COUNT` times with ids and names of their own. */
async function answerLongList(page: Page): Promise<void> {
  await page.route('**/api/v1/campaigns?status=PENDING', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { items: Record<string, unknown>[] } };
    const model = body.data.items[0] ?? {};
    const items = Array.from({ length: COUNT }, (_, i) => ({
      ...model,
      id: `long-${i}`,
      name: `Collecte numéro ${String(i + 1).padStart(4, '0')}`,
    }));
    await route.fulfill({ response, json: { ...body, data: { ...body.data, items } } });
  });
}

test('5,000 pending campaigns: only the rows near the screen are drawn, the last one is reached by scrolling, a search finds one deep in the list', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  await answerLongList(page);
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  const list = page.getByRole('list', { name: 'Campagnes en cours' });
  await expect(list.getByRole('button', { name: 'Collecte numéro 0001' })).toBeVisible();
  const drawn = await list.getByRole('listitem').count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(80);
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(COUNT));

  // Scrolling to the very end draws the last row, still only a window of them.
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await expect(list.getByRole('button', { name: 'Collecte numéro 5000' })).toBeVisible();
  expect(await list.getByRole('listitem').count()).toBeLessThan(80);
  await snap(page, 'campaign-long-list-end');

  await page.getByRole('main').evaluate((main) => main.scrollTo(0, 0));
  await page.getByRole('button', { name: 'Rechercher une campagne' }).click();
  const results = page.getByRole('list', { name: 'Résultats de la recherche' });
  await expect(results.getByRole('button', { name: 'Collecte numéro 0001' })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Rechercher une campagne' }).fill('4321');
  await expect(results.getByRole('button')).toHaveCount(1);
  await results.getByRole('button', { name: 'Collecte numéro 4321' }).click();
  await expect(page.getByRole('heading', { name: 'Informations sur la campagne' })).toBeVisible();
  await expect(page.getByText('Collecte numéro 4321').filter({ visible: true })).toBeVisible();
});

test('5,000 pending campaigns by keyboard: Tab goes row by row past the drawn ones, both ways, and leaves the list at its end', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  await answerLongList(page);
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  const list = page.getByRole('list', { name: 'Campagnes en cours' });
  await list.getByRole('button', { name: 'Collecte numéro 0001' }).focus();
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  for (let i = 0; i < 90; i++) await page.keyboard.press('Tab');
  await expect.poll(focused).toBe('Collecte numéro 0091');
  await expect(list.getByRole('button', { name: 'Collecte numéro 0091' })).toBeInViewport();
  expect(await list.getByRole('listitem').count()).toBeLessThan(80);
  for (let i = 0; i < 90; i++) await page.keyboard.press('Shift+Tab');
  await expect.poll(focused).toBe('Collecte numéro 0001');

  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await list.getByRole('button', { name: 'Collecte numéro 5000' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Créer une campagne' })).toBeFocused();
  await snap(page, 'campaign-long-list-keyboard');
});
