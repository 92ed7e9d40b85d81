/*
 * Renders a category as one large button for the quiz list. The title's font size comes from a
 * fitting hook instead of the fixed text style, while navigation is left to the caller through
 * onTap. The question count shown is the record's own totalQuestions, not the length of its
 * questions array.
 */
import { AppTypography, withColor } from '../../theme/app-typography';
import { appColors } from '../../theme/app-colors';
import { AppIcon } from '../../views/common/app-icon';
import { LINE_HEIGHT, useFitText } from '../../views/common/use-fit-text';
import type { CategorieQuiz } from './quiz-records';
import styles from './quiz-categories.module.css';

/** One category card: its icon, its title on one line and its number of questions. */
export function QuizCategories({ categorie, onTap }: { categorie: CategorieQuiz; onTap: () => void }) {
  // titleRef has to stay on the span that shows the title, because titleSize is applied to that
  // same span. The size is written after the spread text style, otherwise the style's own font
  // size could win.
  const [titleRef, titleSize] = useFitText<HTMLSpanElement>(categorie.title, 1, 14, 12);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="quiz-category">
      <span className={styles.tile}>
        <AppIcon src={categorie.icon} size={32} />
      </span>
      <span className={styles.column}>
        <span
          ref={titleRef}
          className={styles.title}
          style={{
            ...withColor(AppTypography.bold14, appColors.darkGrey),
            fontSize: titleSize,
            lineHeight: LINE_HEIGHT,
          }}
        >
          {categorie.title}
        </span>
        <span>
          <span style={AppTypography.regular12}>Total questions: </span>
          <span style={AppTypography.bold12}>{categorie.totalQuestions}</span>
        </span>
      </span>
    </button>
  );
}
