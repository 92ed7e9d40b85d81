import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import type { HistoryDonation } from './history-donation';
import styles from './history-ui.module.css';

/** The 10-pixel style in slate rather than its pale grey, which is too faint to read on white. */
const small = withColor(AppTypography.regular10, appColors.slate);

/** One past appointment: what and when, then where. */
export function HistoryUI({ donation }: { donation: HistoryDonation }) {
  return (
    <li className={styles.row} data-testid="history-row">
      <div className={styles.line}>
        <span style={withColor(AppTypography.medium12, appColors.navy)}>{donation.kind}</span>
        <span style={small}>{donation.date}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.details} style={small}>
          {donation.site}
        </span>
      </div>
    </li>
  );
}
