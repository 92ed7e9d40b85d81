import { describe, expect, it } from 'vitest';
import { invalidEmailMessage, validateEmail } from './validate-email';

describe('validateEmail', () => {
  it.each(['aminata.camara@example.gn', 'a1@b2.gn', 'a@b.gn and more'])('accepts %s', (value) => {
    expect(validateEmail(value)).toBeUndefined();
  });

  it.each(['', 'ami_camara@example.gn', 'aminata@example', '@example.gn', 'aminata@.gn'])('refuses %s', (value) => {
    expect(validateEmail(value)).toBe(invalidEmailMessage);
  });
});
