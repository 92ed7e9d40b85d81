/*
 * Draws a ring with the progressbar role but no value, so assistive technology reports
 * indeterminate progress.
 */
import styles from './campaign-pages.module.css';

/** A centred circular progress indicator. */
export function ProgressRing({ label = 'Chargement' }: { label?: string }) {
  return (
    <div className={styles.center}>
      <div role="progressbar" aria-label={label} className={styles.ring} />
    </div>
  );
}
