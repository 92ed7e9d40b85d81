/*
 * Draws the campaign page from two sources: the shared campaign provider, which holds the pending
 * list, and the loading state that usePendingCampaigns returns for that provider. The two together
 * pick what stands under the “Campagnes en cours” heading, while the search entry, the banner and
 * the create button are there whatever the loading gives. Tapping a campaign, the search entry or
 * the create button pushes another route.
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
import { AppButton } from '../../common/app-button';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { appAssets } from '../../res/app-assets';
import { CampaignRows } from './campain-list';
import { campaignAddress } from './page-campaign';
import { PendingFailure } from './pending-failure';
import { ProgressRing } from './progress-ring';
import { usePendingCampaigns } from './use-pending-campaigns';
import styles from './campaign-pages.module.css';

export { pendingFirstData as firstData } from './use-pending-campaigns';

const red = withColor(AppTypography.bold16, appColors.primary);

/** The campaign page: search entry, banner, the pending campaigns and the way to ask for one. */
export default function CampainView() {
  const router = useRouter();
  // The campaign goes along twice: campaignAddress builds the address from it, and push also
  // receives the object itself.
  const openCampaign = useCallback(
    (campaign: ItemOther) => router.push(campaignAddress(RoutePaths.campaignDetails, campaign), campaign),
    [router],
  );
  const provider = useWatch(useHolder(campaignProviderKey));
  const state = usePendingCampaigns(provider);
  // Lets the length test below run without a guard. The waiting test must read
  // provider.pendingCampaigns instead, as this fallback would hide that nothing has arrived.
  const campaigns = provider.pendingCampaigns ?? [];

  // The order matters. The ring shows only while waiting with no list at all, so a list already
  // held, even an empty one, stays on screen if the state is waiting again. Both failure kinds
  // come next and replace a held list; an error whose text is "Timeout" reads "Timeout occurred".
  // Only after these does a length of 0 mean that there are no campaigns.
  let section;
  if (state.kind === 'waiting' && !provider.pendingCampaigns) section = <ProgressRing />;
  else if (state.kind === 'failed') section = <PendingFailure messages={state.messages} onRetry={state.retry} />;
  else if (state.kind === 'error')
    section = <PendingFailure messages={[`${state.text} occurred`]} onRetry={state.retry} />;
  else if (campaigns.length === 0)
    section = (
      <p className={styles.center} style={{ ...red, margin: 0 }}>
        Aucune campagne disponible
      </p>
    );
  else section = <CampaignRows campaigns={campaigns} label="Campagnes en cours" onTap={openCampaign} />;

  // The search box is a button dressed as a text field: nothing is typed here, a tap opens the
  // search route.
  const body = (
    <div className={styles.page}>
      <button type="button" className={styles.searchBox} onClick={() => router.push(RoutePaths.campaignSearch)}>
        <span
          className={styles.searchInput}
          style={{ ...AppTypography.regular14, color: appColors.slate, display: 'flex', alignItems: 'center' }}
        >
          Rechercher une campagne
        </span>
        <span className={styles.searchIcon}>
          <img src={appAssets.svgs.icSearchIcon} alt="" />
        </span>
      </button>
      <section className={styles.banner}>
        <div className={styles.bannerText}>
          <h2 className={styles.heading} style={withColor(AppTypography.bold16, appColors.textDark)}>
            Donnes du sang et sauves des vies
          </h2>
          <p style={AppTypography.regular12}>
            Créer des campagnes pour le don de sang. Notez que ce formulaire ne lancera pas directement la campagne mais
            vous mettra directement en contact avec l’RIDO pour planifier une campagne.
          </p>
        </div>
        <img className={styles.bannerImage} src={appAssets.svgs.icCampagneBlood} alt="" />
      </section>
      <h2 className={styles.heading} style={red}>
        Campagnes en cours
      </h2>
      {section}
      <AppButton
        text="Créer une campagne"
        onTap={() => router.push(RoutePaths.campaignCreate)}
        height={52}
        textStyle={withColor(AppTypography.bold16, appColors.white)}
      />
    </div>
  );
  return <ScaffoldCustom title="Campagnes" body={body} />;
}
