// Anchored at the start only: what follows the matched part is not looked at.
const EMAIL = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const invalidEmailMessage = 'Entrer un mail valide';

/** The message to show for an e-mail address the service would not accept, or nothing. */
export function validateEmail(value: string): string | undefined {
  return value && EMAIL.test(value) ? undefined : invalidEmailMessage;
}
