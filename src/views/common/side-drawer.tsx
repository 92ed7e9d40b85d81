/*
 * Draws the shell's menu from a fixed table and hands each choice to its owner through callbacks.
 * It keeps no open or closed state: it counts as open while rendered, so the owner has to stop
 * rendering it when `onClose` runs.
 */
import { useEffect, useRef } from 'react';
import { AppTypography } from '../../theme/app-typography';
import { appAssets } from '../res/app-assets';
import { DrawerNavigationItem } from './drawer-navigation-item';
import type { ShellPage } from './shell-binding';
import styles from './side-drawer.module.css';

const svgs = appAssets.svgs;

/**
 * Listed in display order. `page` is also the React key of its row, so a page may appear only
 * once.
 */
const entries: readonly { icon: string; label: string; page: ShellPage }[] = [
  { icon: svgs.icHomeDrawer, label: 'Accueil', page: 'home' },
  { icon: svgs.icMakeDonation, label: 'Faire un don de sang', page: 'makeDonation' },
  { icon: svgs.icCampaignDrawer, label: 'Campagne', page: 'campaign' },
  { icon: svgs.icBlogDrawer, label: 'Blog', page: 'blog' },
  { icon: svgs.icAccountDrawer, label: 'Mon profil', page: 'profil' },
  { icon: svgs.icSearchDrawer, label: 'À propos', page: 'about' },
  { icon: svgs.icHelperDrawer, label: 'Centre d’aide', page: 'helpCenter' },
  { icon: svgs.icQuizz, label: 'Quiz', page: 'quiz' },
];

interface Props {
  onNavigate: (page: ShellPage) => void;
  onClose: () => void;
  /**
   * Runs alone: unlike an entry, the sign-out box does not call `onClose`.
   */
  onSignOut: () => void;
}

/** The open side drawer: eight entries, then the sign-out box. Escape or the scrim closes it. */
export function SideDrawer({ onNavigate, onClose, onSignOut }: Props) {
  const panel = useRef<HTMLDivElement>(null);

  // Moves focus to the panel's first button, once per mount. The Escape handler sits on the layer
  // and hears only keys pressed inside it, so focus left on the page behind would make Escape do
  // nothing here.
  useEffect(() => {
    panel.current?.querySelector('button')?.focus();
  }, []);

  return (
    <div
      className={styles.layer}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
    >
      <div className={styles.scrim} onClick={onClose} aria-hidden />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label="Menu"
        data-testid="side-drawer"
      >
        <nav aria-label="Menu">
          <ul className={styles.entries}>
            {entries.map((entry) => (
              <li key={entry.page}>
                <DrawerNavigationItem
                  icon={entry.icon}
                  label={entry.label}
                  onTap={() => {
                    // The page change is requested first, then the close, within the same tap.
                    onNavigate(entry.page);
                    onClose();
                  }}
                />
              </li>
            ))}
          </ul>
        </nav>
        <button type="button" className={styles.signOut} onClick={onSignOut}>
          <img src={svgs.icLogout} alt="" width={24} height={24} />
          <span style={AppTypography.regular16}>Déconnexion</span>
        </button>
      </div>
    </div>
  );
}
