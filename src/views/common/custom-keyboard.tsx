/*
 * Draws a digit pad and passes each press to its owner through callbacks. It holds no code itself,
 * so length limits and what a deletion removes are up to the owner. The digits 1 to 9 come from a
 * table, while 0 shares the last row with the delete key.
 */
import type { CSSProperties } from 'react';
import { AppTypography, type TextStyle } from '../../theme/app-typography';
import { appAssets } from '../res/app-assets';
import styles from './custom-keyboard.module.css';

interface Props {
  /** Called with the pressed digit, "0" to "9". */
  onKey: (digit: string) => void;
  onDelete: () => void;
  /**
   * Applies to the digits only; the delete key shows a picture.
   */
  textStyle?: TextStyle;
}

/**
 * "0" is left out because its row is laid out differently: an empty cell, "0", then delete. The
 * first digit of each row also serves as its React key, so it must stay unique.
 */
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
          <img src={appAssets.svgs.icDelete} width={28} height={28} alt="" />
        </button>
      </div>
    </div>
  );
}
