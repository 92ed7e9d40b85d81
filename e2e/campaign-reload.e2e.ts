import { expect, test } from './fixtures';
import { bottomBar, dayButton, pendingCampaigns, tokenOf, type PendingCampaign } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

test('a reload on the details and on the appointment page keeps the campaign, the day and the slot', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  const campaigns = await pendingCampaigns(request, await tokenOf(request, donor));
  // One that starts tomorrow: every slot of its first day is still to come.
  const campaign = campaigns[1] as PendingCampaign;
  await signInAsDonor(page, donor);
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  await page.getByRole('list', { name: 'Campagnes en cours' }).getByRole('button', { name: campaign.name }).click();
  await expect(page).toHaveURL(new RegExp(`/campaign/details\\?id=${campaign.id}$`));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Informations sur la campagne' })).toBeVisible();
  await expect(page.getByText(campaign.name)).toBeVisible();

  await page.getByRole('button', { name: 'Participer' }).click();
  await (await dayButton(page, campaign.date)).click();
  await page.getByRole('group', { name: 'Heure du rendez-vous' }).getByRole('button', { name: '11h - 12h' }).click();
  await expect(page).toHaveURL(new RegExp(`/campaign/appointment\\?id=${campaign.id}&day=${campaign.date}&slot=3$`));
  await page.reload();
  await expect(page.getByText(campaign.name)).toBeVisible();
  await expect(await dayButton(page, campaign.date)).toHaveAccessibleName(/sélectionné/);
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
  await page.route('**/api/v1/campaigns?status=PENDING', (route) => route.abort('internetdisconnected'));
  await page.goto(`/campaign/details?id=${campaign.id}`);
  await expect(
    page.getByText('Échec de la connexion au réseau. Vérifiez votre connexion puis réessayez.'),
  ).toBeVisible();
  await expect(page.getByText('Cette campagne est introuvable.')).toHaveCount(0);
  await page.unroute('**/api/v1/campaigns?status=PENDING');
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText(campaign.name)).toBeVisible();

  await page.goto('/campaign/appointment?id=plus-en-cours');
  await expect(page.getByText('Cette campagne est introuvable.')).toBeVisible();
});
