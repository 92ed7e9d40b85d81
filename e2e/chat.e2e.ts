/*
 * Drives the support chat: its greeting, sending text, sending and zooming a picture, and the day
 * header while scrolling. Each test signs in and starts from home, then opens the chat through its
 * button. Sent messages are looked up under today's heading, and the reopening and reload steps
 * check that they outlive the page that wrote them. Several checks count pages in the DOM, because
 * an earlier page can stay there beneath the one shown.
 */
import { expect, test, type Page } from './fixtures';
import { signInAsDonor } from './donor';
import { oneDonorPerFile } from './one-donor';
import { snap } from './helpers';

/**
 * Locators start from the chat's own page element, so that a page still mounted behind it can't
 * supply a match.
 */
const chatPage = (page: Page) => page.locator('[data-path="/chat"]');
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });
const field = (page: Page) => chatPage(page).getByRole('textbox', { name: 'Type a Message' });
const today = (page: Page) => chatPage(page).getByTestId('chat-day').filter({ hasText: "Aujourd'hui" });

/** Waits for the page's running animations (a sheet rising) to end. */
async function settled(page: Page): Promise<void> {
  // Waits for the animations that exist at this moment. One that repeats forever would never
  // finish and would hang the test here.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

async function openChat(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(page).toHaveURL(/\/chat$/);
  await expect(chatPage(page)).toBeVisible();
}

const donor = oneDonorPerFile();

test.beforeEach(async ({ page }) => {
  await signInAsDonor(page, donor());
});

test('the chat opens without the bottom bar, on the support team greeting alone', async ({ page }) => {
  await expect(bottomBar(page)).toBeVisible();
  await openChat(page);
  // A count of 0 means the bar is out of the DOM, not merely hidden.
  await expect(bottomBar(page)).toHaveCount(0);
  const days = chatPage(page).getByTestId('chat-day');
  await expect(days).toHaveCount(1);
  await expect(days.first().getByRole('heading')).toHaveText("Aujourd'hui");
  await expect(days.first().getByTestId('chat-message')).toHaveText(['Comment pouvons-nous vous aider ?']);
  // Where the messages go is said plainly: this build has no help number.
  await expect(days.first()).toContainText(
    'Les messages restent sur ce téléphone. Pour joindre le centre, utilisez le Centre d’assistance.',
  );
  await expect(chatPage(page)).not.toContainText(/campages|anniversaire/);
  await snap(page, 'chat');
  await page.screenshot({ path: '/tmp/i24-shots/chat-new-donor.png' });
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(bottomBar(page)).toBeVisible();
});

test('a sent message shows under "Aujourd\'hui" and is still there when the chat opens again, also after a restart', async ({
  page,
}) => {
  await openChat(page);
  const messages = chatPage(page).getByTestId('chat-message');
  await expect(messages).toHaveCount(1);
  // Blanks alone are not a message: the count stays at the greeting's 1 and the field keeps what
  // was typed.
  await field(page).fill('   ');
  // Without `exact`, "Envoyer" would also match "Envoyer une photo", and a click on two matches
  // fails.
  await chatPage(page).getByRole('button', { name: 'Envoyer', exact: true }).click();
  await expect(messages).toHaveCount(1);
  await expect(field(page)).toHaveValue('   ');

  await field(page).fill('Où se tient la prochaine collecte ?');
  await field(page).press('Enter');
  await expect(field(page)).toHaveValue('');
  await field(page).fill('Merci !');
  await chatPage(page).getByRole('button', { name: 'Envoyer', exact: true }).click();
  const conversation = ['Comment pouvons-nous vous aider ?', 'Où se tient la prochaine collecte ?', 'Merci !'];
  await expect(today(page).getByTestId('chat-message')).toHaveText(conversation);
  await expect(today(page).getByText('Merci !')).toBeInViewport();
  await snap(page, 'chat-sent');

  await page.getByRole('button', { name: 'Menu' }).click();
  // Leaving through the drawer takes the chat out of the DOM, as the count of 0 below confirms.
  // The messages found on reopening therefore can't come from a page that stayed mounted.
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Accueil' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(chatPage(page)).toHaveCount(0);
  await openChat(page);
  await expect(today(page).getByTestId('chat-message').last()).toHaveText('Merci !');
  // A reload drops everything held in memory, so the conversation has to come back from what was
  // stored, in the same order.
  await page.reload();
  await expect(today(page).getByTestId('chat-message')).toHaveText(conversation);
  await page.screenshot({ path: '/tmp/i24-shots/chat-after-sending.png' });
});

test('a picture picked from a file shows in the same chat page and opens zoomed', async ({ page }) => {
  await openChat(page);
  await chatPage(page).getByRole('button', { name: 'Envoyer une photo' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose picture' });
  await expect(sheet.getByRole('button', { name: 'Gallery' })).toBeVisible();
  // The sheet rises with an animation; a picture taken during it would differ from run to run.
  await settled(page);
  await snap(page, 'chat-picker');
  // The system back closes the sheet and stays on the chat.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat$/);
  await chatPage(page).getByRole('button', { name: 'Envoyer une photo' }).click();
  // The file is handed straight to the input, so no system file chooser opens.
  await sheet.getByTestId('gallery-input').setInputFiles('public/assets/images/home/ic_bloc_3.jpg');
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat$/);
  // Two pages in all and one chat among them: sending the picture must not stack a second chat
  // page.
  await expect(page.locator('[data-path]')).toHaveCount(2);
  await expect(chatPage(page)).toHaveCount(1);
  const picture = today(page).getByRole('button', { name: 'Agrandir la photo' });
  await expect(picture).toBeVisible();
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load. A natural width above 0 shows that
  // the picture was really decoded.
  expect(await picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await snap(page, 'chat-picture');

  await picture.click();
  const zoom = page.getByTestId('zoom-image');
  await expect(zoom.getByRole('img', { name: 'Photo envoyée' })).toBeVisible();
  const content = zoom.locator('.react-transform-component, [class*="content"]').first();
  // The `a` of the computed matrix is the horizontal scale: 1 at rest, 2 for matrix(2, 0, 0, 2, 0,
  // 0).
  const scale = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  expect(await scale()).toBe(1);
  await snap(page, 'chat-zoom-open');
  // The wheel acts on whatever lies under the pointer, so the pointer goes over the picture first.
  // A negative wheel movement zooms in.
  await page.mouse.move(187, 333);
  await page.mouse.wheel(0, -400);
  await expect.poll(scale).toBeGreaterThan(1);
  expect(await scale()).toBeLessThanOrEqual(5);
  await snap(page, 'chat-zoom');
  await page.goBack();
  await expect(zoom).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat$/);
  // The zoom is opened afresh, so the drags below start from an unzoomed picture.
  await picture.click();
  await expect(zoom.getByRole('img', { name: 'Photo envoyée' })).toBeVisible();

  // A slow drag pans; one quick downward step closes.
  await page.mouse.move(187, 300);
  await page.mouse.down();
  // 40 px in ten moves of 4 px each: too gentle to count as a closing gesture.
  await page.mouse.move(187, 340, { steps: 10 });
  await page.mouse.up();
  await expect(zoom).toBeVisible();
  await page.mouse.move(187, 300);
  await page.mouse.down();
  // 80 px in a single move is the quick downward step that closes the zoom.
  await page.mouse.move(187, 380, { steps: 1 });
  await page.mouse.up();
  await expect(zoom).toHaveCount(0);
  await expect(chatPage(page)).toBeVisible();
});

test('the header of the day at the top stays pinned while the messages scroll', async ({ page }) => {
  await openChat(page);
  // Ten messages make the conversation taller than its frame; without overflow there would be
  // nothing to scroll.
  for (let i = 1; i <= 10; i += 1) {
    await field(page).fill(`Message ${i}`);
    await field(page).press('Enter');
  }
  const list = chatPage(page).getByRole('log', { name: 'Discussion' });
  const header = today(page).getByRole('heading');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  // The header is pinned when its top meets the list's top: 56.3 against 56 rounds to 0. Polling
  // leaves time for the scroll to be drawn.
  await expect
    .poll(async () => Math.round(((await header.boundingBox())?.y ?? 0) - ((await list.boundingBox())?.y ?? 0)))
    .toBe(0);
  await expect(header).toBeInViewport();
  await snap(page, 'chat-scrolled');
});
