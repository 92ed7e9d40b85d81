/*
 * Walks the app first as a visitor and then as a donor who signs in. Without a session, account
 * paths must end on the login page while the blog, help and quiz pages stay open. A path refused
 * that way must be remembered and opened after sign-in.
 */
import { expect, test } from './fixtures';
import { signIn } from './account-steps';
import { skipWalkthrough } from './helpers';
import { oneDonorPerFile } from './one-donor';

const donor = oneDonorPerFile();

test('without a signed-in donor, the account pages lead to the login page; the others stay open', async ({ page }) => {
  await skipWalkthrough(page);
  for (const path of ['/profil', '/profil/edit', '/campaign', '/campaign/create', '/chat', '/notification']) {
    await page.goto(path);
    await expect(page, path).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  }
  // The phone field's flag is a picture, drawn on phones without a colour emoji font too.
  const flag = page.getByRole('img', { name: 'Guinée' });
  // An image that failed to load also counts as complete, so the width above zero is what proves
  // the picture was decoded.
  await expect(flag).toHaveJSProperty('complete', true);
  expect(await flag.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  for (const [path, heading] of [
    ['/blog', 'Blog'],
    ['/helpCenter', "Centre d'aide"],
    ['/quiz', 'Quiz'],
  ] as const) {
    await page.goto(path);
    await expect(page, path).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
  }
  // Checked on the quiz page, the last one the loop opened.
  await expect(page.getByText('Prénom Nom')).toHaveCount(0);
});

test('after signing in, the donor lands on the page asked for, also after a reload of the login page', async ({
  page,
}) => {
  await skipWalkthrough(page);
  await page.goto('/profil/history');
  await expect(page).toHaveURL(/\/login$/);
  // A reload drops the page's memory, so the requested path has to be kept outside it.
  await page.reload();
  await signIn(page, donor().phone, donor().password);
  await expect(page).toHaveURL(/\/profil\/history$/);
  await expect(page.getByRole('heading', { name: 'Historique de don' })).toBeVisible();
  await page.screenshot({ path: '/tmp/i24-shots/return-after-sign-in.png' });
  // Back goes up the way to the page: the profile, then home.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/profil$/);
});
