/*
 * Runs three text helpers over tables that pair an input with the exact result expected. The two
 * validity checks take the text as it stands, so a blank, a prefix or a trailing newline refuses a
 * phone number; removing separators and prefixes is the work of the digit helper alone.
 */
import { describe, expect, it } from 'vitest';
import { isValidPassword, isValidPhone, nationalPhoneDigits } from './text-checks';

describe('isValidPhone', () => {
  it.each([
    ['621234567', true],
    ['000000000', true],
    ['62123456', false],
    ['6212345678', false],
    ['621 23 45 67', false],
    ['+224621234567', false],
    ['62123456a', false],
    ['621234567\n', false],
    ['٦٢١٢٣٤٥٦٧', false], // Arabic-Indic digits are not ASCII digits
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidPhone(text)).toBe(expected);
  });
});

describe('isValidPassword', () => {
  it.each([
    ['Sang2024!x', true],
    ['abcdefghij', true],
    [' '.repeat(10), true],
    ['éàçùêâîôûë', true],
    ['abcdefghi', false],
    ['abcdefghijk', false],
    ['', false],
    // U+1F600 is two UTF-16 units: 8 + 2 = 10 passes, 9 + 2 = 11 does not.
    ['abcdefgh😀', true],
    ['abcdefghi😀', false],
    ['abcd\nefghi', false],
    ['abcd\refghi', false],
    ['abcd\u2028efghi', false],
    ['abcd\u2029efghi', false],
    ['abcdefghij\n', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});

describe('nationalPhoneDigits', () => {
  // In the fourth row the blank goes first, giving "+224622123456", then the four-character prefix
  // is cut. "+22" may still grow into the prefix and stays; "+6" cannot, so its plus is dropped.
  it.each([
    ['622 12 34 56', '622123456'],
    ['622-12-34-56', '622123456'],
    ['622.12.34.56', '622123456'],
    ['+224 622123456', '622123456'],
    ['+224622123456', '622123456'],
    ['00224 622 12 34 56', '622123456'],
    ['+22', '+22'],
    ['+', '+'],
    ['+6', '6'],
    ['62a2', '622'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(nationalPhoneDigits(typed)).toBe(kept);
  });
});
