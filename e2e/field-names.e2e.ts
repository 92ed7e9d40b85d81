import { expect, test, type Locator, type Page } from './fixtures';
import { RoutePaths as P } from '../src/core/router/route-paths';
import { createDonor, signInAsDonor } from './donor';
import { skipWalkthrough } from './helpers';

const SHOTS = '/tmp/a11y-shots';

/**
 * What a filled field shows of its name: the text drawn in its border, the contrast of that text
 * against the white under it and against what lies behind the field, and where the field and the
 * rest of the form are.
 */
async function nameOf(field: Locator) {
  return field.evaluate((input) => {
    const box = input.parentElement!;
    const name = box.querySelector<HTMLElement>('[data-field-name]');
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const contrast = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (hi + 0.05) / (lo + 0.05);
    };
    // The first opaque background behind the field's box.
    let behind = [255, 255, 255];
    for (let el = box.parentElement; el; el = el.parentElement) {
      const bg = rgb(getComputedStyle(el).backgroundColor);
      if (bg.length === 3 || (bg[3] ?? 0) > 0.99) {
        behind = bg.slice(0, 3);
        break;
      }
    }
    const form = input.closest('[data-form]') ?? document.body;
    const layout = Array.from(form.querySelectorAll('input, select, button')).map(
      (el) => el.getBoundingClientRect().top,
    );
    if (!name) return { text: null, layout };
    const colour = rgb(getComputedStyle(name).color);
    const rect = name.getBoundingClientRect();
    const boxRect = box.getBoundingClientRect();
    return {
      text: name.textContent,
      layout,
      onWhite: contrast(colour, [255, 255, 255]),
      onPage: contrast(colour, behind),
      // Drawn over the top border, inside the field's width, fully visible.
      straddlesBorder: rect.top < boxRect.top && rect.bottom > boxRect.top,
      inside: rect.left >= boxRect.left && rect.right <= boxRect.right,
      seen: name.checkVisibility() && rect.width > 10,
    };
  });
}

/** Fills each field and checks that it keeps its name, readable, with nothing on the page moving. */
async function keepsNames(page: Page, scope: Locator, fields: { name: string; fill: (f: Locator) => Promise<void> }[]) {
  for (const { name, fill } of fields) {
    const field = scope.getByLabel(name, { exact: true });
    const empty = await nameOf(field);
    expect(empty.text, `${name}: no name over the empty field`).toBeNull();
    await fill(field);
    const filled = await nameOf(field);
    expect(filled, name).toMatchObject({ text: name, straddlesBorder: true, inside: true, seen: true });
    expect(filled.onWhite, `${name}: contrast on the field`).toBeGreaterThanOrEqual(4.5);
    expect(filled.onPage, `${name}: contrast on the page`).toBeGreaterThanOrEqual(4.5);
    expect(filled.layout, `${name}: nothing moved`).toEqual(empty.layout);
    // The accessible name is still the hint's, and said once.
    await expect(field).toHaveAccessibleName(name);
  }
}

const type = (text: string) => (f: Locator) => f.fill(text);
const choose = (label: string) => (f: Locator) => f.selectOption(label).then(() => undefined);

test('a filled field keeps its name in its border on the sign-in and sign-up pages', async ({ page }) => {
  await skipWalkthrough(page);
  await page.goto(P.login);
  const login = page.locator(`[data-path="${P.login}"]`);
  await keepsNames(page, login, [
    { name: 'Votre numéro de téléphone', fill: type('622123456') },
    { name: 'Entrer un mot de passe', fill: type('Sang2024!x') },
  ]);
  await page.screenshot({ path: `${SHOTS}/field-names-login.png` });
  // Emptied again, the field is as it was, with its hint.
  await login.getByLabel('Entrer un mot de passe').fill('');
  expect((await nameOf(login.getByLabel('Entrer un mot de passe'))).text).toBeNull();

  await page.goto(P.signupStepTwo);
  const identity = page.locator(`[data-path="${P.signupStepTwo}"]`);
  await keepsNames(page, identity, [
    { name: 'Entrer votre Nom', fill: type('Camara') },
    { name: 'Entrer votre(vos) prénom(s)', fill: type('Aminata') },
    { name: 'Choisir votre sexe', fill: choose('FEMALE') },
    { name: 'Entrer votre e-mail', fill: type('aminata@example.gn') },
  ]);
  await page.screenshot({ path: `${SHOTS}/field-names-identity.png` });
});

test('the change of password keeps each field named once typed, at 130 % text too', async ({ page, request }) => {
  await signInAsDonor(page, await createDonor(request));
  await page.goto(P.changePassword);
  const scope = page.locator(`[data-path="${P.changePassword}"]`);
  await keepsNames(page, scope, [
    { name: "Entrer l'ancien mot de passe", fill: type('Sang2024!x') },
    { name: 'Entrer le nouveau mot de passe', fill: type('Sang2025!y') },
  ]);
  await page.evaluate(() => document.documentElement.style.setProperty('font-size', '130%'));
  await keepsNames(page, scope, [{ name: 'Confirmer le mot de passe', fill: type('Sang2025!y') }]);
  await page.screenshot({ path: `${SHOTS}/field-names-password-130.png` });
});
