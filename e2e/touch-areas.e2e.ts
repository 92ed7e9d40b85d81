import { expect, test, type Locator } from './fixtures';
import { RoutePaths as P } from '../src/core/router/route-paths';
import { openAppointment, pendingCampaigns, tokenOf } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { skipWalkthrough } from './helpers';

const SHOTS = '/tmp/a11y-shots';

/**
 * The controls among `targets` that a finger would miss: each is brought to the middle of the
 * screen, then the element at the four corners of a 44 × 44 px square around its centre must be
 * the control itself (or its content, or its invisible extension), not a neighbour nor the page
 * behind. The corners are taken 1 px inside: hit testing snaps a box at a half-pixel position, so
 * the last pixel of a square is shared with the neighbour whose square begins there.
 */
async function misses(targets: Locator): Promise<string[]> {
  const found: string[] = [];
  for (const target of await targets.all()) {
    found.push(
      ...(await target.evaluate((el) => {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        const box = el.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
        const wrong: string[] = [];
        for (const [dx, dy] of [
          [-21, -21],
          [21, -21],
          [-21, 21],
          [21, 21],
        ] as const) {
          const hit = document.elementFromPoint(x + dx, y + dy);
          if (!hit || !el.contains(hit)) {
            const other = hit ? (hit.getAttribute('aria-label') ?? hit.textContent ?? hit.tagName).trim() : 'nothing';
            wrong.push(`"${name}" at (${dx}, ${dy}) hits "${other.slice(0, 40)}"`);
          }
        }
        return wrong;
      })),
    );
  }
  return found;
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the calendar’s days and arrows and the code page’s two links take 44 × 44 px of taps', async ({ page }) => {
      await skipWalkthrough(page);
      await page.goto(P.signupStepTwo);
      await page.getByRole('button', { name: 'Ouvrir le calendrier' }).click();
      const calendar = page.getByRole('dialog', { name: 'Choisir une date' });
      const days = calendar.getByRole('grid').getByRole('button');
      // The calendar's code arrives on the first opening: wait for a whole month.
      await expect(days.nth(27)).toBeVisible();
      // The discs keep their drawn size: the touch area is the cell around them.
      const disc = await days.first().boundingBox();
      expect(disc?.width).toBe(viewport.width < 360 ? 34 : 38);
      await page.screenshot({ path: `${SHOTS}/touch-calendar-${viewport.width}.png` });
      expect(await misses(days.or(calendar.locator('.rdp-nav button')))).toEqual([]);
      // A tap near the corner of a cell picks that day (the first of the month, never after today).
      const box = (await days.first().boundingBox())!;
      await page.mouse.click(box.x + box.width / 2 + 20, box.y + box.height / 2 + 20);
      await expect(calendar.locator('.rdp-selected')).toHaveText((await days.first().textContent()) ?? '');
      await calendar.getByRole('button', { name: 'Annuler' }).click();

      await page.goto(P.codeOtp);
      const code = page.locator(`[data-path="${P.codeOtp}"]`);
      await expect(code.getByRole('button', { name: 'Renvoyer le code' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/touch-code-${viewport.width}.png` });
      expect(
        await misses(code.getByRole('button', { name: /^(Renvoyer le code|Changer le numéro de téléphone)$/ })),
      ).toEqual([]);
    });
  });
}

test('the small controls of the signed-in pages take 44 × 44 px of taps', async ({ page, request }) => {
  await signInAsDonor(page, await createDonor(request));
  const table: { path: string; name: string | RegExp }[] = [
    { path: P.home, name: 'Voir plus' },
    { path: P.profil, name: 'Editer le profil' },
    { path: P.editProfile, name: 'Changer la photo' },
    { path: P.editProfile, name: 'Ouvrir le calendrier' },
    { path: P.helpCenter, name: /View all/ },
  ];
  const found: string[] = [];
  for (const { path, name } of table) {
    await page.goto(path);
    const control = page
      .locator(`[data-path="${path}"]:not([hidden])`)
      .getByRole('button', { name })
      .or(page.locator(`[data-path="${path}"]:not([hidden])`).getByRole('link', { name }));
    await expect(control.first()).toBeVisible();
    found.push(...(await misses(control.first())).map((m) => `${path}: ${m}`));
  }
  expect(found).toEqual([]);
});

test('the appointment calendar’s days take 44 × 44 px of taps, and its month fits on the screen', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  const [campaign] = await pendingCampaigns(request, await tokenOf(request, donor));
  await signInAsDonor(page, donor);
  await openAppointment(page, campaign?.name ?? '');
  const grid = page.locator('.nuvela-calendar').getByRole('grid');
  const days = grid.getByRole('button');
  await expect(days.nth(27)).toBeVisible();
  // The drawn boxes keep the design's 30 px: the touch area is the cell around them.
  const box = await grid
    .locator('.rdp-day_button')
    .first()
    .evaluate((el) => {
      const drawn = getComputedStyle(el, '::before');
      return [drawn.width, drawn.height];
    });
  expect(box).toEqual(['30px', '30px']);
  expect(await misses(days)).toEqual([]);
  const calendar = page.locator('.nuvela-calendar');
  await calendar.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(calendar).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/touch-appointment-calendar.png` });
});
