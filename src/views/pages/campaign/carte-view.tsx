/*
 * Puts the list of collection sites above a map of the donor's position. The sites are the
 * provider's pending campaigns, with usePendingCampaigns telling whether they are still awaited or
 * have failed. That outcome also releases the map: MapScreen looks for the position from the
 * start, but draws only once it is told that the sites are settled. Each half has its own failure
 * message and its own retry.
 */
import { useCallback } from 'react';
import type { ItemOther } from '../../../core/domain/model/campaign/other-campaign/item-other';
import { useHolder } from '../../../core/holder-scope';
import { campaignProviderKey } from '../../../core/provider/campaign-provider';
import { useRouter } from '../../../core/router/navigation';
import { RoutePaths } from '../../../core/router/route-paths';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppBarCustom } from '../../common/app-bar-custom';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { CampaignRows } from './campain-list';
import { MapScreen } from './map-screen';
import { campaignAddress } from './page-campaign';
import { PendingFailure } from './pending-failure';
import { ProgressRing } from './progress-ring';
import { usePendingCampaigns } from './use-pending-campaigns';
import styles from './campaign-pages.module.css';

export { pendingFirstData as firstData } from './use-pending-campaigns';

/** The collection sites: the pending campaigns above, the donor's position on a map below. */
export default function CarteView() {
  const router = useRouter();
  // Besides the address built from it, push gets the campaign object as its second argument.
  const openCampaign = useCallback(
    (campaign: ItemOther) => router.push(campaignAddress(RoutePaths.campaignDetails, campaign), campaign),
    [router],
  );
  const provider = useWatch(useHolder(campaignProviderKey));
  const state = usePendingCampaigns(provider);
  const red = withColor(AppTypography.bold16, appColors.primary);
  // The sites are the page's content: the map is built once they are drawn, whatever they turned out to be.
  const sitesSettled = state.kind !== 'waiting' || provider.pendingCampaigns !== undefined;

  // The first match wins: the ring while nothing has arrived, then the two failure kinds, even
  // over a list already held, then the empty text. Optional chaining sends an undefined list and
  // one of length 0 down the same branch, so CampaignRows gets at least one campaign.
  let sites;
  if (state.kind === 'waiting' && !provider.pendingCampaigns) sites = <ProgressRing />;
  else if (state.kind === 'failed') sites = <PendingFailure messages={state.messages} onRetry={state.retry} />;
  else if (state.kind === 'error')
    sites = <PendingFailure messages={[`${state.text} occurred`]} onRetry={state.retry} />;
  else if (!provider.pendingCampaigns?.length)
    sites = (
      <p className={styles.center} style={{ ...red, margin: 0 }}>
        Aucune campagne disponible
      </p>
    );
  else sites = <CampaignRows campaigns={provider.pendingCampaigns} label="Lieux de collecte" onTap={openCampaign} />;

  // A failed list settles the sites too, so it does not keep the map away. MapScreen sits outside
  // the part that changes with the state and never takes back its permission to draw, so a drawn
  // map stays even if a retry returns the sites to waiting.
  const body = (
    <div className={styles.carte}>
      <div className={styles.sites}>
        <h1 className={styles.heading} style={red}>
          Planifier un rendez-vous
        </h1>
        <p style={{ ...AppTypography.regular14, margin: 0 }}>
          Choisissez un centre de don parmi les lieux de collectes suivants:
        </p>
        {sites}
        <p style={{ ...withColor(AppTypography.medium14, appColors.textDark), margin: 0 }}>Voir la carte</p>
      </div>
      <div className={styles.map}>
        <MapScreen after={sitesSettled} />
      </div>
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
