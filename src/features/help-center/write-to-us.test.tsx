/*
 * Renders the real form over a real HelpCenterContact and acts as a donor would, finding fields
 * and button by their labels. The address cases come from shared lists, so the form is held to the
 * same accepted and refused addresses as those lists state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { acceptedEmails, refusedEmails } from '../../utils/email-cases';
import { HelpCenterContact, serviceUnavailableMessage } from './help-center-contact';
import { WriteToUs } from './write-to-us';

/**
 * The phone can stay empty because this block depends on the e-mail address alone.
 */
function setUp(email: string) {
  const open = vi.fn();
  const contact = new HelpCenterContact({ phone: '', email, showSnackBar: vi.fn(), open });
  render(<WriteToUs contact={contact} />);
  return { open };
}

describe('WriteToUs', () => {
  // The empty address is filtered out, as there would be nothing to paste.
  it.each([
    ...acceptedEmails.map((address): [string, boolean] => [address, true]),
    ...refusedEmails.filter((address) => address !== '').map((address): [string, boolean] => [address, false]),
  ])('typed %j, the address is accepted: %s', async (address, accepted) => {
    const { open } = setUp('contact@nuvela.gn');
    const user = userEvent.setup();
    // Braces and brackets are key names to the typing tool: they are pasted instead.
    await user.click(screen.getByLabelText('E-mail :'));
    await user.paste(address);
    await user.type(screen.getByLabelText('Message :'), 'Bonjour');
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    // The query gives null when the error is absent, so the comparison is true exactly for an
    // accepted address.
    expect(screen.queryByText('Entrer un mail valide') === null).toBe(accepted);
    expect(open).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // The body is percent-encoded in the opened address and has to be decoded before the typed
    // address can be found in it.
    if (accepted) expect(decodeURIComponent(String(open.mock.calls[0]?.[0]))).toContain(`E-mail : ${address}`);
  });

  it('says at once that the service cannot be written to yet, and takes nothing', () => {
    setUp('');
    expect(screen.getByText(serviceUnavailableMessage)).toBeTruthy();
    expect((screen.getByLabelText('E-mail :') as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByLabelText('Message :') as HTMLTextAreaElement).disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Envoyer' }).getAttribute('aria-disabled')).toBe('true');
  });
});
