import { expect, test } from '@playwright/test';
import { gzipSync } from 'node:zlib';

test('the first page loads under 120 KB of gzipped JavaScript', async ({ page }) => {
  const scripts = new Map<string, number>();
  page.on('response', async (response) => {
    const url = response.url();
    if (!url.endsWith('.js') || !response.ok()) return;
    const body = await response.body().catch(() => null);
    if (body) scripts.set(new URL(url).pathname, gzipSync(body, { level: 9 }).length);
  });
  // Splash, walkthrough and login: the pages a new donor sees first.
  await page.goto('/');
  await page.waitForURL('**/walkthrough');
  await page.goto('/login');
  await page.waitForLoadState('networkidle');
  const total = [...scripts.values()].reduce((a, b) => a + b, 0);
  console.log(`first-page JavaScript: ${(total / 1024).toFixed(1)} KB gzip in ${scripts.size} files`);
  for (const [path, size] of scripts) console.log(`  ${path} ${(size / 1024).toFixed(1)} KB`);
  expect(total).toBeLessThan(120 * 1024);
});
