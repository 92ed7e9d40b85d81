// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appColors, errorRed400, materialRed } from './app-colors';

/** The colour custom properties of theme.css, by name, as written. */
function cssColors(): Map<string, string> {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return new Map([...root.matchAll(/--color-([a-z0-9-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('palette', () => {
  it('theme.css declares exactly the colours of AppColors, under the same names, with the same values', () => {
    const expected = new Map<string, string>([
      ...Object.entries(appColors).map(([name, value]): [string, string] => [kebab(name), value.toLowerCase()]),
      ['material-red', materialRed.toLowerCase()],
      ['error', errorRed400.toLowerCase()],
    ]);
    const declared = new Map([...cssColors()].map(([name, value]) => [name, value.toLowerCase()]));
    expect(Object.fromEntries(declared)).toEqual(Object.fromEntries(expected));
  });
});
