/*
 * Checks that a donor can still reach and read everything on small screens with enlarged text.
 * `rootSize` sets the text size for the loads that follow, so it has to run before the first
 * navigation. `unreachable` then inspects the page or dialog on screen and returns its problems as
 * strings, an empty list meaning none. One test collects them over the app's pages and asserts at
 * the end; the others assert at each state, through a quiz, the calendar and the overlays.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { RoutePaths as P } from '../src/core/router/route-paths';
import { createDonor, signInAsDonor } from './donor';
import { skipWalkthrough } from './helpers';

// Holds for the tests of this file, except in the groups below that set their own viewport.
test.use({ viewport: { width: 320, height: 568 } });

/** The root size the phone's text setting gives, before the app draws. */
async function rootSize(page: Page, percent: number): Promise<void> {
  // An init script runs again on each page load, so the size survives every `goto`. The function
  // is sent to the browser and cannot see this scope, hence `percent` passed as an argument.
  await page.addInitScript((size) => {
    // The script may run before the parser has made the root element: set it as soon as it is there.
    const apply = () => document.documentElement?.style.setProperty('font-size', `${size}%`);
    apply();
    // Only direct children of the document are watched, which is enough to catch the root element
    // being added. Setting its style is not a `childList` change, so `apply` does not trigger
    // itself.
    new MutationObserver(apply).observe(document, { childList: true });
  }, percent);
}

/**
 * What on the page on screen a donor cannot reach: each control is scrolled into view and must
 * then have a size, lie inside the screen and be the element found at its centre (not covered).
 * Also tells whether the page's texts follow the root size (`percent` of the default).
 */
async function unreachable(page: Page, percent = 200): Promise<string[]> {
  return page.evaluate((percent) => {
    // Several pages can match at once; the last in document order is taken as the one on screen.
    const top = Array.from(document.querySelectorAll<HTMLElement>('[data-path]:not([hidden])')).pop();
    // An open dialog narrows the check to itself, because the controls behind it are covered while
    // it is open.
    const scope = document.querySelector('[role="dialog"]') ?? top;
    if (!scope) return ['no page'];
    const problems: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    // Controls that are not offered to the donor at this moment are skipped: hidden from assistive
    // technology, inert, visually hidden, invisible, or without any box, as under `display: none`.
    const controls = Array.from(
      scope.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [role="button"]'),
    ).filter(
      (el) =>
        !el.closest('[aria-hidden="true"], [inert], .visually-hidden') &&
        getComputedStyle(el).visibility !== 'hidden' &&
        el.getClientRects().length > 0,
    );
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      // Measured after the scroll, since each control is brought into view in turn and that moves
      // the others.
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) {
        problems.push(`${name(el)}: no size`);
        continue;
      }
      // `elementFromPoint` finds nothing outside the screen, so the centre is pulled back to its
      // edge. On a 320 px wide screen a control from 310 to 350 has its centre at 330 and is
      // tested at 319.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      // Judged before the hit test: for a control wholly outside, the pulled-back point would lie
      // on something else and be reported as covering it.
      if (box.right < 1 || box.left > innerWidth - 1 || box.bottom < 1 || box.top > innerHeight - 1) {
        problems.push(`${name(el)}: off screen`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      // The point may fall on a child such as an icon, on an element around the control, or on the
      // first label of a form field. Only form controls have `labels`, hence the cast and the
      // `?.`.
      if (!hit || !(el.contains(hit) || hit.contains(el) || (el as HTMLInputElement).labels?.[0]?.contains(hit))) {
        problems.push(`${name(el)}: covered by ${hit ? name(hit) : 'nothing'}`);
      }
      // A button's words stay inside it: a box that keeps its height while its text wraps cuts them.
      if (el.tagName === 'BUTTON' && getComputedStyle(el).overflow === 'visible') {
        const words = Array.from(el.querySelectorAll('span')).find((span) => span.textContent?.trim());
        const drawn = words?.getBoundingClientRect();
        // One pixel of rounding is allowed. For a button from 100 to 148, words from 99.5 to 148.5
        // pass, while words from 96 to 152 are reported as cut.
        if (drawn && (drawn.top < box.top - 1 || drawn.bottom > box.bottom + 1)) problems.push(`${name(el)}: text cut`);
      }
    }
    // Some text of the page grows with the root size.
    const texts = Array.from(scope.querySelectorAll<HTMLElement>('h1, h2, p, span, button, label')).filter(
      (el) =>
        el.childNodes.length > 0 && Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()),
    );
    const root = document.documentElement;
    // The size set by `rootSize` is kept so that it can be put back after the measurement at 100
    // %; without that, later checks on the same page would run with small text.
    const before = root.style.fontSize;
    const sizes = () => texts.map((el) => parseFloat(getComputedStyle(el).fontSize));
    root.style.fontSize = '100%';
    const small = sizes();
    root.style.fontSize = before;
    const large = sizes();
    // Allows 5 % less than full growth: at 200 % the factor is 1.9, so a 16 px text must reach
    // 30.4 px; at 130 % it is 1.235, or 19.76 px.
    const grown = (percent / 100) * 0.95;
    // One text that grows is enough, as some may keep a fixed size. At 100 % there is no growth to
    // look for, so the test is skipped.
    if (percent > 100 && !large.some((size, i) => size >= (small[i] ?? 0) * grown)) problems.push('no text grew');
    return problems;
  }, percent);
}

/**
 * Adds the page's problems to `failures` instead of asserting, so one run reports every page. It
 * measures with the default of 200 %, so callers must have set that size.
 */
async function check(page: Page, path: string, failures: string[]) {
  await page.goto(path);
  await expect(page.locator(`[data-path="${path}"]:not([hidden])`)).toBeVisible();
  // The loading status must be gone as well, or the scan could judge a page whose content is not
  // in yet.
  await expect(page.getByRole('status', { name: 'Chargement de la page' })).toHaveCount(0);
  await page.waitForTimeout(300);
  failures.push(...(await unreachable(page)).map((p) => `${path}: ${p}`));
}

test('at 320 × 568 with the text at 200 %, every control of every page can be reached', async ({ page, request }) => {
  // One test loads the pages one after another, which needs far more than the usual time limit.
  test.setTimeout(300_000);
  await rootSize(page, 200);
  const failures: string[] = [];
  await skipWalkthrough(page);
  for (const path of [P.walkthrough, P.signup]) await check(page, path, failures);
  // The password reset, typed, restarts from the splash: it is reached from the login page.
  await check(page, P.login, failures);
  await page.getByRole('link', { name: 'Avez-vous oublié votre mot de passe ?' }).click();
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié' })).toBeVisible();
  failures.push(...(await unreachable(page)).map((p) => `${P.forgotPassword}: ${p}`));
  await signInAsDonor(page, await createDonor(request));
  // The paths left out belong to the way in, before a donor is signed in; four of them were
  // checked above. A route added to `RoutePaths` is picked up here by itself unless it is added to
  // this list.
  const shell = Object.values(P).filter(
    (p) =>
      ![
        P.intro,
        P.signupHome,
        P.forgotPassword,
        P.login,
        P.walkthrough,
        P.signup,
        P.codeOtp,
        P.signupStepTwo,
        P.otherDetails,
        P.signupFinish,
      ].includes(p as never),
  );
  for (const path of shell) await check(page, path, failures);
  console.log(failures.join('\n'));
  expect(failures).toEqual([]);
});

test('at 320 × 568 with the text at 200 %, the quiz is answered to its score and the calendar shows its week', async ({
  page,
  request,
}) => {
  await rootSize(page, 200);
  await signInAsDonor(page, await createDonor(request));
  await page.screenshot({ path: '/tmp/i26-shots/large-home.png' });

  await page.goto('/quiz');
  await page.locator('[data-path="/quiz"]').getByTestId('quiz-category').first().click();
  const details = page.locator('[data-path="/quiz/details"]');
  for (let n = 1; n <= 10; n += 1) {
    await expect(details.getByText(`Question ${n}`, { exact: true })).toBeVisible();
    expect(await unreachable(page), `question ${n}`).toEqual([]);
    const options = details.getByTestId('quiz-question').getByRole('list', { name: 'Réponses' }).getByRole('button');
    // Any answer will do, since the test only needs to get to the score. The question is scanned
    // before it is answered.
    await options.first().click();
    if (n === 1) await page.screenshot({ path: '/tmp/i26-shots/large-quiz.png' });
    await details.getByRole('button', { name: n === 10 ? 'Score' : 'Suivant' }).click();
  }
  await expect(page.locator('[data-path="/quiz/score"]').getByRole('heading', { level: 1 })).toBeVisible();
  expect(await unreachable(page), 'score').toEqual([]);
  await page.screenshot({ path: '/tmp/i26-shots/large-score.png' });

  await page.goto('/campaign/create');
  await expect(page.getByLabel('Nom de campagne :')).toBeVisible();
  await page.screenshot({ path: '/tmp/i26-shots/large-wizard.png' });
  await page.getByRole('button', { name: 'Choisir la date de début' }).click();
  const calendar = page.getByRole('dialog', { name: 'Choisir une date' });
  const weekdays = calendar.locator('.rdp-weekday');
  await expect(weekdays).toHaveCount(7);
  // Each weekday must be wholly on screen without scrolling, so the seven columns have to fit in
  // 320 px.
  for (const day of await weekdays.all()) await expect(day).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/tmp/i26-shots/large-date-picker.png' });
  expect(await unreachable(page), 'calendar').toEqual([]);
  // The month and year grow with the text, and the longest month keeps clear of the arrows.
  const grown = await calendar.locator('.rdp-caption_label').evaluateAll((labels) => {
    const root = document.documentElement;
    const before = root.style.fontSize;
    const sizes = () => labels.map((label) => parseFloat(getComputedStyle(label).fontSize));
    root.style.fontSize = '100%';
    const small = sizes();
    root.style.fontSize = before;
    return sizes().map((size, i) => size / (small[i] ?? size));
  });
  // One ratio for the month and one for the year. A label that follows the root size goes from,
  // say, 16 to 32 px and gives 2; one fixed in pixels would give 1.
  expect(grown).toEqual([2, 2]);
  await calendar.getByRole('combobox', { name: 'Choisir le mois' }).selectOption({ label: 'septembre' });
  await expect(calendar.locator('.rdp-caption_label').first()).toHaveText(/septembre/i);
  expect(await unreachable(page), 'calendar in September').toEqual([]);
});

/** The overlays a donor opens, at the screens and text sizes that squeeze them most. */
const squeezes = [
  { width: 320, height: 568, percent: 130 },
  { width: 320, height: 568, percent: 200 },
  { width: 640, height: 360, percent: 100 },
  { width: 640, height: 360, percent: 130 },
];

// Registers one group per entry while the file loads. The figures in the title keep the groups
// apart, although the test inside has the same name.
for (const { width, height, percent } of squeezes) {
  test.describe(`${width} × ${height}, text at ${percent} %`, () => {
    test.use({ viewport: { width, height } });

    test('the date and time pickers, the question dialog and the photo sheet fit, every control reachable', async ({
      page,
      request,
    }) => {
      await rootSize(page, percent);
      await signInAsDonor(page, await createDonor(request));
      // The state's spaces become dashes: "date picker" at 320 by 568 and 130 % is saved as
      // `date-picker-320x568-130.png`.
      const shot = (state: string) =>
        page.screenshot({ path: `/tmp/a11y-shots/${state.replace(/ /g, '-')}-${width}x${height}-${percent}.png` });
      // `percent` has to be passed on: with the default of 200, a text that grew properly to 130 %
      // would miss the 1.9 factor and be reported.
      const reach = async (state: string) => expect(await unreachable(page, percent), state).toEqual([]);
      /** Looked at, every control reached, then closed by its "Annuler". */
      const reachAndCancel = async (state: string, dialog: Locator) => {
        // The picture is taken first, so it exists even when the check after it fails.
        await shot(state);
        await reach(state);
        await dialog.getByRole('button', { name: 'Annuler' }).click();
        // The dialog must be gone before the next one opens, because `unreachable` looks at the
        // first dialog in the document.
        await expect(dialog).toHaveCount(0);
      };

      await page.goto(P.campaignCreate);
      await page.getByRole('button', { name: 'Choisir la date de début' }).click();
      const calendar = page.getByRole('dialog', { name: 'Choisir une date' });
      const weekdays = calendar.locator('.rdp-weekday');
      await expect(weekdays).toHaveCount(7);
      for (const day of await weekdays.all()) {
        // A scroll is allowed here, unlike in the calendar test above: what counts is that each
        // weekday can be brought wholly into view.
        await day.scrollIntoViewIfNeeded();
        await expect(day).toBeInViewport({ ratio: 1 });
      }
      await reachAndCancel('date picker', calendar);

      await page.getByRole('button', { name: 'Heure de début', exact: true }).click();
      const clock = page.getByRole('dialog', { name: 'Choisir une heure' });
      await expect(clock).toBeVisible();
      await reachAndCancel('time picker', clock);

      await page.goto(P.home);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByTestId('side-drawer').getByRole('button', { name: 'Déconnexion' }).click();
      const question = page.getByRole('dialog', { name: 'Déconnexion' });
      await expect(question).toBeVisible();
      await reachAndCancel('question dialog', question);

      await page.goto(P.chat);
      await page.getByRole('button', { name: 'Envoyer une photo' }).click();
      const sheet = page.getByRole('dialog', { name: 'Choose picture' });
      // The picture of it once it has risen (the rise takes 200 ms).
      await page.waitForTimeout(400);
      await shot('photo sheet');
      // Once risen, the sheet shows both its buttons without a scroll.
      for (const name of ['Camera', 'Gallery'])
        await expect(sheet.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      // Comes after the check of the two buttons because it scrolls each control into view, which
      // could hide that one of them was off screen at first.
      await reach('photo sheet');
    });
  });
}
