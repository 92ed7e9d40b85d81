import type { HelpCenterQuiz } from '../../core/domain/help/help-center-quiz';
import { AppTypography } from '../../theme/app-typography';
import { appAssets } from '../../views/res/app-assets';
import styles from './notification-item.module.css';

/** One notification: a portrait, the message, its time at the right. */
export function NotificationItem({ item }: { item: HelpCenterQuiz }) {
  return (
    <li className={styles.row} data-testid="notification">
      <img className={styles.picture} src={appAssets.imgs.icPerson} alt="" width={40} height={40} />
      <p className={styles.message} style={AppTypography.regular12}>
        {item.question}
      </p>
      <span className={styles.time} style={AppTypography.regular10}>
        {item.response}
      </span>
    </li>
  );
}
