/*
 * Follows a donor's own data from sign-up and editing to the profile, the home greeting and the
 * backend. Donors are either created through the API or taken through the sign-up pages up to the
 * identity step. Results are read on screen and, after a successful edit, from the backend too.
 * Failed saves are staged with page routes or an offline context, which must be lifted before the
 * step that has to succeed.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { freshPhone, settled, signIn, signUpToIdentityStep, snackBar } from './account-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

const UNEXPECTED = '• Une erreur inattendue est survenue. Veuillez réessayer.';

/** The account as the backend holds it, read with the donor's own sign-in. */
async function backendAccount(request: APIRequestContext, phone: string, password: string) {
  // Signs in through the API context, which page.route does not intercept, and gets a token of its
  // own, so the page's session is not used.
  const login = await request.post('/api/v1/auth/blood-providers/login', {
    data: { phoneNumber: `+224${phone}`, password },
  });
  const { token } = (await login.json()) as { token: string };
  const current = await request.get('/api/v1/blood-providers/current', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await current.json()) as { bloodProvider: Record<string, unknown> }).bloodProvider;
}

/**
 * The month is counted from 1. For a birth date of 17 May 1994, 16 May 2030 gives 36 - 1 = 35 and
 * 17 May 2030 gives 36.
 */
function ageToday(year: number, month: number, day: number): number {
  const now = new Date();
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return now.getFullYear() - year - (before ? 1 : 0);
}

/**
 * Finds the value by the label beside it. The label matches as part of the text, so it must occur
 * in one entry of the list only.
 */
const figure = (page: Page, label: string) => page.locator('dl div').filter({ hasText: label }).locator('dd');

test('after an ordinary sign-in the profile shows the donor’s own figures and the edit page opens filled; one change changes one field', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Mon profil' })
    .click();
  // Computed on the day of the run, as a fixed age would be wrong after the next birthday.
  await expect(figure(page, 'Âge')).toHaveText(`${ageToday(1994, 5, 17)} ans`);
  // A figure without a value shows a dash, not a zero or an empty cell.
  await expect(figure(page, 'Poids')).toHaveText('—');
  await expect(figure(page, 'Taille')).toHaveText('—');
  await expect(figure(page, 'Groupe sanguin')).toHaveText('—');
  await snap(page, 'profile-figures');

  await page.getByRole('button', { name: 'Editer le profil' }).click();
  await expect(page.getByLabel('Nom:')).toHaveValue('Camara');
  await expect(page.getByLabel('Prénoms :')).toHaveValue(donor.firstname);
  await expect(page.getByLabel('Sexe :')).toHaveValue('FEMALE');
  await expect(page.getByLabel('E-mail :')).toHaveValue('aminata.camara@example.gn');
  await expect(page.getByLabel('Date de naissance :')).toHaveValue('1994-05-17');

  // The calendar opens on the birth date; cancelling it writes nothing.
  await page.getByRole('button', { name: 'Ouvrir le calendrier' }).click();
  const calendar = page.getByRole('dialog', { name: 'Choisir une date' });
  await expect(calendar.getByRole('button', { name: /17 mai 1994, sélectionné/ })).toBeVisible();
  // A birth date lies between 1 January a hundred years back and today.
  const year = new Date().getFullYear();
  const years = calendar.getByRole('combobox', { name: "Choisir l'année" }).locator('option');
  // In 2030 the list would run from 1930 to 2030, oldest first.
  await expect(years.first()).toHaveText(String(year - 100));
  await expect(years.last()).toHaveText(String(year));
  await calendar.getByRole('combobox', { name: "Choisir l'année" }).selectOption(String(year));
  // The option values count months from 0, as getMonth does, so this picks the current month. The
  // next one lies in the future, which is why its button must be disabled.
  await calendar.getByRole('combobox', { name: 'Choisir le mois' }).selectOption(String(new Date().getMonth()));
  await expect(calendar.getByRole('button', { name: 'Mois suivant' })).toBeDisabled();
  await calendar.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByLabel('Date de naissance :')).toHaveValue('1994-05-17');

  await page.getByLabel('Prénoms :').fill('Mariama');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(snackBar(page)).toHaveText('Votre profil a été mis à jour avec succès.');
  const account = await backendAccount(request, donor.phone, donor.password);
  // Only the first name was changed. The other fields are compared as well to show that the save
  // did not blank or alter them; further fields in the reply are ignored.
  expect(account).toMatchObject({
    firstname: 'Mariama',
    lastname: 'Camara',
    gender: 'FEMALE',
    email: 'aminata.camara@example.gn',
  });
  // Only the start is compared, so a time after the date does not matter.
  expect(String(account.birthdate)).toMatch(/^1994-05-17/);
});

test('a failed save on "Editer le profil" shows its error list in view, above the bottom bar; a retry saves', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  await page.goto('/profil/edit');
  await expect(page.getByLabel('Nom:')).toHaveValue('Camara');
  // Only the PUT fails. Other methods fall through, so the page can still read the account. The
  // HTML body carries no field errors, which leads to the general message.
  await page.route('**/api/v1/blood-providers/current', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Erreur</body></html>' })
      : route.fallback(),
  );
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(UNEXPECTED);
  await expect(alert).toBeInViewport({ ratio: 1 });
  const [list, bar] = await Promise.all([
    alert.boundingBox(),
    page.getByRole('navigation', { name: 'Navigation principale' }).boundingBox(),
  ]);
  // Both boxes are measured from the top of the viewport. A list at 500 with a height of 60 ends
  // at 560 and passes if the bar starts at 560 or lower down.
  expect((list?.y ?? 0) + (list?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
  await expect(page.getByRole('button', { name: 'Enregistrer' })).toHaveText('Enregistrer');
  await snap(page, 'edit-profile-error-list');

  // The pattern must be the same string as the one given to page.route, otherwise the retry would
  // still get the 500.
  await page.unroute('**/api/v1/blood-providers/current');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(snackBar(page)).toHaveText('Votre profil a été mis à jour avec succès.');
  await expect(alert).toHaveCount(0);
});

test('the identity step shows its error list in view and works under the loader, taking one update at a time', async ({
  page,
  request,
}) => {
  await signUpToIdentityStep(page, request, freshPhone(), 'Sang+2024!');
  // The loader of the password step must be gone before the save whose requests are counted.
  await settled(page);
  // Filled by the listener below, which also sees requests that a route answers, so the staged PUT
  // is counted.
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/blood-providers/current')) puts.push(r.url());
  });
  await page.route('**/api/v1/blood-providers/current', async (route) => {
    if (route.request().method() !== 'PUT') return route.fallback();
    // Holds the answer back for 1.5 seconds so that the second click falls while the first update
    // is still pending.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fulfill({
      status: 400,
      json: {
        data: [
          { field: 'lastname', message: 'Le nom est obligatoire.' },
          { field: 'gender', message: 'Veuillez choisir votre sexe.' },
          { field: 'birthdate', message: 'La date de naissance est obligatoire.' },
        ],
        message: 'Le nom est obligatoire.',
        success: false,
      },
    });
  });
  const save = page.getByRole('button', { name: 'Enregistrer' });
  await save.click();
  await expect(page.getByTestId('loader')).toBeVisible();
  // Without force, Playwright would wait until the loader stops covering the button and click
  // after the answer. The click itself may fail; what matters is the number of PUTs counted below.
  await save.click({ force: true }).catch(() => undefined);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('• Le nom est obligatoire.');
  await settled(page);
  await expect(alert).toBeInViewport({ ratio: 1 });
  // Counted after the loader has closed, so a second update started by the forced click would be
  // in the list.
  expect(puts).toHaveLength(1);
  await snap(page, 'identity-step-error-list');
});

test('a sign-up interrupted after the password ends, after a sign-in, with the profile steps and a named profile', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  const password = 'Sang+2024!';
  await signUpToIdentityStep(page, request, phone, password);
  // The tab is reloaded before the identity step is saved.
  await page.reload();
  await page.waitForURL('**/login');
  // The password was already saved by the backend, so this account can sign in although its
  // identity step is still open.
  await signIn(page, phone, password);
  await expect(page.getByRole('heading', { name: 'Compléter votre profil' })).toBeVisible();
  await expect(page).toHaveURL(/\/signuphome$/);
  // Interrupted once more, signed in this time: the start goes back to the profile steps.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Compléter votre profil' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Entrer votre Nom' }).fill('Diallo');
  await page.getByRole('textbox', { name: 'Entrer votre(vos) prénom(s)' }).fill('Oumou');
  await page.getByRole('combobox', { name: 'Choisir votre sexe' }).selectOption('FEMALE');
  await page.getByRole('button', { name: 'Ouvrir le calendrier' }).click();
  const calendar = page.getByRole('dialog', { name: 'Choisir une date' });
  await calendar.getByRole('combobox', { name: "Choisir l'année" }).selectOption('1992');
  // Months count from 0 here, so 2 is March.
  await calendar.getByRole('combobox', { name: 'Choisir le mois' }).selectOption('2');
  // The word boundary keeps 18 and 28 March from matching, since no boundary lies between two
  // digits.
  await calendar.getByRole('button', { name: /\b8 mars 1992/ }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  // This heading is spelled with "è", the identity step's with "é". That one letter shows that the
  // page has moved on to the language step.
  await expect(page.getByRole('heading', { name: 'Complèter votre profil' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Choisir votre langue principale' }).selectOption('FRENCH');
  await page.getByRole('button', { name: 'Enregistrer' }).click();

  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('greeting')).toHaveText('Bonjour, Oumou');
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Mon profil' })
    .click();
  await expect(page.getByTestId('profil-name')).toHaveText('Oumou Diallo');
});

test('home greets the donor by the saved first name, never by one typed and left unsaved or refused', async ({
  page,
  request,
  context,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  const greeting = page.getByTestId('greeting');
  // Goes home by the app's own button. A page.goto would load the app afresh and drop a wrongly
  // kept name before the greeting could show it.
  const toHome = () =>
    page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: 'Accueil' }).click();

  await page.goto('/profil/edit');
  const firstname = page.getByLabel('Prénoms :');
  await expect(firstname).toHaveValue(donor.firstname);
  await firstname.fill('Oumou');
  await toHome();
  await expect(greeting).toHaveText(`Bonjour, ${donor.firstname}`);

  await page.goto('/profil/edit');
  await page.getByLabel('Prénoms :').fill('Oumou');
  // Cut only after the edit page has loaded, because the navigation itself needs the network.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByRole('alert')).toContainText('Échec de la connexion au réseau');
  await context.setOffline(false);
  await toHome();
  await expect(greeting).toHaveText(`Bonjour, ${donor.firstname}`);
  await page.screenshot({ path: '/tmp/audit-shots/greeting-after-refused-save.png' });

  await page.goto('/profil/edit');
  await page.getByLabel('Prénoms :').fill('Oumou');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(snackBar(page)).toHaveText('Votre profil a été mis à jour avec succès.');
  await toHome();
  await expect(greeting).toHaveText('Bonjour, Oumou');
  // After a reload the name can no longer come from the form's memory, so it must have been kept
  // with the account.
  await page.reload();
  await expect(greeting).toHaveText('Bonjour, Oumou');
});
