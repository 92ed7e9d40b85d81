/*
 * Checks how the login and sign-up forms clean a phone number, when the password rule shows, and
 * how legible an error line is. The phone tests enter the same number in several notations and
 * expect the field to hold its nine local digits each time, then submit to show that the cleaned
 * value is accepted. The last test scans the walkthrough and measures the style of a refused
 * login's message in the browser.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { freshPhone, openSignupFromWalkthrough } from './account-steps';
import { createDonor } from './donor';
import { skipWalkthrough } from './helpers';

const RULE = 'Le mot de passe doit comporter exactement 10 caractères.';

test('the login takes a number written the usual way and says the password rule it checks', async ({
  page,
  request,
}) => {
  const donor = await createDonor(request);
  await skipWalkthrough(page);
  await page.goto('/login');
  const phone = page.getByRole('textbox', { name: 'Votre numéro de téléphone' });
  // Cuts the number into groups of 3, 2, 2 and 2 digits: 620112233 gives 620, 11, 22 and 33.
  const [a, b, c, d] = [
    donor.phone.slice(0, 3),
    donor.phone.slice(3, 5),
    donor.phone.slice(5, 7),
    donor.phone.slice(7),
  ];
  for (const written of [`${a} ${b} ${c} ${d}`, `${a}-${b}-${c}-${d}`, `+224 ${donor.phone}`, `00224${donor.phone}`]) {
    await phone.fill(written);
    await expect(phone, written).toHaveValue(donor.phone);
  }
  // Typed key by key, the prefix goes as soon as it is complete.
  await phone.fill('');
  // `fill` sets the value in one go, whereas this sends each key, so the field must cope with an
  // unfinished prefix such as `+22`.
  await phone.pressSequentially(`+224 ${a} ${b}`);
  await expect(phone).toHaveValue(`${a}${b}`);
  await phone.fill(`+224 ${donor.phone}`);

  const password = page.getByLabel('Entrer un mot de passe', { exact: true });
  // Nine characters are one short of the rule, so the line must show; the whole password then
  // removes it.
  await password.fill(donor.password.slice(0, 9));
  await expect(page.getByText(RULE)).toBeVisible();
  await password.fill(donor.password);
  await expect(page.getByText(RULE)).toHaveCount(0);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL((url) => url.pathname === '/');
});

test('the sign-up phone page says what it expects and keeps nine digits of a pasted number', async ({ page }) => {
  await openSignupFromWalkthrough(page);
  await expect(page.getByText('9 chiffres, sans le +224')).toBeVisible();
  const phone = page.getByRole('textbox', { name: 'Votre numéro de téléphone' });
  const number = freshPhone();
  await phone.fill(`+224 ${number.slice(0, 3)}.${number.slice(3, 5)}.${number.slice(5)}`);
  await expect(phone).toHaveValue(number);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText(`Un code SMS vous a été au +224 ${number}`)).toBeVisible();
});

test('the walkthrough passes the whole accessibility scan; error lines are bold and at least 14 px', async ({
  page,
}) => {
  await page.goto('/walkthrough');
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);

  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Votre numéro de téléphone' }).fill(freshPhone());
  // This has ten characters, so it meets the length rule and the alert does not come from a short
  // password.
  await page.getByLabel('Entrer un mot de passe', { exact: true }).fill('Mauvais#01');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  const line = page.getByRole('alert').locator('span').first();
  await expect(line).toBeVisible();
  const { weight, size } = await line.evaluate((el) => {
    const style = getComputedStyle(el);
    // Computed styles are strings: `parseFloat` turns "14px" into 14, where `Number` would give
    // NaN.
    return { weight: Number(style.fontWeight), size: parseFloat(style.fontSize) };
  });
  expect(weight).toBeGreaterThanOrEqual(700);
  expect(size).toBeGreaterThanOrEqual(14);
});
