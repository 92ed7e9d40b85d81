import { GUINEA_DIAL_CODE } from '../core/domain/locales/dial-code';

// No "u" flag: "." must count UTF-16 code units, so a character outside the BMP counts as two.
const PHONE = /^\d{9}$/;
const PASSWORD = /^.{10}$/;

/** Exactly nine ASCII digits: the national part of a Guinean number, without prefix or blanks. */
export function isValidPhone(text: string): boolean {
  return PHONE.test(text);
}

/** Exactly ten UTF-16 code units, none of them a line terminator; nothing else is required. */
export function isValidPassword(text: string): boolean {
  return PASSWORD.test(text);
}

/** The one rule the password fields apply, said where a password is chosen or typed. */
export const PASSWORD_RULE_MESSAGE = 'Le mot de passe doit comporter exactement 10 caractères.';

const SEPARATORS = /[\s.-]/g;
/** The prefix as written with a plus or with the international call prefix: "+224", "00224". */
const PREFIXES = [GUINEA_DIAL_CODE, `00${GUINEA_DIAL_CODE.slice(1)}`];

/**
 * The national part of a phone number as the donor writes it: blanks, dots and dashes go, and so
 * does a leading "+224" or "00224". While a prefix is still being typed ("+2", "002") it stays, so
 * that it can be completed and removed; any other character that is not a digit goes.
 */
export function nationalPhoneDigits(text: string): string {
  const joined = text.replace(SEPARATORS, '');
  const prefix = PREFIXES.find((p) => joined.startsWith(p));
  if (prefix) return joined.slice(prefix.length).replace(/\D/g, '');
  if (joined.startsWith('+') && PREFIXES.some((p) => p.startsWith(joined))) return joined;
  return joined.replace(/\D/g, '');
}
