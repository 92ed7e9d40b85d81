import styles from './suffix-form.module.css';

interface Props {
  /** Asset path of the icon, drawn grey. */
  icon: string;
  onTap?: () => void;
  /** Accessible name when it has an action. */
  label?: string;
}

/** The small light-grey icon box at the end of a text field. */
export function SuffixForm({ icon, onTap, label }: Props) {
  const picture = <img src={icon} alt="" width={20} height={20} className={styles.icon} />;
  if (!onTap) {
    return (
      <span className={styles.box} aria-hidden>
        {picture}
      </span>
    );
  }
  return (
    <button type="button" className={styles.box} aria-label={label} onClick={onTap}>
      {picture}
    </button>
  );
}
