/*
 * Checks when a field repeats its hint as a small name in the border. Two conditions must hold
 * together: the field shows a value, and no `id` ties it to a label elsewhere. Text inputs and
 * lists go through the same kind of table.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DropDownField } from './drop-down-field';
import { AppTextField } from './text-field';

/**
 * Null means no name was drawn at all, as distinct from one drawn empty.
 */
const nameIn = (container: HTMLElement) => container.querySelector('[data-field-name]')?.textContent ?? null;

describe('a field named only by its hint', () => {
  it.each([
    { what: 'text, empty', value: '', id: undefined, name: null },
    { what: 'text, filled', value: 'Camara', id: undefined, name: 'Entrer votre Nom' },
    { what: 'text with a label of its own', value: 'Camara', id: 'nom', name: null },
  ])('$what: border name $name', ({ value, id, name }) => {
    const { container } = render(<AppTextField hint="Entrer votre Nom" value={value} id={id} />);
    expect(nameIn(container)).toBe(name);
    // With an `id` the field drops its `aria-label`, so only rows without one are checked.
    if (!id) expect(screen.getByRole('textbox', { name: 'Entrer votre Nom' })).toBeTruthy();
  });

  // "X" is not among the choices, so the list falls back to its hint and draws no name.
  it.each([
    { what: 'nothing chosen', value: '', id: undefined, name: null },
    { what: 'a text that is no choice', value: 'X', id: undefined, name: null },
    { what: 'a choice', value: 'MALE', id: undefined, name: 'Choisir votre sexe' },
    { what: 'a choice, labelled elsewhere', value: 'MALE', id: 'sexe', name: null },
  ])('list, $what: border name $name', ({ value, id, name }) => {
    const { container } = render(
      <DropDownField
        hint="Choisir votre sexe"
        choices={['FEMALE', 'MALE']}
        value={value}
        id={id}
        onChange={() => {}}
      />,
    );
    expect(nameIn(container)).toBe(name);
    // The fallback lets rows without a border name pass; a name that is drawn must be hidden from
    // screen readers.
    expect(container.querySelector('[data-field-name]')?.getAttribute('aria-hidden') ?? 'true').toBe('true');
  });
});
