/*
 * Pins how the country list text becomes entries and how a code becomes a flag. Malformed input
 * has to throw rather than yield a partial list, because the picker treats a failed load as no
 * country at all.
 */
import { describe, expect, it } from 'vitest';
import { Country, getEmojiFlag, parseJson } from './country-model';

describe('getEmojiFlag', () => {
  // Each letter is shifted by 127397: "G" is 71, giving 127468 (U+1F1EC). "GNQ" equals "GN"
  // because units after the second are ignored.
  it.each([
    ['GN', '\u{1F1EC}\u{1F1F3}'],
    ['FR', '\u{1F1EB}\u{1F1F7}'],
    ['GNQ', '\u{1F1EC}\u{1F1F3}'],
    ['FR-extra', '\u{1F1EB}\u{1F1F7}'],
  ])('%s gives its two regional indicators', (code, flag) => {
    expect(getEmojiFlag(code)).toBe(flag);
  });

  it('refuses a code shorter than two characters', () => {
    expect(() => getEmojiFlag('G')).toThrow(RangeError);
  });
});

describe('parseJson', () => {
  it('keeps the file order and computes each flag', () => {
    const list = parseJson(
      JSON.stringify([
        { name: 'Guinée', dial_code: '+224', code: 'GN' },
        { name: 'France', dial_code: '+33', code: 'FR' },
      ]),
    );
    expect(list.map((c) => [c.name, c.dialCode, c.flag])).toEqual([
      ['Guinée', '+224', '\u{1F1EC}\u{1F1F3}'],
      ['France', '+33', '\u{1F1EB}\u{1F1F7}'],
    ]);
  });

  // The rows fail at successive stages: `JSON.parse`, the array test, then the checks on each
  // entry. The error classes differ, so none is named.
  it.each([
    ['not JSON', '[{"name": "Guinée"'],
    ['not a list', '{"name": "Guinée", "dial_code": "+224", "code": "GN"}'],
    ['a member missing', '[{"name": "Guinée", "code": "GN"}]'],
    ['a member of another type', '[{"name": "Guinée", "dial_code": 224, "code": "GN"}]'],
    ['an entry that is not an object', '["GN"]'],
  ])('throws on %s', (_case, text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

it('Country prints its text form, absent members as null', () => {
  expect(String(new Country('Guinée', '+224', 'x'))).toBe('Country{name: Guinée, dialCode: +224, flag: x}');
  expect(String(new Country())).toBe('Country{name: null, dialCode: null, flag: null}');
});
