/*
 * Checks the text helpers, the error list and the overlay store through their visible results. The
 * helpers are compared with tables of inputs and outputs. The other two are driven through a
 * sequence of calls, since what matters there is how a second call treats what the first one left.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { capitalize } from '../../utils/capitalize';
import { AppDateUtils } from '../../utils/app-date-utils';
import { showError } from './show-error';
import { Overlays } from './overlays';

describe('text helpers', () => {
  it.each([
    ['mars', 'Mars'],
    ['été', 'Été'],
    ['Lundi', 'Lundi'],
  ])('capitalize(%s) = %s', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // Months count from 0 in this constructor, so `(1990, 2, 5)` is 5 March. The 23:59 row pins the
  // local day, which a conversion to UTC could move to the next one.
  it.each([
    [new Date(2000, 0, 1), '2000-01-01'],
    [new Date(1990, 2, 5), '1990-03-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('ddMMyy writes yyyy-MM-dd', (date, expected) => {
    expect(AppDateUtils.ddMMyy(date)).toBe(expected);
  });
});

describe('showError', () => {
  it('draws one bullet line per message, a lone bullet for an empty text, nothing for no message', () => {
    const { rerender } = render(showError(['Code invalide', '']));
    // `textContent` joins the lines without a separator, so the final "• " is the empty message's
    // own line.
    expect(screen.getByRole('alert').textContent).toBe('• Code invalide• ');
    rerender(showError([]));
    expect(screen.getByRole('alert').childElementCount).toBe(0);
  });

  it('a new list of the same messages is a new alert, so a repeated failure is announced again', () => {
    const first = ['Échec'];
    const { rerender } = render(showError(first));
    const alert = screen.getByRole('alert');
    // The same array keeps the same DOM node; an equal but new array, below, must give another.
    rerender(showError(first));
    expect(screen.getByRole('alert')).toBe(alert);
    rerender(showError(['Échec']));
    expect(screen.getByRole('alert')).not.toBe(alert);
  });
});

describe('Overlays', () => {
  it('a new snack bar replaces the one showing; each loader show is paired with one hide', () => {
    const overlays = new Overlays();
    overlays.showSnackBar('un', '#D43A2F');
    const first = overlays.snackBar!.id;
    overlays.showSnackBar('deux', '#1E8449');
    expect(overlays.snackBar).toMatchObject({ message: 'deux', color: '#1E8449' });
    // The timer of the replaced one must not take the new one away.
    overlays.dismissSnackBar(first);
    expect(overlays.snackBar?.message).toBe('deux');
    overlays.dismissSnackBar();
    expect(overlays.snackBar).toBeUndefined();
    overlays.showLoader();
    overlays.hideLoader();
    // One hide more than the shows: the count must stop at 0, not reach -1.
    overlays.hideLoader();
    expect(overlays.loaderCount).toBe(0);
  });
});
