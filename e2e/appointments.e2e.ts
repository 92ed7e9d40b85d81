/*
 * Books appointments through the app's own pages as a newly created donor, then checks what the
 * home page holds after a reload, a cancellation and a sign-out, and what the downloaded calendar
 * file says. Before each test the donor is created, the pending campaigns are fetched with that
 * donor's token and the page is signed in, so the tests take names and dates from real answers
 * instead of fixed ones. The second test also rewrites the campaign list on its way to the page,
 * to reach a campaign whose dates cannot be used.
 */
import { expect, test } from './fixtures';
import { readFileSync } from 'node:fs';
import {
  bottomBar,
  cancelOnHome,
  dayButton,
  MONTHS,
  pendingCampaigns,
  tokenOf,
  type PendingCampaign,
} from './campaign-steps';
import { signIn } from './account-steps';
import { createDonor, signInAsDonor, type Donor } from './donor';
import { snap } from './helpers';

let donor: Donor;
let campaigns: PendingCampaign[];

test.beforeEach(async ({ page, request }) => {
  donor = await createDonor(request);
  // The token is asked for in the donor's name, so the donor must be created first.
  campaigns = await pendingCampaigns(request, await tokenOf(request, donor));
  await signInAsDonor(page, donor);
});

/**
 * Works in UTC from end to end, so the machine's time zone cannot shift the day. Day 0 rolls back
 * into the previous month: 2026-03-01 gives 2026-02-28.
 */
const dayBefore = (iso: string) => {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
};

test('a donor books a day and a slot of a campaign and finds the appointment on the home page after a reload', async ({
  page,
}) => {
  // A campaign of several days is preferred, so that the last day, booked below, differs from the
  // first. Dates written year first compare correctly as strings.
  const campaign = campaigns.find((c) => c.endDate > c.date) ?? (campaigns[0] as PendingCampaign);
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  await page.getByRole('button', { name: 'Rechercher une campagne' }).click();
  // Nine characters from inside the name, in capitals: "Collecte Donka" gives "LECTE DON". The
  // search must therefore match in the middle of a name and ignore case.
  await page.getByRole('searchbox', { name: 'Rechercher une campagne' }).fill(campaign.name.slice(3, 12).toUpperCase());
  await page
    .getByRole('list', { name: 'Résultats de la recherche' })
    .getByRole('button', { name: campaign.name })
    .click();
  await page.getByRole('button', { name: 'Participer' }).filter({ visible: true }).click();

  await expect(page.getByText('Centre de don choisi:')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirmer' });
  await expect(confirm).toBeDisabled();
  // Weekday names in French, Monday first.
  await expect(page.locator('.nuvela-calendar .rdp-weekday').first()).toHaveText('Lun');
  // The day before the first one lies outside the campaign and must not be selectable.
  const before = await dayButton(page, dayBefore(campaign.date));
  await expect(before).toBeDisabled();
  const last = await dayButton(page, campaign.endDate);
  await last.click();
  await expect(last).toHaveAccessibleName(/sélectionné/);
  // A day alone is not enough: the button stays off until a slot is chosen too.
  await expect(confirm).toBeDisabled();
  const slots = page.getByRole('group', { name: 'Heure du rendez-vous' });
  await slots.getByRole('button', { name: '10h - 11h' }).click();
  await slots.getByRole('button', { name: '14h - 15h' }).click();
  // The text check needs exactly one match, so it also fails if the first slot stayed pressed
  // beside the second.
  await expect(slots.getByRole('button', { pressed: true })).toHaveText('14h - 15h');
  await snap(page, 'appointment');
  await confirm.click();
  const dialog = page.getByRole('dialog', { name: 'Rendez-vous pris !' });
  await expect(dialog.getByText('Votre rendez-vous a été enrégistrer avec succès.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Retour à l’accueil' }).click();

  const card = page.getByRole('region', { name: 'Votre prochain rendez-vous' });
  await expect(card).toContainText(campaign.name);
  // Numbers drop the leading zero and months count from 1: 2026-12-05 is expected as day 5 with
  // MONTHS[11].
  const [y, m, d] = campaign.endDate.split('-').map(Number) as [number, number, number];
  await expect(card).toContainText(`${d} ${MONTHS[m - 1]} ${y}, 14h - 15h`);
  await page.reload();
  await expect(card).toContainText(`${d} ${MONTHS[m - 1]} ${y}, 14h - 15h`);
  await snap(page, 'home-appointment');

  // The wait starts before the click, otherwise the download could begin with nobody listening.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Ajouter à mon agenda' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`rendez-vous-don-${campaign.endDate}.ics`);
  const ics = readFileSync((await file.path()) ?? '', 'utf8');
  // The file carries Conakry wall-clock times, not UTC ones: 2026-12-22 at 14h - 15h starts at
  // 20261222T140000.
  expect(ics).toContain(`DTSTART;TZID=Africa/Conakry:${campaign.endDate.replaceAll('-', '')}T140000`);
  expect(ics).toContain(`DTEND;TZID=Africa/Conakry:${campaign.endDate.replaceAll('-', '')}T150000`);

  await cancelOnHome(page);
  await expect(card).toHaveCount(0);
  await page.reload();
  // The greeting is awaited first, because a page still loading has no card either and would pass
  // the next check too early.
  await expect(page.getByTestId('greeting')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('a campaign without usable dates cannot be booked; the dialog closes by a tap outside; sign-out forgets the appointment', async ({
  page,
  request,
}) => {
  // Must be in place before the campaign page asks for its list. Only the first campaign is
  // altered; the status and headers of the real answer are kept.
  await page.route('**/api/v1/campaigns?status=PENDING', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { items: Record<string, unknown>[] } };
    const first = body.data.items[0];
    if (first) first.endDate = 'bientôt';
    await route.fulfill({ response, json: body });
  });
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  await page
    .getByRole('list', { name: 'Campagnes en cours' })
    .getByRole('button', { name: campaigns[0]?.name ?? '' })
    .click();
  await expect(page.getByText('Date et heure fin :').locator('..')).toHaveText(/^Date et heure fin :$/);
  await page.getByRole('button', { name: 'Participer' }).filter({ visible: true }).click();
  await expect(page.getByText('Dates de la campagne indisponibles.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmer' })).toHaveCount(0);
  await snap(page, 'appointment-no-dates');
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page).toHaveURL(/\/campaign$/);

  // A bookable one: the dialog closes by a tap outside and the page stays as it was.
  await page
    .getByRole('list', { name: 'Campagnes en cours' })
    .getByRole('button', { name: campaigns[1]?.name ?? '' })
    .click();
  await page.getByRole('button', { name: 'Participer' }).filter({ visible: true }).click();
  // The second campaign kept its dates in the rewritten answer, so its first day can be taken.
  await (await dayButton(page, campaigns[1]?.date ?? '')).click();
  await page.getByRole('button', { name: '08h - 09h' }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByRole('dialog', { name: 'Rendez-vous pris !' })).toBeVisible();
  await snap(page, 'appointment-dialog');
  // A click aims at the centre of its target by default; the offset moves it to the scrim's corner
  // instead.
  await page.getByTestId('dialog-scrim').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '08h - 09h' })).toHaveAttribute('aria-pressed', 'true');

  // A shared phone: the next donor does not see this one's appointment.
  await bottomBar(page).getByRole('button', { name: 'Accueil' }).click();
  const card = page.getByRole('region', { name: 'Votre prochain rendez-vous' });
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const next = await createDonor(request, 'Fanta');
  await signIn(page, next.phone, next.password);
  // Waiting for the new donor's name ensures that the missing card is checked on their home page,
  // not on a page in between.
  await expect(page.getByTestId('greeting').filter({ visible: true })).toHaveText('Bonjour, Fanta');
  await expect(card).toHaveCount(0);
});
