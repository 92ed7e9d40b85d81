/*
 * Shows the donor's journal as a list of rows, or a short sentence when it is empty. Opening the
 * page starts a refresh of the news, and a second effect marks what is unseen as seen. Both
 * swallow their failures, so the page keeps showing what the journal holds.
 */
import { useEffect } from 'react';
import { useHolder } from '../../core/holder-scope';
import { donorJournalKey, type DonorNotification } from '../../core/journal/donor-journal';
import { refreshNews } from '../../core/journal/refresh-news';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { NotificationItem } from './notification-item';
import { notificationTime } from './notification-time';
import styles from './notifications-view.module.css';

const row = (notification: DonorNotification) => ({
  question: notification.message,
  response: notificationTime(notification.at),
});

/** What this phone told the signed-in donor, newest first; once on screen, it is seen. */
export default function NotificationsView() {
  const journal = useWatch(useHolder(donorJournalKey));
  useEffect(() => {
    void refreshNews(journal).catch(() => undefined);
  }, [journal]);
  // Read during render and listed as a dependency, so a notice that arrives while the page is open
  // is marked too; at zero the guard stops the effect.
  const unseen = journal.unseen;
  useEffect(() => {
    if (unseen > 0) void journal.markAllSeen().catch(() => undefined);
  }, [journal, unseen]);

  // Before `loaded` is true, an empty journal gives an empty list, not the "Aucune notification"
  // sentence.
  const notifications = journal.newestFirst();
  const body =
    journal.loaded && notifications.length === 0 ? (
      <p className={styles.empty} style={withColor(AppTypography.regular14, appColors.slate)}>
        Aucune notification pour le moment.
      </p>
    ) : (
      <ul className={styles.list} aria-label="Notifications" tabIndex={0}>
        {notifications.map((notification) => (
          <NotificationItem key={notification.id} item={row(notification)} />
        ))}
      </ul>
    );
  return <ScaffoldCustom title="Notifications" body={body} />;
}
