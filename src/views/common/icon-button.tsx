import styles from './icon-button.module.css';

interface Props {
  icon: string;
  /** Accessible name: the icon has no text of its own. */
  label: string;
  onTap: () => void;
  size?: number;
}

/** A bar icon that is a real button, named for screen readers. */
export function IconButton({ icon, label, onTap, size = 24 }: Props) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <img src={icon} alt="" width={size} height={size} />
    </button>
  );
}
