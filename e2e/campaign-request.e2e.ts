/*
 * Drives the two-step campaign request wizard as a donor: filling, refusals, sending, drafts kept
 * over reloads and a new sign-in, and the day the date pickers open on. The fill helpers stop at
 * the end of their step, so a test presses "Suivant" or "Valider" itself. Step 1 is left with an
 * end before its start, and a test sets "Heure de fin" again before going on. Some tests also call
 * the API directly, to prepare a donor's list or to read what was stored; the routes set on the
 * page do not touch those calls.
 */
import { expect, test, type Page } from './fixtures';
import { signIn, snackBar } from './account-steps';
import { bottomBar, tokenOf } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap, storeHolds } from './helpers';
import { acceptedEmails, refusedEmails } from '../src/utils/email-cases';
import { emailCharacters } from '../src/utils/validate-email';

/**
 * Leaves out a main element that is in the document but hidden, so the text counts below speak of
 * the screen shown.
 */
const form = (page: Page) => page.getByRole('main').filter({ visible: true });

/** Picks today in the French date picker opened by `opener`. */
async function pickToday(page: Page, opener: string, shot?: string) {
  await page.getByRole('button', { name: opener }).click();
  const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
  // No day is clicked: OK confirms the day the picker opens on, so this gives today just for a
  // field with no other day picked yet.
  await expect(dialog.getByRole('grid')).toBeVisible();
  if (shot) await snap(page, shot);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, because the start and end pickers share one dialog name and
  // the next call would otherwise find the old one.
  await expect(dialog).toHaveCount(0);
}

async function pickTime(page: Page, field: string, hour: string, minute: string, shot?: string) {
  // Names match by substring unless exact is set. The button keeps its name once a time is picked,
  // which is why the tests can call this again on the same field to change it.
  await page.getByRole('button', { name: field, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Choisir une heure' });
  // Hour and minute are given as the options spell them, without a leading zero: '9' and '5' stand
  // for 09:05.
  await dialog.getByLabel('Heure').selectOption(hour);
  await dialog.getByLabel('Minute').selectOption(minute);
  if (shot) await snap(page, shot);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The local day of the process that runs the tests, not of the browser page. Months count from 0,
 * so 5 March 2026 gives 2 + 1, padded to "2026-03-05".
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/**
 * Leaves the wizard on step 1 with a period it refuses, 09:05 to 08:00 on the same day. A caller
 * that wants to reach step 2 first sets "Heure de fin" to a later time. Passing '' as region
 * leaves that field untouched, and shots takes pictures of the first date and time pickers.
 */
async function fillStepOne(page: Page, name: string, shots = false, region = 'Kindia') {
  await page.getByLabel('Nom de campagne :').fill(name);
  await pickToday(page, 'Choisir la date de début', shots ? 'wizard-date-picker' : undefined);
  await pickTime(page, 'Heure de début', '9', '5', shots ? 'wizard-time-picker' : undefined);
  await pickToday(page, 'Choisir la date de fin');
  await pickTime(page, 'Heure de fin', '8', '0');
  await page.getByLabel('Département de la campagne', { exact: true }).selectOption('Coyah');
  if (region) await page.getByLabel('Ville de la campagne :').selectOption(region);
  await page.getByLabel('Lieu :').fill('Stade de Coyah');
  await page.getByLabel('Details :').fill('Collecte ouverte à tous les habitants');
}

test('a donor asks for a campaign in two steps and finds it in "Mes campagnes"', async ({ page, request }) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  await page.getByRole('button', { name: 'Créer une campagne' }).click();
  await expect(page.getByRole('heading', { name: '1-Informations' })).toBeVisible();
  await snap(page, 'wizard-step1-empty');
  await page.getByRole('button', { name: 'Suivant' }).click();
  // Pressing "Suivant" on the empty step gives this refusal first; the order of the dates is
  // tested after the fields are filled.
  await expect(snackBar(page)).toHaveText('Veuillez remplir tous les champs');

  await fillStepOne(page, 'Collecte de Coyah', true);
  await expect(page.getByLabel('Choisir la date de début').locator('..')).toBeVisible();
  // Two, because the start and the end were both picked as today.
  await expect(form(page).getByText(today())).toHaveCount(2);
  await page.getByRole('button', { name: 'Suivant' }).click();
  // The end, 08:00, is 65 minutes before the start, 09:05. The filter picks the snack by its text,
  // so the earlier "Veuillez remplir" message cannot be taken for it.
  await expect(snackBar(page).filter({ hasText: 'La fin de la campagne doit suivre son début.' })).toBeVisible();
  await pickTime(page, 'Heure de fin', '16', '30');
  await expect(form(page).getByText('16:30')).toBeVisible();
  await snap(page, 'wizard-step1-filled');

  // What was typed survives leaving the wizard.
  await bottomBar(page).getByRole('button', { name: 'Accueil' }).click();
  await page.getByRole('button', { name: 'Créer une campagne' }).click();
  await expect(page.getByLabel('Nom de campagne :')).toHaveValue('Collecte de Coyah');
  await expect(page.getByLabel('Ville de la campagne :')).toHaveValue('Kindia');
  await page.getByRole('button', { name: 'Suivant' }).click();

  await expect(page.getByRole('heading', { name: '2-Organisations' })).toBeVisible();
  await page.getByLabel('Nom de l’organisateur :').fill('Sylla');
  await page.getByLabel('Prénom(s) de l’organisateur :').fill('Awa');
  const phone = page.getByLabel('Numéro de téléphone :');
  // Typed key by key so the field handles every character as it arrives: the "a" is dropped and
  // 6201 stays. The e-mail below loses its space the same way.
  await phone.pressSequentially('62a01');
  await expect(phone).toHaveValue('6201');
  const email = page.getByLabel('E-mail :');
  await email.pressSequentially('awa sylla@collecte');
  await expect(email).toHaveValue('awasylla@collecte');
  // Both values are still incomplete here, four digits and a domain without a dot, so one press
  // brings up both messages.
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Numéro guinéen valide requis.')).toBeVisible();
  await expect(page.getByText('Entrer un mail valide')).toBeVisible();
  await snap(page, 'wizard-step2-errors');
  await phone.press('End');
  // Added to 6201 this would make the ten digits 6201122334; the field stops at nine, which drops
  // the last 4 and leaves 620112233.
  await phone.pressSequentially('122334');
  await expect(phone).toHaveValue('620112233');
  await email.press('End');
  await email.pressSequentially('.gn');
  // The message goes away on typing alone, without another press of "Valider".
  await expect(page.getByText('Numéro guinéen valide requis.')).toHaveCount(0);
  await snap(page, 'wizard-step2-filled');

  // A slow network: a second tap while the request runs sends nothing more.
  let posts = 0;
  // Counts the requests as they leave the page, then holds them for 1.5 seconds before passing
  // them to the backend. The hold leaves time for the second tap while the first request is still
  // running.
  await page.route('**/api/v1/campaign-requests', async (route) => {
    posts += 1;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const valider = page.getByRole('button', { name: 'Valider' });
  await valider.click();
  // The progress bar shows that the first request is under way. Without this wait the second tap
  // could come before the wizard has reacted to the first.
  await expect(valider.getByRole('progressbar')).toBeVisible();
  await valider.click();
  const dialog = page.getByRole('dialog', { name: 'Votre demande !' });
  await expect(dialog.getByText('Campagne créer avec succès.')).toBeVisible();
  await snap(page, 'wizard-success-dialog');
  // Read after the success dialog, when a request sent by the second tap would already have been
  // counted, since the counter goes up before the delay.
  expect(posts).toBe(1);
  await dialog.getByRole('button', { name: 'Retour à l’accueil' }).click();
  await expect(page.getByTestId('greeting').filter({ visible: true })).toBeVisible();
  const mine = await request.get('/api/v1/blood-providers/current/campaign-requests', {
    headers: { Authorization: `Bearer ${await tokenOf(request, donor)}` },
  });
  // toMatchObject ignores extra fields in an object but compares the length of arrays, so this
  // also proves that the donor has one request and not two.
  expect((await mine.json()) as unknown).toMatchObject({
    data: {
      items: [
        {
          name: 'Collecte de Coyah',
          date: today(),
          time: { hour: 9, minute: 5 },
          endDate: today(),
          endTime: { hour: 16, minute: 30 },
          location: 'Stade de Coyah',
          contact: { lastname: 'Sylla', firstname: 'Awa', email: 'awasylla@collecte.gn' },
        },
      ],
    },
  });

  await bottomBar(page).getByRole('button', { name: 'Mon profil' }).click();
  await page.getByRole('link', { name: 'Mes campagnes' }).click();
  await page.getByRole('list', { name: 'Mes campagnes' }).getByRole('button', { name: 'Collecte de Coyah' }).click();
  await expect(page.getByText('Collecte ouverte à tous les habitants')).toBeVisible();
  // The details page shows the time without padding, so 09:05 reads "9 : 5".
  await expect(page.getByText(/ - 9 : 5$/)).toBeVisible();
  await expect(page.getByText('Sylla')).toBeVisible();

  // The next request starts on step 1 with every field empty, and goes through.
  await bottomBar(page).getByRole('button', { name: 'Accueil' }).click();
  await page.getByRole('button', { name: 'Créer une campagne' }).click();
  await expect(page.getByRole('heading', { name: '1-Informations' })).toBeVisible();
  for (const label of ['Nom de campagne :', 'Lieu :', 'Details :'])
    await expect(page.getByLabel(label)).toHaveValue('');
  await expect(page.getByLabel('Ville de la campagne :')).toHaveValue('');
  await snap(page, 'wizard-next-request-empty');
  // Takes off the delay and the counter, so the second request goes straight to the backend.
  await page.unroute('**/api/v1/campaign-requests');
  await fillStepOne(page, 'Collecte de Kindia');
  await pickTime(page, 'Heure de fin', '16', '30');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await fillStepTwo(page);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('dialog', { name: 'Votre demande !' })).toBeVisible();
  const both = await request.get('/api/v1/blood-providers/current/campaign-requests', {
    headers: { Authorization: `Bearer ${await tokenOf(request, donor)}` },
  });
  const names = ((await both.json()) as { data: { items: { name: string }[] } }).data.items.map((item) => item.name);
  // Sorted first, so the check does not depend on the order in which the backend lists the
  // requests.
  expect(names.sort()).toEqual(['Collecte de Coyah', 'Collecte de Kindia']);
});

/**
 * Fills step 2 without pressing "Valider". The phone number is typed as nine digits, without the
 * +224 that the direct API calls put before it. A test passes its own e-mail when it wants to
 * recognise it later.
 */
async function fillStepTwo(page: Page, email = 'awa@collecte.gn') {
  await page.getByLabel('Nom de l’organisateur :').fill('Sylla');
  await page.getByLabel('Prénom(s) de l’organisateur :').fill('Awa');
  await page.getByLabel('Numéro de téléphone :').fill('620112233');
  await page.getByLabel('E-mail :').fill(email);
}

test('each refusal for empty fields marks them and takes the focus to the first', async ({ page, request }) => {
  await signInAsDonor(page, await createDonor(request));
  await page.getByRole('button', { name: 'Créer une campagne' }).click();
  // Every field but the region: step 1 does not go on without it.
  await fillStepOne(page, 'Collecte de Coyah', false, '');
  await pickTime(page, 'Heure de fin', '16', '30');
  const department = page.getByLabel('Département de la campagne', { exact: true });
  const city = page.getByLabel('Ville de la campagne :');
  await expect(city).toHaveValue('');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(snackBar(page)).toHaveText('Veuillez remplir tous les champs');
  await expect(page.getByRole('heading', { name: '1-Informations' })).toBeVisible();
  // The region is the one field left empty, so it is also the first empty one and takes the focus.
  await expect(city).toBeFocused();
  await expect(city).toHaveAttribute('aria-invalid', 'true');
  await expect(city).toHaveAccessibleDescription('Ce champ est obligatoire.');
  await expect(department).not.toHaveAttribute('aria-invalid', 'true');
  // One message in the whole form: the fields that were filled must not be marked along with the
  // region.
  await expect(form(page).getByText('Ce champ est obligatoire.')).toHaveCount(1);
  await snap(page, 'wizard-step1-no-place');
  await city.selectOption('Kindia');
  // Choosing a region clears the mark at once, before "Suivant" is pressed again.
  await expect(form(page).getByText('Ce champ est obligatoire.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Suivant' }).click();

  // Step 2 opens unmarked; the two names left empty are marked at "Valider".
  await expect(page.getByRole('heading', { name: '2-Organisations' })).toBeVisible();
  await expect(form(page).getByText('Ce champ est obligatoire.')).toHaveCount(0);
  await page.getByLabel('Numéro de téléphone :').fill('620112233');
  await page.getByLabel('E-mail :').fill('awa@collecte.gn');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(snackBar(page)).toHaveText('Veuillez remplir tous les champs');
  const lastname = page.getByLabel('Nom de l’organisateur :');
  const firstname = page.getByLabel('Prénom(s) de l’organisateur :');
  // Two fields are empty this time, and the focus goes to the one that comes first on the screen.
  await expect(lastname).toBeFocused();
  for (const field of [lastname, firstname]) {
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription('Ce champ est obligatoire.');
  }
  await expect(page.getByLabel('E-mail :')).not.toHaveAttribute('aria-invalid', 'true');
  await snap(page, 'wizard-step2-marked');
  // Filling one name clears its own mark and leaves the other field marked, so the marks are kept
  // per field.
  await lastname.fill('Sylla');
  await expect(lastname).not.toHaveAttribute('aria-invalid', 'true');
  await expect(firstname).toHaveAttribute('aria-invalid', 'true');
});

test('home and the wizard never stack: each label names the field on screen', async ({ page, request }) => {
  await signInAsDonor(page, await createDonor(request));
  // Two ways back home, each with a label for the reader that the loop skips. Several visible
  // buttons can match "Retour"; first() takes the one in the back bar, while last() is used
  // elsewhere in these tests for the button that goes back to step 1.
  const ways: [string, (p: Page) => Promise<void>][] = [
    ['Annuler', (p) => p.getByRole('button', { name: 'Annuler' }).click()],
    ['the back bar', (p) => p.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click()],
  ];
  for (const [, goHome] of ways) {
    await page.getByRole('button', { name: 'Créer une campagne' }).click();
    await expect(page.getByRole('heading', { name: '1-Informations' })).toBeVisible();
    await goHome(page);
    // Waits for home before the next round, so the wizard is opened again from a page that is
    // really showing.
    await expect(page.getByTestId('greeting').filter({ visible: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Créer une campagne' }).click();
  // Clicks the label text, not the field. A browser sends that click to the element the label
  // points to, and with a duplicated id this could be a field of a hidden copy; the :focus check
  // below makes sure the focused one is visible.
  await page.getByText('Nom de campagne :', { exact: true }).click();
  await expect(page.getByLabel('Nom de campagne :')).toBeFocused();
  await expect(page.locator(':focus')).toBeVisible();
  await page.getByLabel('Nom de campagne :').fill('Collecte de Coyah');
  // Counts in the document itself, hidden elements included, because a page left behind would not
  // show on the screen.
  const pages = await page.evaluate(() => ({
    wizards: document.querySelectorAll('[data-path="/campaign/create"]').length,
    homes: document.querySelectorAll('[data-path="/"]').length,
    ids: Array.from(document.querySelectorAll('[id]'), (el) => el.id),
  }));
  expect(pages.wizards).toBe(1);
  // Home stays in the document while the wizard is open, so one copy is expected here, not none.
  expect(pages.homes).toBe(1);
  // A set drops duplicates, so equal sizes mean that no id is used twice in the document.
  expect(new Set(pages.ids).size).toBe(pages.ids.length);
  await page.goBack();
  await expect(page.getByTestId('greeting').filter({ visible: true })).toBeVisible();
});

test('a refusal by the backend shows its message under the buttons and keeps every field', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  await page.getByRole('button', { name: 'Créer une campagne' }).click();
  // Longer than the backend takes.
  const name = `Collecte ${'très '.repeat(45)}longue`;
  await fillStepOne(page, name);
  await pickTime(page, 'Heure de fin', '16', '30');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await fillStepTwo(page);
  await page.getByRole('button', { name: 'Valider' }).click();
  // The bullet tells the backend's messages from other alerts on the page.
  const errors = page.getByRole('alert').filter({ hasText: '•' });
  await expect(errors).toBeVisible();
  // Refuses a bullet with nothing after it, which the filter above would let through.
  await expect(errors).not.toHaveText(/^•\s*$/);
  await snap(page, 'wizard-refused');
  await expect(page.getByLabel('Nom de l’organisateur :')).toHaveValue('Sylla');
  await expect(page.getByLabel('E-mail :')).toHaveValue('awa@collecte.gn');
  // last() takes the step's own button, which returns to step 1, where the long name must still be
  // in its field.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).last().click();
  await expect(page.getByLabel('Nom de campagne :')).toHaveValue(name);
});

/** The app keeps the draft without waiting for it: a test that reloads first sees it stored. */
async function draftStored(page: Page) {
  await storeHolds(page, 'campaignDraft');
  // Later keystrokes follow the first write by a few milliseconds.
  await page.waitForTimeout(500);
}

const openWizard = (page: Page) => page.getByRole('button', { name: 'Créer une campagne' }).click();

test('a donor who asked for 20 campaigns today is told so in French, and keeps the request typed', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  const token = await tokenOf(request, donor);
  // The UTC day, cut to its first ten characters: 2026-12-21T05:00:00.000Z gives 2026-12-21.
  const day = new Date().toISOString().slice(0, 10);
  // Uses up the day's requests through the API, named 1 to 20. The twentieth must still be
  // accepted, so the one sent from the wizard is the twenty-first.
  for (let index = 0; index < 20; index += 1) {
    const made = await request.post('/api/v1/campaign-requests', {
      headers: { authorization: `Bearer ${token}` },
      data: {
        name: `Collecte ${String(index + 1)}`,
        date: day,
        time: { hour: 9, minute: 0, second: 0, value: null },
        endDate: day,
        endTime: { hour: 16, minute: 0, second: 0, value: null },
        description: null,
        contact: { firstname: 'Awa', lastname: 'Sylla', email: 'awa@collecte.gn', phoneNumber: '+224622000333' },
        stateId: null,
        cityId: null,
        location: 'Stade de Coyah',
      },
    });
    expect(made.status()).toBe(201);
  }
  await signInAsDonor(page, donor);
  await openWizard(page);
  await fillStepOne(page, 'Collecte du vendredi');
  await pickTime(page, 'Heure de fin', '16', '30');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await fillStepTwo(page);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Vous avez atteint le nombre maximal de demandes pour aujourd’hui.')).toBeVisible();
  await page.screenshot({ path: '/tmp/i20s-shots/campaign-request-daily-cap.png' });
  // The wizard is still on step 2 with its fields filled, so the donor loses nothing by the
  // refusal.
  await expect(page.getByLabel('Nom de l’organisateur :')).toHaveValue('Sylla');
});

test('a reload on either step brings the request back where it was', async ({ page, request }) => {
  await signInAsDonor(page, await createDonor(request));
  await openWizard(page);
  await fillStepOne(page, 'Collecte de Coyah');
  await pickTime(page, 'Heure de fin', '16', '30');
  // Has to come before the reload: a draft not yet written would be lost, and the test would fail
  // for a reason of timing.
  await draftStored(page);
  await page.reload();
  await expect(page.getByLabel('Nom de campagne :')).toHaveValue('Collecte de Coyah');
  await expect(page.getByLabel('Ville de la campagne :')).toHaveValue('Kindia');
  await expect(page.getByLabel('Details :')).toHaveValue('Collecte ouverte à tous les habitants');
  await expect(form(page).getByText('16:30')).toBeVisible();

  await page.getByRole('button', { name: 'Suivant' }).click();
  await page.getByLabel('Nom de l’organisateur :').fill('Camara');
  await page.getByLabel('E-mail :').fill('m_camara-1@orange-gn.com');
  await draftStored(page);
  await page.reload();
  // The step is restored along with the fields: the reload opens step 2, not step 1.
  await expect(page.getByRole('heading', { name: '2-Organisations' })).toBeVisible();
  await expect(page.getByLabel('Nom de l’organisateur :')).toHaveValue('Camara');
  await expect(page.getByLabel('E-mail :')).toHaveValue('m_camara-1@orange-gn.com');
  // These two fields were empty at the reload. Sending then shows that a restored draft can be
  // completed like one just typed.
  await page.getByLabel('Prénom(s) de l’organisateur :').fill('Mariama');
  await page.getByLabel('Numéro de téléphone :').fill('620112233');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('dialog', { name: 'Votre demande !' })).toBeVisible();

  // Once sent, the request is forgotten: a reload opens an empty step 1.
  await page.reload();
  // Opened by its address, so the wizard starts from a fresh load and a name could come back just
  // from a stored draft.
  await page.goto('/campaign/create');
  await expect(page.getByRole('heading', { name: '1-Informations' })).toBeVisible();
  await expect(page.getByLabel('Nom de campagne :')).toHaveValue('');
});

test('a session ended by the backend keeps the request for the same donor, sign-out forgets it', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  await openWizard(page);
  await fillStepOne(page, 'Collecte de Coyah');
  await pickTime(page, 'Heure de fin', '16', '30');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await fillStepTwo(page, 'awa+don@mail.gn');
  // Answered inside the browser with a 401: the backend does not receive the request, and the app
  // sees what an ended session looks like.
  await page.route('**/api/v1/campaign-requests', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthorized"}' }),
  );
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.waitForURL('**/login');
  // Removed before signing in again, so later requests to this address reach the backend.
  await page.unroute('**/api/v1/campaign-requests');
  await signIn(page, donor.phone, donor.password);
  // Compares the path alone, so a query string on the home address does not matter.
  await page.waitForURL((url) => url.pathname === '/');
  await openWizard(page);
  // Opens on step 2, where the donor was when the session ended, and not on step 1.
  await expect(page.getByRole('heading', { name: '2-Organisations' })).toBeVisible();
  await expect(page.getByLabel('E-mail :')).toHaveValue('awa+don@mail.gn');
  await expect(page.getByLabel('Numéro de téléphone :')).toHaveValue('620112233');
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).last().click();
  await expect(page.getByLabel('Nom de campagne :')).toHaveValue('Collecte de Coyah');
  // Makes sure a draft is in the store before signing out. Otherwise the empty wizard at the end
  // could mean that nothing had been stored, not that it was forgotten.
  await draftStored(page);

  // Signing out forgets it: the next donor on this phone opens an empty wizard.
  await bottomBar(page).getByRole('button', { name: 'Accueil' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  // The menu button and the dialog share the name "Déconnexion", so the confirming button is
  // looked up inside the dialog.
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Se déconnecter' }).click();
  await page.waitForURL('**/login');
  const other = await createDonor(request, 'Fatou');
  await signIn(page, other.phone, other.password);
  await page.waitForURL((url) => url.pathname === '/');
  await openWizard(page);
  await expect(page.getByRole('heading', { name: '1-Informations' })).toBeVisible();
  await expect(page.getByLabel('Nom de campagne :')).toHaveValue('');
  await expect(page.getByLabel('Ville de la campagne :')).toHaveValue('');
});

test('the organiser’s e-mail keeps every character an address holds and reads as the stand-in does; the phone refuses a tenth digit', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  const token = await tokenOf(request, donor);
  // The stand-in's side of the table.
  for (const [address, status] of [
    ...acceptedEmails.map((email): [string, number] => [email, 201]),
    ...refusedEmails.filter((email) => email !== '').map((email): [string, number] => [email, 400]),
  ]) {
    // Accepted addresses expect 201 and refused ones 400. All go out for the same donor, and every
    // accepted one counts towards the 20 a day tested above, so the accepted list has to stay
    // below 20 for the wizard's own request at the end to pass.
    const posted = await request.post('/api/v1/campaign-requests', {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        name: 'Collecte',
        date: today(),
        time: { hour: 9, minute: 0, second: 0, value: null },
        endDate: today(),
        endTime: { hour: 16, minute: 0, second: 0, value: null },
        description: null,
        contact: { firstname: 'Awa', lastname: 'Sylla', email: address, phoneNumber: '+224620112233' },
        stateId: null,
        cityId: null,
        location: 'Stade',
      },
    });
    // The address is given as the message, so a failure names the entry of the table that caused
    // it.
    expect(posted.status(), address).toBe(status);
  }

  await signInAsDonor(page, donor);
  await openWizard(page);
  await fillStepOne(page, 'Collecte de Coyah');
  await pickTime(page, 'Heure de fin', '16', '30');
  await page.getByRole('button', { name: 'Suivant' }).click();
  const phone = page.getByLabel('Numéro de téléphone :');
  // Nine digits, the full length. A field that inserted the key and then cut the end would show
  // 962123456 after the 9 typed at the start; the number must stay as it was.
  await phone.fill('621234567');
  await phone.press('Home');
  await phone.pressSequentially('9');
  await expect(phone).toHaveValue('621234567');
  // Moves the caret one place to the right before the second try, so the extra digit is not typed
  // at the same spot.
  await phone.press('ArrowRight');
  await phone.pressSequentially('0');
  await expect(phone).toHaveValue('621234567');

  // The wizard's side: once "Valider" has checked the field, each address is judged as it is typed.
  const email = page.getByLabel('E-mail :');
  // The two dots at the end make the address invalid. The names are still empty as well, so
  // "Valider" marks the fields and sends nothing.
  await email.fill('awa@collecte.gn..');
  await page.getByRole('button', { name: 'Valider' }).click();
  const refusal = form(page).getByText('Entrer un mail valide');
  await expect(refusal).toBeVisible();
  for (const [address, accepted] of [
    ...acceptedEmails.map((e): [string, boolean] => [e, true]),
    ...refusedEmails.map((e): [string, boolean] => [e, false]),
  ]) {
    await email.fill(address);
    // Two cases. An address that emailCharacters leaves unchanged must show exactly as typed, with
    // the refusal there or not as the table says. One that it changes cannot show as typed, so
    // just the result in the field is checked.
    if (emailCharacters(address) === address) {
      await expect(email).toHaveValue(address);
      await expect(refusal, address).toHaveCount(accepted ? 0 : 1);
    } else {
      // What no address holds never shows (the browser may also spell a foreign domain in ASCII).
      const value = await email.inputValue();
      // Passing the field's value through the filter again must change nothing, which proves that
      // no refused character is left in it.
      expect(emailCharacters(value), address).toBe(value);
    }
  }

  // Replaces the last address of the table with a valid one. The phone still holds 621234567 from
  // above, so the two names are all that is missing.
  await email.fill('m_camara-1@orange-gn.com');
  await page.getByLabel('Nom de l’organisateur :').fill('Camara');
  await page.getByLabel('Prénom(s) de l’organisateur :').fill('Mamadou');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('dialog', { name: 'Votre demande !' })).toBeVisible();
  const mine = await request.get('/api/v1/blood-providers/current/campaign-requests', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const items = ((await mine.json()) as { data: { items: { name: string; contact: { email: string } }[] } }).data.items;
  // The list also holds the requests posted directly, named "Collecte". The exact name picks out
  // the wizard's one, and the array allows a single match.
  expect(items.filter((item) => item.name === 'Collecte de Coyah').map((item) => item.contact.email)).toEqual([
    'm_camara-1@orange-gn.com',
  ]);
});

test.describe('a phone set to Los Angeles, at 21:00 on 20 December there', () => {
  // Sets the time zone of the browser for the tests in this group; the others keep the default
  // one.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the date pickers open on the service’s day, 21 December, and then on the day picked', async ({
    page,
    request,
  }) => {
    // 05:00 on the 21st in Conakry.
    await page.clock.setFixedTime(new Date('2026-12-21T05:00:00Z'));
    // The clock is fixed before the app is opened, so its first look at the date already gives
    // this moment. Los Angeles is 8 hours behind UTC in December: 05:00 on the 21st is 21:00 on
    // the 20th there.
    await signInAsDonor(page, await createDonor(request));
    await page.getByRole('button', { name: 'Créer une campagne' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    await page.getByRole('button', { name: 'Choisir la date de début' }).click();
    // The day selected on opening, and on the next line the day marked as today, are checked
    // apart: both must be the 21st, not the phone's 20th.
    await expect(dialog.getByText('lun. 21 déc.')).toBeVisible();
    await expect(dialog.locator('.rdp-today')).toHaveText('21');
    await page.screenshot({ path: '/tmp/audit-shots/wizard-picker-los-angeles.png' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Written out, since today() reads the clock of the test process, which the fixed time of the
    // page does not change.
    await expect(form(page).getByText('2026-12-21')).toBeVisible();

    await page.getByRole('button', { name: 'Choisir la date de fin' }).click();
    // The \b keeps the pattern from starting inside a longer number; the rest of the button's name
    // is left open.
    await dialog.getByRole('button', { name: /\b24 décembre 2026/ }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(form(page).getByText('2026-12-24')).toBeVisible();
    await page.getByRole('button', { name: 'Choisir la date de fin' }).click();
    // The picker opens again on the 24th, the day already picked, and not on today's 21st.
    await expect(dialog.getByText('jeu. 24 déc.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    // "Annuler" closes the picker and leaves the date in the form as it was.
    await expect(form(page).getByText('2026-12-24')).toBeVisible();
  });
});
