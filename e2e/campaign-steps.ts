import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { Donor } from './donor';
import { signIn } from './account-steps';

export const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

/** A bearer token of `donor`, for requests a test makes through the backend's own API. */
export async function tokenOf(request: APIRequestContext, donor: Donor): Promise<string> {
  const response = await request.post('/api/v1/auth/blood-providers/login', {
    data: { phoneNumber: `+224${donor.phone}`, password: donor.password },
  });
  expect(response.status()).toBe(201);
  return ((await response.json()) as { token: string }).token;
}

export interface PendingCampaign {
  id: string;
  name: string;
  date: string;
  endDate: string;
}

/** The pending campaigns the stand-in serves, soonest first. */
export async function pendingCampaigns(request: APIRequestContext, token: string): Promise<PendingCampaign[]> {
  const response = await request.get('/api/v1/campaigns?status=PENDING', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { data: { items: PendingCampaign[] } }).data.items;
}

/** A one-pixel grey PNG: every map tile is answered on this machine. */
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

const isLocal = (url: URL) => ['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:';

/**
 * Map tiles are answered by the test; any other request for another machine is refused and
 * listed, so that nothing leaves this one.
 */
export async function answerTilesLocally(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.route(
    (url) => !isLocal(url),
    (route) => {
      if (/tile\.openstreetmap\.org/.test(route.request().url())) {
        return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
      }
      refused.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return refused;
}

/** Signs in again after a reload cleared nothing: the device keeps the donor. */
export async function signInAgain(page: Page, donor: Donor): Promise<void> {
  await page.goto('/login');
  await signIn(page, donor.phone, donor.password);
  await page.waitForURL((url) => url.pathname === '/');
}

export type PendingItem = Record<string, unknown> & { id?: string; name?: string | null };

/** Answers the pending list with the stand-in's own items, changed by `change` (a routed answer). */
export async function answerPendingWith(page: Page, change: (items: PendingItem[]) => PendingItem[]): Promise<void> {
  await page.route('**/api/v1/campaigns?status=PENDING', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { items: PendingItem[] } };
    body.data.items = change(body.data.items);
    await route.fulfill({ response, json: body });
  });
}

/** A pending item like the stand-in's first, with its own id, name and days. */
export function campaignOn(items: PendingItem[], id: string, name: string, date: string, endDate: string): PendingItem {
  return { ...(items[0] ?? {}), id, name, date, endDate };
}

/** The months as French dates write them. */
export const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/**
 * The calendar's button for a day ("yyyy-MM-dd"), moving forward through the months to it. Each move
 * waits for the next month's caption, so that a slow redraw never makes it move twice, and the answer
 * comes once the day's own month is on screen.
 */
export async function dayButton(page: Page, iso: string) {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  const month = MONTHS[m - 1] ?? '';
  const label = new RegExp(`\\b${d} ${month} ${y}`);
  const grid = page.locator('.nuvela-calendar');
  const caption = grid.locator('.rdp-caption_label');
  const day = grid.getByRole('button', { name: label });
  await expect(grid.getByRole('grid')).toBeVisible();
  for (let i = 0; i < 24 && !(await day.isVisible()); i += 1) {
    const shown = (await caption.textContent()) ?? '';
    await grid.getByRole('button', { name: 'Mois suivant' }).click();
    await expect(caption).not.toHaveText(shown);
  }
  await expect(caption).toHaveText(month.charAt(0).toUpperCase() + month.slice(1));
  return day;
}

/** From a page of the shell: the campaign page, the campaign's details, then its appointment page. */
export async function openAppointment(page: Page, name: string): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  await page.getByRole('list', { name: 'Campagnes en cours' }).getByRole('button', { name }).click();
  await page.getByRole('button', { name: 'Participer' }).filter({ visible: true }).click();
  await expect(page.getByText('Centre de don choisi:')).toBeVisible();
}

/** The booking's dialog, left by its way home. */
export async function homeAfterBooking(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Rendez-vous pris !' })
    .getByRole('button', { name: 'Retour à l’accueil' })
    .click();
}

/** Cancels the appointment from home's card, through its question. */
export async function cancelOnHome(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'Votre prochain rendez-vous' })
    .getByRole('button', { name: 'Annuler le rendez-vous' })
    .click();
  await page
    .getByRole('dialog', { name: 'Annuler le rendez-vous' })
    .getByRole('button', { name: 'Oui, annuler' })
    .click();
}
