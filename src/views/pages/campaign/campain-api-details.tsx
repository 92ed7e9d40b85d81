import { useEffect, useState } from 'react';
import { Item } from '../../../core/domain/model/campaign/campaign-list/item';
import { useHolder } from '../../../core/holder-scope';
import { campaignProviderKey } from '../../../core/provider/campaign-provider';
import { usePageValue, useRouteEntry } from '../../../core/router/navigation';
import { queryOf } from '../../../core/router/route-paths';
import { useWatch } from '../../../core/use-watch';
import { unexpectedFailureMessage } from '../../../utils/failure';
import { AppBarCustom } from '../../common/app-bar-custom';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { CampaignDetails } from './campaign-details';
import { MissingCampaign } from './missing-campaign';
import { PendingFailure } from './pending-failure';
import { ProgressRing } from './progress-ring';

const isItem = (value: unknown): value is Item => value instanceof Item;

/**
 * The details of one of the donor's own campaign requests: the one it was opened with, else the
 * request its address names by id, found again in the donor's list (after a reload).
 */
export default function CampainApiDetails() {
  const given = usePageValue(isItem);
  const id = queryOf(useRouteEntry().location).get('id') ?? undefined;
  const provider = useWatch(useHolder(campaignProviderKey));
  const found = given ?? (id === undefined ? undefined : provider.allCampaigns?.items.find((item) => item.id === id));
  const wanted = found === undefined && id !== undefined;
  const [attempt, setAttempt] = useState(0);
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    setAsked(false);
    void provider.loadAllCampaign().finally(() => live && setAsked(true));
    return () => {
      live = false;
    };
  }, [provider, wanted, attempt]);

  if (found) return <CampaignDetails campaign={found} />;
  if (id === undefined) return <MissingCampaign />;
  const state = provider.allCampaignState;
  // Only the donor's list, read again and without it, says the request is gone.
  if (asked && state === 'loaded') return <MissingCampaign />;
  const body =
    asked && state === 'error' ? (
      <PendingFailure
        messages={provider.allCampaignErrors.length ? provider.allCampaignErrors : [unexpectedFailureMessage]}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    ) : (
      <ProgressRing label="Chargement de la campagne" />
    );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={<div style={{ padding: 16 }}>{body}</div>} />;
}
