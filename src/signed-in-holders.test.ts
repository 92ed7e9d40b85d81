/*
 * Checks that a sign-out reset of the campaign holder reaches one already built in the scope, and
 * leaves an unbuilt one unbuilt.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyCampaign } from './signed-in-holders';
import { HolderScope } from './core/holder-scope';
import { campaignProviderKey } from './core/provider/campaign-provider';

describe('the campaign holder at sign-out', () => {
  it('is reset when a campaign page built it', async () => {
    const scope = new HolderScope();
    const reset = vi.spyOn(scope.get(campaignProviderKey), 'reset');
    lazyCampaign(scope).reset();
    await vi.waitFor(() => expect(reset).toHaveBeenCalledOnce());
  });

  it('is not built only to be forgotten', async () => {
    const scope = new HolderScope();
    lazyCampaign(scope).reset();
    // The reset acts only after its own dynamic import settles; awaiting the same module, then a
    // timer turn, lets it finish first.
    await import('./core/provider/campaign-provider');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scope.has(campaignProviderKey)).toBe(false);
  });
});
