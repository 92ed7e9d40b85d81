import type { Page } from '@playwright/test';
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
}
