import type { ReactNode } from 'react';
import { useIsTopPage, useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { appAssets } from '../res/app-assets';
import { AppIcon } from './app-icon';
import { useStatusBarColor } from './status-bar';
import bar from './app-bar.module.css';
import styles from './app-bar-custom.module.css';

interface Props {
  /** Shown at the right. */
  trailing?: ReactNode;
  title?: string;
  /** Replaces the default back step (remove the current page). */
  onBack?: () => void;
}

/** The red back bar: "Retour", the title, an optional icon at the right. */
export function AppBarCustom({ trailing, title, onBack }: Props) {
  const router = useRouter();
  useStatusBarColor(appColors.primary, useIsTopPage());

  const back = () => {
    if (onBack) onBack();
    // A page opened by its address has nothing beneath it: home is the way out.
    else if (router.canPop()) router.pop();
    else router.go(RoutePaths.home);
  };

  return (
    <header className={bar.bar}>
      <div className={`${bar.row} ${styles.row}`}>
        <button type="button" className={styles.back} onClick={back}>
          <AppIcon src={appAssets.svgs.icBack} size={24} />
          <span style={withColor(AppTypography.bold14, appColors.white)}>Retour</span>
        </button>
        {title ? (
          <h1 className={styles.title} style={withColor(AppTypography.medium16, appColors.white)}>
            {title}
          </h1>
        ) : (
          <span className={styles.title} />
        )}
        <div className={styles.trailing}>{trailing}</div>
      </div>
    </header>
  );
}
