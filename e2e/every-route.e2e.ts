import { expect, test, type Page } from './fixtures';
import { RoutePaths as P } from '../src/core/router/route-paths';
import { createDonor, signInAsDonor } from './donor';
import { skipWalkthrough } from './helpers';

// The account pages are for a device where nobody is signed in: a signed-in donor is sent home.
// The sign-up and password-reset hosts, typed or reloaded, restart from the splash: they are reached
// from the login page.
const accountPaths: string[] = [
  P.login,
  P.walkthrough,
  P.signup,
  P.codeOtp,
  P.signupStepTwo,
  P.otherDetails,
  P.signupFinish,
];
// The splash replaces itself within a second: the start-up tests cover it.
const shellPaths = Object.values(P).filter(
  (path) => path !== P.intro && path !== P.signupHome && path !== P.forgotPassword && !accountPaths.includes(path),
);

/** Tells what is wrong with the page of `path` on screen, if anything. */
async function drawn(page: Page, path: string): Promise<string[]> {
  const failures: string[] = [];
  const shown = page.locator(`[data-path="${path}"]:not([hidden])`);
  await expect(shown, path).toBeVisible();
  // Drawn once its code has come: the page-loading ring is gone and some text is there.
  await expect(shown.getByRole('status', { name: 'Chargement de la page' }), path).toHaveCount(0);
  await expect(shown, path).not.toHaveText('');
  // The stand-in that held the table's place while the pages were being built must never return.
  if ((await shown.getByText('Page en construction').count()) > 0) failures.push(`${path}: placeholder`);
  if ((await shown.getByText('n’a pas pu s’afficher').count()) > 0) failures.push(`${path}: page failed`);
  return failures;
}

/** Opens each path by its address and tells which ones do not draw a page of their own. */
async function visit(page: Page, paths: readonly string[]): Promise<string[]> {
  const failures: string[] = [];
  for (const path of paths) {
    await page.goto(path);
    failures.push(...(await drawn(page, path)));
  }
  return failures;
}

test('every page of the main shell is drawn, opened by its address', async ({ page, request }) => {
  test.setTimeout(180_000);
  await signInAsDonor(page, await createDonor(request));
  expect(await visit(page, shellPaths)).toEqual([]);
});

test('every account page is drawn, opened by its address', async ({ page }) => {
  await skipWalkthrough(page);
  const failures = await visit(page, accountPaths);
  await page.goto(P.login);
  await page.getByRole('link', { name: 'S’inscrire' }).click();
  failures.push(...(await drawn(page, P.signupHome)));
  await page.goto(P.login);
  await page.getByRole('link', { name: 'Avez-vous oublié votre mot de passe ?' }).click();
  failures.push(...(await drawn(page, P.forgotPassword)));
  expect(failures).toEqual([]);
});
