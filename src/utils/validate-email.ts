/**
 * The one e-mail rule of the app and of the stand-in backend, which imports this module: a local
 * part of letters, digits and the signs an address may hold, without a dot at either end or two
 * in a row; then dot-separated labels of letters, digits and inner hyphens, the last one of two
 * letters at least. ASCII only, anchored at both ends.
 */
const LOCAL_CHARACTER = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]";
const LABEL = '[A-Za-z0-9]+(?:-+[A-Za-z0-9]+)*';

/** As a pattern text: JSON schemas take it as it is. */
export const EMAIL_PATTERN = `^${LOCAL_CHARACTER}+(?:\\.${LOCAL_CHARACTER}+)*@(?:${LABEL}\\.)+[A-Za-z]{2,}$`;
/** The longest address kept, as the backend stores it. */
export const EMAIL_MAX_LENGTH = 254;

const EMAIL = new RegExp(EMAIL_PATTERN);
const NOT_IN_AN_ADDRESS = /[^A-Za-z0-9!#$%&'*+/=?^_`{|}~.@-]/g;

export const invalidEmailMessage = 'Entrer un mail valide';

export function isEmailAddress(value: string): boolean {
  return value.length <= EMAIL_MAX_LENGTH && EMAIL.test(value);
}

/** What an e-mail field keeps of the typed text: every character an address may hold. */
export function emailCharacters(text: string): string {
  return text.replace(NOT_IN_AN_ADDRESS, '');
}

/** The message to show for an e-mail address the service would not accept, or nothing. */
export function validateEmail(value: string): string | undefined {
  return isEmailAddress(value) ? undefined : invalidEmailMessage;
}
