import { useHolder } from '../../core/holder-scope';
import { useRouter } from '../../core/router/navigation';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import { AppPage } from '../../views/common/shell/app-page';
import { dashboardProviderKey } from '../../views/common/shell/dashboard-provider';
import { navigate } from '../../views/common/shell/navigate';
import styles from './quiz-details-view.module.css';

/** Shown when a quiz page is opened by its address, without the run it belongs to. */
export function MissingQuiz() {
  const router = useRouter();
  const dashboard = useHolder(dashboardProviderKey);
  return (
    <div className={styles.missing}>
      <p style={AppTypography.medium16}>Ce quiz n’est plus en cours.</p>
      <AppButton
        text="Choisir un quiz"
        onTap={() => navigate(dashboard, router, AppPage.quiz)}
        height={48}
        width={240}
        textStyle={withColor(AppTypography.bold16, appColors.white)}
      />
    </div>
  );
}
