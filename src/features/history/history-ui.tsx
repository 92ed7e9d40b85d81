import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import type { HistoryDonation } from './history-donation';
import styles from './history-ui.module.css';

/** One past donation: what and when, then where and by whom, and how it went. */
export function HistoryUI({ donation }: { donation: HistoryDonation }) {
  return (
    <li className={styles.row} data-testid="history-row">
      <div className={styles.line}>
        <span style={withColor(AppTypography.medium12, appColors.navy)}>{donation.kind}</span>
        <span style={AppTypography.regular10}>{donation.date}</span>
      </div>
      <div className={styles.line}>
        {donation.succeeded ? (
          <>
            <span className={styles.details} style={withColor(AppTypography.regular10, appColors.slate)}>
              <span>{donation.quantity}</span>
              <span className={styles.rule} aria-hidden />
              <span>{donation.site}</span>
              <span className={styles.rule} aria-hidden />
              <span>{donation.doctor}</span>
            </span>
            <span style={withColor(AppTypography.regular12, appColors.success)}>Réussi</span>
          </>
        ) : (
          <span className={styles.failed} style={withColor(AppTypography.regular12, appColors.primary)}>
            Échec
          </span>
        )}
      </div>
    </li>
  );
}
