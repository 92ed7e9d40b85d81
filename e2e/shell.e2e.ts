/*
 * Exercises the frame around the pages: bottom bar, drawer, back navigation, blog articles,
 * sign-out and the loading of a page's code. Each test starts on home, signed in as a new donor.
 * The navigation tests compare the address with the tab marked as current, after presses, reloads,
 * direct addresses and backs. The last two tests intercept the blog page's script to make it fail
 * or wait, so they set up the interception before opening the blog.
 */
import { expect, test, type Page } from './fixtures';
import { signIn } from './account-steps';
import { createDonor, signInAsDonor, type Donor } from './donor';
import { snap } from './helpers';

const path = (page: Page) => new URL(page.url()).pathname;
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });
const drawer = (page: Page) => page.getByTestId('side-drawer');

/**
 * Replaced before each test; the sign-out test needs its phone, password and first name to sign in
 * again.
 */
let donor: Donor;

test.beforeEach(async ({ page, request }) => {
  donor = await createDonor(request);
  await signInAsDonor(page, donor);
});

test('the home page greets the donor, shows the logo and the information icon', async ({ page }) => {
  await expect(page.getByTestId('greeting')).toHaveText(/Bonjour, Aminata/);
  await expect(page.locator('header').getByRole('img', { name: 'Nuvela' })).toBeVisible();
  // With the logo in the bar, the greeting is the page's one level-1 heading; the tab says the page.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Bonjour, Aminata/);
  await expect(page).toHaveTitle('Accueil — Nuvela');
  await expect(page.getByRole('button', { name: 'Centre d’aide' })).toBeVisible();
  await snap(page, 'home');
  await bottomBar(page).getByRole('button', { name: 'Blog' }).click();
  await expect(page).toHaveURL(/\/blog$/);
  await expect(page.getByRole('button', { name: 'Centre d’aide' })).toHaveCount(0);
});

test('each bottom-bar entry reaches its path and marks itself', async ({ page }) => {
  // Home comes last because the test starts there: in this order each press has to change the
  // address.
  for (const [name, target] of [
    ['Campagne', '/campaign'],
    ['Blog', '/blog'],
    ['Mon profil', '/profil'],
    ['Accueil', '/'],
  ] as const) {
    await bottomBar(page).getByRole('button', { name }).click();
    await expect.poll(() => path(page)).toBe(target);
    await expect(bottomBar(page).getByRole('button', { name })).toHaveAttribute('aria-current', 'page');
    // Exactly one mark, so the previous tab must have lost its own.
    await expect(bottomBar(page).locator('[aria-current="page"]')).toHaveCount(1);
  }
});

test('the bottom bar marks the tab of the page on screen after a reload, an address and a back', async ({ page }) => {
  // Covered pages can stay in the document with their own bar, so only the visible bar is read.
  const marked = () => bottomBar(page).filter({ visible: true }).locator('[aria-current="page"]');
  await page.goto('/campaign');
  // A reload drops what the app held in memory, so the mark has to be worked out again from the
  // address.
  await page.reload();
  await expect(marked()).toHaveAccessibleName('Campagne');
  // A page below a tab's path marks that tab.
  await page.goto('/profil/history');
  await expect(marked()).toHaveAccessibleName('Mon profil');
  await page.goto('/blog');
  await expect(marked()).toHaveAccessibleName('Blog');
  await page.getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: 'Campagne' }).click();
  await expect.poll(() => path(page)).toBe('/campaign');
  await page.getByRole('button', { name: 'Rechercher une campagne' }).click();
  await expect.poll(() => path(page)).toBe('/campaign/search');
  await expect(marked()).toHaveAccessibleName('Campagne');
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect.poll(() => path(page)).toBe('/campaign');
  await expect(marked()).toHaveAccessibleName('Campagne');
  // The system back of a shell page leads home, and home is marked.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await expect(marked()).toHaveAccessibleName('Accueil');
  // The quiz has no tab of its own, so nothing may stay marked.
  await page.goto('/quiz');
  await expect(marked()).toHaveCount(0);
});

test('each drawer entry reaches its path and the bottom bar marks the right page', async ({ page }) => {
  // The third value is the tab expected to be marked, or null for a page that belongs to no tab.
  const entries = [
    ['Faire un don de sang', '/makedonation', null],
    ['Campagne', '/campaign', 'Campagne'],
    ['Blog', '/blog', 'Blog'],
    ['Mon profil', '/profil', 'Mon profil'],
    ['À propos', '/about', null],
    ['Centre d’aide', '/helpCenter', null],
    ['Quiz', '/quiz', null],
    ['Accueil', '/', 'Accueil'],
  ] as const;
  for (const [name, target, marked] of entries) {
    await page.getByRole('button', { name: 'Menu' }).click();
    if (name === 'Faire un don de sang') await snap(page, 'drawer');
    await drawer(page).getByRole('button', { name, exact: true }).click();
    // The drawer must be gone from the document, not merely hidden, before the next round opens it
    // again.
    await expect(drawer(page)).toHaveCount(0);
    await expect.poll(() => path(page)).toBe(target);
    const current = bottomBar(page).locator('[aria-current="page"]');
    if (marked) await expect(current).toHaveAccessibleName(marked);
    else await expect(current).toHaveCount(0);
  }
});

test('the back action on a shell page returns home', async ({ page }) => {
  await bottomBar(page).getByRole('button', { name: 'Blog' }).click();
  await expect(page).toHaveURL(/\/blog$/);
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await expect(bottomBar(page).getByRole('button', { name: 'Accueil' })).toHaveAttribute('aria-current', 'page');
});

// The strip comes in its own file once the rest of home is drawn.
test('home’s article strip comes with its five articles, and a card opens its article', async ({ page }) => {
  const strip = page.getByRole('list', { name: 'Aperçu du blog' });
  // The count is retried until it holds, which also waits for the strip's late code.
  await expect(strip.getByRole('listitem')).toHaveCount(5);
  await strip.getByTestId('blog-card').first().click();
  await expect(page).toHaveURL(/\/blog\/details$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    "Apport du digital dans l'amélioration du système transfusionnel",
  );
});

test('a blog card opens its article, a video article plays on its own and loops', async ({ page }) => {
  await bottomBar(page).getByRole('button', { name: 'Blog' }).click();
  await snap(page, 'blog');
  const pictureCard = page.getByTestId('recently-add').filter({ hasNotText: 'Vidéo' }).first();
  // The first 20 characters of the card's text are enough to recognise the same article on the
  // details page.
  const title = ((await pictureCard.textContent()) ?? '').trim().slice(0, 20);
  await pictureCard.click();
  await expect(page).toHaveURL(/\/blog\/details$/);
  await expect(page.locator('[data-path="/blog/details"]').getByText(title).first()).toBeVisible();
  await snap(page, 'article-picture');
  // Without a share sheet, the share icon copies the title and the link, and says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // An own property set to undefined hides the browser's share function, so the copying path is
  // taken even where a share sheet exists.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.getByRole('button', { name: 'Partager l’article' }).click();
  await expect(page.getByText('Lien copié.')).toBeVisible();
  // The copied text is the title, a space, then a link that ends in /blog, not in /blog/details.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/ http:\/\/127\.0\.0\.1:\d+\/blog$/);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/blog$/);

  await page.getByTestId('recently-add').filter({ hasText: 'Vidéo' }).first().click();
  const video = page.getByTestId('article-video');
  await expect(video).toBeVisible();
  // Playback time past 0.2 s shows that frames really advance; an unpaused video could still be
  // waiting for data.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), { timeout: 10_000 })
    .toBe(true);
  // Browsers commonly refuse to start a video with sound without a user's gesture, so muted
  // matters to the automatic start.
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop && v.muted)).toBe(true);
  await snap(page, 'article-video');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByTestId('article-video')).toHaveCount(0);
});

test('a covered page keeps its state when the page above it is popped', async ({ page }) => {
  await bottomBar(page).getByRole('button', { name: 'Blog' }).click();
  const list = page.locator('[data-path="/blog"] main');
  // The list's own scrolling area: the tallest scrollable element of the blog page.
  await list.evaluate((main) => {
    const scrollers = [main, ...Array.from(main.querySelectorAll('*'))].filter(
      (el) => getComputedStyle(el).overflowY === 'auto',
    );
    // Sorts by hidden height, largest first: an area of 1200 px seen through 600 px (600 hidden)
    // comes before one of 700 px seen through 650 px (50 hidden).
    scrollers.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight));
    // The mark sits on the element itself, so if the page were rebuilt on return the mark would be
    // lost and the last read would find nothing.
    scrollers[0]?.setAttribute('data-test-scroller', '');
  });
  const scroller = page.locator('[data-test-scroller]');
  await scroller.evaluate((el) => el.scrollTo({ top: 300 }));
  const before = await scroller.evaluate((el) => el.scrollTop);
  // If the list had not scrolled, the position would be 0 before and after, and the final
  // comparison would prove nothing.
  expect(before).toBeGreaterThan(100);
  // A tap that does not scroll the list first, as a finger on a visible row.
  await page.getByTestId('recently-add').last().dispatchEvent('click');
  await expect(page).toHaveURL(/\/blog\/details$/);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/blog$/);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
});

/**
 * Needs a page that shows the menu button. It returns only once the login address is reached, so
 * the caller can sign in straight away.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test('signing out after confirmation lands on the login page and a reload stays signed out', async ({ page }) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: 'Déconnexion' }).click();
  // Cancelling must leave the donor signed in and on home.
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Annuler' }).click();
  await expect(page).toHaveURL(/\/$/);

  await signOut(page);
  // Signing in again at once greets the donor by name.
  await signIn(page, donor.phone, donor.password);
  // A plain string has to match the whole greeting, unlike the pattern used in the first test.
  await expect(page.getByTestId('greeting')).toHaveText(`Bonjour, ${donor.firstname}`);

  await signOut(page);
  await page.goto('/');
  // A fresh start passes through the splash before it reaches login, hence the longer limit.
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/login');
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
});

test('a page whose code cannot be fetched says so and offers to try again', async ({ page }) => {
  await page.route('**/assets/blog-view-*.js', (route) => route.abort('internetdisconnected'));
  await bottomBar(page).getByRole('button', { name: 'Blog' }).click();
  await expect(page.getByText('Cette page n’a pas pu s’afficher.', { exact: false })).toBeVisible();
  // Lifted before the retry is pressed; otherwise the second fetch would be aborted too.
  await page.unroute('**/assets/blog-view-*.js');
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByTestId('recently-add').first()).toBeVisible();
});

test('a page whose code is slow to come shows a progress ring until it is drawn', async ({ page }) => {
  let release: () => void = () => {};
  // The promise callback runs at once, so release is already the real resolver when the route is
  // installed.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/blog-view-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await bottomBar(page).getByRole('button', { name: 'Blog' }).click();
  // The script stays pending until release is called, so the ring cannot vanish before it is
  // checked and pictured.
  await expect(page.getByRole('status', { name: 'Chargement de la page' })).toBeVisible();
  await page.waitForTimeout(400);
  await snap(page, 'page-loading');
  release();
  await expect(page.getByTestId('recently-add').first()).toBeVisible();
  await expect(page.getByRole('status', { name: 'Chargement de la page' })).toHaveCount(0);
});
