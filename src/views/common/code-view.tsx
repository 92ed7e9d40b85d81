import { appColors } from '../../theme/app-colors';
import { AppTypography } from '../../theme/app-typography';
import styles from './code-view.module.css';

interface Props {
  /** The digits typed so far; only the first `length` are shown. */
  code: string;
  length: number;
}

/** The row of code cells: a white cell per digit typed, grey cells for the rest. */
export function CodeView({ code, length }: Props) {
  const shown = [...code].slice(0, Math.max(0, length));
  const cells = Array.from({ length: Math.max(0, length) }, (_, i) => shown[i] ?? '');
  const progress = `Code : ${shown.length} chiffre${shown.length > 1 ? 's' : ''} sur ${length}`;
  return (
    <div className={styles.row} role="group" aria-label={progress}>
      {/* The keypad does not move the focus here, so each digit is announced from this line. */}
      <span className="visually-hidden" aria-live="polite">
        {progress}
      </span>
      {cells.map((digit, i) => (
        <span
          key={i}
          className={styles.cell}
          data-testid="code-cell"
          style={{ ...AppTypography.bold16, background: digit ? appColors.white : appColors.codeCell }}
        >
          {digit}
        </span>
      ))}
    </div>
  );
}
