/*
 * Follows a donor's account from sign-up to a changed password through the real pages, then visits
 * the account pages by their own addresses and scans them with axe. In the first test each step
 * relies on what the one before it stored: the names typed at sign-up come back in the greeting
 * and the profile, and the new password decides the last sign-in. The second test starts signed
 * out, because the redirect from the profile to the login is part of what it checks, and signs in
 * halfway with a donor created through the API.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { freshPhone, settled, signIn, signUpToIdentityStep, snackBar } from './account-steps';
import { createDonor } from './donor';
import { snap } from './helpers';

/**
 * `toHaveCSS` compares the computed value, which browsers give in `rgb()` form, so a hex colour
 * would not match here.
 */
const SUCCESS_GREEN = 'rgb(30, 132, 73)';

/** Picks a day in the French calendar through its month and year lists. */
async function pickDay(page: Page, opener: string, year: string, monthIndex: string, dayLabel: RegExp): Promise<void> {
  await page.getByRole('button', { name: opener }).click();
  const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
  await expect(dialog).toBeVisible();
  // Year and month come first, since the day button is looked up in the month on display. The
  // month value counts from zero, so '4' is May.
  await dialog.getByRole('combobox', { name: "Choisir l'année" }).selectOption(year);
  await dialog.getByRole('combobox', { name: 'Choisir le mois' }).selectOption(monthIndex);
  await dialog.getByRole('button', { name: dayLabel }).click();
  // The day is taken over only on OK; Annuler closes the dialog and leaves the field as it was.
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('a new donor signs up, signs in, edits the profile, changes the password and signs in again', async ({
  page,
  request,
}) => {
  // A number of its own lets the sign-up run again without meeting an account that already exists.
  const phone = freshPhone();
  // Both passwords have exactly ten characters, the length the forms ask for. A replacement must
  // keep to it.
  const password = 'Sang+2024!';
  const newPassword = 'Donneur#42';

  await signUpToIdentityStep(page, request, phone, password);
  await settled(page);

  // Identity step: names, sex, e-mail address, birth date and birth place.
  await page.getByRole('textbox', { name: 'Entrer votre Nom' }).fill('Camara');
  await page.getByRole('textbox', { name: 'Entrer votre(vos) prénom(s)' }).fill('Aïssatou');
  await page.getByRole('combobox', { name: 'Choisir votre sexe' }).selectOption('FEMALE');
  await page.getByRole('textbox', { name: 'Entrer votre e-mail' }).fill('aissatou.camara@example.org');
  await page.getByRole('button', { name: 'Ouvrir le calendrier' }).click();
  const calendar = page.getByRole('dialog', { name: 'Choisir une date' });
  await expect(calendar.getByText('Sélectionner une date')).toBeVisible();
  // It opens on today's month with no day chosen (OK waits for one), and offers the hundred years up to today.
  await expect(calendar.getByRole('button', { name: /^Aujourd'hui, / })).not.toHaveAccessibleName(/sélectionné/);
  await expect(calendar.getByRole('button', { name: 'OK' })).toBeDisabled();
  const years = calendar.getByRole('combobox', { name: "Choisir l'année" }).locator('option');
  // The bounds follow the clock, so the test does not age: run in 2030, the list must go from 1930
  // to 2030. The year comes from the test runner, while the calendar takes its own from the
  // browser.
  const thisYear = new Date().getFullYear();
  await expect(years.first()).toHaveText(String(thisYear - 100));
  await expect(years.last()).toHaveText(String(thisYear));
  await snap(page, 'date-picker');
  await calendar.getByRole('button', { name: 'Annuler' }).click();
  // A cancelled calendar must leave the birth date empty, which also proves that the value checked
  // next comes from the second opening.
  await expect(page.getByRole('textbox', { name: 'Entrer votre date de naissance' })).toHaveValue('');
  // Year 1990 and month index 4 bring up May 1990. The pattern finds the day even if its label
  // holds more words, and the field then reads 1990-05-12.
  await pickDay(page, 'Ouvrir le calendrier', '1990', '4', /12 mai 1990/);
  await expect(page.getByRole('textbox', { name: 'Entrer votre date de naissance' })).toHaveValue('1990-05-12');
  const birthDepartment = page.getByRole('combobox', { name: 'Choisir votre département de naissance' });
  // Waits until the list holds the department, as proof that its options are there before one is
  // chosen.
  await expect(birthDepartment.getByRole('option', { name: 'Kindia' })).toHaveCount(1);
  await birthDepartment.selectOption('Kindia');
  await page.getByRole('combobox', { name: 'Choisir votre ville de naissance' }).selectOption('Kindia');
  await snap(page, 'signup-step-two');
  await page.getByRole('button', { name: 'Enregistrer' }).click();

  // Address step.
  await expect(page.getByRole('heading', { name: 'Complèter votre profil' })).toBeVisible();
  await expect(snackBar(page)).toHaveText('Votre profil a été mis à jour avec succès.');
  // `exact` matters here and for the town: without it the name would also match the "de naissance"
  // fields of the identity step, of which it is a substring.
  await page.getByRole('combobox', { name: 'Choisir votre département', exact: true }).selectOption('Ratoma');
  await page.getByRole('combobox', { name: 'Choisir votre ville', exact: true }).selectOption('Conakry');
  await page.getByRole('textbox', { name: 'Entrer votre addresse' }).fill('Rue KA-020, Kipé');
  await page.getByRole('combobox', { name: 'Choisir votre langue principale' }).selectOption('FRENCH');
  await snap(page, 'other-details');
  await page.getByRole('button', { name: 'Enregistrer' }).click();

  // The host ends on the login page.
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
  // The login is drawn inside the sign-up host, so the address stays that of the host and the
  // heading is what tells the steps apart.
  await expect(page).toHaveURL(/\/signuphome$/);
  await snap(page, 'login-in-host');
  // The number given at the start of the sign-up is carried over to the login form.
  await expect(page.getByRole('textbox', { name: 'Votre numéro de téléphone' })).toHaveValue(phone);
  await signIn(page, phone, password);
  // Only the path is compared, so the test does not depend on the host or on a query string.
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('greeting')).toHaveText('Bonjour, Aïssatou');

  // Profile page: name and e-mail address of the stored donor.
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Mon profil' })
    .click();
  await page.waitForURL('**/profil');
  await expect(page.getByTestId('profil-name')).toHaveText('Aïssatou Camara');
  await expect(page.getByTestId('profil-email')).toHaveText('aissatou.camara@example.org');
  // The figures are the donor's own: no blood group is carried, so none is shown.
  await expect(page.getByText('AB+')).toHaveCount(0);
  await snap(page, 'profil');

  // Editing: the fields hold the account; saving shows the backend's message in green.
  await page.getByRole('button', { name: 'Editer le profil' }).click();
  await page.waitForURL('**/profil/edit');
  const lastname = page.getByLabel('Nom:');
  // Waiting for the stored name shows that the form has been filled before the test types into it.
  // Otherwise a late load could overwrite the new name.
  await expect(lastname).toHaveValue('Camara');
  await expect(page.getByLabel('Date de naissance :')).toHaveValue('1990-05-12');
  await expect(page.getByLabel('Sexe :')).toHaveValue('FEMALE');
  await page.getByRole('button', { name: 'Changer la photo' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Choose picture' }).getByRole('button', { name: 'Gallery' }),
  ).toBeVisible();
  await page.waitForTimeout(300); // the panel slides up
  await snap(page, 'edit-profile-camera');
  // Escape closes the picture sheet without a choice, so the save below changes the last name
  // alone.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Choose picture' })).toHaveCount(0);
  await lastname.fill('Camara-Bah');
  await snap(page, 'edit-profile');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(snackBar(page)).toHaveText('Votre profil a été mis à jour avec succès.');
  await expect(snackBar(page)).toHaveCSS('background-color', SUCCESS_GREEN);
  // Saving does not leave the form. The test goes back by the button, and the profile must then
  // show the new name.
  await expect(page).toHaveURL(/\/profil\/edit$/);
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.waitForURL('**/profil');
  await expect(page.getByTestId('profil-name')).toHaveText('Aïssatou Camara-Bah');

  // Password change.
  await page.getByRole('link', { name: 'Changer mon mot de passe' }).click();
  await page.waitForURL('**/profil/changePassword');
  await expect(page.getByRole('heading', { name: 'Modifier votre mot de passe' })).toBeVisible();
  await page.getByLabel("Entrer l'ancien mot de passe").fill(password);
  await page.getByLabel('Entrer le nouveau mot de passe').fill(newPassword);
  await page.getByLabel('Confirmer le mot de passe').fill(newPassword);
  // Each password field has its own toggle under the same name, so `first()` is the one of the old
  // password.
  await page.getByRole('button', { name: 'Afficher le mot de passe' }).first().click();
  await expect(page.getByLabel("Entrer l'ancien mot de passe")).toHaveAttribute('type', 'text');
  await snap(page, 'update-password');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(snackBar(page)).toHaveText('Votre mot de passe a été modifié avec succès.');
  await expect(snackBar(page)).toHaveCSS('background-color', SUCCESS_GREEN);
  await settled(page);

  // Sign-out from the drawer, after its confirmation.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Se déconnecter' }).click();
  await page.waitForURL('**/login');

  // The old password no longer opens the account; the new one does.
  await signIn(page, phone, password);
  await expect(page.getByRole('alert')).toHaveText('• Numéro de téléphone ou mot de passe incorrect.');
  // The phone number from the refused attempt is still in the form, so only the password is typed
  // again.
  await page.getByLabel('Entrer un mot de passe', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('greeting')).toHaveText('Bonjour, Aïssatou');
});

/** Accessibility findings of the page on screen. */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Violations of any impact are kept, unlike a scan limited to serious and critical ones.
  // `target` lists the selectors that lead to a node, more than one when it lies inside a frame.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('each sign-up step also has an address of its own, and the account pages pass the accessibility scan', async ({
  page,
  request,
}) => {
  // Pairs each address with the heading that proves its step is drawn. Compléter and Complèter are
  // two different headings: name matching ignores case but not accents, so the spellings must stay
  // as they are on screen.
  const steps: [string, string][] = [
    ['/login', 'Se connecter'],
    ['/signuphome/signup', 'Création de compte'],
    ['/signuphome/signupStepTwo', 'Compléter votre profil'],
    ['/signuphome/otherDetails', 'Complèter votre profil'],
    ['/signuphome/signupFinish', 'Compte créé'],
  ];
  for (const [path, title] of steps) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The path is passed as the assertion's message, so a failure in the loop says which page it
    // belongs to.
    expect(await axeViolations(page), path).toEqual([]);
  }
  // The loop ends on the finish step, so this text is looked for on that page. Reordering the
  // steps would break it.
  await expect(page.getByText('Votre compte a été créé avec succès!')).toBeVisible();
  await snap(page, 'signup-finish');

  await page.goto('/signuphome/codeOtp');
  await expect(page.getByRole('button', { name: 'Confirmer le numéro' })).toBeVisible();
  // The code page's one input is the one-time-code field over the cells, and it never takes the
  // focus by itself: the device keyboard opens only when the donor taps the cells.
  const inputs = page.locator('[data-path="/signuphome/codeOtp"] input');
  // The locator is limited to the code page's own element, so inputs of any other page in the
  // document are not counted.
  await expect(inputs).toHaveCount(1);
  await expect(inputs).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(inputs).not.toBeFocused();
  expect(await axeViolations(page)).toEqual([]);

  // Nobody signed in on this device: the profile leads to the login page, never to placeholders.
  await page.goto('/profil');
  await page.waitForURL('**/login');
  const donor = await createDonor(request);
  await signIn(page, donor.phone, donor.password);
  // The login returns to the page first asked for, here the profile, whereas the sign-in of the
  // first test ended on the home page.
  await page.waitForURL('**/profil');
  // The element shows the last name as well, so the first name is looked for as a part of the
  // text.
  await expect(page.getByTestId('profil-name')).toContainText(donor.firstname);
  expect(await axeViolations(page)).toEqual([]);
  for (const path of ['/profil/edit', '/profil/changePassword']) {
    await page.goto(path);
    // The two pages have different main buttons: the path ending in "edit" waits for Enregistrer,
    // the other for Valider. The button's presence shows that the page is ready to scan.
    await expect(page.getByRole('button', { name: path.endsWith('edit') ? 'Enregistrer' : 'Valider' })).toBeVisible();
    expect(await axeViolations(page), path).toEqual([]);
  }
  // `nth` counts from zero, so this is the second toggle, that of the new password. The loop ended
  // on the password page, and the old password must stay masked when its neighbour is revealed.
  await page.getByRole('button', { name: 'Afficher le mot de passe' }).nth(1).click();
  await expect(page.getByLabel('Entrer le nouveau mot de passe')).toHaveAttribute('type', 'text');
  await expect(page.getByLabel("Entrer l'ancien mot de passe")).toHaveAttribute('type', 'password');
});
