import { expect, test } from './fixtures';
import { answerTilesLocally } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

test('the collection sites say "Aucune campagne disponible" when the pending list fails to load', async ({
  page,
  request,
}) => {
  await answerTilesLocally(page);
  await signInAsDonor(page, await createDonor(request));
  await page.route('**/api/v1/campaigns?status=PENDING', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  );
  await page.goto('/makedonation/quiz/eligible/carte');
  await expect(page.getByText('Aucune campagne disponible')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Lieux de collecte' })).toHaveCount(0);
  await snap(page, 'collection-sites-failed');
});
