/*
 * Checks how login and sign-up refuse input, report backend errors and behave when the backend
 * cannot be reached. Recorded API calls show that local checks stop a form before anything is
 * sent. An outage is staged by aborting the page's API calls, and each sign-up page is tried once
 * without and once with the backend. Codes are read through the separate request context, which
 * keeps working while the page's calls are cut. The last test compares the device store's keys
 * across a reload.
 */
import { expect, test, type Page } from './fixtures';
import {
  freshPhone,
  openSignupFromWalkthrough,
  readSmsCode,
  sendPhone,
  settled,
  signIn,
  typeOnKeypad,
} from './account-steps';
import { createDonor } from './donor';
import { snap } from './helpers';

const PHONE_ERROR = "Le numéro de téléphone doit comporter jusqu'à 9 chiffres";
const PASSWORD_ERROR = 'Le mot de passe doit comporter exactement 10 caractères.';

/** Backend calls the page makes from now on. */
function recordApiCalls(page: Page): string[] {
  // The returned array goes on filling after the function returns, so callers read it at the end.
  // Calls made before the listener was added are missing from it.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // An entry looks like "POST /api/v1/auth/blood-providers/login". Host and query are left out,
    // so tests can match on the end of the path.
    if (url.pathname.startsWith('/api/v1/')) calls.push(`${request.method()} ${url.pathname}`);
  });
  return calls;
}

/** Every later backend call fails as if the server were down. */
async function stopBackend(page: Page): Promise<void> {
  // An aborted call has no status or body at all, unlike a 500. Only API paths are caught, so the
  // app's own files still load.
  await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
}

/**
 * Uses the same pattern string as stopBackend; with another one the aborting route would stay in
 * place.
 */
async function restartBackend(page: Page): Promise<void> {
  await page.unroute('**/api/v1/**');
}

/** The keys held by the device store (their values are encrypted). */
function storedKeys(page: Page): Promise<string[]> {
  // Runs inside the browser, where IndexedDB lives, and wraps its event callbacks in a promise so
  // that the plain list of keys can be returned.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, the database is taken as it stands. The app must already have
        // created its "values" store, since a transaction on a missing store throws.
        const open = indexedDB.open('nuvela-secure');
        open.onerror = () => reject(new Error('store unavailable'));
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          // Sorted so that two readings can be compared with toEqual.
          keys.onsuccess = () => resolve((keys.result as string[]).map(String).sort());
          keys.onerror = () => reject(new Error('keys unavailable'));
        };
      }),
  );
}

test('an empty login form shows both field errors and sends nothing', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
  const calls = recordApiCalls(page);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByText(PHONE_ERROR)).toBeVisible();
  await expect(page.getByText(PASSWORD_ERROR)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Votre numéro de téléphone' })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await snap(page, 'login-errors');

  // The errors follow the typing: shown until exactly nine digits and ten characters are there.
  const phone = page.getByRole('textbox', { name: 'Votre numéro de téléphone' });
  // Eight digits, one short, so the error must stay; the ninth removes it.
  await phone.fill('62212345');
  await expect(page.getByText(PHONE_ERROR)).toBeVisible();
  await phone.fill('622123456');
  await expect(page.getByText(PHONE_ERROR)).toHaveCount(0);
  // Nine characters, again one short of the limit.
  await page.getByLabel('Entrer un mot de passe', { exact: true }).fill('123456789');
  await expect(page.getByText(PASSWORD_ERROR)).toBeVisible();
  await page.getByLabel('Entrer un mot de passe', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByText(PASSWORD_ERROR)).toBeVisible();
  // Only sign-in calls are ruled out; other backend calls may happen on this page.
  expect(calls.filter((call) => call.includes('/auth/'))).toEqual([]);
});

test('a wrong password at login shows the backend’s message under the form', async ({ page, request }) => {
  const donor = await createDonor(request);
  await page.goto('/login');
  // Exactly ten characters, so the form's own check lets it through and the backend gets to refuse
  // it.
  await signIn(page, donor.phone, 'Mauvais+01');
  await expect(page.getByRole('alert')).toHaveText('• Numéro de téléphone ou mot de passe incorrect.');
  await expect(page).toHaveURL(/\/login$/);
  await snap(page, 'login');
});

test('a wrong code shows the backend’s message in the error list, and the keypad keeps six digits', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  await openSignupFromWalkthrough(page);
  await snap(page, 'signup');
  await sendPhone(page, phone);
  await expect(page.getByText(`+224 ${phone}`)).toBeVisible();
  const code = await readSmsCode(request, phone);
  // Raises the first digit by one and turns 9 into 0, so 412345 becomes 512345 and 912345 becomes
  // 012345. The result always differs from the real code and keeps six digits.
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));

  const cells = page.getByTestId('code-cell');
  // Erasing an empty code must do nothing and must not disturb the digits typed next.
  await page.getByRole('button', { name: 'Effacer' }).click();
  // The added 7 is a seventh digit, which the keypad must drop.
  await typeOnKeypad(page, `${wrong}7`);
  // Spreading the string gives one expected digit per cell, which checks their number and order
  // too.
  await expect(cells).toHaveText([...wrong]);
  await snap(page, 'code-otp');
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  // The number is fresh, so this is its first failed try and four remain.
  await expect(page.getByRole('alert')).toHaveText('• Le code saisi est incorrect. Il vous reste 4 essais.');
  await settled(page);

  // Erasing and typing the right code goes on to the password page.
  for (let i = 0; i < 6; i += 1) await page.getByRole('button', { name: 'Effacer' }).click();
  // Counts cells that hold a digit, because the empty cells themselves may stay on the page.
  await expect(cells.filter({ hasText: /\d/ })).toHaveCount(0);
  await typeOnKeypad(page, code);
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await snap(page, 'create-password');
});

/**
 * Shared by the sign-up pages. The login page words the same failure differently and is compared
 * with its own text.
 */
const OFFLINE_LINE = '• Échec de la connexion au réseau. Vérifiez votre connexion puis réessayez.';

test('with the backend stopped the login says so and the sign-up pages close their loader and show the error list', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  // Stopped only after the page is open, so the failure comes from the sign-in call.
  await stopBackend(page);
  await signIn(page, freshPhone(), 'Sang+2024!');
  await expect(page.getByRole('alert')).toHaveText('• Failed to connect to the network');
  await expect(page.getByRole('button', { name: 'Se connecter' })).toHaveText('Se connecter');

  // Phone page.
  await page.getByRole('link', { name: 'S’inscrire' }).click();
  await expect(page.getByRole('heading', { name: 'Création de compte' })).toBeVisible();
  const phone = freshPhone();
  await page.getByRole('textbox', { name: 'Votre numéro de téléphone' }).fill(phone);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('alert')).toHaveText(OFFLINE_LINE);
  await settled(page);
  await snap(page, 'signup-offline');

  // Code page.
  await restartBackend(page);
  // The number is not typed again: the page must have kept it through the failed call.
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Entrer votre code pour vérifier votre numéro de téléphone.')).toBeVisible();
  const code = await readSmsCode(request, phone);
  await typeOnKeypad(page, code);
  await stopBackend(page);
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await expect(page.getByRole('alert')).toHaveText(OFFLINE_LINE);
  await settled(page);

  // Password page.
  await restartBackend(page);
  // The same code can be sent again, because the aborted call never reached the backend and used
  // up no try.
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeVisible();
  await page.getByLabel('Entrer un mot de passe', { exact: true }).fill('Sang+2024!');
  await page.getByLabel('Confirmer un mot de passe', { exact: true }).fill('Sang+2024!');
  await stopBackend(page);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('alert')).toHaveText(OFFLINE_LINE);
  await settled(page);

  // Identity step.
  await restartBackend(page);
  // Both password fields must still be filled from the failed attempt.
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('heading', { name: 'Compléter votre profil' })).toBeVisible();
  await stopBackend(page);
  await page.getByRole('textbox', { name: 'Entrer votre Nom' }).fill('Bah');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByRole('alert')).toHaveText(OFFLINE_LINE);
  // A failed save must leave the donor on the identity step.
  await expect(page.getByRole('heading', { name: 'Compléter votre profil' })).toBeVisible();
});

test('the local checks of sign-up answer with red snack bars', async ({ page, request }) => {
  const phone = freshPhone();
  await openSignupFromWalkthrough(page);
  const calls = recordApiCalls(page);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Please fix the form errors before submitting.');
  // The browser reports computed colours in rgb form, so the expected value is written that way.
  await expect(page.getByTestId('snack-bar')).toHaveCSS('background-color', 'rgb(212, 58, 47)');
  expect(calls).toEqual([]);

  await sendPhone(page, phone);
  // An empty code is not sent.
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await typeOnKeypad(page, await readSmsCode(request, phone));
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeVisible();
  // Confirming was pressed twice, first with an empty code. A single call shows that the empty one
  // was held back.
  expect(calls.filter((call) => call.endsWith('/verify-phone-number'))).toHaveLength(1);

  await page.getByLabel('Entrer un mot de passe', { exact: true }).fill('Sang+2024!');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Veuillez remplir tous les champs.')).toBeVisible();
  // Differs from the first password only in the case of its first letter, so the comparison must
  // respect case.
  await page.getByLabel('Confirmer un mot de passe', { exact: true }).fill('sang+2024!');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Les deux mots de passe doivent être identiques.')).toBeVisible();
  expect(calls.filter((call) => call.endsWith('/define-password'))).toEqual([]);
});

test('a reload in the middle of sign-up starts again from the splash decision and the store keeps its values', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  await openSignupFromWalkthrough(page);
  await sendPhone(page, phone);
  await typeOnKeypad(page, await readSmsCode(request, phone));
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeVisible();
  await settled(page);
  const before = await storedKeys(page);
  // These keys must be there; others may be stored beside them.
  expect(before).toEqual(expect.arrayContaining(['onboard', 'requestId', 'user']));

  const errors: string[] = [];
  // Listening starts before the reload so that errors thrown during start-up are caught.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();
  // The walkthrough was seen and nobody is signed in: the decision leads to the login page.
  await page.waitForURL('**/login');
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
  expect(errors).toEqual([]);
  // Compares the names of the keys; the values are not read.
  expect(await storedKeys(page)).toEqual(before);
});
