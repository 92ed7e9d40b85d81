import { expect, test } from '@playwright/test';
import { gzipSync } from 'node:zlib';

test('the first page loads under 45 KB of gzipped JavaScript', async ({ page }) => {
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
  // Splash, walkthrough and login: the pages a new donor sees first.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await Promise.all(reads);
  const total = [...scripts.values()].reduce((a, b) => a + b, 0);
  console.log(`first-page JavaScript: ${(total / 1024).toFixed(1)} KB gzip in ${scripts.size} files`);
  for (const [path, size] of scripts) console.log(`  ${path} ${(size / 1024).toFixed(1)} KB`);
  expect(total).toBeLessThan(45 * 1024);
});
