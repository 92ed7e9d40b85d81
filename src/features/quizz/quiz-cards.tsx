import { AppTypography } from '../../theme/app-typography';
import { OptionWidget } from './option-widget';
import type { Option, QuizQuiz } from './quiz-records';
import styles from './quiz-details-view.module.css';

/** One page of the pager: the question, then its options, which scroll together when too tall. */
export function QuizCards({ question, onChoose }: { question: QuizQuiz; onChoose: (option: Option) => void }) {
  return (
    <div className={styles.card}>
      <p className={styles.question} style={AppTypography.medium16}>
        {question.question}
      </p>
      <div className={styles.options}>
        <OptionWidget question={question} onChoose={onChoose} />
      </div>
    </div>
  );
}
