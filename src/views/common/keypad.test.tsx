/*
 * Tests the two halves of code entry separately: the pad that reports presses and the row of cells
 * that displays a code. Neither is wired to the other here, so the pad is judged by its callbacks
 * and the cells by their text and background.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeView } from './code-view';
import { CustomKeyboard } from './custom-keyboard';

afterEach(cleanup);

describe('CustomKeyboard', () => {
  it('reports each digit pressed and the delete key, nothing else', async () => {
    const onKey = vi.fn();
    const onDelete = vi.fn();
    render(<CustomKeyboard onKey={onKey} onDelete={onDelete} />);
    const user = userEvent.setup();
    for (const digit of ['1', '5', '9', '0']) await user.click(screen.getByRole('button', { name: digit }));
    await user.click(screen.getByRole('button', { name: 'Effacer' }));
    await user.click(screen.getByRole('button', { name: 'Effacer' }));
    // Comparing the whole call list checks order and arguments together, and that delete never
    // reaches `onKey`.
    expect(onKey.mock.calls).toEqual([['1'], ['5'], ['9'], ['0']]);
    expect(onDelete).toHaveBeenCalledTimes(2);
    // Nine digits, the zero and the delete key.
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });
});

describe('CodeView', () => {
  const cells = () => screen.getAllByTestId('code-cell');
  // Accepts both spellings of one colour, since the DOM may return hex bec7d6 as rgb(190, 199,
  // 214).
  const isGrey = (cell: HTMLElement) => /bec7d6|190, 199, 214/i.test(cell.style.background);

  it.each([
    ['', 0, ''],
    ['123', 3, '123'],
    ['1234567', 6, '123456'],
  ])('code "%s" fills %i of six cells', (code, count, shown) => {
    render(<CodeView code={code} length={6} />);
    expect(cells()).toHaveLength(6);
    expect(
      cells()
        .map((c) => c.textContent)
        .join(''),
    ).toBe(shown);
    // Grey marks the unfilled cells: for "123", indexes 3 to 5.
    expect(cells().map(isGrey)).toEqual(cells().map((_, i) => i >= count));
  });
});
