/*
 * Checks the about page reached through the drawer, then opens the information pages by address
 * and scans each with axe. The tests share the donor of this file, signed in before each one. The
 * scan's findings are turned into strings and compared with an empty list, so a failure shows the
 * rule and the elements concerned.
 */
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

test('the drawer opens the about page with the version and the licences', async ({ page }) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'À propos' }).click();
  await expect(page).toHaveURL(/\/about$/);
  const about = shown(page, '/about');
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(about.getByText('Nuvela', { exact: true })).toBeVisible();
  // Both ends are anchored, so "Version 1.4.0" passes while "Version 1.4" or a suffix after the
  // third number fails.
  await expect(about.getByTestId('app-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await expect(about.getByTestId('licence').filter({ hasText: 'Police' })).toContainText('SIL Open Font License 1.1');
  const notice = about.getByRole('link', { name: 'icons/LICENSE-lucide.txt' });
  // The link's target is fetched without leaving the page. The body is checked as well as the
  // status, since a server that answers unknown paths with the app's HTML would also give 200.
  const response = await page.request.get((await notice.getAttribute('href')) ?? '');
  expect(response.status()).toBe(200);
  expect(await response.text()).toContain('ISC License');
  await snap(page, 'about');
});

/** Accessibility findings of the page on screen. */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // One string per broken rule, such as `label: #a, #b`, with the selectors of the elements that
  // break it.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('each information page opens by its address and passes the accessibility scan', async ({ page }) => {
  // The FAQ address carries a trailing slash, so that form must open the page too. The chat has to
  // stay last: the checks after the loop read the page it leaves on screen.
  for (const [path, heading] of [
    ['/helpCenter', "Centre d'aide"],
    ['/helpCenter/faq/', 'Questions fréquement posées'],
    ['/notification', 'Notifications'],
    ['/profil/history', 'Historique de don'],
    ['/about', 'About'],
    ['/chat', 'Discussions'],
  ] as const) {
    await page.goto(path);
    // Waiting for the heading keeps the scan from running on a page that is still loading.
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    expect(await axeViolations(page), path).toEqual([]);
  }
  // Opened by its address, the chat still hides the bottom bar, also after a reload.
  await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Discussions' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toHaveCount(0);
});
