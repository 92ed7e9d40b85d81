/*
 * Holds the e-mail rule to shared lists of accepted and refused addresses, then tests the filter
 * applied to typed text. The accepted list serves both, so the filter cannot remove a character
 * that the validator allows in those addresses.
 */
import { describe, expect, it } from 'vitest';
import { acceptedEmails, refusedEmails } from './email-cases';
import { emailCharacters, invalidEmailMessage, validateEmail } from './validate-email';

describe('validateEmail', () => {
  it.each(acceptedEmails)('accepts %j', (value) => {
    expect(validateEmail(value)).toBeUndefined();
  });

  it.each(refusedEmails)('refuses %j', (value) => {
    expect(validateEmail(value)).toBe(invalidEmailMessage);
  });

  it('refuses an address longer than the backend keeps', () => {
    const local = 'a'.repeat(64);
    // 64 + 1 + 63 + 1 + 63 + 1 + 59 + 3 = 255. The pattern accepts this shape, so length alone
    // refuses it, and one letter fewer passes.
    const long = `${local}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(59)}.gn`;
    expect(long).toHaveLength(255);
    expect(validateEmail(long)).toBe(invalidEmailMessage);
    expect(validateEmail(long.slice(1))).toBeUndefined();
  });
});

describe('emailCharacters', () => {
  it('keeps every accepted address whole', () => {
    for (const address of acceptedEmails) expect(emailCharacters(address)).toBe(address);
  });

  it.each([
    ['awa sylla@collecte.gn', 'awasylla@collecte.gn'],
    ['a,b@c.gn', 'ab@c.gn'],
    ['awa_é@x.gn', 'awa_@x.gn'],
  ])('drops from %j what no address holds: %j', (typed, kept) => {
    expect(emailCharacters(typed)).toBe(kept);
  });
});
