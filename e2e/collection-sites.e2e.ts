/*
 * Checks the page that puts the pending campaigns together with a map of the donor's position. The
 * two load independently: the list must appear even when the position is refused or the tiles
 * don't come. Permission and position are set on the browser context, and tile requests are either
 * answered by the test or cut, so the real tile server is not contacted.
 */
import { expect, test } from './fixtures';
import { answerTilesLocally, pendingCampaigns, tokenOf } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';
import { snap } from './helpers';

const CONAKRY = { latitude: 9.5092, longitude: -13.7122 };

test('the collection sites list the pending campaigns above the map of the donor’s position', async ({
  page,
  context,
  request,
}) => {
  const donor = await createDonor(request);
  const campaigns = await pendingCampaigns(request, await tokenOf(request, donor));
  const outside = await answerTilesLocally(page);
  await signInAsDonor(page, donor);
  // Has to come before the page opens, so that its first request for a position is refused.
  await context.clearPermissions();

  // Refused: the message and "Réessayer" instead of an endless ring.
  await page.goto('/makedonation/quiz/eligible/carte');
  const sites = page.getByRole('list', { name: 'Lieux de collecte' });
  await expect(sites.getByRole('button')).toHaveCount(campaigns.length);
  await expect(page.getByText('Position indisponible. Autorisez la localisation puis réessayez.')).toBeVisible();
  await snap(page, 'collection-sites-refused');

  await context.grantPermissions(['geolocation']);
  // Both the permission and the position are in place before the retry, which asks for the
  // position again.
  await context.setGeolocation(CONAKRY);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  const map = page.getByTestId('map');
  await expect(map).toBeVisible();
  await expect(map.getByRole('button', { name: 'My Current Location' })).toBeVisible();
  await expect(map.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible();
  // Leaflet adds this class once a tile's image has loaded, so it shows that the tiles were drawn
  // and not just requested.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await map.getByRole('button', { name: 'My Current Location' }).click();
  await expect(page.getByText('My Current Location', { exact: true })).toBeVisible();
  await snap(page, 'collection-sites-map');
  // The list fills up while the page runs, so it is checked after the map is drawn. Empty means
  // that the tiles were the only requests made to another machine.
  expect(outside).toEqual([]);

  await sites.getByRole('button', { name: campaigns[0]?.name ?? '' }).click();
  await expect(page.getByRole('heading', { name: 'Informations sur la campagne' })).toBeVisible();
});

test('without tiles (offline) the map keeps the marker and the credit on a plain ground', async ({
  page,
  context,
  request,
}) => {
  const donor = await createDonor(request);
  // Tiles are cut here instead of being answered, before the page can ask for one.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
  await signInAsDonor(page, donor);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CONAKRY);
  await page.goto('/makedonation/quiz/eligible/carte');
  const map = page.getByTestId('map');
  await expect(map.getByRole('button', { name: 'My Current Location' })).toBeVisible();
  await expect(map.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible();
  // The marker and credit checked above don't depend on tile images. A tile that failed doesn't
  // get the loaded class, so 0 confirms the plain ground.
  await expect(map.locator('img.leaflet-tile-loaded')).toHaveCount(0);
  await snap(page, 'collection-sites-offline-tiles');
});
