import { expect, test } from './fixtures';
import { snap, walkthroughStored } from './helpers';

test('a fresh start goes from the splash to the walkthrough, then to sign-up, and a reload goes to login', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  // The app's own splash, not the copy that index.html draws before any script.
  await expect(page.locator('#root').getByText('From')).toBeVisible();
  const shownAt = Date.now();
  await page.waitForTimeout(150);
  await snap(page, 'splash');
  await page.waitForURL('**/walkthrough');
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(800);
  expect(waited).toBeLessThan(4000);

  await expect(page.getByText('Organiser une campagne de sang')).toBeVisible();
  await snap(page, 'walkthrough-1');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByRole('button', { name: 'Terminé' })).toBeVisible();
  await expect(page.getByText('Prenez rendez-vous pour faire un don de sang')).toBeVisible();
  await page.waitForTimeout(200);
  await snap(page, 'walkthrough-2');
  await page.getByRole('button', { name: 'Terminé' }).click();
  await expect(page).toHaveURL(/\/signuphome$/);
  await walkthroughStored(page);

  await page.goto('/');
  await page.waitForURL('**/login');
});

test('on a slow network the walkthrough’s code and pictures come during the splash’s wait: it slides in whole', async ({
  page,
}) => {
  // Its code and pictures each take 300 ms to arrive: fetched only after the wait, the walkthrough would
  // show a loading ring, then slide in with its picture missing.
  const askedOn = new Map<string, string>();
  await page.route(/\/assets\/(walk-through-view-[\w-]+\.js|images\/walkthough\/\w+\.png)$/, async (route) => {
    askedOn.set(new URL(route.request().url()).pathname.replace(/-[\w-]{8}\.js$/, '.js'), new URL(page.url()).pathname);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await page.addInitScript(() => {
    const w = window as unknown as { ringSeen: boolean; pictureMissing?: boolean };
    w.ringSeen = false;
    new MutationObserver(() => {
      const walkthrough = document.querySelector('[data-path="/walkthrough"]');
      if (!walkthrough) return;
      if (walkthrough.querySelector('[aria-label="Chargement de la page"]')) w.ringSeen = true;
      // The picture as the page is first put on screen, before any frame is drawn.
      const picture = walkthrough.querySelector('img');
      if (picture && w.pictureMissing === undefined) w.pictureMissing = !picture.complete;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/intro');
  await expect(page.locator('#root').getByText('From')).toBeVisible();
  await page.waitForURL('**/walkthrough');
  await expect(page.getByText('Organiser une campagne de sang')).toBeVisible();
  expect(Object.fromEntries(askedOn)).toEqual({
    '/assets/walk-through-view.js': '/intro',
    '/assets/images/walkthough/ic_image_twoo.png': '/intro',
    '/assets/images/walkthough/ic_image_three.png': '/intro',
  });
  const seen = await page.evaluate(() => {
    const w = window as unknown as { ringSeen: boolean; pictureMissing?: boolean };
    return { ringSeen: w.ringSeen, pictureMissing: w.pictureMissing };
  });
  expect(seen).toMatchObject({ ringSeen: false, pictureMissing: false });
});

test('swiping the walkthrough changes the button label both ways', async ({ page }) => {
  await page.goto('/walkthrough');
  const pager = page.locator('[aria-roledescription="carrousel"]');
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(page.getByRole('button', { name: 'Terminé' })).toBeVisible();
  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
});

test('a path without a route shows the error page, in any letter case for real routes', async ({ page }) => {
  await page.goto('/quizForm');
  await expect(page.getByText('Oups route error :)')).toBeVisible();
  // Not a dead end: the way home.
  await page.getByRole('button', { name: 'Retour à l’accueil' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await page.goto('/quizForm');
  // Typed with two leading slashes, the address still stays on this site.
  await page.goto(`${new URL(page.url()).origin}//evil.example/x`);
  await expect(page.getByText('Oups route error :)')).toBeVisible();
  // The router takes over the address once the page is drawn, a moment after the error text shows.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/evil.example/x');
  await page.goto('/WALKTHROUGH/');
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
});
