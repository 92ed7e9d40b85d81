import { useEffect } from 'react';
import { useHolder } from '../../core/holder-scope';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { appServiceKey } from '../../core/services/app-service';
import { signupControllerKey } from '../../core/provider/signup-controller';
import { lacksName } from '../../core/user/lacks-name';
import { userDataNotifierKey } from '../../core/user/user-data-notifier';
import { AppTypography } from '../../theme/app-typography';
import { MainLayout } from '../../views/common/main-layout';
import { useStatusBarColor } from '../../views/common/status-bar';
import { appAssets } from '../../views/res/app-assets';
import styles from './splash-screen-view.module.css';

const START_DELAY_MS = 1000;

/** Shows the logo while the start-up decision runs, then replaces itself. */
export default function SplashScreenView() {
  const router = useRouter();
  const auth = useHolder(userDataNotifierKey);
  const service = useHolder(appServiceKey);
  const signup = useHolder(signupControllerKey);
  useStatusBarColor('#FFFFFF');

  useEffect(() => {
    let cancelled = false;
    let timer: number | undefined;
    // Where the start-up leads, from what the store held.
    const next = () => {
      if (service.onboarding) return RoutePaths.walkthrough;
      // Signed in, but the profile steps were interrupted (a reload): they come back first.
      if (service.authenticated && auth.user && lacksName(auth.user)) return RoutePaths.signupHome;
      return service.authenticated ? RoutePaths.home : RoutePaths.login;
    };
    void service.onAppStart(auth).then(() => {
      if (cancelled) return;
      // The next page's code downloads during the wait, so that it is drawn as soon as the wait ends.
      router.prefetch(next());
      timer = window.setTimeout(() => {
        const path = next();
        if (path === RoutePaths.signupHome) signup.resumeProfile();
        router.pushReplacement(path);
      }, START_DELAY_MS);
    });
    return () => {
      cancelled = true;
      window.clearTimeout(timer);
    };
  }, [auth, router, service, signup]);

  return (
    <MainLayout>
      <div className={styles.page}>
        <img className={styles.background} src={appAssets.imgs.introBackground} alt="" />
        <div className={styles.logo}>
          <img src={appAssets.imgs.nuvela} alt="Nuvela" width={200} />
        </div>
        <div className={styles.footer}>
          <span style={AppTypography.regular16}>From</span>
          <img src={appAssets.imgs.kestrame} alt="Kestrame" width={120} />
        </div>
      </div>
    </MainLayout>
  );
}
