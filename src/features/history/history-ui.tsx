import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import type { HistoryDonation } from './history-donation';
import styles from './history-ui.module.css';

/** The 10-pixel style in slate rather than its pale grey, which is too faint to read on white. */
const small = withColor(AppTypography.regular10, appColors.slate);

/** One past donation: what and when, then where and by whom, and how it went. */
export function HistoryUI({ donation }: { donation: HistoryDonation }) {
  return (
    <li className={styles.row} data-testid="history-row">
      <div className={styles.line}>
        <span style={withColor(AppTypography.medium12, appColors.navy)}>{donation.kind}</span>
        <span style={small}>{donation.date}</span>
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
            <span style={withColor(AppTypography.regular12, appColors.success)} data-status="succeeded">
              Réussi
            </span>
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
