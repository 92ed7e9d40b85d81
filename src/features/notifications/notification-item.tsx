import type { HelpCenterQuiz } from '../../core/domain/help/help-center-quiz';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { appAssets } from '../../views/res/app-assets';
import styles from './notification-item.module.css';

/** The 10-pixel style in slate rather than its pale grey, which is too faint to read on white. */
const small = withColor(AppTypography.regular10, appColors.slate);

/** One notification: a portrait, the message, its time at the right. */
export function NotificationItem({ item }: { item: HelpCenterQuiz }) {
  return (
    <li className={styles.row} data-testid="notification">
      <img className={styles.picture} src={appAssets.imgs.icPerson} alt="" width={40} height={40} />
      <p className={styles.message} style={AppTypography.regular12}>
        {item.question}
      </p>
      <span className={styles.time} style={small}>
        {item.response}
      </span>
    </li>
  );
}
