/*
 * Checks what ends a donor's session and what must not. One test changes the password through the
 * API while the page stays signed in, so the page's next call is refused by the backend. The other
 * stages a bare 401 with a route, then lifts it for a real wrong password at login. An ended
 * session shows its reason in a snack bar, a refused login in the form's alert.
 */
import { expect, test, type APIRequestContext } from './fixtures';
import { signIn, snackBar } from './account-steps';
import { createDonor, signInAsDonor, type Donor } from './donor';

const EXPIRED = 'Votre session a expiré. Veuillez vous reconnecter.';

/** Signs in on "another phone" and changes the password there, which ends every other session. */
async function changePasswordElsewhere(request: APIRequestContext, donor: Donor, password: string): Promise<void> {
  const login = await request.post('/api/v1/auth/blood-providers/login', {
    data: { phoneNumber: `+224${donor.phone}`, password: donor.password },
  });
  const { token } = (await login.json()) as { token: string };
  const changed = await request.post('/api/v1/blood-providers/current/update-password', {
    headers: { Authorization: `Bearer ${token}` },
    data: { oldPassword: donor.password, password, confirmPassword: password },
  });
  // Without this check a failed change would leave the page's session alive, and the test would
  // break later for an unclear reason.
  expect(changed.status()).toBe(201);
}

test('a session ended on another phone sends the donor to the login page with the reason, signed out for good', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  // Ten characters long, as the login form demands when this password is used below.
  await changePasswordElsewhere(request, donor, 'Autre#2024');

  await page.goto('/profil/changePassword');
  await page.getByLabel("Entrer l'ancien mot de passe").fill(donor.password);
  await page.getByLabel('Entrer le nouveau mot de passe').fill('Donneur#42');
  await page.getByLabel('Confirmer le mot de passe').fill('Donneur#42');
  await page.getByRole('button', { name: 'Valider' }).click();

  await page.waitForURL('**/login');
  await expect(snackBar(page)).toHaveText(EXPIRED);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // Shows that the stored sign-in is gone too, not just the one in memory.
  await page.reload();
  await page.waitForURL('**/login');

  // Signing in again, with the password of the other phone, works.
  await signIn(page, donor.phone, 'Autre#2024');
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('greeting')).toContainText(donor.firstname);
});

test('a 401 without words still ends the session with the French reason; a wrong password at login does not', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await signInAsDonor(page, donor);
  // Answers every method with 401. The HTML body holds no message, so the French reason must come
  // from the app.
  await page.route('**/api/v1/blood-providers/current', (route) =>
    route.fulfill({ status: 401, contentType: 'text/html', body: '<html><body>401</body></html>' }),
  );
  await page.goto('/profil/edit');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await page.waitForURL('**/login');
  await expect(snackBar(page)).toHaveText(EXPIRED);
  // Lifted so that the next refusals come from the backend itself.
  await page.unroute('**/api/v1/blood-providers/current');

  await signIn(page, donor.phone, 'Mauvais#01');
  await expect(page.getByRole('alert')).toContainText('Numéro de téléphone ou mot de passe incorrect.');
  await expect(snackBar(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});
