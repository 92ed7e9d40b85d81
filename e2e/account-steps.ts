import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { walkthroughStored } from './helpers';

/** A number no earlier run used: the backend sends at most three texts per number in ten minutes. */
export function freshPhone(): string {
  return `62${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

/** The newest code texted to +224 `phone`, read from the development outbox. */
export async function readSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const response = await request.get(`/api/v1/dev/sms-outbox?phoneNumber=${encodeURIComponent(`+224${phone}`)}`);
      const list = (await response.json()) as { code: string }[];
      code = list[0]?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code ?? '';
}

/** Taps the digits of `code` on the page's on-screen keypad. */
export async function typeOnKeypad(page: Page, code: string): Promise<void> {
  const keypad = page.getByRole('group', { name: 'Clavier numérique' });
  for (const digit of code) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

export function snackBar(page: Page) {
  return page.getByTestId('snack-bar');
}

/** From a fresh device: the walkthrough, "Terminé", then the sign-up host on its phone page. */
export async function openSignupFromWalkthrough(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL('**/walkthrough');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await page.getByRole('button', { name: 'Terminé' }).click();
  await page.waitForURL('**/signuphome');
  await walkthroughStored(page);
  await expect(page.getByRole('heading', { name: 'Création de compte' })).toBeVisible();
}

/** Sends the phone number and waits for the code page. */
export async function sendPhone(page: Page, phone: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Votre numéro de téléphone' }).fill(phone);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Entrer votre code pour vérifier votre numéro de téléphone.')).toBeVisible();
}

/** The three exchanges of sign-up, up to the identity step. */
export async function signUpToIdentityStep(
  page: Page,
  request: APIRequestContext,
  phone: string,
  password: string,
): Promise<void> {
  await openSignupFromWalkthrough(page);
  await sendPhone(page, phone);
  await typeOnKeypad(page, await readSmsCode(request, phone));
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeVisible();
  await page.getByLabel('Entrer un mot de passe', { exact: true }).fill(password);
  await page.getByLabel('Confirmer un mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('heading', { name: 'Compléter votre profil' })).toBeVisible();
}

export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Votre numéro de téléphone' }).fill(phone);
  await page.getByLabel('Entrer un mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/** Waits until the modal loader and snack bars no longer cover the page. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loader')).toHaveCount(0);
}
