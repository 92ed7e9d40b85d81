import path from 'node:path';
import { serveFolder } from '../bench/static-server';
import { createDonor, signInAsDonor } from './donor';
import { expect, test, type BrowserContext, type Page } from './fixtures';

const QUIZ_LIST = 'ul[aria-label="Catégories du quiz"] li';

/** The state of each of the app's faces at the moment the page's content is first put in the document. */
async function facesWhenDrawn(page: Page): Promise<string[]> {
  await page.addInitScript((list) => {
    const w = window as unknown as { facesWhenDrawn?: string[] };
    new MutationObserver((_, observer) => {
      if (!document.querySelector(list)) return;
      observer.disconnect();
      const faces: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.startsWith('dmSans')) faces.push(`${face.family} ${face.status}`);
      });
      w.facesWhenDrawn = faces;
    }).observe(document, { childList: true, subtree: true });
  }, QUIZ_LIST);
  await page.goto('/quiz');
  await expect(page.locator(QUIZ_LIST).first()).toBeVisible();
  return page.evaluate(() => (window as unknown as { facesWhenDrawn?: string[] }).facesWhenDrawn ?? []);
}

/**
 * Served as a production host serves the build (long caching of the hashed files), so that a second
 * visit reads the app from the browser's cache; the preview server makes every file a new request.
 */
test.describe('a start with the app in the phone’s cache', () => {
  let served: { url: string; close: () => Promise<void> };
  let context: BrowserContext;

  test.beforeAll(async () => {
    const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 3317}`;
    served = await serveFolder(path.resolve(process.env.E2E_DIST ?? 'dist'), api);
  });
  test.afterAll(async () => served.close());

  test.beforeEach(async ({ browser, request }) => {
    context = await browser.newContext({
      baseURL: served.url,
      viewport: { width: 375, height: 667 },
      locale: 'fr-FR',
      timezoneId: 'Africa/Conakry',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await signInAsDonor(page, await createDonor(request));
    await page.goto('/quiz');
    await expect(page.locator(QUIZ_LIST).first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.close();
  });
  test.afterEach(async () => context.close());

  test('draws a page of the shell in its own faces, read from the cache, never first in the fallback', async () => {
    const page = await context.newPage();
    expect(await facesWhenDrawn(page)).toEqual(['dmSansRegular loaded', 'dmSansMedium loaded', 'dmSansBold loaded']);
  });

  test('from the network, the page is drawn without waiting for its faces, which come as it asks for them', async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    // The regular face may be in already: the splash that index.html draws asks for it.
    expect(await facesWhenDrawn(page)).toEqual(
      expect.arrayContaining(['dmSansMedium unloaded', 'dmSansBold unloaded']),
    );
  });
});
