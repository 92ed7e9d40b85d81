/*
 * Lists the whole of helpQuiz under the shared heading, one HelpCenterModel for each entry. The
 * view keeps no state: each box holds its own, so several answers can be open together. Questions
 * serve as React keys and must therefore differ from one another.
 */
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppBarCustom } from '../../views/common/app-bar-custom';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { HelpCenterModel } from './help-center-model';
import { faqTitle, helpQuiz } from './help-quiz';
import styles from './help-center-faq-view.module.css';

/** Every frequent question. */
export default function HelpCenterFaqView() {
  const body = (
    <div className={styles.page}>
      <h1 className={styles.heading} style={withColor(AppTypography.medium16, appColors.primary)}>
        {faqTitle}
      </h1>
      <ul className={styles.list} aria-label="Questions fréquentes">
        {helpQuiz().map((entry) => (
          <HelpCenterModel key={entry.question} entry={entry} />
        ))}
      </ul>
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
