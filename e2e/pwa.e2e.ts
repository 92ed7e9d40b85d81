import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumPath } from './chromium';

// The installed app and its offline start depend on the service worker, which the other tests block.
test.use({ serviceWorkers: 'allow' });

test('the built app is installable: Chrome reports no installability error, each icon is the size it declares', async ({
  playwright,
  baseURL,
}) => {
  // Chrome never offers to install from an incognito window, which is what a fresh test context is.
  const profile = mkdtempSync(path.join(tmpdir(), 'nuvela-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    baseURL,
    viewport: { width: 375, height: 667 },
    locale: 'fr-FR',
    serviceWorkers: 'allow',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/intro');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBeTruthy();
  const manifest = (await (await page.request.get(manifestHref!)).json()) as {
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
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
  await expect
    .poll(
      async () =>
        ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] }).installabilityErrors,
      {
        timeout: 10_000,
      },
    )
    .toEqual([]);
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});
