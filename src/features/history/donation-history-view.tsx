/*
 * Shows the donor's past appointments from the shared journal. The view draws first and asks for
 * the load in an effect; it watches the journal, whose state then decides between the list and the
 * empty notice.
 */
import { useEffect } from 'react';
import { useHolder } from '../../core/holder-scope';
import { donorJournalKey } from '../../core/journal/donor-journal';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppBarCustom } from '../../views/common/app-bar-custom';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { historyDonation } from './history-donation';
import { HistoryUI } from './history-ui';
import styles from './donation-history-view.module.css';

/** The appointments this phone kept for the donor whose day has passed, newest first. */
export default function DonationHistoryView() {
  const journal = useWatch(useHolder(donorJournalKey));
  useEffect(() => {
    // A failed load is swallowed, and the page goes on showing what the journal holds.
    void journal.load().catch(() => undefined);
  }, [journal]);
  // Read at each drawing, so it may be empty before the load ends. The notice also requires
  // loaded: until then an empty list is drawn, and a donor with a history is not told there is
  // none.
  const past = journal.pastAppointments();
  const body = (
    <div className={styles.page}>
      <h1 className={styles.heading} style={withColor(AppTypography.medium16, appColors.primary)}>
        Historique de don
      </h1>
      {journal.loaded && past.length === 0 ? (
        <p className={styles.empty} style={withColor(AppTypography.regular14, appColors.slate)}>
          Aucun don enregistré pour le moment.
        </p>
      ) : (
        <ul className={styles.list} aria-label="Historique de don" tabIndex={0}>
          {past.map((appointment) => (
            <HistoryUI key={appointment.bookedAt + appointment.day} donation={historyDonation(appointment)} />
          ))}
        </ul>
      )}
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
