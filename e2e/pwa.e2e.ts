/*
 * Tests the built app as an installed, offline program: installability, caching on the first
 * visit, pages and sign-in with the network off, and the change to a new version. The offline
 * tests start with firstVisit, which returns once the app reports its files cached, and only then
 * cut the network. The installability and update tests create a browser context of their own, as
 * they need a real profile or a site whose files can change, and they clean up after themselves.
 */
import { expect, test, type Page } from './fixtures';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { signIn } from './account-steps';
import { serveFolder } from '../bench/static-server';
import { chromiumPath } from './chromium';
import { createDonor, signInAsDonor } from './donor';
import { skipWalkthrough, snap } from './helpers';

// The installed app and its offline start depend on the service worker, which the other tests block.
test.use({ serviceWorkers: 'allow' });

test('the built app is installable: Chrome reports no installability error, each icon is the size it declares', async ({
  playwright,
  baseURL,
}) => {
  // Chrome never offers to install from an incognito window, which is what a fresh test context is.
  const profile = mkdtempSync(path.join(tmpdir(), 'nuvela-install-'));
  // This context does not come from the fixtures, so the base address, viewport, language and
  // service worker setting are given again here.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    baseURL,
    viewport: { width: 375, height: 667 },
    locale: 'fr-FR',
    serviceWorkers: 'allow',
  });
  // A persistent context normally opens with one page; a new one is made only if there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/intro');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBeTruthy();
  const manifest = (await (await page.request.get(manifestHref!)).json()) as {
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  // An icon without a purpose counts as "any", the manifest's default. Sorting makes the check
  // independent of the order in the file.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    // The size is measured from the decoded picture. decode() rejects when the file is missing or
    // unreadable, so a broken icon fails here and not as a size mismatch.
    const real = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src);
    expect(real, icon.src).toBe(icon.sizes);
  }
  const touch = page.locator('link[rel="apple-touch-icon"]');
  expect(await touch.getAttribute('sizes')).toBe('180x180');

  const cdp = await page.context().newCDPSession(page);
  // Asks Chrome itself through its DevTools protocol. The question is repeated for up to ten
  // seconds, since the list may hold errors until the page has settled.
  await expect
    .poll(
      async () =>
        ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] }).installabilityErrors,
      {
        timeout: 10_000,
      },
    )
    .toEqual([]);
  // The browser writes to the profile folder while it runs, so it is closed before the folder is
  // deleted.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

/** The first visit installs the service worker; the bridge says when every file is cached. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/intro');
  await expect(page.getByTestId('snack-bar')).toHaveText('Application prête hors ligne', { timeout: 30_000 });
  // ready resolves once a worker is active. void drops the registration, a browser object that
  // would be of no use outside the page.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

/** Every picture of the page is drawn, none broken: they come from the cache. */
async function picturesDrawn(page: Page): Promise<void> {
  // Each visible picture yields "ok" or its address, and polling goes on until no entry starts
  // with "http". img.src is a full address, so a picture served by the site and not yet drawn is
  // caught. A page without visible pictures passes.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => img.checkVisibility())
          .map((img) => (img.complete && img.naturalWidth > 0 ? 'ok' : img.src)),
      ),
    )
    .toEqual(expect.not.arrayContaining([expect.stringMatching(/^http/)]));
}

test('on a first visit the worker downloads the app for offline use only once the first page has loaded', async ({
  page,
  context,
}) => {
  let fromWorker = 0;
  let beforeLoad: number | undefined;
  // Requests made by a service worker are reported on the context, not on the page, hence the
  // listener here.
  context.on('request', (request) => {
    if (request.serviceWorker()) fromWorker++;
  });
  // ??= keeps the count at the first load event. Zero is not nullish, so a later load cannot
  // overwrite it.
  page.on('load', () => (beforeLoad ??= fromWorker));
  // A slow link: the splash's background picture takes a second and a half, holding the page's load.
  await page.route(/intro_background\.png$/, async (route) => {
    // The delay leaves the worker ample time to start early, so a download begun before the load
    // event would be counted.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await firstVisit(page);
  // beforeLoad stays undefined if no load event came, so this also fails when nothing was
  // measured.
  expect(beforeLoad).toBe(0);
  // Shows that the counter does see the worker's downloads; otherwise the zero above would prove
  // nothing.
  expect(fromWorker).toBeGreaterThan(100);
});

test('after one visit the walkthrough, the blog and an article open with the network off, with their pictures', async ({
  page,
  request,
  context,
}) => {
  const donor = await createDonor(request);
  await firstVisit(page);
  // Signing in needs the backend, so it comes before the network is cut.
  await signInAsDonor(page, donor);
  await context.setOffline(true);

  await page.goto('/walkthrough');
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
  await picturesDrawn(page);
  await snap(page, 'offline-walkthrough');

  await page.goto('/blog');
  // Skips cards that carry the word "Vidéo", so the card opened below is an article.
  const card = page.getByTestId('recently-add').filter({ hasNotText: 'Vidéo' }).first();
  await expect(card).toBeVisible();
  await picturesDrawn(page);
  await snap(page, 'offline-blog');
  // The first twenty characters of the card's text are looked up on the next page, to prove that
  // the article opened is the one tapped.
  const title = ((await card.textContent()) ?? '').trim().slice(0, 20);
  await card.click();
  await expect(page).toHaveURL(/\/blog\/details$/);
  const article = page.locator('[data-path="/blog/details"]');
  await expect(article.getByText(title).first()).toBeVisible();
  await picturesDrawn(page);
  await snap(page, 'offline-article');
});

test('a sign-in attempt with the network off shows the failure message and hides the loader', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await skipWalkthrough(page);
  await context.setOffline(true);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  // No such account has to exist: with the network off, the attempt cannot reach the backend.
  await signIn(page, '620000001', 'Sang+2024!');
  await expect(page.getByRole('alert')).toHaveText('• Failed to connect to the network');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Se connecter' })).toHaveText('Se connecter');
  await snap(page, 'offline-login');
});

test('a new version waits for the donor: the snack bar offers it, and "Mettre à jour" reloads onto it', async ({
  browser,
}) => {
  // A site of its own, whose worker script can be changed as a new release would change it.
  const folder = mkdtempSync(path.join(tmpdir(), 'nuvela-release-'));
  // The worker script is altered below, so the test works on a copy and leaves the build used by
  // the other tests as it is.
  cpSync(process.env.E2E_DIST ?? 'dist', folder, { recursive: true });
  const site = await serveFolder(folder);
  const context = await browser.newContext({
    baseURL: site.url,
    serviceWorkers: 'allow',
    viewport: { width: 375, height: 667 },
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    await firstVisit(page);
    // The next start is served by the installed version.
    await page.goto('/walkthrough');
    // A page that has just installed its first worker may not be controlled by it yet. The
    // navigation above gives the worker a page to serve, and this waits until it does.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const worker = path.join(folder, 'sw.js');
    // Browsers compare worker scripts byte by byte, so one added comment line is enough to count
    // as a new version.
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// the next release\n`);
    // A mark on window lasts as long as the document. Finding it later means no reload took place;
    // its absence means there was one.
    await page.evaluate(() => {
      (window as unknown as { before: boolean }).before = true;
    });
    // Asks for the update check at once instead of waiting for the browser to make its own.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar).toContainText('Nouvelle version disponible', { timeout: 30_000 });
    await snap(page, 'update-offered');
    // Left alone, the new version waits: nothing reloads under the donor.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBe(true);
    // A waiting worker is installed but not yet active: the state the new version must stay in
    // until the donor accepts it.
    const waiting = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
    expect(await waiting()).toBe(true);

    // Listening starts before the click, since the load event could otherwise pass unnoticed.
    const reloaded = page.waitForEvent('load');
    await snackBar.getByRole('button', { name: 'Mettre à jour' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBeUndefined();
    await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
    // Nothing is waiting any more, so the new version has taken over and the reload did not just
    // bring back the old one.
    expect(await waiting()).toBe(false);
    await expect(page.getByText('Nouvelle version disponible')).toHaveCount(0);
  } finally {
    // Runs after a failed check too. The context closes before the server it talks to, and the
    // folder goes last because the server reads from it.
    await context.close();
    await site.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
