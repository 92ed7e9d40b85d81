import { expect, test, type Page } from '@playwright/test';
import { answerTilesLocally } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

/** The paths of the pages drawn in the document, hidden or not. */
const drawnPages = (page: Page) =>
  page.locator('[data-path]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-path')));

test('a page opened by its address draws only itself; its parents are drawn as the donor goes back to them', async ({
  page,
  request,
}) => {
  await answerTilesLocally(page);
  await signInAsDonor(page, await createDonor(request));

  await page.goto('/makedonation/quiz/eligible/carte');
  await expect(page.getByRole('heading', { name: 'Planifier un rendez-vous' })).toBeVisible();
  expect(await drawnPages(page)).toEqual(['/makedonation/quiz/eligible/carte']);

  // "Retour" leaves the collection sites for the page beneath, drawn now with its content.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: 'Planifier un rendez-vous' })).toBeVisible();
  await expect(page.getByText(/vous remplissez toutes les conditions/)).toBeVisible();
  await snap(page, 'deep-page-parent');
  expect(await drawnPages(page)).toEqual(['/makedonation/quiz/eligible']);

  // The search opened by its address: "Retour" draws the campaign page beneath, with its list.
  await page.goto('/campaign/search');
  await expect(page.getByRole('searchbox', { name: 'Rechercher une campagne' })).toBeVisible();
  expect(await drawnPages(page)).toEqual(['/campaign/search']);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('list', { name: 'Campagnes en cours' }).getByRole('button').first()).toBeVisible();
  expect(await drawnPages(page)).toEqual(['/campaign']);
  // The system back on a shell page ends home, which is drawn then.
  await page.goBack();
  await expect(page.getByTestId('greeting')).toBeVisible();
  expect(await drawnPages(page)).toEqual(['/']);
});
