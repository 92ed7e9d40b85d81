import type { ReactNode } from 'react';
import { ItemOther } from '../../../core/domain/model/campaign/other-campaign/item-other';
import { useHolder } from '../../../core/holder-scope';
import { campaignProviderKey } from '../../../core/provider/campaign-provider';
import { usePageValue, useRouteEntry } from '../../../core/router/navigation';
import { queryOf, withQuery, type RoutePath } from '../../../core/router/route-paths';
import { useWatch } from '../../../core/use-watch';
import { AppBarCustom } from '../../common/app-bar-custom';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { MissingCampaign } from './missing-campaign';
import { PendingFailure } from './pending-failure';
import { ProgressRing } from './progress-ring';
import { usePendingCampaigns } from './use-pending-campaigns';

/** The address of a campaign's page: the path and the campaign's id, by which a reload finds it again. */
export function campaignAddress(path: RoutePath, campaign: { id?: string }): string {
  return withQuery(path, { id: campaign instanceof ItemOther ? campaign.id : undefined });
}

/**
 * The campaign a page shows: the one it was opened with, else the pending campaign its address
 * names by id (after a reload, or from a shared address). Only a campaign that really is not in
 * the list is said to be gone; a list that failed to load says why and can be asked again.
 */
export function PageCampaign<T>({
  guard,
  children,
}: {
  guard: (value: unknown) => value is T;
  children: (campaign: T | ItemOther) => ReactNode;
}) {
  const given = usePageValue(guard);
  const id = queryOf(useRouteEntry().location).get('id') ?? undefined;
  const provider = useWatch(useHolder(campaignProviderKey));
  const state = usePendingCampaigns(provider, given === undefined && id !== undefined);
  if (given !== undefined) return children(given);
  if (id === undefined) return <MissingCampaign />;
  const found = provider.pendingCampaigns?.find((campaign) => campaign.id === id);
  if (found) return children(found);
  // The list is here and does not hold it: the campaign really is gone.
  if (provider.pendingCampaigns !== undefined || state.kind === 'done') return <MissingCampaign />;
  let body;
  if (state.kind === 'failed') body = <PendingFailure messages={state.messages} onRetry={state.retry} />;
  else if (state.kind === 'error')
    body = <PendingFailure messages={[`${state.text} occurred`]} onRetry={state.retry} />;
  else body = <ProgressRing label="Chargement de la campagne" />;
  return <ScaffoldCustom appBar={<AppBarCustom />} body={<div style={{ padding: 16 }}>{body}</div>} />;
}
