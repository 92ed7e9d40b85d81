/*
 * Drives the help centre and its FAQ page in a browser as a signed-in donor. Before each test the
 * donor of this file signs in and opens the help centre from its button, so a test begins on
 * `/helpCenter` with its entries closed. The expected questions come from the app's own list,
 * while the list height, the colours and the French texts are written out here. The screenshots
 * are for a person to look at; no step compares them.
 */
import { expect, test, type Page } from './fixtures';
import { helpQuiz } from '../src/features/help-center/help-quiz';
import { signInAsDonor } from './donor';
import { oneDonorPerFile } from './one-donor';
import { snap } from './helpers';

/**
 * Queries start from the page's own element, so the entries of the help centre and of the FAQ,
 * which share the `help-entry` test id, are not counted together.
 */
const helpPage = (page: Page) => page.locator('[data-path="/helpCenter"]');
const faqPage = (page: Page) => page.locator('[data-path="/helpCenter/faq"]');
const questions = helpQuiz().map((entry) => entry.question);

const donor = oneDonorPerFile();

test.beforeEach(async ({ page }) => {
  await signInAsDonor(page, donor());
  await page.getByRole('button', { name: 'Centre d’aide' }).click();
  await expect(page).toHaveURL(/\/helpCenter$/);
});

test('the help centre lists the first ten questions, the FAQ all twelve', async ({ page }) => {
  const help = helpPage(page);
  // The greeting names the signed-in donor, nobody else.
  await expect(help.getByText('Bonjour', { exact: true }).locator('..')).toHaveText(`Bonjour${donor().firstname}`);
  await expect(help.getByText('Ilsa Marovane')).toHaveCount(0);
  await expect(help.getByRole('heading', { name: 'Questions fréquement posées' })).toBeVisible();
  // Playwright's text and name matching folds a run of spaces into one, so the two spaces before
  // "posées" can only be checked on the raw `textContent`.
  expect(
    await help
      .getByRole('heading', { level: 2 })
      .first()
      .evaluate((el) => el.textContent),
  ).toBe('Questions fréquement  posées');
  // Given an array, `toHaveText` wants exactly as many entries as strings, in the same order: an
  // eleventh entry fails as surely as a missing one.
  await expect(help.getByTestId('help-entry')).toHaveText(questions.slice(0, 10));
  const box = help.getByRole('list', { name: 'Questions fréquentes' });
  // `boundingBox` gives null for an element that is not drawn; the `?.` turns that into undefined,
  // which fails the comparison instead of throwing.
  expect((await box.boundingBox())?.height).toBe(230);
  await snap(page, 'help-center');
  // The list scrolls inside its own box and the page inside its `main`, so each gets its own
  // scroll. The 10 000 overshoots on purpose: the browser stops at the end.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await help.evaluate((el) => el.querySelector('main')?.scrollTo(0, 10_000));
  await snap(page, 'help-center-contact');

  await help.getByRole('link', { name: 'View all' }).click();
  await expect(page).toHaveURL(/\/helpCenter\/faq$/);
  await expect(faqPage(page).getByTestId('help-entry')).toHaveText(questions);
  await snap(page, 'help-center-faq');
  await faqPage(page).getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/helpCenter$/);
});

test('an entry opens with a minus sign and a red title, and closes again', async ({ page }) => {
  // Index 2 is the third entry, the one whose answer holds the "420 à 480 ml" looked for below;
  // reordering the questions would break this test.
  const entry = helpPage(page).getByTestId('help-entry').nth(2);
  const header = entry.getByRole('button');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(entry.getByRole('region')).toHaveCount(0);
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(entry.getByRole('region')).toContainText('420 à 480 ml');
  await expect(entry.locator('[data-icon]')).toHaveAttribute('data-icon', /#ic_minus$/);
  await expect(header).toHaveCSS('color', 'rgb(190, 3, 22)');
  // A second entry opens beside the first.
  await helpPage(page).getByTestId('help-entry').first().getByRole('button').click();
  await expect(helpPage(page).getByRole('region')).toHaveCount(2);
  await snap(page, 'help-center-open');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(entry.getByRole('region')).toHaveCount(0);
  await expect(entry.locator('[data-icon]')).toHaveAttribute('data-icon', /#ic_plus$/);
  await expect(header).toHaveCSS('color', 'rgb(39, 45, 50)');
});

test('with no channel set, both contact blocks say so before anything is typed', async ({ page }) => {
  const help = helpPage(page);
  await help.evaluate((el) => el.querySelector('main')?.scrollTo(0, 10_000));
  await expect(help.getByText('Ce service n’est pas encore disponible.')).toHaveCount(2);
  await expect(help.getByRole('textbox', { name: 'E-mail :' })).toBeDisabled();
  await expect(help.getByRole('textbox', { name: 'Message :' })).toBeDisabled();
  // The attribute itself is read here, since `aria-disabled` announces a button as disabled but
  // does not by itself stop the browser from focusing or clicking it.
  await expect(help.getByRole('button', { name: 'Envoyer' })).toHaveAttribute('aria-disabled', 'true');
  await expect(help.getByRole('button', { name: 'Nous contacter' })).toHaveAttribute('aria-disabled', 'true');
  await snap(page, 'help-center-no-channel');
});
