/*
 * Plays one category: it creates a run, shows the question in view and moves between questions
 * with two buttons. Taps on options go to the run, which changes the question records and
 * notifies, and that notification redraws the page. After the last question the run's score and
 * category are pushed to the score page. Without a valid category as page value, a message is
 * shown in place of the questions.
 */
import { useState } from 'react';
import { useHolder } from '../../core/holder-scope';
import { usePageValue, useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import { ProgressSlider } from '../../views/common/progress-slider';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { MissingQuiz } from './missing-quiz';
import { QuizCards } from './quiz-cards';
import { quizProviderKey } from './quiz-provider';
import { isCategorieQuiz, type CategorieQuiz } from './quiz-records';
import { QuizRun } from './quiz-run';
import styles from './quiz-details-view.module.css';

// Light grey buttons (#7D7873 at 30 %); the label takes the darker grey so it stays readable.
const navigationButton = {
  color: 'rgba(125, 120, 115, 0.3)',
  height: 44,
  textStyle: withColor(AppTypography.bold14, appColors.drawerText),
};

/**
 * Kept apart from the page component so that its hooks, and the run they create, exist only once a
 * category is known.
 */
function Questions({ categorie }: { categorie: CategorieQuiz }) {
  // The run receives this app-wide holder and adds each right answer to it, besides counting its
  // own score.
  const provider = useWatch(useHolder(quizProviderKey));
  const router = useRouter();
  // Opening the page starts a run: every question unanswered, the first one in view.
  const [run] = useState(() => new QuizRun(categorie, provider));
  // The question records are plain mutable objects that React doesn't track, so this subscription
  // is what makes a chosen option or a page change visible.
  useWatch(run);
  const n = run.questionNumber;

  // All questions stay mounted side by side and the track slides by whole widths: question 1 sits
  // at 0 %, question 3 at -200 %. The slots out of view are inert, so keyboard focus can't land on
  // a hidden option. The next button doesn't wait for an answer, so a question can be skipped and
  // then counts as wrong on the score page.
  return (
    <div className={styles.page}>
      <h1 className={styles.heading} style={withColor(AppTypography.bold16, appColors.primary)}>
        {categorie.title}
      </h1>
      <p className={styles.counter} style={AppTypography.medium12}>
        {`${n}/ ${run.count}`}
      </p>
      <ProgressSlider value={n} max={run.count} label="Progression du quiz" />
      <p className={styles.number} style={withColor(AppTypography.medium12, appColors.primary)} aria-live="polite">
        {`Question ${n}`}
      </p>
      <div className={styles.pager}>
        <div className={styles.track} style={{ transform: `translateX(${-(n - 1) * 100}%)` }}>
          {categorie.questions.map((question, i) => (
            <div
              key={i}
              className={styles.slot}
              inert={i !== n - 1}
              aria-hidden={i !== n - 1}
              data-testid={i === n - 1 ? 'quiz-question' : undefined}
            >
              <QuizCards question={question} onChoose={(option) => run.choose(question, option)} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.buttons}>
        <div>
          {n > 1 && <AppButton text="Précédent" onTap={() => run.previous()} singleTap {...navigationButton} />}
        </div>
        <div />
        <div>
          <AppButton
            text={run.isLast ? 'Score' : 'Suivant'}
            onTap={() => (run.isLast ? router.push(RoutePaths.quizScore, run.scoreArgs) : run.next())}
            singleTap
            {...navigationButton}
          />
        </div>
      </div>
    </div>
  );
}

/** The questions of one category, one page each, moved only by the buttons. */
export default function QuizDetailsView() {
  // The guard tests the class with instanceof, so a look-alike plain object leads to MissingQuiz
  // too.
  const categorie = usePageValue(isCategorieQuiz);
  return <ScaffoldCustom body={categorie ? <Questions categorie={categorie} /> : <MissingQuiz />} />;
}
