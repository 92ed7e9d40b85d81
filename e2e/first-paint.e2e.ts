import { expect, test, type Page } from './fixtures';
import { snap } from './helpers';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the splash's logo, its "From" line and the maker's logo are drawn. */
async function splashBoxes(page: Page, scope: string): Promise<Box[]> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope)!;
    const from = Array.from(root.querySelectorAll('span')).find((s) => s.textContent === 'From');
    // The page's copy carries its logos inline and names their file.
    const logos = Array.from(root.querySelectorAll('img')).filter((img) =>
      /logo\/(nuvela|kestrame)\.png$/.test(img.dataset.file ?? img.src),
    );
    return [...logos, from].map((el) => {
      const r = el!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
  }, scope);
}

test.describe('before any script', () => {
  test.use({ javaScriptEnabled: false });

  test('the page itself draws the splash: background, logo centred, maker line', async ({ page }) => {
    const background = page.waitForEvent('requestfinished', (request) =>
      request.url().endsWith('/assets/images/background/intro_background.png'),
    );
    await page.goto('/intro');
    const boot = page.locator('#boot');
    await expect(boot).toBeVisible();
    await background;
    await expect(page.locator('#boot .bg')).toHaveCSS('background-image', /intro_background\.png/);
    // The brand needs nothing but the HTML: its logos are in the page itself.
    for (const img of await page.locator('#boot img').all()) {
      expect(await img.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
      expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    }
    const [logo] = await splashBoxes(page, '#boot');
    expect(logo!.width).toBe(200);
    expect(Math.abs(logo!.x + logo!.width / 2 - 375 / 2)).toBeLessThan(1);
    await snap(page, 'first-paint-html-only');
  });
});

test('the app takes over from the page’s splash without a jump, and nothing shifts', async ({ page }) => {
  // Measured in the page itself: the copy as soon as it is parsed, the app's splash at the very moment
  // the copy goes (the splash then leaves for the next page after a second).
  await page.addInitScript(() => {
    type Box = { x: number; y: number; width: number; height: number };
    const w = window as unknown as { shifts: number; boxes: { boot?: Box[]; app?: Box[] } };
    w.shifts = 0;
    w.boxes = {};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) w.shifts += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const boxes = (scope: Element): Box[] => {
      const from = Array.from(scope.querySelectorAll('span')).find((s) => s.textContent === 'From');
      const logos = Array.from(scope.querySelectorAll('img')).filter((img) =>
        /logo\/(nuvela|kestrame)\.png$/.test(img.dataset.file ?? img.src),
      );
      return [...logos, from].flatMap((el) => {
        if (!el) return [];
        const r = el.getBoundingClientRect();
        return [{ x: r.x, y: r.y, width: r.width, height: r.height }];
      });
    };
    document.addEventListener('DOMContentLoaded', () => {
      const boot = document.getElementById('boot');
      if (!boot) return;
      w.boxes.boot = boxes(boot);
      new MutationObserver((_, observer) => {
        if (document.getElementById('boot')) return;
        observer.disconnect();
        const splash = document.querySelector('[data-path="/intro"]');
        if (splash) w.boxes.app = boxes(splash);
      }).observe(document.body, { childList: true });
    });
  });
  await page.goto('/intro');
  await expect(page.locator('#boot')).toHaveCount(0);
  await snap(page, 'first-paint-after-takeover');
  const { boot, app } = await page.evaluate(
    () => (window as unknown as { boxes: { boot?: Box[]; app?: Box[] } }).boxes,
  );
  expect(boot).toHaveLength(3);
  expect(app).toHaveLength(3);
  // Pictures land on the same pixels; the one text line may differ by a fraction of a pixel in width
  // between the metric-matched local font and DM Sans.
  app!.forEach((box, i) => {
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(box[key] - boot![i]![key])).toBeLessThan(1);
  });
  expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBeLessThanOrEqual(0.02);
});
