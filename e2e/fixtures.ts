import { test as base, expect, type Page } from '@playwright/test';

export * from '@playwright/test';

/**
 * The app steps back through history on its own (the stack back to one page at once, an overlay
 * closed a moment later), and the browser carries the step out later still: a reload or a new
 * address issued before it lands is cancelled by it (net::ERR_ABORTED). Each page counts its steps.
 */
function countStepsBack(): void {
  const w = window as unknown as { stepsBack: { asked: number; pending: number } };
  const steps = { asked: 0, pending: 0 };
  w.stepsBack = steps;
  const back = History.prototype.back;
  History.prototype.back = function (this: History) {
    steps.asked += 1;
    steps.pending += 1;
    back.call(this);
  };
  addEventListener('popstate', () => (steps.pending = Math.max(0, steps.pending - 1)));
}

type StepsBack = { asked: number; pending: number } | undefined;

/**
 * `reload` and `goto` wait until the page's steps back have landed, those it is about to take too.
 * One the app took only once the reload had begun cancels it: then the reload is made again.
 */
function afterStepsBack(page: Page): void {
  const steps = () => page.evaluate(() => (window as unknown as { stepsBack?: StepsBack }).stepsBack?.asked ?? 0);
  const noneOnTheWay = () =>
    page.waitForFunction(() => !(window as unknown as { stepsBack?: StepsBack }).stepsBack?.pending);
  // The router takes its step back a moment after an overlay closes, from a timer. A timer set now for
  // longer than that moment fires after it, so once it has, any such step has been asked for.
  const settled = async () => {
    if (page.url() === 'about:blank') return;
    await noneOnTheWay();
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 120)));
    await noneOnTheWay();
  };
  const again = async <T>(navigate: () => Promise<T>): Promise<T> => {
    await settled();
    const before = await steps();
    try {
      return await navigate();
    } catch (error) {
      if (!String(error).includes('net::ERR_ABORTED') || (await steps()) === before) throw error;
      await settled();
      return navigate();
    }
  };
  const reload = page.reload.bind(page);
  const goto = page.goto.bind(page);
  page.reload = (options) => again(() => reload(options));
  page.goto = (url, options) => again(() => goto(url, options));
}

/**
 * Every browser test runs under the built page's Content-Security-Policy and fails if anything the
 * app does is refused by it: a refused script, style, picture or request is a broken page for a donor.
 */
export const test = base.extend<{ securityPolicy: string[] }>({
  page: async ({ page }, provide) => {
    await page.addInitScript(countStepsBack);
    afterStepsBack(page);
    await provide(page);
  },
  securityPolicy: [
    async ({ context }, use) => {
      const refused: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      context.on('console', (message) => {
        const text = message.text();
        if (/policy violation:|Content Security Policy/.test(text)) refused.push(text);
      });
      // A test that provokes a refusal on purpose reads the list and empties it.
      await use(refused);
      expect(refused, 'requests or code refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
