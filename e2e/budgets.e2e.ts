import { expect, test, type Page } from './fixtures';
import { gzipSync } from 'node:zlib';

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
