/*
 * Follows one donor's own notices and donation history: both empty at first, a notice with a bell
 * dot after a booking, a reminder on the eve, a history row the day after. Each test starts signed
 * in on the page as the donor that `donor()` returns, and campaigns are read through the API with
 * that same donor's token. The booking itself goes through the screens at the real date; the
 * page's clock is moved only afterwards, to days worked out from the campaign's end date.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  cancelOnHome,
  dayButton,
  homeAfterBooking,
  openAppointment,
  pendingCampaigns,
  tokenOf,
  type PendingCampaign,
} from './campaign-steps';
import { signInAsDonor } from './donor';
import { oneDonorPerFile } from './one-donor';

/**
 * Matches the page whether it is hidden or not, so a test asserts visibility itself. Scoping by
 * path keeps the text of a covered page from answering for this one.
 */
const shown = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i24-shots/${name}.png` });
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ }).filter({ visible: true });
/** The bell's dot on the page on screen (covered pages stay drawn, hidden). */
const dot = (page: Page) => page.getByTestId('unseen-dot').filter({ visible: true });
/**
 * Looked for in the whole body, so a covered page holding one of these texts fails the check too.
 */
const SAMPLES = /CHD Goho|Akassato|Godomey|CNHU|Ilsa Marovane|Dr Malo|Réussi|Échec/;

const donor = oneDonorPerFile();

test.beforeEach(async ({ page }) => {
  await signInAsDonor(page, donor());
});

/** A campaign whose last day is two days away at least: the eve's news is not due yet. */
async function campaignBeforeItsEve(request: APIRequestContext): Promise<PendingCampaign> {
  const campaigns = await pendingCampaigns(request, await tokenOf(request, donor()));
  // ISO dates sort as plain strings, so `>=` compares days, in UTC. Run on 2025-03-10, `soon` is
  // 2025-03-12: a campaign ending on the 12th is taken, one ending on the 11th is passed over.
  const soon = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  // With no campaign ending that late, the first pending one serves, so the list must hold at
  // least one.
  return campaigns.find((c) => c.endDate >= soon) ?? (campaigns[0] as PendingCampaign);
}

async function book(page: Page, campaign: PendingCampaign, slot = '14h - 15h'): Promise<void> {
  await openAppointment(page, campaign.name);
  // The last day is booked because the tests work out the eve and the day after from `endDate`.
  await (await dayButton(page, campaign.endDate)).click();
  await page.getByRole('group', { name: 'Heure du rendez-vous' }).getByRole('button', { name: slot }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await homeAfterBooking(page);
  await expect(page.getByRole('region', { name: 'Votre prochain rendez-vous' })).toContainText(campaign.name);
}

test('a new donor has no notification and no donation yet, and sees nobody else’s', async ({ page }) => {
  await expect(dot(page)).toHaveCount(0);
  await bell(page).click();
  const notifications = shown(page, '/notification');
  await expect(notifications.getByText('Aucune notification pour le moment.')).toBeVisible();
  // A count of zero holds at once on a page still being drawn; the empty message awaited above
  // makes it mean something.
  await expect(notifications.getByTestId('notification')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(SAMPLES);
  await shot(page, 'notifications-new-donor');

  await page.goto('/profil/history');
  const history = shown(page, '/profil/history');
  await expect(history.getByText('Aucun don enregistré pour le moment.')).toBeVisible();
  await expect(history.getByTestId('history-row')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(SAMPLES);
  await shot(page, 'history-new-donor');
});

test('a booking is told with a dot on the bell, and listed in the history once its day has passed', async ({
  page,
  request,
}) => {
  const campaign = await campaignBeforeItsEve(request);
  await book(page, campaign);

  await expect(dot(page)).toBeVisible({ timeout: 10_000 });
  await shot(page, 'home-bell-dot');
  // Opened again by an address of the shell: the dot is read back from the store.
  await page.goto('/campaign');
  await expect(dot(page)).toBeVisible({ timeout: 10_000 });
  await bell(page).click();
  const rows = shown(page, '/notification').getByTestId('notification');
  await expect(rows).toHaveCount(1);
  // The title and the time are separate texts read without a space, as in "Rendez-vous pris avec
  // succès14 : 05".
  await expect(rows.first()).toHaveText(/^Rendez-vous pris avec succès\d\d : \d\d$/);
  await shot(page, 'notifications-after-booking');
  // Seen once on screen.
  await expect(dot(page)).toHaveCount(0);

  await page.goto('/profil/history');
  await expect(shown(page, '/profil/history').getByText('Aucun don enregistré pour le moment.')).toBeVisible();
  await shot(page, 'history-before-the-day');

  // The eve of the appointment, then the day after it.
  const eve = new Date(`${campaign.endDate}T09:00:00Z`);
  // Day 0 rolls back into the month before: an end date of 2025-04-01 gives 2025-03-31.
  eve.setUTCDate(eve.getUTCDate() - 1);
  // Set before the page is opened, so its scripts read the eve from their first line.
  await page.clock.install({ time: eve });
  await page.goto('/campaign');
  await expect(dot(page)).toBeVisible({ timeout: 10_000 });
  await bell(page).click();
  // `rows` is a locator, looked up anew at each check, so it still works after the page was loaded
  // again. The newest notice comes first.
  await expect(rows.first()).toHaveText(/^Vous avez un rendez-vous demain à 14h\d\d : \d\d$/);
  await expect(rows).toHaveCount(2);

  const after = new Date(`${campaign.endDate}T09:00:00Z`);
  after.setUTCDate(after.getUTCDate() + 1);
  await page.clock.setSystemTime(after);
  await page.goto('/profil/history');
  const history = shown(page, '/profil/history');
  const [y, m, d] = campaign.endDate.split('-');
  // The array form demands exactly one row. An end date of 2025-03-12 must read 12/03/2025.
  await expect(history.getByTestId('history-row')).toHaveText([
    `Don de Sang (Rendez-vous)${d}/${m}/${y}${campaign.name}`,
  ]);
  await shot(page, 'history-after-the-day');
});

test('an appointment cancelled on its eve takes its reminder away; the booking’s notice stays', async ({
  page,
  request,
}) => {
  const campaign = await campaignBeforeItsEve(request);
  // A slot other than the default: the reminder must then say 15h, the hour this booking starts.
  await book(page, campaign, '15h - 16h');

  const eve = new Date(`${campaign.endDate}T09:00:00Z`);
  eve.setUTCDate(eve.getUTCDate() - 1);
  await page.clock.install({ time: eve });
  await page.goto('/notification');
  const rows = shown(page, '/notification').getByTestId('notification');
  await expect(rows.first()).toHaveText(/^Vous avez un rendez-vous demain à 15h\d\d : \d\d$/);
  await expect(rows).toHaveCount(2);

  await page.goto('/');
  await cancelOnHome(page);
  await expect(page.getByRole('region', { name: 'Votre prochain rendez-vous' })).toHaveCount(0);
  await bell(page).click();
  await expect(rows).toHaveText([/^Rendez-vous pris avec succès/]);
  // The clock still stands on the eve, so the reload shows that the reminder is not made again for
  // the cancelled appointment.
  await page.reload();
  await expect(rows).toHaveText([/^Rendez-vous pris avec succès/]);
  await shot(page, 'notifications-after-cancel');
});
