import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppButton } from '../../common/app-button';
import { showError } from '../../common/show-error';
import styles from './campaign-pages.module.css';

/** A list that could not be loaded: why, and a way to load it again. */
export function PendingFailure({ messages, onRetry }: { messages: readonly string[]; onRetry: () => void }) {
  return (
    <div className={styles.center} role="group" aria-label="Chargement impossible">
      {showError(messages)}
      <AppButton
        text="Réessayer"
        height={48}
        width={200}
        textStyle={withColor(AppTypography.bold16, appColors.white)}
        onTap={onRetry}
      />
    </div>
  );
}
