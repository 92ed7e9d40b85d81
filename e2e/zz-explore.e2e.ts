/*
 * Walks a sign-up from the walkthrough to the password page on a throttled connection, saving a
 * screenshot at each stage, also after going back, forward and reloading. The assertions check
 * just that the code page and the password heading appear; the rest is left to whoever looks at
 * the pictures and the printed count of texts.
 */
import { test, expect, type Page } from './fixtures';
import { freshPhone, openSignupFromWalkthrough, readSmsCode, sendPhone, typeOnKeypad } from './account-steps';

const shot = (page: Page, n: string) => page.screenshot({ path: `/tmp/audit-shots/${n}.png` });

test('signup slow, back at each step', async ({ page, request }) => {
  const cdp = await page.context().newCDPSession(page);
  await openSignupFromWalkthrough(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second: 40000 is about 320 kbit/s down.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 800, downloadThroughput: 40000, uploadThroughput: 20000 });
  const phone = freshPhone();
  await page.getByRole('textbox', { name: 'Votre numéro de téléphone' }).fill(phone);
  // The second click lands while the first request may still be pending; the count logged below
  // shows how many texts the number got.
  await page.getByRole('button', { name: 'Valider' }).dblclick();
  await page.waitForTimeout(300);
  await shot(page, 'd-sending');
  await expect(page.getByText('Entrer votre code pour vérifier votre numéro de téléphone.')).toBeVisible({ timeout: 20000 });
  await shot(page, 'd-code');
  const sms = await request.get(`/api/v1/dev/sms-outbox?phoneNumber=${encodeURIComponent(`+224${phone}`)}`);
  console.log('texts', ((await sms.json()) as unknown[]).length);
  await page.goBack();
  await page.waitForTimeout(1500);
  await shot(page, 'd-back-from-code');
  await page.goForward();
  await page.waitForTimeout(1500);
  await shot(page, 'd-forward');
  await page.reload();
  await page.waitForTimeout(4000);
  await shot(page, 'd-code-reload');
  const code = await readSmsCode(request, phone);
  await typeOnKeypad(page, code);
  await page.getByRole('button', { name: 'Confirmer le numéro' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'd-confirming');
  await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeVisible({ timeout: 20000 });
  await page.goBack();
  await page.waitForTimeout(1500);
  await shot(page, 'd-back-from-password');
});
