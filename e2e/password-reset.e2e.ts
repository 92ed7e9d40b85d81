import { expect, test, type Page } from '@playwright/test';
import { freshPhone, readSmsCode, settled, signIn, snackBar, typeOnKeypad } from './account-steps';
import { createDonor, signInAsDonor } from './donor';
import { skipWalkthrough, snap } from './helpers';

const SENT = 'Si ce numéro est associé à un compte, un code vous a été envoyé par SMS.';
const CHANGED = 'Votre mot de passe a été modifié.';
const WRONG_CREDENTIALS = '• Numéro de téléphone ou mot de passe incorrect.';

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Se déconnecter' }).click();
  await page.waitForURL('**/login');
}

/** A screenshot once the page has slid in and nothing moves. */
async function still(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await snap(page, name);
}

/** From the login page: the link, then the number sent; ends on the code page. */
async function askForCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('link', { name: 'Avez-vous oublié votre mot de passe ?' }).click();
  await page.waitForURL('**/forgotPassword');
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Votre numéro de téléphone' }).fill(phone);
  await page.getByRole('button', { name: 'Recevoir un code' }).click();
  await expect(page.getByText('Entrer votre code pour vérifier votre numéro de téléphone.')).toBeVisible();
  await expect(snackBar(page)).toHaveText(SENT);
}

test('a donor who forgot the password gets back in by SMS code; the old password and other sessions stop working', async ({
  page,
  browser,
  request,
}) => {
  const donor = await createDonor(request);
  const newPassword = 'Retrouvé#7';
  // Another phone signed in before the reset.
  const otherPhone = await browser.newContext();
  const other = await otherPhone.newPage();
  await signInAsDonor(other, donor);

  await signInAsDonor(page, donor);
  await signOut(page);
  await page.getByRole('link', { name: 'Avez-vous oublié votre mot de passe ?' }).click();
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié' })).toBeVisible();
  await still(page, 'reset-phone');
  await page.goBack();
  await page.waitForURL('**/login');

  await askForCode(page, donor.phone);
  await expect(page.getByText(`+224 ${donor.phone}`)).toBeVisible();
  await typeOnKeypad(page, await readSmsCode(request, donor.phone));
  await snackBar(page).click();
  await expect(snackBar(page)).toHaveCount(0);
  await still(page, 'reset-code');
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await expect(page.getByRole('heading', { name: 'Nouveau mot de passe' })).toBeVisible();
  await expect(page.getByText('Le mot de passe doit comporter exactement 10 caractères.')).toBeVisible();
  await settled(page);
  // The login page stays beneath, hidden: only the fields on screen are looked for.
  await page.getByRole('textbox', { name: 'Entrer un mot de passe', exact: true }).fill(newPassword);
  await page.getByRole('textbox', { name: 'Confirmer un mot de passe', exact: true }).fill(newPassword);
  await still(page, 'reset-password');
  await page.getByRole('button', { name: 'Valider' }).click();

  await page.waitForURL((url) => url.pathname === '/');
  await expect(snackBar(page)).toHaveText(CHANGED);
  await expect(page.getByTestId('greeting')).toContainText(donor.firstname);
  await still(page, 'reset-home');

  // The other phone's session is over: its next call is refused and it lands on the login page.
  const refused = other.waitForResponse(
    (response) => response.url().includes('/api/v1/blood-providers/current') && response.status() === 401,
  );
  await other.goto('/profil/edit');
  await other.getByRole('button', { name: 'Enregistrer' }).click();
  await refused;
  await other.waitForURL('**/login');
  await otherPhone.close();

  // Only the new password opens the account now.
  await signOut(page);
  await signIn(page, donor.phone, donor.password);
  await expect(page.getByRole('alert')).toHaveText(WRONG_CREDENTIALS);
  await page.getByLabel('Entrer un mot de passe', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('greeting')).toContainText(donor.firstname);
});

test('a number without an account is answered alike and texted nothing; the steps go back and reload as sign-up does', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  // Within one page load from the walkthrough on: the reload at the end is the first one.
  await skipWalkthrough(page);
  await page.getByRole('link', { name: 'Se connecter' }).click();
  await page.waitForURL('**/login');
  await page.getByRole('link', { name: 'Avez-vous oublié votre mot de passe ?' }).click();
  await page.getByRole('textbox', { name: 'Votre numéro de téléphone' }).fill(phone.slice(1));
  await page.getByRole('button', { name: 'Recevoir un code' }).click();
  await expect(page.getByText('Le numéro de téléphone doit comporter 9 chiffres.')).toBeVisible();

  await page.getByRole('link', { name: 'Se connecter' }).click();
  await page.waitForURL('**/login');
  await askForCode(page, phone);
  const outbox = await request.get(`/api/v1/dev/sms-outbox?phoneNumber=${encodeURIComponent(`+224${phone}`)}`);
  expect(await outbox.json()).toEqual([]);
  // No code can be right for it: the backend's words show under the code.
  await typeOnKeypad(page, '000000');
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await expect(page.getByRole('alert')).toContainText('Le code saisi est incorrect.');

  // The system back leads from the code to the number, then to the login page.
  await settled(page);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Votre numéro de téléphone' })).toHaveValue(phone);
  await page.getByRole('button', { name: 'Recevoir un code' }).click();
  await expect(page.getByText('Entrer votre code pour vérifier votre numéro de téléphone.')).toBeVisible();

  // A reload starts again from the splash decision, as in the middle of sign-up.
  await page.reload();
  await page.waitForURL('**/login');
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
});
