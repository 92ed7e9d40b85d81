import { expect, test, type Page } from './fixtures';
import { answerTilesLocally } from './campaign-steps';
import { signInAsDonor } from './donor';
import { oneDonorPerFile } from './one-donor';

const BACKGROUND = '/assets/images/background/intro_background.png';

/** The paths whose start draws the splash, and the splash's background with it. */
const SPLASH_PATHS = ['/', '/intro', '/walkthrough', '/login', '/signuphome', '/forgotPassword'];

/** Signed-in pages opened by their address, each with what its content is. */
const PAGES_BY_ADDRESS = [
  { at: '/campaign', content: 'ul[aria-label="Campagnes en cours"] li' },
  { at: '/makedonation/quiz/eligible/carte', content: 'ul[aria-label="Lieux de collecte"] li' },
  { at: '/quiz', content: 'ul[aria-label="Catégories du quiz"] li' },
  { at: '/helpCenter', content: 'ul[aria-label="Questions fréquentes"]' },
];

interface Seen {
  /** The files the page asked for before its body was read: its sheet, script and chunks. */
  code?: string[];
  /** Whether every sprite icon of the page was in, in the first frame that showed its content. */
  iconsInFirstFrame?: boolean;
}

/**
 * On every load, notes what the page asked for by itself before its body was read and, in the first
 * frame that shows the opened page's content (the copy gone), whether its sprite icons were there.
 */
async function watchStarts(page: Page) {
  await page.addInitScript((pages) => {
    const seen: Seen = {};
    (window as unknown as { seen: Seen }).seen = seen;
    document.addEventListener('DOMContentLoaded', () => {
      const links = document.querySelectorAll<HTMLLinkElement>(
        'link[rel="modulepreload"], link[rel="stylesheet"], link[as="style"]',
      );
      const scripts = document.querySelectorAll<HTMLScriptElement>('script[src]');
      seen.code = [...Array.from(links, (link) => link.href), ...Array.from(scripts, (script) => script.src)];
    });
    const opened = pages.find((p) => p.at.toLowerCase() === location.pathname.toLowerCase());
    if (!opened) return;
    const frame = () => {
      const shown = document.querySelector(`[data-path="${opened.at}"]:not([hidden])`);
      if (document.getElementById('boot') || !shown?.querySelector(opened.content)) return requestAnimationFrame(frame);
      const icons = Array.from(shown.querySelectorAll<HTMLImageElement>('img[src*="/icons/icons.svg#"]'));
      seen.iconsInFirstFrame = icons.every((img) => img.complete && img.naturalWidth > 0);
    };
    requestAnimationFrame(frame);
  }, PAGES_BY_ADDRESS);
}

/** Each request of the load: when it started, and when its answer was in. */
const resources = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      url: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );

test('the splash’s paths draw its copy with the background picture', async ({ page }) => {
  for (const at of SPLASH_PATHS) {
    const asked: string[] = [];
    page.on('requestfinished', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(at);
    await expect.poll(() => asked, at).toContain(BACKGROUND);
    page.removeAllListeners('requestfinished');
  }
  // Drawn by the copy itself, before any script (held back here).
  await page.route(/\/assets\/index-[\w-]+\.js$/, () => undefined);
  await page.goto('/intro', { waitUntil: 'commit' });
  await expect(page.locator('#boot .bg')).toHaveCSS('background-image', new RegExp(`${BACKGROUND}`));
  expect(await page.locator('html').getAttribute('data-boot')).toBeNull();
});

test.describe('a signed-in page opened by its address', () => {
  const donor = oneDonorPerFile();

  test('asks for its code first: no splash picture, DM Sans once the code is in, its icons in its first frame', async ({
    page,
  }) => {
    await answerTilesLocally(page);
    await signInAsDonor(page, donor());
    await watchStarts(page);
    for (const { at, content } of PAGES_BY_ADDRESS) {
      await page.goto(at);
      await expect(page.locator(`[data-path="${at}"]:not([hidden]) ${content}`).first(), at).toBeVisible();
      await page.waitForLoadState('networkidle');
      const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
      const loads = await resources(page);
      expect(
        loads.map((load) => new URL(load.url).pathname),
        at,
      ).not.toContain(BACKGROUND);
      // The copy was drawn plain: in the local face, with no picture.
      expect(await page.locator('html').getAttribute('data-boot'), at).toBe('plain');
      const code = loads.filter((load) => seen.code?.includes(load.url));
      expect(code.length, at).toBe(seen.code?.length);
      const codeIn = Math.max(...code.map((load) => load.end));
      const fonts = loads.filter((load) => load.url.endsWith('.woff2'));
      expect(fonts.length, at).toBeGreaterThan(0);
      for (const font of fonts) expect(font.start, `${at}: ${font.url}`).toBeGreaterThanOrEqual(codeIn);
      // The icons drawn from the sprite are there as the content first shows.
      expect(seen.iconsInFirstFrame, at).toBe(true);
    }
  });
});
