import styles from './auth-form.module.css';

/** The white progress indicator shown inside a button while its request runs. */
export function ButtonProgress() {
  return <span className={styles.spinner} role="progressbar" aria-label="Chargement" />;
}
