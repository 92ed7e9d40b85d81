import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppBarCustom } from '../../views/common/app-bar-custom';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { myHistory } from './history-donation';
import { HistoryUI } from './history-ui';
import styles from './donation-history-view.module.css';

/** The donor's past donations (sample data). */
export default function DonationHistoryView() {
  const body = (
    <div className={styles.page}>
      <h2 className={styles.heading} style={withColor(AppTypography.medium16, appColors.primary)}>
        Historique de don
      </h2>
      <ul className={styles.list} aria-label="Historique de don" tabIndex={0}>
        {myHistory().map((donation, i) => (
          <HistoryUI key={i} donation={donation} />
        ))}
      </ul>
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
