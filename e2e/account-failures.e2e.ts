/*
 * Checks what the sign-up phone step shows when the request for a verification code fails or
 * stalls. A route handler stands between the page and that endpoint and gives the chosen answer;
 * once it is lifted or lets requests through, the same button must succeed. After each failure the
 * tests wait for the page to settle, then press again without reloading.
 */
import { expect, test, type Page } from './fixtures';
import { freshPhone, openSignupFromWalkthrough, settled, snackBar } from './account-steps';

const UNEXPECTED = '• Une erreur inattendue est survenue. Veuillez réessayer.';
const OFFLINE = '• Échec de la connexion au réseau. Vérifiez votre connexion puis réessayez.';
const SEND_CODE = '**/api/v1/auth/blood-providers/send-verification-code';

async function typePhone(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Votre numéro de téléphone' }).fill(freshPhone());
}

test('a 500 with an HTML page and a refusal with words each get a French line; the page stays live and a retry works', async ({
  page,
}) => {
  await openSignupFromWalkthrough(page);
  await typePhone(page);
  await page.route(SEND_CODE, (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  );
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('alert')).toHaveText(UNEXPECTED);
  await settled(page);

  await page.unroute(SEND_CODE);
  // This body carries a message, so the page shows those words behind its bullet instead of the
  // generic line used for the HTML answer.
  await page.route(SEND_CODE, (route) =>
    route.fulfill({ status: 429, json: { message: 'Trop de tentatives. Réessayez dans quelques minutes.' } }),
  );
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('alert')).toHaveText('• Trop de tentatives. Réessayez dans quelques minutes.');
  await settled(page);

  await page.unroute(SEND_CODE);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Entrer votre code pour vérifier votre numéro de téléphone.')).toBeVisible();
  await expect(snackBar(page)).toBeVisible();
});

test('an answer slower than 20 s ends in the network line, the loader gone, and the donor can try again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSignupFromWalkthrough(page);
  await typePhone(page);
  // The handler reads this flag at each request, so flipping it lets the retry through while the
  // handler stays registered.
  let held = true;
  await page.route(SEND_CODE, async (route) => {
    if (!held) return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, 20_000));
    // Fulfilling a request the page has already dropped rejects, and uncaught it could fail the
    // test.
    await route.fulfill({ status: 201, json: { requestId: 'late', message: 'trop tard', success: true } }).catch(() => {
      // The page gave up on it already.
    });
  });
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByTestId('loader')).toBeVisible();
  // The alert comes only after about 20 s, far beyond the default wait of an assertion.
  await expect(page.getByRole('alert')).toHaveText(OFFLINE, { timeout: 25_000 });
  await settled(page);

  held = false;
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Entrer votre code pour vérifier votre numéro de téléphone.')).toBeVisible();
});
