/*
 * Tells the visitor that the campaign cannot be found and offers the campaign list instead, by
 * giving fixed texts and a target page to the shared MissingValue block.
 */
import { AppBarCustom } from '../../common/app-bar-custom';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { AppPage } from '../../common/shell/app-page';
import { MissingValue } from '../../common/shell/missing-value';
import styles from './campaign-pages.module.css';

/** A campaign page opened by its address, without the campaign it shows. */
export function MissingCampaign() {
  const body = (
    <MissingValue
      message="Cette campagne est introuvable."
      actionText="Voir les campagnes"
      page={AppPage.campaign}
      className={styles.center}
      style={{ padding: 24 }}
      messageStyle={{ margin: 0 }}
    />
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
