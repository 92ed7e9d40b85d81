/*
 * Fixes the page's clock and answers the pending list with a single campaign of known dates, then
 * checks which days and slots can be booked: late in the day, on phones set to other time zones,
 * and for a campaign years ahead. Clock and answer are set before the sign-in in each test, so the
 * app starts with both. Where a booking goes through, the card on the home page is the final proof
 * of the day and slot kept.
 */
import { expect, test, type Page } from './fixtures';
import { answerPendingWith, campaignOn, dayButton, homeAfterBooking, openAppointment } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

const slots = (page: Page) => page.getByRole('group', { name: 'Heure du rendez-vous' });

test('at 17:10 the day is over: its slots and the day itself cannot be taken, and no past slot is confirmed', async ({
  page,
  request,
}) => {
  // Conakry keeps UTC: 17:10 there.
  await page.clock.setFixedTime(new Date('2026-12-21T17:10:00Z'));
  // Two days are needed here: the first is already over at 17:10, and the second shows that the
  // campaign itself can still be booked.
  await answerPendingWith(page, (items) => [
    campaignOn(items, 'c-today', 'Collecte du jour', '2026-12-21', '2026-12-22'),
  ]);
  await signInAsDonor(page, await createDonor(request));
  await openAppointment(page, 'Collecte du jour');

  const today = await dayButton(page, '2026-12-21');
  await expect(today).toBeDisabled();
  await expect(today).toHaveAccessibleName(/tous les créneaux sont passés/);
  await expect(page.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
  await snap(page, 'appointment-1710');
  const tomorrow = await dayButton(page, '2026-12-22');
  await expect(tomorrow).toBeEnabled();
  await tomorrow.click();
  // Only the current day loses slots to the clock; on the next day none is disabled.
  await expect(slots(page).getByRole('button', { disabled: true })).toHaveCount(0);

  // Earlier that day, the slots already over are drawn inactive and told as such.
  await page.clock.setFixedTime(new Date('2026-12-21T10:20:00Z'));
  // Loads the app again, so that the page is drawn from the new time and not from the 17:10 one.
  await page.goto('/');
  await openAppointment(page, 'Collecte du jour');
  // Nobody clicked the day: with slots left, the current day comes already selected.
  await expect(await dayButton(page, '2026-12-21')).toHaveAccessibleName(/sélectionné/);
  await expect(slots(page).getByRole('button', { name: '08h - 09h' })).toBeDisabled();
  await expect(slots(page).getByRole('button', { name: '09h - 10h, créneau déjà passé' })).toBeDisabled();
  // A slot stays open until its end, not its start: at 10:20 the one from 10 to 11 has begun and
  // can still be taken.
  await expect(slots(page).getByRole('button', { name: '10h - 11h' })).toBeEnabled();
  await snap(page, 'appointment-1020');

  // The page stays open while the chosen slot goes by: "Confirmer" refuses it.
  await slots(page).getByRole('button', { name: '10h - 11h' }).click();
  // Eleven sharp is the slot's end and already counts as past. The button is still enabled from
  // before, so the refusal has to come from a check made at the press.
  await page.clock.setFixedTime(new Date('2026-12-21T11:00:00Z'));
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Ce créneau est déjà passé. Choisissez-en un autre.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Rendez-vous pris !' })).toHaveCount(0);
  // The refused slot is also unselected, which is what turns the button off again.
  await expect(slots(page).getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
});

for (const timezoneId of ['Africa/Conakry', 'Europe/Paris', 'America/New_York']) {
  test.describe(`a phone set to ${timezoneId}`, () => {
    // The time zone belongs to the browser context, so each zone gets a group of its own with this
    // setting.
    test.use({ timezoneId });

    test('books the one-day campaign of 21 December and sees that day on the home page', async ({ page, request }) => {
      // 03:00 in Conakry on the 21st: still the 20th in New York.
      await page.clock.setFixedTime(new Date('2026-12-21T03:00:00Z'));
      await answerPendingWith(page, (items) => [
        campaignOn(items, 'c-one-day', 'Collecte d’un jour', '2026-12-21', '2026-12-21'),
      ]);
      await signInAsDonor(page, await createDonor(request));
      await openAppointment(page, 'Collecte d’un jour');
      // Both neighbours are checked because a date read in the phone's zone could slip by a day in
      // either direction.
      await expect(await dayButton(page, '2026-12-20')).toBeDisabled();
      await expect(await dayButton(page, '2026-12-22')).toBeDisabled();
      const day = await dayButton(page, '2026-12-21');
      await day.click();
      await expect(day).toHaveAccessibleName(/sélectionné/);
      await slots(page).getByRole('button', { name: '10h - 11h' }).click();
      await page.getByRole('button', { name: 'Confirmer' }).click();
      await homeAfterBooking(page);
      // The expected text is the same for the three zones: the day shown is the campaign's,
      // whatever the phone's date.
      await expect(page.getByRole('region', { name: 'Votre prochain rendez-vous' })).toContainText(
        'lundi 21 décembre 2026, 10h - 11h',
      );
    });
  });
}

test('a campaign in 2031 opens on its own month and is booked', async ({ page, request }) => {
  await page.clock.setFixedTime(new Date('2026-12-21T09:00:00Z'));
  await answerPendingWith(page, (items) => [
    campaignOn(items, 'c-2031', 'Collecte de 2031', '2031-03-10', '2031-04-02'),
  ]);
  await signInAsDonor(page, await createDonor(request));
  await openAppointment(page, 'Collecte de 2031');
  const grid = page.locator('.nuvela-calendar');
  await expect(grid.getByText('Mars', { exact: true })).toBeVisible();
  // The arrows stop at the campaign's own months: nothing before March, where it starts, and
  // nothing after April, where it ends.
  await expect(grid.getByRole('button', { name: 'Mois précédent' })).toBeDisabled();
  await grid.getByRole('button', { name: 'Mois suivant' }).click();
  await expect(grid.getByText('Avril', { exact: true })).toBeVisible();
  await expect(grid.getByRole('button', { name: 'Mois suivant' })).toBeDisabled();
  await (await dayButton(page, '2031-04-02')).click();
  await slots(page).getByRole('button', { name: '15h - 16h' }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await homeAfterBooking(page);
  await expect(page.getByRole('region', { name: 'Votre prochain rendez-vous' })).toContainText(
    'mercredi 2 avril 2031, 15h - 16h',
  );
});
