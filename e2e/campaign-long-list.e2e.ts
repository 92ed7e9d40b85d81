/*
 * Answers the pending-campaign request with 5,000 copies of one real campaign and checks that the
 * app copes: few rows in the document at a time, search and details deep in the list, failures
 * that can be retried, and keyboard focus that survives rows being drawn and removed. The tests
 * share one route helper, which can also damage the answer's text before it is sent. It is set
 * after the sign-in and before the campaign page is opened, so that the page's list request meets
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomBar } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

/**
 * The tests name rows 4321 and 5000 outright, and names are padded to four digits, so changing
 * this number means changing those too.
 */
const COUNT = 5000;

type Campaign = Record<string, unknown> & { address?: { street?: string }; contact?: { lastname?: string } };

/**
 * The stand-in's own pending list, its first campaign copied `COUNT` times with ids and names of
 * their own, written by `write`. `copied.model` is the campaign copied, once answered.
 */
async function answerLongList(
  page: Page,
  write: (body: { data: { items: Campaign[] } }) => string = (body) => JSON.stringify(body),
): Promise<{ model: Campaign }> {
  // This object is returned before any request is made and filled in by the handler later. Callers
  // must keep the object and read model from it after the list has come; taking model out at once
  // would give the empty one.
  const copied = { model: {} as Campaign };
  await page.route('**/api/v1/campaigns?status=PENDING', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { items: Campaign[] } };
    const model = body.data.items[0] ?? {};
    copied.model = model;
    // The id and name follow the spread so that they replace the model's. Ids count from 0 and
    // names from 1: index 4320 is "long-4320" and "Collecte numéro 4321".
    const items = Array.from({ length: COUNT }, (_, i) => ({
      ...model,
      id: `long-${i}`,
      name: `Collecte numéro ${String(i + 1).padStart(4, '0')}`,
    }));
    // Sent as text, not as an object, so that write can also return something that is not valid
    // JSON.
    await route.fulfill({ response, body: write({ ...body, data: { ...body.data, items } }) });
  });
  return copied;
}

test('5,000 pending campaigns: only the rows near the screen are drawn, the last one is reached by scrolling, a search finds one deep in the list', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  const copied = await answerLongList(page);
  // So long an answer is read on threads of its own, not on the page's.
  const workers: string[] = [];
  // Listening starts before the page is opened, or workers started for the answer would be missed.
  page.on('worker', (worker) => workers.push(worker.url()));
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  const list = page.getByRole('list', { name: 'Campagnes en cours' });
  await expect(list.getByRole('button', { name: 'Collecte numéro 0001' })).toBeVisible();
  const drawn = await list.getByRole('listitem').count();
  // The lower bound shows that a real screenful is there, the upper one that the 5,000 rows are
  // not all in the document.
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(80);
  // Tells assistive technology the full length of the list, which the few drawn rows cannot show.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(COUNT));
  expect(workers.length).toBeGreaterThan(0);
  // "every" is true for an empty list, which is why the count is checked first.
  expect(workers.every((url) => url.includes('list-answer'))).toBe(true);

  // Scrolling to the very end draws the last row, still only a window of them.
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await expect(list.getByRole('button', { name: 'Collecte numéro 5000' })).toBeVisible();
  expect(await list.getByRole('listitem').count()).toBeLessThan(80);
  await snap(page, 'campaign-long-list-end');

  await page.getByRole('main').evaluate((main) => main.scrollTo(0, 0));
  await page.getByRole('button', { name: 'Rechercher une campagne' }).click();
  const results = page.getByRole('list', { name: 'Résultats de la recherche' });
  await expect(results.getByRole('button', { name: 'Collecte numéro 0001' })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Rechercher une campagne' }).fill('4321');
  // Each name holds a single four-digit number, so "4321" can match one row only.
  await expect(results.getByRole('button')).toHaveCount(1);
  await results.getByRole('button', { name: 'Collecte numéro 4321' }).click();
  await expect(page.getByRole('heading', { name: 'Informations sur la campagne' })).toBeVisible();
  await expect(page.getByText('Collecte numéro 4321').filter({ visible: true })).toBeVisible();
  // Its details, decoded after the rows were drawn, are its own.
  const { address, contact } = copied.model;
  // Guards the two checks below: with a missing street or last name they would look for an empty
  // text and prove nothing.
  expect(address?.street && contact?.lastname).toBeTruthy();
  await expect(page.getByText(address?.street ?? '').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(contact?.lastname ?? '').filter({ visible: true })).toBeVisible();
  await snap(page, 'campaign-long-list-details');
});

test('5,000 pending campaigns in an answer cut short, or with one deep in it that cannot be read: the list says so and loads again', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  // Without its last 100 characters the JSON is never closed, so the answer cannot be parsed as a
  // whole.
  await answerLongList(page, (body) => JSON.stringify(body).slice(0, -100));
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  const failure = page.getByRole('group', { name: 'Chargement impossible' });
  await expect(failure.getByText('Une erreur inattendue est survenue. Veuillez réessayer.')).toBeVisible();
  // No part of the broken answer may be shown as if it were the full list.
  await expect(page.getByRole('list', { name: 'Campagnes en cours' })).toHaveCount(0);

  // The 4,321st campaign's start time is of the wrong type: the rows give way to the failure.
  await page.unrouteAll();
  await answerLongList(page, (body) => {
    // Index 4320 is the 4,321st campaign, far below the first screen. The item is replaced by a
    // new object, so the others keep their valid time.
    body.data.items[4320] = { ...body.data.items[4320], time: 'midi' };
    return JSON.stringify(body);
  });
  // The wait is set up before the click so that the answer cannot slip by, and awaited after it so
  // that the checks concern the new answer and not the failure already on screen.
  let answered = page.waitForResponse('**/api/v1/campaigns?status=PENDING');
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await answered;
  await expect(failure.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Campagnes en cours' })).toHaveCount(0);
  await snap(page, 'campaign-long-list-failure');

  await page.unrouteAll();
  // The same retry button now meets a sound answer: the list must come back and the failure must
  // go.
  await answerLongList(page);
  answered = page.waitForResponse('**/api/v1/campaigns?status=PENDING');
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await answered;
  await expect(page.getByRole('button', { name: 'Collecte numéro 0001' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
});

test('5,000 pending campaigns by keyboard: Tab goes row by row past the drawn ones, both ways, and leaves the list at its end', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  await answerLongList(page);
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  const list = page.getByRole('list', { name: 'Campagnes en cours' });
  // The first screen of rows is drawn before the windowed list's code is in, then gives way to it.
  await expect(list.locator('li[data-index="0"]')).toBeAttached();
  await list.getByRole('button', { name: 'Collecte numéro 0001' }).focus();
  // Read from the document itself, so it gives the row that really holds the focus, or the whole
  // page's text if the focus fell back to the body.
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  const row = (n: number) => `Collecte numéro ${String(n).padStart(4, '0')}`;
  // Each press is followed to its row: a row outside the window takes the focus once it is drawn.
  for (let i = 2; i <= 91; i++) {
    await page.keyboard.press('Tab');
    await expect.poll(focused).toBe(row(i));
  }
  await expect(list.getByRole('button', { name: 'Collecte numéro 0091' })).toBeInViewport();
  // The focus has gone through 91 rows while fewer than 80 are drawn, so some of those passed are
  // no longer in the document. The way back has to draw them again.
  expect(await list.getByRole('listitem').count()).toBeLessThan(80);
  for (let i = 90; i >= 1; i--) {
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focused).toBe(row(i));
  }

  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  // From the last row, Tab must go to the control after the list instead of being held inside it.
  await list.getByRole('button', { name: 'Collecte numéro 5000' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Créer une campagne' })).toBeFocused();
  await snap(page, 'campaign-long-list-keyboard');
});

test('a row focused in the first screen of a long list, drawn before the windowed list’s code is in, keeps the focus once the windowed rows take its place', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  await answerLongList(page);
  // The windowed list's code is held back, as on a slow network, until a row has the focus.
  let release = () => undefined as void;
  // The function given to a Promise runs at once, so release is already the real resolver when the
  // route below is set.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/windowed-rows-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  const list = page.getByRole('list', { name: 'Campagnes en cours' });
  await list.getByRole('button', { name: 'Collecte numéro 0003' }).focus();
  // Only windowed rows carry data-index. None at this point proves that the focus was put on a row
  // of the first screen, while the code was still held.
  await expect(list.locator('li[data-index]')).toHaveCount(0);
  release();
  // Waits for the swap before looking at the focus; checked earlier, the old row would still have
  // it and the test would prove nothing.
  await expect(list.locator('li[data-index="0"]')).toBeAttached();
  await expect(list.getByRole('button', { name: 'Collecte numéro 0003' })).toBeFocused();
  // The windowed rows go on from it.
  await page.keyboard.press('Tab');
  await expect(list.getByRole('button', { name: 'Collecte numéro 0004' })).toBeFocused();
});
