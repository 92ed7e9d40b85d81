import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { items } from './notification-items';
import { NotificationItem } from './notification-item';
import styles from './notifications-view.module.css';

/** The sample notifications, one under the other. */
export default function NotificationsView() {
  const body = (
    <ul className={styles.list} aria-label="Notifications" tabIndex={0}>
      {items().map((item) => (
        <NotificationItem key={item.question} item={item} />
      ))}
    </ul>
  );
  return <ScaffoldCustom title="Notifications" body={body} />;
}
