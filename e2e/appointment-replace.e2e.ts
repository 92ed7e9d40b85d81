/*
 * Books two campaigns in turn and checks that the second replaces the first only after a yes. The
 * pending list is altered on its way to the page, giving the second campaign a name with carriage
 * returns. That name then reaches the downloaded calendar file, whose lines are checked before the
 * appointment is cancelled on the home page.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import {
  cancelOnHome,
  answerPendingWith,
  dayButton,
  homeAfterBooking,
  pendingCampaigns,
  tokenOf,
  type PendingCampaign,
} from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

/**
 * Adds the address, which the check of the file's LOCATION line needs.
 */
interface Placed extends PendingCampaign {
  address: { street: string; city: { name: string } };
}

/** Books `slot` on the first day of the campaign, opened by its address. */
async function book(page: Page, campaign: PendingCampaign, slot: string) {
  await page.goto(`/campaign/appointment?id=${campaign.id}`);
  await (await dayButton(page, campaign.date)).click();
  await page.getByRole('group', { name: 'Heure du rendez-vous' }).getByRole('button', { name: slot }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
}

const card = (page: Page) => page.getByRole('region', { name: 'Votre prochain rendez-vous' });

test('a second booking asks before it replaces the first; the calendar file holds the place, a reminder and one event; cancelling says so', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  const campaigns = (await pendingCampaigns(request, await tokenOf(request, donor))) as Placed[];
  // Positions 1 and 2 need at least three pending campaigns; the casts do not check that.
  const first = campaigns[1] as Placed;
  const second = campaigns[2] as Placed;
  // A name holding lone carriage returns must not start lines of its own in the file.
  const trap = 'Collecte\rEND:VEVENT\rBEGIN:VEVENT\rSUMMARY:Faux';
  await answerPendingWith(page, (items) =>
    items.map((item) => (item.id === second.id ? { ...item, name: trap } : item)),
  );
  await signInAsDonor(page, donor);

  await book(page, first, '09h - 10h');
  await homeAfterBooking(page);
  await expect(card(page)).toContainText(first.name);

  await book(page, second, '13h - 14h');
  const question = page.getByRole('dialog', { name: 'Remplacer le rendez-vous' });
  await expect(question).toContainText(`Vous avez déjà un rendez-vous : ${first.name}`);
  await expect(question).toContainText('09h - 10h');
  await snap(page, 'appointment-replace-question');
  await question.getByRole('button', { name: 'Non, le garder' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // No day or hour is chosen again: declining must leave the selection in place.
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await question.getByRole('button', { name: 'Oui, le remplacer' }).click();
  await homeAfterBooking(page);
  await expect(card(page)).toContainText('13h - 14h');
  await expect(card(page)).not.toContainText(first.name);

  // The wait starts before the click, so the download event cannot be missed.
  const download = page.waitForEvent('download');
  await card(page).getByRole('button', { name: 'Ajouter à mon agenda' }).click();
  const ics = readFileSync((await (await download).path()) ?? '', 'utf8');
  // Splits at lone carriage returns as well, so an event started by the name would count as a
  // second BEGIN:VEVENT.
  const lines = ics.split(/\r\n|\r|\n/);
  expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
  expect(lines.filter((line) => line.startsWith('SUMMARY:'))).toEqual([
    'SUMMARY:Don de sang : CollecteEND:VEVENTBEGIN:VEVENTSUMMARY:Faux',
  ]);
  // Commas in calendar text are escaped with a backslash. The city is added only if the street
  // does not already name it: "Rue 5, Centre" in Labé becomes "Rue 5\, Centre\, Labé".
  const street = second.address.street.replaceAll(',', '\\,');
  const place = second.address.street.includes(second.address.city.name)
    ? street
    : `${street}\\, ${second.address.city.name}`;
  // Long lines are folded with a line break and a space, so they are joined before the comparison.
  expect(ics.replace(/\r\n /g, '')).toContain(`\r\nLOCATION:${place}\r\n`);
  expect(ics).toContain('\r\nBEGIN:VALARM\r\nACTION:DISPLAY\r\n');
  // The trigger -P1D sets the reminder one day before the start.
  expect(ics).toContain('\r\nTRIGGER:-P1D\r\nEND:VALARM\r\nEND:VEVENT\r\n');

  await cancelOnHome(page);
  await expect(page.getByText('Rendez-vous annulé.')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
});
