import { expect, test } from '@playwright/test';

test('a store read of a small value takes at most 1 ms (median)', async ({ page }) => {
  await page.goto('/walkthrough');
  // The page's own start-up (its modules, its reads) is over before the reads are timed.
  await page.waitForLoadState('networkidle');
  const figures = await page.evaluate(async () => {
    // The dev server hands the page the app's own module.
    const modulePath = '/src/core/storage/app-storage.ts';
    type Storage = { write(k: string, v: unknown): Promise<void>; read(k: string): Promise<unknown> };
    const { AppStorage } = (await import(modulePath)) as { AppStorage: { instance: Storage } };
    const storage = AppStorage.instance;
    await storage.write('bench', 'valeur courte');
    for (let i = 0; i < 20; i++) await storage.read('bench');
    const times: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t0 = performance.now();
      await storage.read('bench');
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return { median: times[100]!, p95: times[190]! };
  });
  console.log(`| store read | median ${figures.median.toFixed(2)} ms | p95 ${figures.p95.toFixed(2)} ms |`);
  expect(figures.median).toBeLessThanOrEqual(1);
});
