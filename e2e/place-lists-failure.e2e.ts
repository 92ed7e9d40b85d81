/*
 * Makes the request for places fail, then checks what the sign-up address step and the campaign
 * wizard show and that "Réessayer" recovers. Each test routes the cities address through a refuse
 * flag that it turns off before retrying. The first cuts the connection and expects the app's own
 * words; the second returns an error whose message must appear as sent.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

const failure = (page: Page) => page.getByRole('group', { name: 'Liste des lieux indisponible' });
/** What a closed list shows: the text of its selected line, none when nothing is selected. */
const closedText = (list: Locator) => list.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text);

test('the sign-up address step says why its place lists are empty, and "Réessayer" fills them', async ({ page }) => {
  let refuse = true;
  // The flag is read at each request, so one route serves both the failure and the retry. abort
  // gives the app no response at all, unlike the 503 in the next test.
  await page.route('**/api/v1/cities**', (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/signuphome/otherDetails');
  const words = 'Échec de la connexion au réseau. Vérifiez votre connexion puis réessayez.';
  await expect(failure(page)).toContainText(words);
  const department = page.getByRole('combobox', { name: 'Choisir votre département', exact: true });
  const town = page.getByRole('combobox', { name: 'Choisir votre ville', exact: true });
  for (const [list, hint] of [
    [department, 'Choisir votre département'],
    [town, 'Choisir votre ville'],
  ] as const) {
    // Leaving out hidden options shows what an opened list offers: a single line with the failure
    // and its reason.
    await expect(list.locator('option:not([hidden])')).toHaveText([`Liste des lieux indisponible : ${words}`]);
    // Closed, the list still shows its hint, not a blank box.
    expect(await closedText(list)).toBe(hint);
  }
  await snap(page, 'signup-places-failed');
  // Must come before the click, or the retry would be refused as well.
  refuse = false;
  await failure(page).getByRole('button', { name: 'Réessayer' }).click();
  await expect(failure(page)).toHaveCount(0);
  // selectOption waits for the option to exist, so it also proves that the list was filled again.
  await department.selectOption('Ratoma');
  await town.selectOption('Conakry');
  await expect(town).toHaveValue('Conakry');
});

test('the campaign wizard tells the backend’s words when the place list is refused, and loads it again', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  let refuse = true;
  // Here a response does arrive, and its message field is the text expected in the group and in
  // the list.
  await page.route('**/api/v1/cities**', (route) =>
    refuse ? route.fulfill({ status: 503, json: { message: 'Service des lieux en maintenance.' } }) : route.continue(),
  );
  await page.goto('/campaign/create');
  await expect(failure(page)).toContainText('Service des lieux en maintenance.');
  const department = page.getByLabel('Département de la campagne', { exact: true });
  await expect(department.locator('option:not([hidden])')).toHaveText([
    'Liste des lieux indisponible : Service des lieux en maintenance.',
  ]);
  // The colon belongs to the department's hint but to the town's label. Both lookups and texts are
  // matched exactly, so neither can be moved to the other side.
  expect(await closedText(department)).toBe('Département de la campagne :');
  expect(await closedText(page.getByLabel('Ville de la campagne :', { exact: true }))).toBe('Ville de la campagne');
  await snap(page, 'wizard-places-failed');
  refuse = false;
  await failure(page).getByRole('button', { name: 'Réessayer' }).click();
  await department.selectOption('Coyah');
  await expect(failure(page)).toHaveCount(0);
});
