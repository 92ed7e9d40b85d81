import type { ReactNode } from 'react';
import { useIsTopPage } from '../../core/router/navigation';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { appAssets } from '../res/app-assets';
import { IconButton } from './icon-button';
import { useStatusBarColor } from './status-bar';
import bar from './app-bar.module.css';
import styles from './default-app-bar.module.css';

interface Props {
  onMenu: () => void;
  title?: string;
  /** The row of icons at the right. */
  actions?: ReactNode;
}

/** The red bar of the main pages: menu, then the title or the logo, then the actions. */
export function DefaultAppBar({ onMenu, title, actions }: Props) {
  useStatusBarColor(appColors.primary, useIsTopPage());
  return (
    <header className={bar.bar}>
      <div className={`${bar.row} ${styles.row}`}>
        <IconButton icon={appAssets.svgs.icOutlineMenu} label="Menu" onTap={onMenu} />
        <div className={styles.centre}>
          {title ? (
            <h1 className={styles.title} style={withColor(AppTypography.bold16, appColors.white)}>
              {title}
            </h1>
          ) : (
            // With the logo in the bar, the page's own first heading is its level-1 heading.
            <div className={styles.title}>
              <img className={styles.logo} src={appAssets.imgs.nuvia} alt="Nuvela" width={116} height={32} />
            </div>
          )}
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
