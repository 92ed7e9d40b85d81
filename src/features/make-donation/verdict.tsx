import type { ReactNode } from 'react';
import { AppTypography } from '../../theme/app-typography';
import styles from './make-donation.module.css';

/** The body of a verdict page: its paragraphs, then what follows them. */
export function Verdict({ paragraphs, children }: { paragraphs: readonly string[]; children?: ReactNode }) {
  return (
    <div className={styles.page}>
      {paragraphs.map((text) => (
        <p key={text} className={styles.paragraph} style={AppTypography.regular16}>
          {text}
        </p>
      ))}
      {children}
    </div>
  );
}
