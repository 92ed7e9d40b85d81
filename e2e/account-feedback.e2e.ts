import { expect, test, type Locator, type Page } from './fixtures';
import { freshPhone, openSignupFromWalkthrough, sendPhone, settled, snackBar } from './account-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

/** The vertical extent of a locator, to tell whether two boxes overlap. */
async function extent(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { top: box.y, bottom: box.y + box.height };
}

/** `upper` ends above `lower` once it has risen into its place. */
async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [a, b] = await Promise.all([extent(upper), extent(lower)]);
      return a.bottom <= b.top;
    })
    .toBe(true);
}

/** The two boxes share no line of the screen. */
async function expectApart(one: Locator, other: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [a, b] = await Promise.all([extent(one), extent(other)]);
      return a.bottom <= b.top || a.top >= b.bottom;
    })
    .toBe(true);
}

/**
 * The system back, once the page has drawn what was just opened: an overlay takes the back from
 * the effect that follows its first frame, as a donor's thumb would always find it.
 */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  await page.goBack();
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

test('a snack bar covers neither the main button nor the keypad, a tap takes it away, a new one replaces it', async ({
  page,
}) => {
  await openSignupFromWalkthrough(page);
  await sendPhone(page, freshPhone());
  const confirm = page.getByRole('button', { name: 'Confirmer le numéro' });
  await expect(snackBar(page)).toBeVisible();
  await expect(snackBar(page)).toHaveCount(1);
  await expectAbove(snackBar(page), confirm);
  await expectAbove(snackBar(page), page.getByRole('group', { name: 'Clavier numérique' }));
  await expectApart(snackBar(page), page.getByRole('button', { name: 'Renvoyer le code' }));
  await page.waitForTimeout(300); // the bar rises into place
  await snap(page, 'snack-bar-code-page');

  // The keypad and the button take their taps while the message shows.
  await page.getByRole('group', { name: 'Clavier numérique' }).getByRole('button', { name: '0', exact: true }).click();
  await expect(snackBar(page)).toBeVisible();
  await confirm.click();
  await expect(page.getByRole('alert')).toBeVisible();

  // A new message takes the place of the one showing; nothing waits behind it.
  await page.getByRole('button', { name: 'Renvoyer le code' }).click();
  await settled(page);
  await expect(snackBar(page)).toHaveCount(1);
  await snackBar(page).click();
  await expect(snackBar(page)).toHaveCount(0);
});

test('on a shell page the snack bar sits above the bottom bar, whose taps still work and leave it behind', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  await page.goto('/profil/changePassword');
  await page.getByLabel("Entrer l'ancien mot de passe").fill(donor.password);
  await page.getByLabel('Entrer le nouveau mot de passe').fill('Donneur#42');
  await page.getByLabel('Confirmer le mot de passe').fill('Donneur#42');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(snackBar(page)).toBeVisible();
  await expectAbove(snackBar(page), bottomBar(page));
  await expectApart(snackBar(page), page.getByRole('button', { name: 'Valider' }));
  await snap(page, 'snack-bar-above-bottom-bar');

  await bottomBar(page).getByRole('button', { name: 'Accueil' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await expect(snackBar(page)).toHaveCount(0);
});

test('the back gesture closes the drawer, the calendar and the picture sheet before it leaves the page', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.getByTestId('side-drawer')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('side-drawer')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('greeting')).toBeVisible();

  await bottomBar(page).getByRole('button', { name: 'Mon profil' }).click();
  await page.getByRole('button', { name: 'Editer le profil' }).click();
  await page.waitForURL('**/profil/edit');
  const birthdate = page.getByLabel('Date de naissance :');
  await expect(birthdate).toHaveValue('1994-05-17');
  const before = await birthdate.inputValue();
  await page.getByRole('button', { name: 'Ouvrir le calendrier' }).click();
  await expect(page.getByRole('dialog', { name: 'Choisir une date' })).toBeVisible();
  await systemBack(page);
  await expect(page.getByRole('dialog', { name: 'Choisir une date' })).toHaveCount(0);
  await expect(birthdate).toHaveValue(before);

  await page.getByRole('button', { name: 'Changer la photo' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Choose picture' }).getByRole('button', { name: 'Gallery' }),
  ).toBeVisible();
  await systemBack(page);
  await expect(page.getByRole('dialog', { name: 'Choose picture' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/profil\/edit$/);

  // Nothing left open: now the back leaves the page.
  await systemBack(page);
  await expect(page).not.toHaveURL(/\/profil\/edit$/);
});

test('on a sign-up step the back gesture returns to the previous step instead of leaving', async ({ page }) => {
  await openSignupFromWalkthrough(page);
  await sendPhone(page, freshPhone());
  await expect(snackBar(page)).toHaveText('Un code de vérification vous a été envoyé par SMS.');
  await systemBack(page);
  await expect(page.getByRole('heading', { name: 'Création de compte' })).toBeVisible();
  await expect(page).toHaveURL(/\/signuphome$/);
  // The code page's message does not outlive it (it would stay 4 s on its own).
  await expect(snackBar(page)).toHaveCount(0, { timeout: 1000 });
  await page.screenshot({ path: '/tmp/audit-shots/signup-back-no-snack.png' });
});
