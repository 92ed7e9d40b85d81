/*
 * Draws the main navigation from one fixed table of entries. The current page comes in as a prop
 * and a tap goes out through a callback, so the bar holds no state and its mark moves only when
 * the caller passes another page.
 */
import { appAssets } from '../res/app-assets';
import { BottomMenuItem } from './bottom-menu-item';
import type { ShellPage } from './shell-binding';
import styles from './bottom-navigation.module.css';

const svgs = appAssets.svgs;

/**
 * The order here is the order on screen, and `page` doubles as the React key, so it must stay
 * unique.
 */
const entries: readonly { page: ShellPage; label: string; active: string; idle: string }[] = [
  { page: 'home', label: 'Accueil', active: svgs.icHomeActiveDrawer, idle: svgs.icHomeDrawer },
  { page: 'campaign', label: 'Campagne', active: svgs.icCampainActiveDrawer, idle: svgs.icCampaignDrawer },
  { page: 'blog', label: 'Blog', active: svgs.icBlogActiveDrawer, idle: svgs.icBlogDrawer },
  { page: 'profil', label: 'Mon profil', active: svgs.icAccountActiveDrawer, idle: svgs.icAccountDrawer },
];

interface Props {
  /** The active page; an entry is marked when it is this page. */
  page: string;
  /**
   * Receives the tapped entry's page, whether or not it is the active one.
   */
  onNavigate: (page: ShellPage) => void;
}

/** The white bar of four entries; tapping the active one goes there again. */
export function BottomNavigation({ page, onNavigate }: Props) {
  return (
    <nav className={styles.bar} aria-label="Navigation principale" data-snack-avoid>
      <div className={styles.row}>
        {entries.map((entry) => (
          <BottomMenuItem
            key={entry.page}
            label={entry.label}
            icon={entry.page === page ? entry.active : entry.idle}
            isActive={entry.page === page}
            onTap={() => onNavigate(entry.page)}
          />
        ))}
      </div>
    </nav>
  );
}
