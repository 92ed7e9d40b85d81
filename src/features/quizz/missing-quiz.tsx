import { AppPage } from '../../views/common/shell/app-page';
import { MissingValue } from '../../views/common/shell/missing-value';

/** Shown when a quiz page is opened by its address, without the run it belongs to. */
export function MissingQuiz() {
  return <MissingValue message="Ce quiz n’est plus en cours." actionText="Choisir un quiz" page={AppPage.quiz} />;
}
