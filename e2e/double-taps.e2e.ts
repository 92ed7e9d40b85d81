/*
 * Double-taps the answer and navigation buttons, then reads the counter on screen to prove that
 * one step was taken. Each test starts with a new donor signed in.
 */
import { expect, test, type Page } from './fixtures';
import { createDonor, signInAsDonor } from './donor';

const questionnaire = (page: Page) => page.locator('[data-path="/makedonation/quiz"]');

test.beforeEach(async ({ page, request }) => {
  await signInAsDonor(page, await createDonor(request));
});

test('a double tap moves the questionnaire and the quiz on by one question, never two', async ({ page }) => {
  await page.getByRole('button', { name: 'Faire un don de sang' }).click();
  await page.locator('[data-path="/makedonation"]').getByRole('button', { name: 'Programmer un don' }).click();
  const q = questionnaire(page);
  // The second click lands where the next question's button may already be. Counted twice, it
  // would show "3/ 14" instead of "2/ 14".
  await q.getByRole('button', { name: 'Non', exact: true }).dblclick();
  await expect(q.getByText('2/ 14', { exact: true })).toBeVisible();
  await q.getByRole('button', { name: 'Oui', exact: true }).dblclick();
  await expect(q.getByText('3/ 14', { exact: true })).toBeVisible();
  // A later single tap still answers.
  await q.getByRole('button', { name: 'Non', exact: true }).click();
  // From 3 to 4: ignoring the second tap must not leave the buttons dead.
  await expect(q.getByText('4/ 14', { exact: true })).toBeVisible();

  await page.goto('/quiz');
  await page.getByText('Que savez-vous sur le don de sang ?').click();
  await page.getByRole('button', { name: 'Suivant' }).dblclick();
  await expect(page.getByText('2/ 10', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Suivant' }).dblclick();
  await expect(page.getByText('3/ 10', { exact: true })).toBeVisible();
  // Going back is held to one step too: from 3, two steps would end on 1.
  await page.getByRole('button', { name: 'Précédent' }).dblclick();
  await expect(page.getByText('2/ 10', { exact: true })).toBeVisible();
});
