/*
 * Pins how the assets notes become licence rows, first on small made-up tables and then on the
 * real `ASSETS.md`. The last case guards the file as much as the parser: rewording its table can
 * fail it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseLicences } from './asset-licences';

describe('parseLicences', () => {
  it('reads what the app ships and its licence, with the notice file as a link', () => {
    // The second table has a "Licence" column too, but parsing returns at the first match, so its
    // `other` row must not appear.
    const notes = [
      '# Assets',
      '',
      '| Kind | Made by | Licence |',
      '|---|---|---|',
      '| Icons `icons/*.svg` (44) | `copy-icons.mjs` | ISC ([Lucide](https://lucide.dev)); notice in `icons/LICENSE-lucide.txt` |',
      '| Fonts | not copied | SIL Open Font License 1.1 |',
      '',
      '| Asset | Licence |',
      '|---|---|',
      '| other | x |',
    ].join('\n');
    expect(parseLicences(notes)).toEqual([
      {
        kind: [{ text: 'Icons ' }, { text: 'icons/*.svg' }, { text: ' (44)' }],
        licence: [
          { text: 'ISC (Lucide); notice in ' },
          { text: 'icons/LICENSE-lucide.txt', href: '/assets/icons/LICENSE-lucide.txt' },
        ],
      },
      { kind: [{ text: 'Fonts' }], licence: [{ text: 'SIL Open Font License 1.1' }] },
    ]);
  });

  it('gives no rows for notes without a licence table', () => {
    // The header and its separator do count as a table; it is skipped because no column is called
    // "Licence".
    expect(parseLicences('# Assets\n\n| A | B |\n|---|---|\n| 1 | 2 |\n')).toEqual([]);
  });

  it('finds the icons, pictures and fonts in the notes the app ships, in French', () => {
    const rows = parseLicences(readFileSync('ASSETS.md', 'utf8'));
    // A kind may be split into several pieces, so they are joined before its opening word is
    // compared.
    const kinds = rows.map((row) => row.kind.map((part) => part.text).join(''));
    expect(kinds.some((kind) => kind.startsWith('Icônes'))).toBe(true);
    expect(kinds.some((kind) => kind.startsWith('Illustrations'))).toBe(true);
    expect(kinds.some((kind) => kind.startsWith('Police'))).toBe(true);
    expect(rows.flatMap((row) => row.licence).some((part) => part.href === '/assets/icons/LICENSE-lucide.txt')).toBe(
      true,
    );
  });
});
