/*
 * Follows a signed-in donor through the campaign pages: the pending list, the search, a campaign's
 * details, and the donor's own requests. Before each test, a new donor and the pending campaigns
 * are read through the backend's API, and the pages are then compared with that answer instead of
 * fixed names. The first test is one long path whose steps depend on each other, down to the way
 * back through the pages it opened. The others open the details without a campaign and reload a
 * list that failed.
 */
import { expect, test } from './fixtures';
import { createDonor, signInAsDonor, type Donor } from './donor';
import { snap } from './helpers';
import { bottomBar, pendingCampaigns, tokenOf, type PendingCampaign } from './campaign-steps';

/**
 * Both are assigned again before each test, so no test sees another's donor or list.
 */
let donor: Donor;
let campaigns: PendingCampaign[];

test.beforeEach(async ({ page, request }) => {
  donor = await createDonor(request);
  campaigns = await pendingCampaigns(request, await tokenOf(request, donor));
  // The tests take campaigns[0] and campaigns[1], and a filtered list is only telling when there
  // are other rows to hide.
  expect(campaigns.length).toBeGreaterThan(2);
  await signInAsDonor(page, donor);
});

test('a donor finds the pending campaigns, searches one by part of its name and opens its details', async ({
  page,
}) => {
  // The listener is attached before the click, so the answer can't slip by unseen. Its times are
  // compared with the moment the rows are counted on screen.
  const answered: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('campaigns?status=PENDING')) answered.push(Date.now());
  });
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  const list = page.getByRole('list', { name: 'Campagnes en cours' });
  await expect(list.getByRole('button')).toHaveCount(campaigns.length);
  const shownAt = Date.now();
  // A single answer: opening the page asks for the list once.
  expect(answered).toHaveLength(1);
  console.log(`list shown ${shownAt - (answered[0] ?? 0)} ms after the answer`);
  expect(shownAt - (answered[0] ?? 0)).toBeLessThan(300);
  await expect(page.getByText('Aucune campagne disponible')).toHaveCount(0);
  await snap(page, 'campaign-page');

  await page.getByRole('button', { name: 'Rechercher une campagne' }).click();
  const query = page.getByRole('searchbox', { name: 'Rechercher une campagne' });
  await expect(query).toBeFocused();
  // The red magnifier brings the focus back to the query.
  await query.blur();
  await page.getByRole('button', { name: 'Saisir la recherche' }).click();
  await expect(query).toBeFocused();
  const results = page.getByRole('list', { name: 'Résultats de la recherche' });
  // With nothing typed yet, the search shows the whole list.
  await expect(results.getByRole('button')).toHaveCount(campaigns.length);
  const target = campaigns[1] as PendingCampaign;
  // Capitals check that case is ignored: a name ending in "Labé" is searched as "LABÉ".
  const part = target.name.split(' ').at(-1)?.toUpperCase() ?? '';
  await query.fill(part);
  await expect(page.getByRole('heading', { name: 'Résultats de la recherche:' })).toBeVisible();
  await expect(results.getByRole('button', { name: target.name })).toBeVisible();
  await snap(page, 'campaign-search-results');
  await query.fill('zzz introuvable');
  await expect(page.getByText('Aucun résultat trouvé')).toBeVisible();
  await expect(results.getByRole('button')).toHaveCount(0);
  await snap(page, 'campaign-search-empty');
  // The fruitless query left no row to click, so the good one is typed again. It is also the query
  // the page is expected to hold on the way back.
  await query.fill(part);

  await results.getByRole('button', { name: target.name }).click();
  await expect(page.getByRole('heading', { name: 'Informations sur la campagne' })).toBeVisible();
  await expect(page.getByText(target.name).filter({ visible: true })).toBeVisible();
  // "2030-03-09" becomes 9, "mars" and 2030. Months count from 0 in Date.UTC, hence the minus one,
  // and formatting in UTC as well keeps the day from shifting with the machine's time zone.
  const [y, m, d] = target.date.split('-').map(Number);
  const day = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, d)).toLocaleDateString('fr-FR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  // Matches a day followed by a time, such as "9 mars 2030 - 8 : 30". The hours and minutes are
  // left open, since the API type used here carries only the dates.
  await expect(
    page
      .getByText(new RegExp(`^ ?${day} - \\d+ : \\d+$`))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(page.getByText('Informations sur l’organisateur')).toBeVisible();
  await snap(page, 'campaign-details');

  // "Retour" twice: the search page keeps its query and results, the campaign page its rows.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect(results.getByRole('button', { name: target.name })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect(list.getByRole('button')).toHaveCount(campaigns.length);
  // The system back on a shell page leads home.
  await page.goBack();
  await expect(page.getByTestId('greeting')).toBeVisible();
});

test('a campaign page opened by its address says so and leads back to the campaigns', async ({ page }) => {
  // Reached by address, the page has been given no campaign to show, so it must offer a way out
  // instead of an empty screen.
  await page.goto('/campaign/details');
  await expect(page.getByText('Cette campagne est introuvable.')).toBeVisible();
  await page.getByRole('button', { name: 'Voir les campagnes' }).click();
  await expect(page).toHaveURL(/\/campaign$/);
});

test('"Mes campagnes" lists a request the donor made and opens its details; a failed load can be retried', async ({
  page,
  request,
}) => {
  // The request is made through the API with the donor's own token, so it belongs to the account
  // signed in on the page, and the form is not involved.
  const token = await tokenOf(request, donor);
  const start = campaigns[0] as PendingCampaign;
  const made = await request.post('/api/v1/campaign-requests', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name: 'Collecte du quartier Almamya',
      date: start.date,
      time: { hour: 9, minute: 0, second: 0, value: null },
      endDate: start.endDate,
      endTime: { hour: 15, minute: 30, second: 0, value: null },
      description: 'Collecte avec la mosquée du quartier',
      contact: { firstname: 'Awa', lastname: 'Sylla', email: 'awa.sylla@collecte.gn', phoneNumber: '+224620112233' },
      stateId: null,
      cityId: null,
      location: 'Cour de la mosquée',
    },
  });
  expect(made.status()).toBe(201);

  let refuse = true;
  // Only the reading of the donor's requests is cut; the creation above has already succeeded. The
  // flag is read at each call, so it has to change before "Réessayer" is clicked.
  await page.route('**/api/v1/blood-providers/current/campaign-requests', (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await bottomBar(page).getByRole('button', { name: 'Mon profil' }).click();
  await page.getByRole('link', { name: 'Mes campagnes' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  refuse = false;
  await page.getByRole('button', { name: 'Réessayer' }).click();
  const mine = page.getByRole('list', { name: 'Mes campagnes' });
  await expect(mine.getByRole('button', { name: 'Collecte du quartier Almamya' })).toBeVisible();
  await snap(page, 'my-campaigns');
  await mine.getByRole('button', { name: 'Collecte du quartier Almamya' }).click();
  await expect(page.getByText('Collecte avec la mosquée du quartier')).toBeVisible();
  // The end time sent as hour 15, minute 30 is shown as "15 : 30" at the end of its line.
  await expect(page.getByText(/ - 15 : 30$/)).toBeVisible();
  await expect(page.getByText('Sylla')).toBeVisible();
});
