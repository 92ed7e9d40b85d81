// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appColors, errorRed400, materialRed } from './app-colors';

/** The colour custom properties of theme.css, by name, as written. */
function cssColors(): Map<string, string> {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  // Only the first :root block is read, up to its first closing brace; no match gives an empty
  // map, which fails the comparison below.
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return new Map([...root.matchAll(/--color-([a-z0-9-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

/**
 * greyText becomes grey-text: each capital turns into a hyphen and its lower-case letter.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('palette', () => {
  it('theme.css declares exactly the colours of AppColors, under the same names, with the same values', () => {
    const expected = new Map<string, string>([
      ...Object.entries(appColors).map(([name, value]): [string, string] => [kebab(name), value.toLowerCase()]),
      ['material-red', materialRed.toLowerCase()],
      ['error', errorRed400.toLowerCase()],
    ]);
    const declared = new Map([...cssColors()].map(([name, value]) => [name, value.toLowerCase()]));
    // Declaration order does not matter here, but a colour missing from either side fails.
    expect(Object.fromEntries(declared)).toEqual(Object.fromEntries(expected));
  });

  const luminance = (hex: string) => {
    // Needs six hex digits: '#1E8449' is cut into 1E, 84 and 49, so 30, 132 and 73, each divided
    // by 255.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    // Undoes the sRGB transfer curve, because luminance is a weighted sum of linear light.
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
  };
  const contrast = (a: string, b: string) => {
    // Sorting puts the lighter colour on top, so argument order is free and the ratio runs from 1
    // to 21 (white on black: 1.05 / 0.05).
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  it.each([
    ['white on the success green', appColors.white, appColors.success],
    ['the success green on the theme surface', appColors.success, appColors.background],
    ['the grey text on white', appColors.greyText, appColors.white],
    ['the grey text on the theme surface', appColors.greyText, appColors.background],
    ['white on the error red', appColors.white, materialRed],
    ['the error red on the theme surface', materialRed, appColors.background],
  ])('%s reaches 4.5:1', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
