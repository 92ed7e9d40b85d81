import { useCallback, useLayoutEffect, useState } from 'react';
import type { HolderScope } from '../../../core/holder-scope';
import { campaignProviderKey, type CampaignProvider } from '../../../core/provider/campaign-provider';
import { unexpectedFailureMessage } from '../../../utils/failure';

export type PendingState =
  { kind: 'waiting' } | { kind: 'failed'; messages: string[] } | { kind: 'error'; text: string } | { kind: 'done' };

/**
 * Waits for the provider's pending list once per opening of the page; `retry` asks again after
 * a failure. A failure is told apart from a list that really is empty. Without `wanted`, nothing is asked.
 */
export function usePendingCampaigns(provider: CampaignProvider, wanted = true): PendingState & { retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<PendingState>(() =>
    provider.pendingCampaigns ? { kind: 'done' } : { kind: 'waiting' },
  );
  // Asked as soon as the page is committed, not after its first frame: the answer's wait overlaps the paint.
  useLayoutEffect(() => {
    if (!wanted) return;
    let live = true;
    provider.getPendingCampagnes().then(
      () => {
        if (!live) return;
        if (provider.pendingCampaigns) {
          // The page was drawn on the provider's own notice already: the state follows once that is
          // on screen, so that a long list's page is not drawn a second time before its first paint.
          const done = () => live && setState((was) => (was.kind === 'done' ? was : { kind: 'done' }));
          requestAnimationFrame(() => setTimeout(done, 0));
          return;
        }
        const errors = provider.pendingErrors;
        setState(
          errors ? { kind: 'failed', messages: errors.length ? errors : [unexpectedFailureMessage] } : { kind: 'done' },
        );
      },
      (error: unknown) => live && setState({ kind: 'error', text: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [provider, attempt, wanted]);
  const retry = useCallback(() => {
    setState({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);
  if (provider.pendingCampaigns) return { kind: 'done', retry };
  // A list drawn from its answer can still turn out to be undecodable once its campaigns are read in full.
  const dropped = state.kind === 'done' && provider.pendingErrors;
  if (dropped) return { kind: 'failed', messages: dropped.length ? dropped : [unexpectedFailureMessage], retry };
  return { ...state, retry };
}

/**
 * A page of the pending list opened by its address asks for it before its first drawing when the
 * answer is already in (the route table's `firstData`): that drawing then holds the list.
 */
export function pendingFirstData(scope: HolderScope): Promise<unknown> {
  return scope.get(campaignProviderKey).getPendingCampagnes();
}
