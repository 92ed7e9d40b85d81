/*
 * Makes the pending list fail in several ways and checks that the two pages showing it, the
 * collection sites and the campaign page, tell the donor what happened and recover. Both tests
 * share one mutable `mode`: the route reads it at each request, and the loop changes it before
 * each "Réessayer". A test opens its page with the first failure already set, then hands over to
 * the loop, which ends on a load that works.
 */
import { expect, test, type Page, type Route } from './fixtures';
import { answerTilesLocally, bottomBar } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

const NETWORK = 'Échec de la connexion au réseau. Vérifiez votre connexion puis réessayez.';
const UNEXPECTED = 'Une erreur inattendue est survenue. Veuillez réessayer.';
const BUSY = 'Trop de demandes. Réessayez dans une minute.';

/**
 * 'slow' is not in the shared table because it costs 20 s; the campaign page's test adds it for
 * itself.
 */
type Failure = 'offline' | '500' | '429' | 'malformed' | 'undecodable' | 'slow';

/** Each way the pending list can fail, and the words the donor reads for it. */
const FAILURES: [Failure, string][] = [
  ['offline', NETWORK],
  ['500', UNEXPECTED],
  ['429', BUSY],
  ['malformed', UNEXPECTED],
  ['undecodable', UNEXPECTED],
];

/** The pending list answers as `mode.now` says; 'ok' lets the stand-in answer. */
async function routePending(page: Page, mode: { now: Failure | 'ok' }) {
  await page.route('**/api/v1/campaigns?status=PENDING', async (route: Route) => {
    // Read when a request arrives, not when the route is set up, so one route serves the whole
    // test.
    switch (mode.now) {
      case 'offline':
        return route.abort('internetdisconnected');
      case '500':
        return route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<html><body>Internal Server Error</body></html>',
        });
      case '429':
        // The words expected on screen are the ones sent in this body.
        return route.fulfill({ status: 429, json: { message: BUSY } });
      case 'malformed':
        // Two braces open and one closes, so parsing fails although the status is 200.
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {"items": 5}' });
      case 'undecodable':
        // Well-formed, with the success's own words, but a campaign's start time is not a time.
        return route.fulfill({
          status: 200,
          json: {
            data: { items: [{ id: 'c-midi', name: 'Collecte de Kaloum', time: 'midi' }] },
            success: true,
            message: 'Liste des campagnes.',
          },
        });
      case 'slow':
        // The answer is held for 20 s, and the page is expected to show the network message. By
        // then the request may have been dropped, so a failing continue is ignored.
        await new Promise((resolve) => setTimeout(resolve, 20_000));
        return route.continue().catch(() => undefined);
      default:
        return route.continue();
    }
  });
}

const retry = (page: Page) =>
  page.getByRole('group', { name: 'Chargement impossible' }).getByRole('button', { name: 'Réessayer' });

/** Goes through every failure with "Réessayer", then a load that works shows the rows. */
async function everyFailureThenRows(page: Page, mode: { now: Failure | 'ok' }, rows: string, failures = FAILURES) {
  for (const [i, [failure, words]] of failures.entries()) {
    mode.now = failure;
    // The first failure is already on screen from the page's opening, so the retry starts with the
    // second. `mode.now` is set before the click, or the request could still get the previous
    // answer.
    if (i > 0) await retry(page).click();
    await expect(page.getByText(words), failure).toBeVisible({ timeout: failure === 'slow' ? 30_000 : 10_000 });
    await expect(page.getByText('Aucune campagne disponible')).toHaveCount(0);
    // These are the success words inside the undecodable answer; they must not be shown as if they
    // explained the failure.
    await expect(page.getByText('Liste des campagnes.')).toHaveCount(0);
    await expect(page.getByRole('list', { name: rows })).toHaveCount(0);
  }
  mode.now = 'ok';
  await retry(page).click();
  await expect(page.getByRole('list', { name: rows }).getByRole('button').first()).toBeVisible();
}

test('the collection sites tell each failure of the pending list and load it again with "Réessayer"', async ({
  page,
  request,
}) => {
  await answerTilesLocally(page);
  await signInAsDonor(page, await createDonor(request));
  const mode: { now: Failure | 'ok' } = { now: 'offline' };
  await routePending(page, mode);
  await page.goto('/makedonation/quiz/eligible/carte');
  await expect(page.getByText(NETWORK)).toBeVisible();
  await snap(page, 'collection-sites-failed');
  await everyFailureThenRows(page, mode, 'Lieux de collecte');
});

test('the campaign page tells each failure, a 20 s answer included, and "Réessayer" loads the list', async ({
  page,
  request,
}) => {
  await signInAsDonor(page, await createDonor(request));
  const mode: { now: Failure | 'ok' } = { now: 'offline' };
  await routePending(page, mode);
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  await expect(page.getByText(NETWORK)).toBeVisible();
  await snap(page, 'campaign-page-offline');
  // 'slow' comes after a failure with other words, so NETWORK can't be left over from the step
  // before.
  await everyFailureThenRows(page, mode, 'Campagnes en cours', [...FAILURES, ['slow', NETWORK]]);
});
