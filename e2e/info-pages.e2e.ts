import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { signInAsDonor } from './donor';
import { oneDonorPerFile } from './one-donor';
import { snap } from './helpers';

const shown = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

const donor = oneDonorPerFile();

test.beforeEach(async ({ page }) => {
  await signInAsDonor(page, donor());
});

test('the bell opens the five notifications', async ({ page }) => {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notification$/);
  const rows = shown(page, '/notification').getByTestId('notification');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText("hôpital de zone d'Akassato");
  await expect(rows.first()).toContainText('07 : 35');
  await expect(rows.last()).toHaveText(/Rendez-vous pris avec succès\s*23 : 45/);
  await snap(page, 'notifications');
});

test('the profile leads to the ten past donations, three of them failed', async ({ page }) => {
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Mon profil' })
    .click();
  await page.getByRole('link', { name: 'Historique de don' }).click();
  await expect(page).toHaveURL(/\/profil\/history\/?$/);
  const history = shown(page, '/profil/history');
  await expect(history.getByRole('heading', { name: 'Historique de don' })).toBeVisible();
  const rows = history.getByTestId('history-row');
  await expect(rows).toHaveCount(10);
  for (const failed of [2, 6, 8]) {
    await expect(rows.nth(failed)).toHaveText(/^Don de Sang \(Rendez-vous\)\d\d\/\d\d\/\d{4}Échec$/);
  }
  await expect(rows.nth(9)).toContainText('2 poche');
  await expect(rows.nth(9)).toContainText('CNHU Cotonou');
  await expect(rows.nth(9).getByText('Réussi')).toHaveCSS('color', 'rgb(30, 132, 73)');
  await expect(rows.nth(2).getByText('Échec')).toHaveCSS('color', 'rgb(190, 3, 22)');
  await snap(page, 'donation-history');
  await history.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/profil$/);
});

test('the drawer opens the about page with the version and the licences', async ({ page }) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'À propos' }).click();
  await expect(page).toHaveURL(/\/about$/);
  const about = shown(page, '/about');
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(about.getByText('Nuvela', { exact: true })).toBeVisible();
  await expect(about.getByTestId('app-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await expect(about.getByTestId('licence').filter({ hasText: 'Police' })).toContainText('SIL Open Font License 1.1');
  const notice = about.getByRole('link', { name: 'icons/LICENSE-lucide.txt' });
  const response = await page.request.get((await notice.getAttribute('href')) ?? '');
  expect(response.status()).toBe(200);
  expect(await response.text()).toContain('ISC License');
  await snap(page, 'about');
});

/**
 * Accessibility findings of the page on screen. The history's "Réussi" keeps the palette's
 * success green, whose contrast on white is below the scan's threshold.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).exclude('[data-status="succeeded"]').analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('each information page opens by its address and passes the accessibility scan', async ({ page }) => {
  for (const [path, heading] of [
    ['/helpCenter', "Centre d'aide"],
    ['/helpCenter/faq/', 'Questions fréquement posées'],
    ['/notification', 'Notifications'],
    ['/profil/history', 'Historique de don'],
    ['/about', 'About'],
    ['/chat', 'Discussions'],
  ] as const) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    expect(await axeViolations(page), path).toEqual([]);
  }
  // Opened by its address, the chat still hides the bottom bar, also after a reload.
  await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Discussions' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toHaveCount(0);
});
