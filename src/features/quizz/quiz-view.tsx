/*
 * Lists the quiz categories and opens the one that is tapped. The category record itself travels
 * as the page value of the details route, where a guard checks it and a new run is built from it.
 * The list is a module constant, so it is the same on each visit.
 */
import { useHolder } from '../../core/holder-scope';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { useWatch } from '../../core/use-watch';
import { AppTypography } from '../../theme/app-typography';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { AppPage } from '../../views/common/shell/app-page';
import { dashboardProviderKey } from '../../views/common/shell/dashboard-provider';
import { categorie } from './categorie';
import { QuizCategories } from './quiz-categories';
import { quizProviderKey } from './quiz-provider';
import styles from './quiz-view.module.css';

/** The quiz's category list. */
export default function QuizView() {
  useWatch(useHolder(quizProviderKey));
  const dashboard = useHolder(dashboardProviderKey);
  const router = useRouter();

  // Titles serve as React keys, so two categories must not share one.
  const body = (
    <div className={styles.page}>
      <p className={styles.intro} style={AppTypography.regular16}>
        Testez vos connaissances avec des quizz spécial sur le don du sang. A vous de jouer !
      </p>
      <ul className={styles.list} aria-label="Catégories du quiz">
        {categorie.map((category) => (
          <li key={category.title}>
            <QuizCategories
              categorie={category}
              onTap={() => {
                // The dashboard's path is set alongside the navigation, with the same value the
                // score page uses on retry.
                dashboard.setPath(AppPage.quizForm);
                router.push(RoutePaths.quizDetails, category);
              }}
            />
          </li>
        ))}
      </ul>
    </div>
  );

  return <ScaffoldCustom title="Quiz" body={body} />;
}
