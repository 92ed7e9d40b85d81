/*
 * Walks the blood donation questionnaire in a browser, from the home tile to its result pages. A
 * new donor is signed in before each test, so no run inherits answers from another. answerAll goes
 * through the fourteen questions in order, checking the counter at each one, and leaves the caller
 * to check which result page follows. The tests cover a run without "Oui", a run with one, a
 * second run after it, and a reload in the middle.
 */
import { expect, test, type Page } from './fixtures';
import { createDonor, signInAsDonor } from './donor';
import { axeFindings } from './a11y';
import { snap } from './helpers';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Lookups go through the page's own data-path, so a button of the same name elsewhere in the
 * document is not matched. The locator is resolved again at each use, which lets one value serve
 * all fourteen questions.
 */
const questionnaire = (page: Page) => page.locator('[data-path="/makedonation/quiz"]');

/** Answers the fourteen questions: "Oui" at the positions listed (1-based), the partner count at 8. */
async function answerAll(page: Page, partners: string, oui: readonly number[] = [], shots = false) {
  const q = questionnaire(page);
  for (let n = 1; n <= 14; n += 1) {
    // Waiting for the counter ties each answer to its question. Without it a quick second click on
    // "Non" could land on the question still on screen and put the loop one step out.
    await expect(q.getByText(`${n}/ 14`, { exact: true })).toBeVisible();
    await expect(q.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(n));
    if (shots && (n === 1 || n === 14)) await snap(page, `donation-quiz-${n}`);
    // Question 1 stands for the "Oui"/"Non" layout and question 8 for the number field, so both
    // layouts get an accessibility check.
    if (shots && (n === 1 || n === 8)) expect(await axeFindings(page), `question ${n}`).toEqual([]);
    if (n === 8) {
      await expect(q.getByRole('heading', { name: 'Vie sexuelle' })).toBeVisible();
      const next = q.getByRole('button', { name: 'Suivant' });
      // Empty field: the button is grey and a tap leaves the question in place.
      if (shots) await snap(page, 'donation-quiz-8-empty');
      // The state is carried by aria-disabled, so it is read as an attribute and the button can
      // still receive a tap.
      await expect(next).toHaveAttribute('aria-disabled', 'true');
      // force skips Playwright's wait for an enabled button; a plain click would wait on
      // aria-disabled until it timed out.
      await next.click({ force: true });
      await expect(q.getByText('8/ 14', { exact: true })).toBeVisible();
      const field = q.getByRole('textbox', { name: 'Nombre de partenaires sexuel' });
      // Digits only: a "-" or "," typed after a digit disappears at once too.
      await field.pressSequentially(`a-${partners},-`);
      // For partners "1" the keys sent are "a-1,-" and "1" must remain; for "01" the leading zero
      // must remain too. The keys go in one by one, so the field has to reject each wrong one as
      // it comes.
      await expect(field).toHaveValue(partners);
      await expect(next).not.toHaveAttribute('aria-disabled');
      if (shots) await snap(page, 'donation-quiz-8');
      await next.click();
    } else {
      // An 8 in the oui list would have no effect, since question 8 takes the branch above. exact
      // keeps "Non" from matching a longer button name.
      await q.getByRole('button', { name: oui.includes(n) ? 'Oui' : 'Non', exact: true }).click();
    }
  }
}

test.beforeEach(async ({ page, request }) => {
  await signInAsDonor(page, await createDonor(request));
});

test('from the home tile through fourteen questions to the eligible page and the collection sites', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Faire un don de sang' }).click();
  // The path is polled because the click can return before the route has changed.
  await expect.poll(() => path(page)).toBe('/makedonation');
  const info = page.locator('[data-path="/makedonation"]');
  await expect(info.getByText("sauver jusqu'à 04 vies.")).toBeVisible();
  await snap(page, 'make-donation');
  expect(await axeFindings(page)).toEqual([]);
  await info.getByRole('button', { name: 'Programmer un don' }).click();
  await expect.poll(() => path(page)).toBe('/makedonation/quiz');
  await expect(questionnaire(page).getByText('Être âgé de 18 à 70 ans')).toBeVisible();

  // An empty list answers "Non" thirteen times, with one partner at question 8; the last argument
  // turns on the screenshots and accessibility checks inside answerAll.
  await answerAll(page, '1', [], true);

  await expect.poll(() => path(page)).toBe('/makedonation/quiz/eligible');
  const eligible = page.locator('[data-path="/makedonation/quiz/eligible"]');
  await expect(eligible.getByText(/^Bravo, d'après les informations fournies/)).toBeVisible();
  await snap(page, 'donation-eligible');
  expect(await axeFindings(page)).toEqual([]);
  await eligible.getByRole('button', { name: 'Planifier un rendez-vous' }).click();
  await expect.poll(() => path(page)).toBe('/makedonation/quiz/eligible/carte');

  // The system back on a shell page leads home.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
});

test('one "Oui" reaches the ineligible page; a new opening starts again at question 1', async ({ page }) => {
  await page.getByRole('button', { name: 'Faire un don de sang' }).click();
  await page.locator('[data-path="/makedonation"]').getByRole('button', { name: 'Programmer un don' }).click();
  // The single "Oui" is at the last question, so the run passes all fourteen counters before it is
  // refused.
  await answerAll(page, '0', [14]);
  await expect.poll(() => path(page)).toBe('/makedonation/quiz/ineligible');
  const ineligible = page.locator('[data-path="/makedonation/quiz/ineligible"]');
  await expect(ineligible.getByText(/^Malheureusement, d'après les informations fournies/)).toBeVisible();
  // A count of zero would also hold on a page not yet drawn, so this check comes after the refusal
  // text is visible.
  await expect(ineligible.getByRole('button', { name: /Planifier/ })).toHaveCount(0);
  await snap(page, 'donation-ineligible');
  expect(await axeFindings(page)).toEqual([]);

  // The system back leads home; the next run starts clean and a clean run is eligible.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await page.getByRole('button', { name: 'Faire un don de sang' }).click();
  await page.locator('[data-path="/makedonation"]').getByRole('button', { name: 'Programmer un don' }).click();
  await expect(questionnaire(page).getByText('1/ 14', { exact: true })).toBeVisible();
  // An eligible result here shows that the "Oui" of the previous run was not carried over, and
  // that "01" is taken as a number of partners.
  await answerAll(page, '01');
  await expect.poll(() => path(page)).toBe('/makedonation/quiz/eligible');
});

test('"Retour" leaves the questionnaire; a reload mid-run starts it again', async ({ page }) => {
  await page.getByRole('button', { name: 'Faire un don de sang' }).click();
  await page.locator('[data-path="/makedonation"]').getByRole('button', { name: 'Programmer un don' }).click();
  const q = questionnaire(page);
  await q.getByRole('button', { name: 'Non', exact: true }).click();
  await q.getByRole('button', { name: 'Oui', exact: true }).click();
  // Two answers lead from question 1 to 3, and the "Oui" at question 2 does not end the run early.
  // Being past question 1 is what gives the reload below something to reset.
  await expect(q.getByText('3/ 14', { exact: true })).toBeVisible();
  await page.reload();
  await expect(questionnaire(page).getByText('1/ 14', { exact: true })).toBeVisible();
  await questionnaire(page).getByRole('button', { name: 'Retour' }).click();
  // Only leaving the questionnaire is checked; the page reached is left open.
  await expect.poll(() => path(page)).not.toBe('/makedonation/quiz');
});
