/*
 * Shows the result of a finished run from the value the quiz page pushed with the route. The guard
 * checks that value first, then the score is turned into a percentage, a ring fill and two counts
 * for the child components. Retrying leads back to the category list, where picking a category
 * starts a new run.
 */
import { useHolder } from '../../core/holder-scope';
import { usePageValue, useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppBarCustom } from '../../views/common/app-bar-custom';
import { AppButton } from '../../views/common/app-button';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { AppPage } from '../../views/common/shell/app-page';
import { dashboardProviderKey } from '../../views/common/shell/dashboard-provider';
import { appAssets } from '../../views/res/app-assets';
import { MissingQuiz } from './missing-quiz';
import { quizProviderKey } from './quiz-provider';
import { QuizResponse } from './quiz-response';
import { isQuizScoreArgs, scoreFigures, scoreSentence, type QuizScoreArgs } from './quiz-run';
import { ScoreRing } from './score-ring';
import styles from './quiz-score-view.module.css';

/**
 * The ring's label divides by the category's totalQuestions, while the percentage assumes ten
 * questions. The two agree because every category is built with a total of 10.
 */
function Score({ score, categorieQuiz }: QuizScoreArgs) {
  const router = useRouter();
  const dashboard = useHolder(dashboardProviderKey);
  // A score of 7 gives 7 right, 3 wrong, 70 % and a fill of 0.7. Skipped questions are part of the
  // 3.
  const figures = scoreFigures(score);

  return (
    <div className={styles.page}>
      <div className={styles.summary}>
        <ScoreRing fill={figures.fill}>
          <span>
            <span style={AppTypography.bold22}>{score}</span>
            <span style={AppTypography.regular14}>{`/ ${categorieQuiz.totalQuestions}`}</span>
          </span>
          <span style={AppTypography.regular12}>Votre Score</span>
        </ScoreRing>
        <h1 className={styles.sentence}>
          <span style={AppTypography.bold16}>{scoreSentence(figures.percentage)}</span>
          <span style={withColor(AppTypography.medium16, appColors.primary)}>{`${figures.percentage} % `}</span>
        </h1>
      </div>
      <div className={styles.responses}>
        <QuizResponse
          count={figures.right}
          label="Bonnes réponses"
          color={appColors.success}
          testId="quiz-response-right"
        />
        <QuizResponse count={figures.wrong} label="Mauvaises réponses" color={appColors.primary} />
      </div>
      <AppButton
        onTap={() => {
          // Nothing is cleared here: the old answers stay in the shared records until the next
          // QuizRun is constructed.
          dashboard.setPath(AppPage.quizForm);
          router.go(RoutePaths.quiz);
        }}
        height={52}
        label="Réessayez le quiz"
        child={
          <span className={styles.retry}>
            <img src={appAssets.svgs.icRefresh} alt="" width={20} height={20} />
            <span style={withColor(AppTypography.bold16, appColors.white)}>Réessayez le quiz</span>
          </span>
        }
      />
    </div>
  );
}

/** The result of a run: the ring, the percentage and the two counts. */
export default function QuizScoreView() {
  // The watched total isn't what the page displays. It covers all runs since the app started,
  // whereas the figures below come from the score of this run alone.
  useWatch(useHolder(quizProviderKey));
  // Accepts whole scores from 0 to 10 with a real CategorieQuiz; anything else shows MissingQuiz.
  const args = usePageValue(isQuizScoreArgs);
  return <ScaffoldCustom appBar={<AppBarCustom />} body={args ? <Score {...args} /> : <MissingQuiz />} />;
}
