import type { ReactNode } from 'react';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { appAssets } from '../res/app-assets';
import { MainLayout } from './main-layout';
import styles from './auth-layout.module.css';

/** The frame of the login and sign-up pages: logo, red title, then the page's own content. */
export function AuthLayout({ children, title }: { children: ReactNode; title: string }) {
  return (
    <MainLayout>
      <main className={styles.column}>
        <img className={styles.logo} src={appAssets.imgs.nuvela} alt="Nuvela" width={160} height={54} />
        <h1 className={styles.title} style={withColor(AppTypography.bold22, appColors.primary)}>
          {title}
        </h1>
        <div className={styles.child}>{children}</div>
      </main>
    </MainLayout>
  );
}
