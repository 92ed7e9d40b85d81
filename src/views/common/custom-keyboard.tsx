import type { CSSProperties } from 'react';
import { appColors } from '../../theme/app-colors';
import { AppTypography, type TextStyle } from '../../theme/app-typography';
import styles from './custom-keyboard.module.css';

interface Props {
  /** Called with the pressed digit, "0" to "9". */
  onKey: (digit: string) => void;
  onDelete: () => void;
  textStyle?: TextStyle;
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

function DigitKey({ digit, onKey, textStyle }: { digit: string; onKey: Props['onKey']; textStyle: CSSProperties }) {
  return (
    <button type="button" className={styles.key} style={textStyle} onClick={() => onKey(digit)}>
      {digit}
    </button>
  );
}

/** Backspace, after the usual outlined icon (lucide "delete", ISC licence). */
function BackspaceIcon() {
  return (
    <svg
      width="28"
      height="28"
      viewBox="0 0 24 24"
      fill="none"
      stroke={appColors.slate}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d="M10 5a2 2 0 0 0-1.344.519l-6.328 5.74a1 1 0 0 0 0 1.481l6.328 5.741A2 2 0 0 0 10 19h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2z" />
      <path d="m12 9 6 6" />
      <path d="m18 9-6 6" />
    </svg>
  );
}

/** The on-screen digit pad of the code page: it only reports which key was pressed. */
export function CustomKeyboard({ onKey, onDelete, textStyle = AppTypography.bold22 }: Props) {
  return (
    <div className={styles.keyboard} role="group" aria-label="Clavier numérique" data-snack-avoid>
      {rows.map((row) => (
        <div key={row[0]} className={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} onKey={onKey} textStyle={textStyle} />
          ))}
        </div>
      ))}
      <div className={styles.lastRow}>
        <span aria-hidden />
        <DigitKey digit="0" onKey={onKey} textStyle={textStyle} />
        <button type="button" className={styles.key} aria-label="Effacer" onClick={onDelete}>
          <BackspaceIcon />
        </button>
      </div>
    </div>
  );
}
