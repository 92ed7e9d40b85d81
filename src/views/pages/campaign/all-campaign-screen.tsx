/*
 * Turns the provider's load state into one of four contents: a retry block, a progress ring, a
 * sentence for an empty list, or the rows. The page keeps no data of its own; it asks the provider
 * to load and reads the outcome back from it. A tapped row is pushed with its id in the address
 * and the item as the value, so the campaign can still be found once the value is gone.
 */
import { useEffect } from 'react';
import { useHolder } from '../../../core/holder-scope';
import { campaignProviderKey } from '../../../core/provider/campaign-provider';
import { useRouter } from '../../../core/router/navigation';
import { RoutePaths, withQuery } from '../../../core/router/route-paths';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppBarCustom } from '../../common/app-bar-custom';
import { AppButton } from '../../common/app-button';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { showError } from '../../common/show-error';
import { CampaignRows } from './campain-list';
import { ProgressRing } from './progress-ring';
import styles from './campaign-pages.module.css';

const red = withColor(AppTypography.bold16, appColors.primary);

/** "Mes campagnes": the donor's own campaign requests, loaded when the page opens. */
export default function AllCampaignScreen() {
  const router = useRouter();
  const provider = useWatch(useHolder(campaignProviderKey));

  // Runs after the first render, which therefore draws whatever state the provider already holds.
  // The promise is dropped because the outcome is read from the provider.
  useEffect(() => {
    void provider.loadAllCampaign();
  }, [provider]);

  // An empty array here may only mean that nothing has arrived, so its length counts only once the
  // state is 'loaded'.
  const items = provider.allCampaigns?.items ?? [];
  let content;
  if (provider.allCampaignState === 'error') {
    content = (
      <div className={styles.center}>
        {showError(provider.allCampaignErrors)}
        <AppButton
          text="Réessayer"
          height={48}
          width={200}
          textStyle={withColor(AppTypography.bold16, appColors.white)}
          onTap={() => void provider.loadAllCampaign()}
        />
      </div>
    );
  } else if (provider.allCampaignState !== 'loaded') {
    // Covers the state before the load starts as well, so "Aucune campagne disponible" does not
    // show too early.
    content = <ProgressRing />;
  } else if (items.length === 0) {
    content = (
      <p className={styles.center} style={{ ...red, margin: 0 }}>
        Aucune campagne disponible
      </p>
    );
  } else {
    content = (
      <CampaignRows
        campaigns={items}
        label="Mes campagnes"
        onTap={(item) => router.push(withQuery(RoutePaths.detailsCampaign, { id: item.id }), item)}
      />
    );
  }

  const body = (
    <div className={styles.page}>
      <h1 className={styles.heading} style={red}>
        Mes campagnes
      </h1>
      {content}
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
