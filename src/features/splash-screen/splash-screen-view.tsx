import { useEffect, useState } from 'react';
import { useHolder } from '../../core/holder-scope';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { appServiceKey } from '../../core/services/app-service';
import { rememberSignedIn } from '../../core/session/signed-in-hint';
import { signupControllerKey } from '../../core/provider/signup-controller';
import { lacksName } from '../../core/user/lacks-name';
import { userDataNotifierKey } from '../../core/user/user-data-notifier';
import { AppTypography } from '../../theme/app-typography';
import { MainLayout } from '../../views/common/main-layout';
import { useStatusBarColor } from '../../views/common/status-bar';
import { appAssets } from '../../views/res/app-assets';
import styles from './splash-screen-view.module.css';

/** The brand's second on screen, counted from the first paint of the page's own copy of the splash. */
const START_DELAY_MS = 1000;
/** A next page whose code is slow to come keeps the splash up at most this much longer; then its ring shows. */
const NEXT_PAGE_WAIT_MS = 3000;

/**
 * When the splash was first on screen: index.html draws it before any script, so the document's first
 * paint is the splash. Without that figure (a tab that painted nothing yet), now.
 */
function splashShownAt(): number {
  const now = performance.now();
  const paint =
    typeof performance.getEntriesByName === 'function'
      ? performance.getEntriesByName('first-contentful-paint')[0]
      : undefined;
  return paint ? Math.min(paint.startTime, now) : now;
}

/**
 * A logo as index.html's own splash carries it, written into the page: the same picture without a
 * request of its own, while the link is busy with the next page. The file itself where there is no copy.
 */
function logo(file: string): { src: string; 'data-file': string } {
  const copy = document.querySelector<HTMLImageElement>(`#boot img[data-file="${file}"]`);
  return { src: copy?.src ?? file, 'data-file': file };
}

/** Shows the logo while the start-up decision runs, then replaces itself. */
export default function SplashScreenView() {
  const router = useRouter();
  const auth = useHolder(userDataNotifierKey);
  const service = useHolder(appServiceKey);
  const signup = useHolder(signupControllerKey);
  useStatusBarColor('#FFFFFF');
  const [logos] = useState(() => ({ nuvela: logo(appAssets.imgs.nuvela), kestrame: logo(appAssets.imgs.kestrame) }));

  useEffect(() => {
    let cancelled = false;
    let timer: number | undefined;
    const shownAt = splashShownAt();
    // Where the start-up leads, from what the store held.
    const next = () => {
      if (service.onboarding) return RoutePaths.walkthrough;
      // Signed in, but the profile steps were interrupted (a reload): they come back first.
      if (service.authenticated && auth.user && lacksName(auth.user)) return RoutePaths.signupHome;
      return service.authenticated ? RoutePaths.home : RoutePaths.login;
    };
    const leave = () => {
      if (cancelled) return;
      cancelled = true;
      window.clearTimeout(timer);
      const path = next();
      if (path === RoutePaths.signupHome) signup.resumeProfile();
      router.pushReplacement(path);
    };
    void service.onAppStart(auth).then(() => {
      if (cancelled) return;
      rememberSignedIn(service.authenticated);
      // The next page's code and pictures download during the second, so that it is drawn whole as the
      // second ends; if they are not in by then, the splash stays a little longer rather than a ring.
      const ready = router.prefetch(next());
      const left = Math.max(0, START_DELAY_MS - (performance.now() - shownAt));
      timer = window.setTimeout(() => {
        // The benchmark times home's drawing from here (bench/signed-in.ts).
        performance.mark?.('splash-second-end');
        void ready.then(leave);
        timer = window.setTimeout(leave, NEXT_PAGE_WAIT_MS);
      }, left);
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
          <img {...logos.nuvela} alt="Nuvela" width={200} />
        </div>
        <div className={styles.footer}>
          <span style={AppTypography.regular16}>From</span>
          <img {...logos.kestrame} alt="Kestrame" width={120} />
        </div>
      </div>
    </MainLayout>
  );
}
