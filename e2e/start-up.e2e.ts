import { expect, test, type Page } from './fixtures';
import { createDonor, signInAsDonor } from './donor';
import { snap, walkthroughStored } from './helpers';

/**
 * Slows the next page's code and pictures (`slowed`) by 300 ms each, and notes on which page each was
 * asked for and how the next page (`drawnAt`) was first put on screen: with the loading ring, or with
 * its picture (`picture`) not yet there. Fetched only once the splash leaves, it would be both.
 */
async function watchNextPage(page: Page, slowed: RegExp, drawnAt: string, picture: string) {
  const askedOn = new Map<string, string>();
  await page.route(slowed, async (route) => {
    askedOn.set(new URL(route.request().url()).pathname.replace(/-[\w-]{8}\.js$/, '.js'), new URL(page.url()).pathname);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await page.addInitScript(
    ({ drawnAt, picture }) => {
      const w = window as unknown as { ringSeen: boolean; pictureMissing?: boolean };
      w.ringSeen = false;
      new MutationObserver(() => {
        const next = document.querySelector(`[data-path="${drawnAt}"]`);
        if (!next) return;
        if (next.querySelector('[aria-label="Chargement de la page"]')) w.ringSeen = true;
        // The picture as the page is first put on screen, before any frame is drawn.
        const img = next.querySelector<HTMLImageElement>(picture);
        if (img && w.pictureMissing === undefined) w.pictureMissing = !img.complete;
      }).observe(document, { childList: true, subtree: true });
    },
    { drawnAt, picture },
  );
  return async () => ({
    askedOn: Object.fromEntries(askedOn),
    ...(await page.evaluate(() => {
      const w = window as unknown as { ringSeen: boolean; pictureMissing?: boolean };
      return { ringSeen: w.ringSeen, pictureMissing: w.pictureMissing };
    })),
  });
}

test('a fresh start goes from the splash to the walkthrough, then to sign-up, and a reload goes to login', async ({
  page,
}) => {
  // When the address becomes the walkthrough's, on the page's own clock.
  await page.addInitScript(() => {
    const w = window as unknown as { walkthroughAt?: number };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['replaceState']>) => {
        original(...args);
        if (w.walkthroughAt === undefined && location.pathname === '/walkthrough') w.walkthroughAt = performance.now();
      };
    }
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  // The app's own splash, not the copy that index.html draws before any script.
  await expect(page.locator('#root').getByText('From')).toBeVisible();
  await page.waitForTimeout(150);
  await snap(page, 'splash');
  await page.waitForURL('**/walkthrough');
  // The brand's second runs from the first paint, which is the page's own copy of the splash.
  const { shownAt, leftAt } = await page.evaluate(() => ({
    shownAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    leftAt: (window as unknown as { walkthroughAt?: number }).walkthroughAt ?? Number.NaN,
  }));
  expect(leftAt - shownAt).toBeGreaterThanOrEqual(995);
  expect(leftAt - shownAt).toBeLessThan(4000);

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
  const seen = await watchNextPage(
    page,
    /\/assets\/(walk-through-view-[\w-]+\.js|images\/walkthough\/\w+\.png)$/,
    '/walkthrough',
    'img',
  );
  await page.goto('/intro');
  await expect(page.locator('#root').getByText('From')).toBeVisible();
  await page.waitForURL('**/walkthrough');
  await expect(page.getByText('Organiser une campagne de sang')).toBeVisible();
  expect(await seen()).toEqual({
    askedOn: {
      '/assets/walk-through-view.js': '/intro',
      '/assets/images/walkthough/ic_image_twoo.png': '/intro',
      '/assets/images/walkthough/ic_image_three.png': '/intro',
    },
    ringSeen: false,
    pictureMissing: false,
  });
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

test('a signed-in start asks for home’s code and pictures from the page itself, before the app runs: home is drawn whole, and back never returns to the splash; after sign-out it no longer does', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  const seen = await watchNextPage(
    page,
    /\/assets\/(home-view-[\w-]+\.js|images\/home\/ic_donation\.png)$/,
    '/',
    'img[src$="ic_donation.png"]',
  );
  await page.goto('/');
  await expect(page.getByTestId('greeting')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Still at "/": index.html asked for them before the app's splash took the address.
  expect(await seen()).toEqual({
    askedOn: { '/assets/home-view.js': '/', '/assets/images/home/ic_donation.png': '/' },
    ringSeen: false,
    pictureMissing: false,
  });
  // The splash replaced itself: going back leaves the app's history instead of showing it again.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/intro$/);

  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const homeAsked: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/home-view-[\w-]+\.js$/.test(r.url())) homeAsked.push(new URL(page.url()).pathname);
  });
  await page.goto('/');
  await page.waitForURL('**/login');
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  expect(homeAsked).toEqual([]);
});
