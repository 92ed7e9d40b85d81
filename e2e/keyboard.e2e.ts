/*
 * Walks through sign-in, the questionnaire, the campaign wizard and the SMS code with the
 * keyboard, checking where the focus lands after each step. `tabTo` moves the focus forward, and
 * the keys that follow go to whatever holds it, so the focus checks between steps are also what
 * makes the next key press land in the right place. The first three tests use the donor created
 * before each test; the SMS test signs up with a new phone number instead.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { freshPhone, openSignupFromWalkthrough, readSmsCode, sendPhone } from './account-steps';
import { createDonor, signInAsDonor, type Donor } from './donor';
import { skipWalkthrough } from './helpers';

/** Presses Tab until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs no Tab. With the
  // default of 40, the last press is judged by the assertion after the loop, which also gives the
  // failure message when the target was never reached.
  for (let i = 0; i < max; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * Pages that stay in the document with `hidden` are left out. The assertions on it accept a single
 * match, so a second visible page with its own `h1` would fail them.
 */
const heading = (page: Page) => page.locator('[data-path]:not([hidden]) h1');

let donor: Donor;
test.beforeEach(async ({ request }) => {
  // A new donor for each test, so what one test leaves on the account does not reach the next.
  donor = await createDonor(request);
});

test('sign-in by keyboard alone: "next", Enter signs in, focus on the page heading and back to the menu', async ({
  page,
}) => {
  await skipWalkthrough(page);
  await page.goto('/login');
  await expect(page).toHaveTitle('Se connecter — Nuvela');
  const phone = page.getByRole('textbox', { name: 'Votre numéro de téléphone' });
  await tabTo(page, phone);
  await page.keyboard.type(donor.phone);
  await page.keyboard.press('Enter');
  // Enter in the phone field moves on to the password. This must be awaited before typing, or the
  // password's first characters could go into the phone field.
  await expect(page.getByLabel('Entrer un mot de passe', { exact: true })).toBeFocused();
  await page.keyboard.type(donor.password);
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/');
  await expect(heading(page)).toHaveText(/Bonjour, Aminata/);
  await expect(heading(page)).toBeFocused();
  await expect(page).toHaveTitle('Accueil — Nuvela');

  const menu = page.getByRole('button', { name: 'Menu' });
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('side-drawer')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('side-drawer')).toHaveCount(0);
  await expect(menu).toBeFocused();

  // A dialog takes the focus, Escape cancels it, and focus is back on what opened it.
  await page.keyboard.press('Enter');
  // The focus was back on the menu button, so the Enter just pressed opened the drawer a second
  // time.
  const signOut = page.getByTestId('side-drawer').getByRole('button', { name: 'Déconnexion' });
  await tabTo(page, signOut);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  // Any focused element inside the dialog will do. Waiting for it ensures that Escape is pressed
  // once the dialog has the focus.
  await expect(dialog.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('the questionnaire by keyboard alone reaches its verdict, whose heading takes the focus', async ({ page }) => {
  await signInAsDonor(page, donor);
  await page.goto('/makedonation/quiz');
  const q = page.locator('[data-path="/makedonation/quiz"]');
  await expect(heading(page)).toHaveText('Conditions d’éligibilité au don de sang');
  for (let n = 1; n <= 14; n += 1) {
    // The counter is awaited before tabbing, so a slow change of question cannot make the loop
    // answer the previous one twice.
    await expect(q.getByText(`${n}/ 14`, { exact: true })).toBeVisible();
    // Question 8 takes a number and is sent with "Suivant"; the other thirteen are answered "Non".
    // Either branch only leaves the focus on the right button, and the Enter below presses it.
    if (n === 8) {
      await tabTo(page, q.getByRole('textbox', { name: 'Nombre de partenaires sexuel' }));
      await page.keyboard.type('1');
      await tabTo(page, q.getByRole('button', { name: 'Suivant' }));
    } else {
      await tabTo(page, q.getByRole('button', { name: 'Non', exact: true }));
    }
    await page.keyboard.press('Enter');
  }
  await page.waitForURL('**/makedonation/quiz/eligible');
  await expect(heading(page)).toHaveText('Faire un don de sang');
  await expect(heading(page)).toBeFocused();
  await expect(page).toHaveTitle('Faire un don de sang — Nuvela');
});

test('the wizard by keyboard alone: "next" stops at the day, each picker gives the focus back to its field', async ({
  page,
}) => {
  await signInAsDonor(page, donor);
  await page.goto('/campaign/create');
  await expect(page).toHaveTitle('Créer une campagne — Nuvela');
  const name = page.getByLabel('Nom de campagne :');
  await tabTo(page, name);
  await page.keyboard.type('Collecte de Kindia');
  await page.keyboard.press('Enter');
  const startDay = page.getByLabel('Date et heure début :');
  await expect(startDay).toBeFocused();

  // Escape cancels the calendar; focus returns to the day field.
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('dialog', { name: 'Choisir une date' });
  await expect(calendar.getByRole('grid')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(calendar).toHaveCount(0);
  await expect(startDay).toBeFocused();

  // A day picked and confirmed from the keyboard.
  await page.keyboard.press('Enter');
  // The calendar opens with one day focused and Enter picks that day, so the test names no date
  // and does not depend on the day it runs.
  await expect(calendar.locator('.rdp-day_button:focus')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await tabTo(page, calendar.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(calendar).toHaveCount(0);
  await expect(startDay).toBeFocused();
  // Only the shape, as in 2030-01-15, can be checked, because the day picked changes with the date
  // of the run.
  await expect(startDay).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

  const startTime = page.getByRole('button', { name: 'Heure de début', exact: true });
  await tabTo(page, startTime);
  await page.keyboard.press('Enter');
  const clock = page.getByRole('dialog', { name: 'Choisir une heure' });
  await tabTo(page, clock.getByLabel('Heure'));
  // Changes the hour from the keyboard; the resulting time is not compared, since the point here
  // is that the focus returns to the field.
  await page.keyboard.press('ArrowDown');
  await tabTo(page, clock.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(clock).toHaveCount(0);
  await expect(startTime).toBeFocused();
});

test('the SMS code comes from a hardware keyboard, the one-time-code field and the keypad alike', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  await openSignupFromWalkthrough(page);
  await sendPhone(page, phone);
  const cells = page.getByTestId('code-cell');
  const field = page.getByRole('textbox', { name: 'Code reçu par SMS' });
  await expect(field).toHaveAttribute('autocomplete', 'one-time-code');

  // Digits typed while no field has the focus land in the cells; Backspace takes the last one.
  await page.keyboard.type('12a3');
  // The letter in "12a3" is dropped without taking up a cell, so the 3 lands in the third one.
  await expect(cells).toHaveText(['1', '2', '3', '', '', '']);
  await page.keyboard.press('Backspace');
  await expect(cells).toHaveText(['1', '2', '', '', '', '']);

  // What the phone's autofill writes into the field, spaces and all, is the code; the keypad edits it.
  await field.fill('98 76 54 32');
  // Without its spaces the text is 98765432; the six cells keep the first six digits, 987654, and
  // the last two are dropped.
  await expect(cells).toHaveText(['9', '8', '7', '6', '5', '4']);
  await page.getByRole('group', { name: 'Clavier numérique' }).getByRole('button', { name: 'Effacer' }).click();
  // The keypad's delete took the 4 off 987654, which shows that the keypad and the field edit the
  // same code.
  await expect(field).toHaveValue('98765');

  // `fill` replaces the five digits left in the field, so the real code is not appended to them.
  await field.fill(await readSmsCode(request, phone));
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeVisible();
});
