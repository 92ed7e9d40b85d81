import { useHolder } from '../../../core/holder-scope';
import { useRouter } from '../../../core/router/navigation';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppBarCustom } from '../../common/app-bar-custom';
import { AppButton } from '../../common/app-button';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { AppPage } from '../../common/shell/app-page';
import { dashboardProviderKey } from '../../common/shell/dashboard-provider';
import { navigate } from '../../common/shell/navigate';
import styles from './campaign-pages.module.css';

/** A campaign page opened by its address, without the campaign it shows. */
export function MissingCampaign() {
  const router = useRouter();
  const dashboard = useHolder(dashboardProviderKey);
  const body = (
    <div className={styles.center} style={{ padding: 24 }}>
      <p style={{ ...AppTypography.medium16, margin: 0 }}>Cette campagne est introuvable.</p>
      <AppButton
        text="Voir les campagnes"
        onTap={() => navigate(dashboard, router, AppPage.campaign)}
        height={48}
        width={240}
        textStyle={withColor(AppTypography.bold16, appColors.white)}
      />
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
