import { AppTypography } from '../../theme/app-typography';
import styles from './make-donation.module.css';

/** One piece of a paragraph, bold or regular. */
export interface Run {
  text: string;
  bold?: boolean;
}

/** Pieces written without a blank at their junction would read as one word: a blank joins them. */
export function joinRuns(runs: readonly Run[]): Run[] {
  return runs.map((run, i) => {
    const next = runs[i + 1];
    const needsBlank = next !== undefined && !/\s$/.test(run.text) && !/^\s/.test(next.text);
    return needsBlank ? { ...run, text: `${run.text} ` } : run;
  });
}

/** One paragraph whose pieces alternate between bold and regular. */
export function RichParagraph({ runs }: { runs: readonly Run[] }) {
  return (
    <p className={styles.paragraph}>
      {joinRuns(runs).map((run, i) => (
        <span key={i} style={run.bold ? AppTypography.bold16 : AppTypography.regular16}>
          {run.text}
        </span>
      ))}
    </p>
  );
}
