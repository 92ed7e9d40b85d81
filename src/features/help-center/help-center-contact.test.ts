/*
 * Exercises HelpCenterContact without a page: the tests write straight into its two text
 * controllers, call send or contactUs, and look at the errors it holds and at what reached the
 * mocked open and showSnackBar. Each setUp builds a new contact, so no error or typed text passes
 * from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { invalidEmailMessage } from '../../utils/validate-email';
import { emptyMessageMessage, HelpCenterContact, serviceUnavailableMessage } from './help-center-contact';

function setUp(phone = '+224620000000', email = 'contact@nuvela.gn') {
  const deps = { phone, email, showSnackBar: vi.fn(), open: vi.fn() };
  return { deps, contact: new HelpCenterContact(deps) };
}

describe('HelpCenterContact', () => {
  it('writes the typed message to the service through the mail app, with the typed address', () => {
    const { deps, contact } = setUp();
    contact.emailField.text = ' awa+don@mail.gn ';
    contact.messageField.text = 'Bonjour & merci,\nà bientôt ?';
    contact.send();
    // An unescaped "&" would end the body parameter, so it must arrive as %26; the "+" of the
    // address becomes %2B and the blank line above "E-mail" is %0A%0A.
    expect(deps.open).toHaveBeenCalledWith(
      'mailto:contact@nuvela.gn?body=Bonjour%20%26%20merci%2C%0A%C3%A0%20bient%C3%B4t%20%3F%0A%0AE-mail%20%3A%20awa%2Bdon%40mail.gn',
    );
    // Trimming applies to the copy that is sent; the field keeps its blanks.
    expect(contact.emailField.text).toBe(' awa+don@mail.gn ');
    expect(deps.showSnackBar).not.toHaveBeenCalled();
  });

  // An undefined in a row means that the field passed. The third message holds just blanks and a
  // line break, which trim to nothing.
  it.each([
    ['', 'Bonjour', invalidEmailMessage, undefined],
    ['ami camara@example.gn', 'Bonjour', invalidEmailMessage, undefined],
    ['aminata@example.gn', '   \n ', undefined, emptyMessageMessage],
    ['', '', invalidEmailMessage, emptyMessageMessage],
  ])('email %j and message %j: shows the messages and opens nothing', (email, message, emailError, messageError) => {
    const { deps, contact } = setUp();
    contact.emailField.text = email;
    contact.messageField.text = message;
    contact.send();
    expect(contact.emailError).toBe(emailError);
    expect(contact.messageError).toBe(messageError);
    expect(deps.open).not.toHaveBeenCalled();
  });

  it('forgets a field’s message once the field is changed', () => {
    const { contact } = setUp();
    // Both fields are empty, so both errors are set before the listener is added, and the later
    // count covers the clearing alone.
    contact.send();
    const listener = vi.fn();
    contact.addListener(listener);
    contact.emailField.text = 'a';
    expect(contact.emailError).toBeUndefined();
    expect(contact.messageError).toBe(emptyMessageMessage);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes nothing without an address or a number to reach the service', () => {
    const { deps, contact } = setUp('', '');
    expect([contact.canWrite, contact.callUrl]).toEqual([false, undefined]);
    contact.emailField.text = 'aminata@example.gn';
    contact.messageField.text = 'Bonjour';
    contact.send();
    contact.contactUs();
    // Without an address send returns before it validates, so even the errors stay unset.
    expect(contact.emailError).toBeUndefined();
    // The one message comes from contactUs; send stays silent.
    expect(deps.showSnackBar.mock.calls).toEqual([[serviceUnavailableMessage]]);
    expect(deps.open).not.toHaveBeenCalled();
  });

  it('dials the service’s number', () => {
    const { deps, contact } = setUp();
    expect(contact.callUrl).toBe('tel:+224620000000');
    contact.contactUs();
    expect(deps.open).toHaveBeenCalledWith('tel:+224620000000');
  });
});
