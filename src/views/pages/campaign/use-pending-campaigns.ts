import { useEffect, useState } from 'react';
import type { CampaignProvider } from '../../../core/provider/campaign-provider';

export type PendingState = { kind: 'waiting' } | { kind: 'error'; text: string } | { kind: 'done' };

/** Waits for the provider's pending list once per opening of the page. */
export function usePendingCampaigns(provider: CampaignProvider): PendingState {
  const [state, setState] = useState<PendingState>(() =>
    provider.pendingCampaigns ? { kind: 'done' } : { kind: 'waiting' },
  );
  useEffect(() => {
    let live = true;
    provider.getPendingCampagnes().then(
      () => live && setState({ kind: 'done' }),
      (error: unknown) => live && setState({ kind: 'error', text: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [provider]);
  return state;
}
