/*
 * Takes a browser, first signed out and then signed in, through the app's routes and a set of
 * opened states, and gathers what axe and the heading rule object to. Each stop is opened and
 * awaited before it is scanned, and each scan adds strings tagged with its path or state to one
 * shared list. The list is compared with an empty array only at the end, so a run reports the
 * findings of the stops it went through together. Order matters: the account pages come before the
 * sign-in, the remaining routes after it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { RoutePaths as P } from '../src/core/router/route-paths';
import { createDonor, signInAsDonor } from './donor';
import { skipWalkthrough } from './helpers';

/** The serious and critical findings of axe on what is on screen. */
async function serious(page: Page, state: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Minor and moderate violations are dropped. Each one kept becomes a single string, so a
  // `button-name` violation on two nodes reads `drawer: button-name #a, #b`.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${state}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Where the page on screen breaks "one level-1 heading, and the tab named ‹page› — Nuvela". */
async function headingProblems(page: Page, state: string): Promise<string[]> {
  const problems = await page.evaluate(() => {
    // Several `data-path` elements can be in the document at once; `pop()` takes the last one not
    // hidden. If there is none, the heading list is empty and the result is "0 level-1 headings".
    const top = Array.from(document.querySelectorAll<HTMLElement>('[data-path]:not([hidden])')).pop();
    const headings = Array.from(top?.querySelectorAll<HTMLElement>('h1') ?? []).filter((h) => h.checkVisibility());
    if (headings.length !== 1) return [`${headings.length} level-1 headings`];
    const h1 = headings[0]!;
    // A `data-page-title` attribute wins over the heading's text. Runs of white space become one
    // space, because a heading broken over two lines would otherwise never equal the tab's title.
    const name = (h1.dataset.pageTitle ?? h1.textContent ?? '').replace(/\s+/g, ' ').trim();
    return document.title === `${name} — Nuvela` ? [] : [`titled "${document.title}" under "${name}"`];
  });
  return problems.map((p) => `${state}: ${p}`);
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // `goto` resolves on the load event, which does not prove that the route is drawn. A redirect to
  // another path makes this wait time out instead of letting the wrong page be scanned.
  await expect(page.locator(`[data-path="${path}"]:not([hidden])`)).toBeVisible();
  await expect(page.getByRole('status', { name: 'Chargement de la page' })).toHaveCount(0);
}

const accountPaths = [P.login, P.walkthrough, P.signup, P.codeOtp, P.signupStepTwo, P.otherDetails, P.signupFinish];

test('every page of the route table, and its open states, has no serious or critical accessibility finding and one h1', async ({
  page,
  request,
}) => {
  test.setTimeout(300_000);
  const findings: string[] = [];
  await skipWalkthrough(page);
  for (const path of accountPaths) {
    await open(page, path);
    findings.push(...(await serious(page, path)), ...(await headingProblems(page, path)));
  }
  // The password reset, typed, restarts from the splash: it is reached from the login page.
  await open(page, P.login);
  await page.getByRole('link', { name: 'Avez-vous oublié votre mot de passe ?' }).click();
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié' })).toBeVisible();
  findings.push(...(await serious(page, P.forgotPassword)));

  await signInAsDonor(page, await createDonor(request));
  // The routes still to visit are derived from the table, so a path added there is scanned without
  // a change here. The cast only satisfies the parameter type of `includes`.
  const shellPaths = Object.values(P).filter(
    (p) =>
      p !== P.intro &&
      p !== P.signupHome &&
      p !== P.forgotPassword &&
      !accountPaths.includes(p as (typeof accountPaths)[number]),
  );
  for (const path of shellPaths) {
    await open(page, path);
    findings.push(...(await serious(page, path)), ...(await headingProblems(page, path)));
  }

  // The drawer, and the dialog it opens.
  await open(page, P.home);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByTestId('side-drawer');
  await expect(drawer).toBeVisible();
  findings.push(...(await serious(page, 'drawer')));
  await drawer.getByRole('button', { name: 'Déconnexion' }).click();
  const signOut = page.getByRole('dialog', { name: 'Déconnexion' });
  await expect(signOut).toBeVisible();
  findings.push(...(await serious(page, 'sign-out dialog')));
  // Cancelling keeps the donor signed in for the stops that follow.
  await signOut.getByRole('button', { name: 'Annuler' }).click();

  // An article, whose text scrolls in the page.
  await open(page, P.blog);
  await page.getByTestId('recently-add').filter({ hasNotText: 'Vidéo' }).first().click();
  await expect(page.locator(`[data-path="${P.blogDetails}"]:not([hidden]) h1`)).toBeVisible();
  findings.push(...(await serious(page, 'blog article')));

  // The FAQ with an entry opened.
  await open(page, P.faq);
  await page.locator(`[data-path="${P.faq}"]`).getByRole('button', { expanded: false }).first().click();
  // The opened entry no longer matches `expanded: false`, so the wait needs a locator of its own.
  await expect(page.locator(`[data-path="${P.faq}"]`).getByRole('button', { expanded: true })).toHaveCount(1);
  findings.push(...(await serious(page, 'faq opened')));

  // The quiz after an answer.
  await open(page, P.quiz);
  await page.locator(`[data-path="${P.quiz}"]`).getByTestId('quiz-category').first().click();
  const question = page.locator(`[data-path="${P.quizDetails}"]`).getByTestId('quiz-question');
  await question.getByRole('list', { name: 'Réponses' }).getByRole('button').first().click();
  findings.push(...(await serious(page, 'quiz answered')));

  // The search that finds nothing still heads its page.
  await open(page, P.campaignSearch);
  await page.getByRole('searchbox', { name: 'Rechercher une campagne' }).fill('zzzzzz');
  await expect(page.getByRole('heading', { level: 1, name: 'Aucun résultat trouvé' })).toBeVisible();
  findings.push(...(await serious(page, 'search, no result')), ...(await headingProblems(page, 'search, no result')));

  // The wizard's date and time pickers.
  await open(page, P.campaignCreate);
  await page.getByRole('button', { name: 'Choisir la date de début' }).click();
  const calendar = page.getByRole('dialog', { name: 'Choisir une date' });
  await expect(calendar.getByRole('grid')).toBeVisible();
  findings.push(...(await serious(page, 'date picker')));
  await calendar.getByRole('button', { name: 'Annuler' }).click();
  // Without `exact`, the name would match as a substring and could pick a button with a longer
  // label.
  await page.getByRole('button', { name: 'Heure de début', exact: true }).click();
  const clock = page.getByRole('dialog', { name: 'Choisir une heure' });
  await expect(clock).toBeVisible();
  findings.push(...(await serious(page, 'time picker')));

  expect(findings).toEqual([]);
});
