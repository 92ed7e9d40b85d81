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
