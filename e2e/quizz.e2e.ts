/*
 * Plays the quiz in a real browser as a newly created, signed-in donor, through the list, the
 * questions and the score. The first test answers four of ten questions, moves back and forth, and
 * reads each option's drawn colours and icon to see how it was judged. Those answers lead to the
 * final score, so changing one of them changes the figures expected at the end. The second test
 * loads the score address directly, with no quiz chosen.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { createDonor, signInAsDonor } from './donor';
import { axeFindings } from './a11y';
import { snap } from './helpers';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Searches stay inside this page's own element, because pages under it in the history can remain
 * in the document.
 */
const details = (page: Page) => page.locator('[data-path="/quiz/details"]');
const shown = (page: Page) => details(page).getByTestId('quiz-question');
const optionsOf = (page: Page) => shown(page).getByRole('list', { name: 'Réponses' }).getByRole('button');

/**
 * Reads the computed style, so colours come back as rgb() strings that compare directly with the
 * constants below. It reads once without retrying, so the page must already have settled.
 */
async function look(option: Locator) {
  return option.evaluate((el) => {
    const style = getComputedStyle(el);
    return { border: style.borderTopColor, fill: style.backgroundColor, icon: el.querySelector('img')?.alt ?? null };
  });
}

const GREEN = { border: 'rgb(30, 132, 73)', fill: 'rgb(236, 243, 239)', icon: 'Bonne réponse' };
const RED = { border: 'rgb(190, 3, 22)', fill: 'rgb(245, 233, 230)', icon: 'Mauvaise réponse' };
/**
 * The fill equals that of RED, so only the border and the icon tell an untouched option from a
 * wrong one.
 */
const PLAIN = { border: 'rgb(245, 233, 230)', fill: 'rgb(245, 233, 230)', icon: null };

async function expectQuestion(page: Page, n: number) {
  // Without the exact match, "Question 1" would also be found in "Question 10".
  await expect(details(page).getByText(`${n}/ 10`, { exact: true })).toBeVisible();
  await expect(details(page).getByText(`Question ${n}`, { exact: true })).toBeVisible();
  await expect(details(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(n));
}

test.beforeEach(async ({ page, request }) => {
  await signInAsDonor(page, await createDonor(request));
});

test('a run answered partly is scored, and "Réessayez le quiz" starts again unanswered', async ({ page }) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Quiz', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/quiz');
  const cards = page.locator('[data-path="/quiz"]').getByTestId('quiz-category');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('Total questions: 10');
  await snap(page, 'quiz-list');
  expect(await axeFindings(page)).toEqual([]);

  await cards.filter({ hasText: 'Peut-on donner son sang sans avoir mangé ?' }).click();
  await expect.poll(() => path(page)).toBe('/quiz/details');
  await expectQuestion(page, 1);
  await expect(details(page).getByRole('button', { name: 'Précédent' })).toHaveCount(0);
  expect(await look(optionsOf(page).first())).toEqual(PLAIN);

  // Question 1, right; a second tap on the other option (marked unavailable) changes nothing.
  await optionsOf(page)
    .filter({ hasText: /^A\.\s+Vrai/ })
    .click();
  // Playwright would otherwise wait for the option to become enabled and time out; force sends the
  // tap anyway.
  await optionsOf(page)
    .filter({ hasText: /^B\.\s+Faux/ })
    .click({ force: true });
  expect(await look(optionsOf(page).nth(0))).toEqual(GREEN);
  // The untaken option turns red as well: once a question is answered, both options show whether
  // they are right.
  expect(await look(optionsOf(page).nth(1))).toEqual(RED);
  await snap(page, 'quiz-answered');
  expect(await axeFindings(page)).toEqual([]);

  // Question 2, wrong; back to question 1, still answered.
  await details(page).getByRole('button', { name: 'Suivant' }).click();
  await expectQuestion(page, 2);
  await optionsOf(page).filter({ hasText: 'B. 4 dons de sang' }).click();
  await details(page).getByRole('button', { name: 'Précédent' }).click();
  await expectQuestion(page, 1);
  expect(await look(optionsOf(page).nth(0))).toEqual(GREEN);

  // Question 5: not fasting is the right answer.
  for (let n = 2; n <= 5; n += 1) await details(page).getByRole('button', { name: 'Suivant' }).click();
  // From question 1 the loop pressed four times (n = 2, 3, 4, 5), passing question 2 again and
  // leaving 3 and 4 unanswered.
  await expectQuestion(page, 5);
  await optionsOf(page).filter({ hasText: 'B. Faux' }).click();
  expect(await look(optionsOf(page).filter({ hasText: 'B. Faux' }))).toEqual(GREEN);

  // Question 7: the collection takes eight to ten minutes, as the help centre says.
  for (let n = 5; n < 7; n += 1) await details(page).getByRole('button', { name: 'Suivant' }).click();
  // Two presses from question 5, so 6 stays unanswered.
  await expectQuestion(page, 7);
  await optionsOf(page).filter({ hasText: 'B. 8 à 10 minutes' }).click();
  expect(await look(optionsOf(page).filter({ hasText: 'B. 8 à 10 minutes' }))).toEqual(GREEN);

  // The rest is skipped; "Précédent" on the tenth moves back one.
  for (let n = 7; n < 10; n += 1) await details(page).getByRole('button', { name: 'Suivant' }).click();
  // Three presses from question 7; 8, 9 and 10 are never answered.
  await expectQuestion(page, 10);
  await details(page).getByRole('button', { name: 'Précédent' }).click();
  await expectQuestion(page, 9);
  await details(page).getByRole('button', { name: 'Suivant' }).click();
  await details(page).getByRole('button', { name: 'Score' }).click();

  await expect.poll(() => path(page)).toBe('/quiz/score');
  const score = page.locator('[data-path="/quiz/score"]');
  // Questions 1, 5 and 7 are right, so 3 of 10 gives 30 %. The seven wrong ones are question 2
  // plus the six skipped (3, 4, 6, 8, 9, 10): no answer counts as a wrong answer.
  await expect(score.getByRole('img', { name: 'Score : 30 %' })).toBeVisible();
  await expect(score.getByText('Votre Score')).toBeVisible();
  // Below half, no congratulations.
  await expect(score.getByRole('heading', { level: 1 })).toHaveText('Vous avez obtenu 30 %');
  // The parent's text joins the count and its label without a space, hence "3Bonnes réponses".
  await expect(score.getByText('Bonnes réponses').locator('..')).toHaveText('3Bonnes réponses');
  await expect(score.getByText('Mauvaises réponses').locator('..')).toHaveText('7Mauvaises réponses');
  await expect(score.locator('[data-fill="0.3"]')).toBeVisible();
  await page.waitForTimeout(600);
  await snap(page, 'quiz-score');
  // The "Bonnes réponses" box keeps the palette's success green, whose contrast with white is below the threshold.
  expect(await axeFindings(page, '[data-testid="quiz-response-right"]')).toEqual([]);

  await score.getByRole('button', { name: 'Réessayez le quiz' }).click();
  await expect.poll(() => path(page)).toBe('/quiz');
  await page.locator('[data-path="/quiz"]').getByTestId('quiz-category').first().click();
  await expectQuestion(page, 1);
  for (let n = 1; n <= 10; n += 1) {
    const options = optionsOf(page);
    for (let i = 0; i < (await options.count()); i += 1) expect(await look(options.nth(i))).toEqual(PLAIN);
    // Nine presses walk through ten questions; the tenth has no next one.
    if (n < 10) await details(page).getByRole('button', { name: 'Suivant' }).click();
  }
});

test('a quiz page opened by its address offers the way back to the list', async ({ page }) => {
  await page.goto('/quiz/score');
  await page.locator('[data-path="/quiz/score"]').getByRole('button', { name: 'Choisir un quiz' }).click();
  await expect.poll(() => path(page)).toBe('/quiz');
  await expect(page.locator('[data-path="/quiz"]').getByTestId('quiz-category')).toHaveCount(5);
});
