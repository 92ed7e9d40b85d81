/*
 * Checks that home shows a booked appointment after a reload while the campaign provider's script
 * is still held back, and that a cancel made in that gap takes effect once the script arrives. The
 * test books a slot in a pending campaign, holds the script, reloads, cancels and only then
 * releases. That order matters: a hold set after the reload could miss the request, and an early
 * release would close the gap under test.
 */
import { expect, test, type Page } from './fixtures';
import { snackBar } from './account-steps';
import {
  cancelOnHome,
  dayButton,
  homeAfterBooking,
  openAppointment,
  pendingCampaigns,
  tokenOf,
} from './campaign-steps';
import { signInAsDonor } from './donor';
import { oneDonorPerFile } from './one-donor';

const donor = oneDonorPerFile();
const card = (page: Page) => page.getByRole('region', { name: 'Votre prochain rendez-vous' });

/**
 * Holds the campaign holder's file until `release` is called: home draws without it, and a slow
 * link brings it late.
 */
async function holdCampaignCode(page: Page): Promise<{ asked: () => boolean; release: () => void }> {
  // The placeholder lets `release` be typed and declared first; a promise runs its callback at
  // once, so the real resolver is in place before the route is set.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/campaign-provider-[^/]*\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  // `asked` is handed out as a function because a plain boolean would be copied as false and never
  // change for the caller.
  return { asked: () => asked, release: () => release() };
}

test('home draws the kept appointment before the campaign code is in, and a cancel tapped meanwhile acts', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, donor());
  const [campaign] = await pendingCampaigns(request, await tokenOf(request, donor()));
  if (!campaign) throw new Error('no pending campaign');
  await openAppointment(page, campaign.name);
  await (await dayButton(page, campaign.endDate)).click();
  await page.getByRole('group', { name: 'Heure du rendez-vous' }).getByRole('button', { name: '09h - 10h' }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await homeAfterBooking(page);
  await expect(card(page)).toContainText(campaign.name);

  const code = await holdCampaignCode(page);
  await page.reload();
  await expect(page.getByTestId('greeting')).toContainText(donor().firstname);
  await expect(card(page)).toContainText(campaign.name);
  await expect(card(page)).toContainText('09h - 10h');
  await page.screenshot({ path: '/tmp/homejs-shots/home-appointment-code-held.png' });
  // The cancel below is tapped while that file is still on its way.
  await expect.poll(code.asked).toBe(true);

  await cancelOnHome(page);
  // The dialog has to close while the script is still held, which shows that the tap was taken
  // without waiting for it.
  await expect(page.getByRole('dialog', { name: 'Annuler le rendez-vous' })).toHaveCount(0);
  code.release();
  await expect(snackBar(page)).toHaveText('Rendez-vous annulé.');
  await expect(card(page)).toHaveCount(0);
  await page.unrouteAll();
  await page.reload();
  // The greeting is awaited first because a count of zero also holds on a page that has not drawn
  // yet.
  await expect(page.getByTestId('greeting')).toContainText(donor().firstname);
  await expect(card(page)).toHaveCount(0);
});
