/*
 * Renders three campaigns, then only the last, and checks that its row survives as the same
 * element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CampaignRows } from './campain-list';

const campaigns = (names: string[]) => names.map((name) => ({ id: `id-${name}`, name }));

describe('CampaignRows', () => {
  it('keeps each row with its campaign when the list is filtered', () => {
    const all = campaigns(['Kaloum', 'Kindia', 'Labé']);
    const { rerender } = render(<CampaignRows campaigns={all} label="Liste" onTap={() => undefined} />);
    const labe = screen.getByRole('button', { name: 'Labé' });
    rerender(<CampaignRows campaigns={all.slice(2)} label="Liste" onTap={() => undefined} />);
    // toBe compares the DOM node itself. Keyed by index, 'Labé' would move from 2 to 0 and take
    // over the button of 'Kaloum'.
    expect(screen.getByRole('button', { name: 'Labé' })).toBe(labe);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
