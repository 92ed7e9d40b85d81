import { expect, test, type Page } from './fixtures';
import { gzipSync } from 'node:zlib';
import { createDonor, signInAsDonor } from './donor';

const BUDGET = 45 * 1024;

/** Gzipped size of every script the page fetches from here on, by path. */
function countScripts(page: Page): () => Promise<Map<string, number>> {
  const scripts = new Map<string, number>();
  const reads: Promise<void>[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!url.endsWith('.js') || !response.ok()) return;
    reads.push(
      response.body().then(
        (body) => void scripts.set(new URL(url).pathname, gzipSync(body, { level: 9 }).length),
        () => undefined,
      ),
    );
  });
  return async () => {
    await page.waitForLoadState('networkidle');
    await Promise.all(reads);
    return scripts;
  };
}

// The pages a new donor opens first, each on a fresh device: the splash, which leads to the walkthrough,
// and the login page.
for (const [path, drawn] of [
  ['/intro', 'Suivant'],
  ['/login', 'Se connecter'],
] as const) {
  test(`opening ${path} loads at most 45 KB of gzipped JavaScript`, async ({ page }) => {
    const counted = countScripts(page);
    await page.goto(path);
    await expect(page.getByRole('button', { name: drawn })).toBeVisible();
    const scripts = await counted();
    const total = [...scripts.values()].reduce((a, b) => a + b, 0);
    console.log(`${path}: ${(total / 1024).toFixed(1)} KB gzip in ${scripts.size} files`);
    for (const [file, size] of scripts) console.log(`  ${file} ${(size / 1024).toFixed(1)} KB`);
    expect(total).toBeLessThanOrEqual(BUDGET);
  });
}

const SIGNED_IN_BUDGET = 60 * 1024;

/**
 * The scripts a page had received when `content` was first there, by path, with their gzipped size.
 * On the slow link set below, what the page asks for once on screen (the code of a tap, of a part
 * drawn after the rest, of what waits for the page to be idle) comes a round trip later at least,
 * so it is never counted as the page's path to its content.
 */
async function scriptsToContent(page: Page, pagePath: string, content: string): Promise<Map<string, number>> {
  const sizes = countScripts(page);
  await page.goto(pagePath, { waitUntil: 'commit' });
  const shownAt = await page
    .waitForFunction(
      ({ pagePath, content }) => {
        if (document.getElementById('boot')) return false;
        const root = document.querySelector(`[data-path="${pagePath}"]:not([hidden])`);
        if (!root || root.querySelector('[aria-label="Chargement de la page"]')) return false;
        return root.querySelector(content) ? performance.now() : false;
      },
      { pagePath, content },
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  const asked = await page.evaluate(
    (before) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd < before && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    shownAt,
  );
  const all = await sizes();
  return new Map(asked.map((path) => [path, all.get(path) ?? 0]));
}

// A signed-in donor's pages, opened by their address with an empty cache; home through the splash.
test('home, reached from "/", loads at most 60 KB of gzipped JavaScript by its content', async ({
  page,
  context,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Slow 4G: 150 ms a round trip, 1.6 Mbps down.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  for (const [path, content] of [['/', '[data-testid="greeting"]']] as const) {
    const scripts = await scriptsToContent(page, path, content);
    const total = [...scripts.values()].reduce((a, b) => a + b, 0);
    console.log(`${path}: ${(total / 1024).toFixed(1)} KB gzip to its content in ${scripts.size} files`);
    for (const [file, size] of scripts) console.log(`  ${file} ${(size / 1024).toFixed(1)} KB`);
    expect(total, path).toBeLessThanOrEqual(SIGNED_IN_BUDGET);
  }
});
