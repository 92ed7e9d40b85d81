/*
 * Checks that two donors who share a phone each get news of the open campaigns in their own
 * region. The expected sentences are computed from the backend's campaign list, while a route
 * handler puts a chosen region into each account read. The first donor opens the campaign list,
 * which fills the phone's copy; the second must get the news from that copy without a new request.
 * The region variable links the two halves and has to change before the second sign-in.
 */
import { expect, test, type Page } from './fixtures';
import { signIn, snackBar } from './account-steps';
import { tokenOf } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';

interface Listed {
  id: string;
  name: string | null;
  date: string;
  endDate: string;
  location: string | null;
  address: { state: { id: string } | null } | null;
}

/**
 * Gives undefined when the address or its state is missing; such campaigns are filtered out below.
 */
const regionOf = (campaign: Listed) => campaign.address?.state?.id;
/**
 * Works on the text alone, so no time zone can shift the day: "2025-03-07T10:00:00Z" gives
 * "07/03/2025".
 */
const frenchDay = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');
/**
 * || rather than ?? makes a location of blanks count as missing, so the name takes its place.
 */
const newsOf = (campaign: Listed) =>
  `Ne manquez pas la nouvelle campagne de collecte le ${frenchDay(campaign.date)} au ${
    campaign.location?.trim() || campaign.name?.trim()
  }`;
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ }).filter({ visible: true });
const dot = (page: Page) => page.getByTestId('unseen-dot').filter({ visible: true });
const rows = (page: Page) => page.locator('[data-path="/notification"]').getByTestId('notification');

/** Saves the profile as it is: the account is then read again and kept on the phone. */
async function saveProfile(page: Page): Promise<void> {
  await page.goto('/profil/edit');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  // Waiting for the message keeps the caller's next page.goto from cutting the save short.
  await expect(snackBar(page)).toHaveText('Votre profil a été mis à jour avec succès.');
}

test('each donor of a shared phone is told the kept list’s campaigns of his or her own region', async ({
  page,
  request,
}) => {
  const first = await createDonor(request, 'Aminata');
  const second = await createDonor(request, 'Mamadou');
  const answer = await request.get('/api/v1/campaigns?status=PENDING', {
    headers: { Authorization: `Bearer ${await tokenOf(request, first)}` },
  });
  const today = new Date().toISOString().slice(0, 10);
  // ISO days sort as text in date order, so a plain comparison is enough. A campaign that ends
  // today is still open; "today" is the UTC day.
  const open = ((await answer.json()) as { data: { items: Listed[] } }).data.items.filter(
    (c) => regionOf(c) && c.endDate.slice(0, 10) >= today,
  );
  // The backend's data must hold open campaigns in at least two regions. The "!" marks only quiet
  // the compiler and check nothing at run time.
  const firstRegion = regionOf(open[0]!)!;
  const secondRegion = open.map(regionOf).find((region) => region !== firstRegion)!;
  // Keeps the order of the backend's answer, which matters because toHaveText compares a list row
  // by row.
  const toldIn = (region: string) => open.filter((c) => regionOf(c) === region).map(newsOf);

  // The contract sends no address: the account read after a profile update is given one, the
  // region of whoever is signed in.
  let region = firstRegion;
  // The handler reads region at each request, so assigning it later changes the following answers
  // without a new route.
  await page.route('**/api/v1/blood-providers/current', async (route) => {
    // The profile update uses the same address with another method and must reach the backend
    // untouched.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { bloodProvider: Record<string, unknown> };
    body.bloodProvider.address = { state: { id: region }, city: null, country: null, street: null };
    return route.fulfill({ response, json: body });
  });

  await signInAsDonor(page, first);
  await saveProfile(page);
  await page.goto('/campaign');
  await expect(page.getByRole('list', { name: 'Campagnes en cours' }).getByRole('listitem').first()).toBeVisible();
  // Told once the list's copy is kept, after the list is drawn.
  await expect(dot(page)).toBeVisible({ timeout: 15_000 });
  await bell(page).click();
  // Each row ends with its time, such as "09 : 30", right after the sentence. Given a list,
  // toHaveText also requires the same number of rows, so news from another region would fail here.
  await expect(rows(page)).toHaveText(toldIn(firstRegion).map((news) => new RegExp(`^${news}\\d\\d : \\d\\d$`)));
  await page.screenshot({ path: '/tmp/news-shots/notifications-first-donor.png' });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Se déconnecter' }).click();
  await page.waitForURL('**/login');

  // The second donor never opens the list: it is not asked for again, its news is read as kept.
  region = secondRegion;
  // Listening starts after the first donor has signed out, so only requests made during the second
  // donor's turn are collected.
  const listAsked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('campaigns?status=PENDING')) listAsked.push(r.url());
  });
  await signIn(page, second.phone, second.password);
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('greeting')).toContainText(second.firstname);
  await saveProfile(page);
  await page.goto('/notification');
  await expect(rows(page)).toHaveText(toldIn(secondRegion).map((news) => new RegExp(`^${news}\\d\\d : \\d\\d$`)));
  await page.screenshot({ path: '/tmp/news-shots/notifications-second-donor.png' });
  // Checked once the news is on screen, when the app has had its chance to ask for the list.
  expect(listAsked).toEqual([]);

  // After a reload, nothing is told twice.
  await page.reload();
  await expect(rows(page)).toHaveCount(toldIn(secondRegion).length);
});
