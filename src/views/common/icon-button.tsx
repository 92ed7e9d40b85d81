import { AppIcon } from './app-icon';
import styles from './icon-button.module.css';

interface Props {
  icon: string;
  /** Accessible name: the icon has no text of its own. */
  label: string;
  onTap: () => void;
  size?: number;
  /** A dot over the icon, and its words for screen readers ("2 nouvelles"). */
  badge?: string;
}

/** A bar icon that is a real button, named for screen readers. */
export function IconButton({ icon, label, onTap, size = 24, badge }: Props) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={badge ? `${label}, ${badge}` : label}
      onClick={onTap}
    >
      <AppIcon src={icon} size={size} />
      {badge && <span className={styles.badge} data-testid="unseen-dot" aria-hidden />}
    </button>
  );
}
