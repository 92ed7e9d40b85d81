/*
 * Shows a number in white on a coloured tile, with a label whose font size is fitted to the tile
 * by a hook.
 */
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { LINE_HEIGHT, useFitText } from '../../views/common/use-fit-text';
import styles from './quiz-score-view.module.css';

/** One count of the score page on its colour, above its label. */
export function QuizResponse({
  count,
  label,
  color,
  testId,
}: {
  count: number;
  label: string;
  color: string;
  /**
   * When left out, the tile carries no data-testid attribute.
   */
  testId?: string;
}) {
  // The ref and the size belong to the same label span, where the fitted size overrides the one in
  // medium14.
  const [labelRef, labelSize] = useFitText<HTMLSpanElement>(label, 2, 14, 12);
  return (
    <div className={styles.response} style={{ background: color }} data-testid={testId}>
      <span style={withColor(AppTypography.medium16, appColors.white)}>{count}</span>
      <span
        ref={labelRef}
        className={styles.responseLabel}
        style={{ ...withColor(AppTypography.medium14, appColors.white), fontSize: labelSize, lineHeight: LINE_HEIGHT }}
      >
        {label}
      </span>
    </div>
  );
}
