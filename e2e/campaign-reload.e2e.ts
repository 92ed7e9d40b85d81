/*
 * Checks in a browser that campaign pages come back after a reload, and that a failed load is told
 * apart from a campaign that is gone. Every test creates a donor over the API, reads or posts
 * campaigns with that donor's token, then signs in through the page and compares what it shows.
 * Network failures are made by aborting the list request with a route, which has to come off
 * before "Réessayer" is pressed. The ids expected in addresses come from the API answers, while
 * the last test takes its address from the page itself.
 */
import { expect, test } from './fixtures';
import { bottomBar, dayButton, pendingCampaigns, tokenOf, type PendingCampaign } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

test('a reload on the details and on the appointment page keeps the campaign, the day and the slot', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  // Index 1 below needs at least two pending campaigns. The cast does not check that, so a shorter
  // list fails later, on reading a field of undefined.
  const campaigns = await pendingCampaigns(request, await tokenOf(request, donor));
  // One that starts tomorrow: every slot of its first day is still to come.
  const campaign = campaigns[1] as PendingCampaign;
  await signInAsDonor(page, donor);
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  await page.getByRole('list', { name: 'Campagnes en cours' }).getByRole('button', { name: campaign.name }).click();
  // The closing $ also fails the test if anything follows the id in the address.
  await expect(page).toHaveURL(new RegExp(`/campaign/details\\?id=${campaign.id}$`));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Informations sur la campagne' })).toBeVisible();
  await expect(page.getByText(campaign.name)).toBeVisible();

  await page.getByRole('button', { name: 'Participer' }).click();
  await (await dayButton(page, campaign.date)).click();
  await page.getByRole('group', { name: 'Heure du rendez-vous' }).getByRole('button', { name: '11h - 12h' }).click();
  // The address holds the id, the day and the slot before the reload, so the checks after it
  // compare the page with a known state.
  await expect(page).toHaveURL(new RegExp(`/campaign/appointment\\?id=${campaign.id}&day=${campaign.date}&slot=3$`));
  await page.reload();
  await expect(page.getByText(campaign.name)).toBeVisible();
  await expect(await dayButton(page, campaign.date)).toHaveAccessibleName(/sélectionné/);
  // The pressed state is read from the attribute, because the button is there whether or not its
  // slot is chosen.
  await expect(page.getByRole('button', { name: '11h - 12h' })).toHaveAttribute('aria-pressed', 'true');
  await snap(page, 'appointment-after-reload');
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByRole('dialog', { name: 'Rendez-vous pris !' })).toBeVisible();
});

test('a campaign address says "introuvable" only when the campaign is gone; a failed load can be retried', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  const campaign = (await pendingCampaigns(request, await tokenOf(request, donor)))[0] as PendingCampaign;
  await signInAsDonor(page, donor);
  // Set before the page is opened, so the first read of the list already fails. The abort gives
  // the app a network error, not an HTTP status.
  await page.route('**/api/v1/campaigns?status=PENDING', (route) => route.abort('internetdisconnected'));
  await page.goto(`/campaign/details?id=${campaign.id}`);
  await expect(
    page.getByText('Échec de la connexion au réseau. Vérifiez votre connexion puis réessayez.'),
  ).toBeVisible();
  // Comes after the wait for the network message: a count of 0 would pass at once on a page still
  // loading.
  await expect(page.getByText('Cette campagne est introuvable.')).toHaveCount(0);
  // Takes the same pattern string as the route call. With the route still in place the retry would
  // be aborted too.
  await page.unroute('**/api/v1/campaigns?status=PENDING');
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText(campaign.name)).toBeVisible();

  // With the network back, the list can be read and this id is not expected in it, so here the
  // page has to say "introuvable".
  await page.goto('/campaign/appointment?id=plus-en-cours');
  await expect(page.getByText('Cette campagne est introuvable.')).toBeVisible();
});

test('a request of "Mes campagnes" keeps its id in the address: a reload finds it again in the donor’s list', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  const token = await tokenOf(request, donor);
  // The pending campaign is used just for its dates, which the new request borrows as its own
  // start and end.
  const start = (await pendingCampaigns(request, token))[0] as PendingCampaign;
  const made = await request.post('/api/v1/campaign-requests', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name: 'Collecte du marché Madina',
      date: start.date,
      time: { hour: 8, minute: 0, second: 0, value: null },
      endDate: start.endDate,
      endTime: { hour: 14, minute: 0, second: 0, value: null },
      description: 'Collecte devant le marché',
      contact: { firstname: 'Awa', lastname: 'Sylla', email: 'awa.sylla@collecte.gn', phoneNumber: '+224620112233' },
      stateId: null,
      cityId: null,
      location: 'Entrée du marché',
    },
  });
  expect(made.status()).toBe(201);
  await signInAsDonor(page, donor);
  await bottomBar(page).getByRole('button', { name: 'Mon profil' }).click();
  await page.getByRole('link', { name: 'Mes campagnes' }).click();
  await page
    .getByRole('list', { name: 'Mes campagnes' })
    .getByRole('button', { name: 'Collecte du marché Madina' })
    .click();
  // The id is made by the backend and not known here, so the pattern asks for a non-empty id with
  // no other parameter after it.
  await expect(page).toHaveURL(/\/campaign\/detailsCampaign\?id=[^&]+$/);
  const address = page.url();

  // Reloaded offline: the list cannot be read, which is said, and the request is not called gone.
  const mine = '**/api/v1/blood-providers/current/campaign-requests**';
  await page.route(mine, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(
    page.getByText('Échec de la connexion au réseau. Vérifiez votre connexion puis réessayez.'),
  ).toBeVisible();
  await expect(page.getByText('Cette campagne est introuvable.')).toHaveCount(0);
  await page.unroute(mine);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('Collecte devant le marché')).toBeVisible();
  // The first success came from the retry button; this reload checks that a plain load with the
  // network up finds the request as well.
  await page.reload();
  await expect(page.getByText('Collecte devant le marché')).toBeVisible();
  await page.screenshot({ path: '/tmp/photo-shots/my-campaign-after-reload.png' });

  // Changes just the id: an address ending in ?id=42 would become ?id=aucune-demande on the same
  // page.
  await page.goto(address.replace(/id=[^&]+/, 'id=aucune-demande'));
  await expect(page.getByText('Cette campagne est introuvable.')).toBeVisible();
});
