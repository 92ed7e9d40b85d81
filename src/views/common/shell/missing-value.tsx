import type { CSSProperties } from 'react';
import { useHolder } from '../../../core/holder-scope';
import { useRouter } from '../../../core/router/navigation';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppButton } from '../app-button';
import type { AppPage } from './app-page';
import { dashboardProviderKey } from './dashboard-provider';
import { navigate } from './navigate';
import styles from './missing-value.module.css';

interface Props {
  /** What is missing, in a short French sentence. */
  message: string;
  /** The button's words and the shell page it leads to. */
  actionText: string;
  page: AppPage;
  /** A layout of the page's own instead of the centred column. */
  className?: string;
  style?: CSSProperties;
  messageStyle?: CSSProperties;
}

/** What a page expecting a navigation value shows when it is opened without one (a typed URL). */
export function MissingValue({ message, actionText, page, className, style, messageStyle }: Props) {
  const router = useRouter();
  const dashboard = useHolder(dashboardProviderKey);
  return (
    <div className={className ?? styles.missing} style={style}>
      {/* What is missing is what the page is about: its level-1 heading. */}
      <h1 className={styles.message} style={{ ...AppTypography.medium16, ...messageStyle }}>
        {message}
      </h1>
      <AppButton
        text={actionText}
        onTap={() => navigate(dashboard, router, page)}
        height={48}
        width={240}
        textStyle={withColor(AppTypography.bold16, appColors.white)}
      />
    </div>
  );
}
