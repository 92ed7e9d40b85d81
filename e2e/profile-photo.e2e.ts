/*
 * Follows a profile photo from the gallery to the phone's storage and out again at sign-out. One
 * donor picks a picture, which must come back shrunk, survive an unreadable second pick and a
 * reload, and appear on both profile pages. Then a second donor and the first one again sign in on
 * the same browser page, so anything left in its storage would show up. The order matters: each
 * sign-in needs the sign-out before it, which ends on the login page.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { signIn, snackBar } from './account-steps';
import { createDonor, signInAsDonor, type Donor } from './donor';

const BUILT_IN = '/assets/images/profil/profil.jpg';
const SHOTS = '/tmp/photo-shots';

/**
 * More than one page can be in the document at once; the filter keeps the portrait that is on
 * screen.
 */
const portrait = (page: Page) => page.getByTestId('profil-photo').filter({ visible: true });
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

async function shot(page: Page, name: string): Promise<void> {
  // With recursive, a folder that already exists is no error, so each shot can call this.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openProfile(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Mon profil' }).click();
  await page.waitForURL('**/profil');
}

async function pickFromGallery(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Changer la photo' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose picture' });
  await expect(sheet.getByRole('button', { name: 'Gallery' })).toBeVisible();
  // The file goes straight into the input, so no system file chooser opens. A string is a path on
  // disk; the object form supplies the bytes from memory.
  await sheet.getByTestId('gallery-input').setInputFiles(file);
  // The sheet closes after an unreadable file as well as a good one, so both kinds of pick can use
  // this helper.
  await expect(sheet).toHaveCount(0);
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('dialog', { name: 'Déconnexion' }).getByRole('button', { name: 'Se déconnecter' }).click();
  await page.waitForURL('**/login');
}

async function signInAgain(page: Page, donor: Donor): Promise<void> {
  await signIn(page, donor.phone, donor.password);
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('greeting').filter({ visible: true })).toContainText(donor.firstname);
}

/** The built-in portrait, once the page has read the donor and what this phone keeps. */
async function expectBuiltIn(page: Page, donor: Donor): Promise<void> {
  await expect(page.getByTestId('profil-name')).toContainText(donor.firstname);
  // The attribute check below passes on its first match. Without the pause it could accept the
  // built-in portrait just before a kept photo replaced it.
  await page.waitForTimeout(500); // the store is read after the first frame
  await expect(portrait(page)).toHaveAttribute('src', BUILT_IN);
}

test('"Changer la photo" shows the picked picture, shrunk, on both profile pages, after a reload, and for its donor only', async ({
  page,
  request,
}) => {
  const first = await createDonor(request, 'Aminata');
  const second = await createDonor(request, 'Fanta');
  await signInAsDonor(page, first);
  await openProfile(page);
  await expect(portrait(page)).toHaveAttribute('src', BUILT_IN);
  await page.getByRole('button', { name: 'Editer le profil' }).click();
  await page.waitForURL('**/profil/edit');

  // 750 × 420 comes back at most 512 pixels wide, as a JPEG data address.
  await pickFromGallery(page, 'public/assets/images/home/ic_bloc_3.jpg');
  await expect(portrait(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // The width sets the scale: 512 / 750 is about 0.683, and 420 × 0.683 gives 286.7, rounded to
  // 287.
  expect(await portrait(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    512, 287,
  ]);
  // The whole data address is kept, so later checks prove it is this very picture and not just
  // some JPEG.
  const picked = await portrait(page).getAttribute('src');
  await page.waitForTimeout(300); // the sheet slides away
  await shot(page, 'edit-profile-photo');

  // A file that is no picture: a French message, and the photo stays.
  await pickFromGallery(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('pas une image') });
  // The name and type of that file both claim a JPEG, so it can only be turned down by trying to
  // read its content.
  await expect(snackBar(page)).toHaveText('Cette photo ne peut pas être lue. Choisissez-en une autre.');
  await expect(portrait(page)).toHaveAttribute('src', picked!);

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.waitForURL('**/profil');
  await expect(portrait(page)).toHaveAttribute('src', picked!);
  await shot(page, 'profil-photo');

  // The reload clears what the page held in memory, so the photo must come from what the phone
  // keeps.
  await page.reload();
  await expect(portrait(page)).toHaveAttribute('src', picked!);

  // A shared phone: the next donor sees the built-in portrait.
  await signOut(page);
  // Same page and same storage as before: this is what makes it a shared phone.
  await signInAgain(page, second);
  await openProfile(page);
  await expectBuiltIn(page, second);
  await shot(page, 'profil-next-donor');

  // Sign-out forgot the photo: the first donor, back, has the built-in portrait too.
  await signOut(page);
  await signInAgain(page, first);
  await openProfile(page);
  await expectBuiltIn(page, first);
  // The edit page is checked too, since the photo was picked there.
  await page.getByRole('button', { name: 'Editer le profil' }).click();
  await expect(portrait(page)).toHaveAttribute('src', BUILT_IN);
});
