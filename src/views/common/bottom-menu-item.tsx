import { AppIcon } from './app-icon';
import styles from './bottom-menu-item.module.css';

interface Props {
  /** The icon file, already drawn in the colour of its state. */
  icon: string;
  onTap: () => void;
  isActive: boolean;
  /** Accessible name of the entry. */
  label: string;
}

/** One bottom-bar entry: the icon above a red dot shown only when the entry is active. */
export function BottomMenuItem({ icon, onTap, isActive, label }: Props) {
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={label}
      aria-current={isActive ? 'page' : undefined}
      onClick={onTap}
    >
      <AppIcon src={icon} size={24} />
      <span className={isActive ? styles.dot : styles.dotSpace} aria-hidden />
    </button>
  );
}
