import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Marks the walkthrough as seen, the way the app itself does, from a fresh device. */
export async function skipWalkthrough(page: Page): Promise<void> {
  await page.goto('/walkthrough');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await page.getByRole('button', { name: 'Terminé' }).click();
  await page.waitForURL('**/signuphome');
  await walkthroughStored(page);
}

/**
 * Waits until the device store holds an entry under `key` (its value stays encrypted). Polled from
 * here: `waitForFunction` takes the promise a check returns for a truthy answer and stops at once.
 */
export async function storeHolds(page: Page, key: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(storeHasEntry, key), {
      message: `the device store holds "${key}"`,
      intervals: [100],
      timeout: 10_000,
    })
    .toBe(true);
}

function storeHasEntry(key: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const open = indexedDB.open('nuvela-secure');
    // Never create the database here: the app creates it with its object store.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const count = db.transaction('values').objectStore('values').count(key);
        count.onsuccess = () => resolve(count.result > 0);
        count.onerror = () => resolve(false);
      } catch {
        resolve(false);
      } finally {
        db.close();
      }
    };
  });
}

/**
 * The app writes the walkthrough flag without waiting for it; a test that leaves the page at once
 * must first see the entry land in the device store, or the next load would show the walkthrough.
 */
export async function walkthroughStored(page: Page): Promise<void> {
  await storeHolds(page, 'onboard');
}
