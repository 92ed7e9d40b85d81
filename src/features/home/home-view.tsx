/*
 * Assembles the home page from the greeting, the next appointment, the slideshow, the shortcuts
 * and the articles' strip, and hands it to the common scaffold. Navigation takes two steps
 * throughout: the dashboard holder is given the page, then the router is given the route. The
 * strip is the one lazy part, so the rest can be drawn while its code is still on the way.
 */
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { useHolder } from '../../core/holder-scope';
import { loginControllerKey } from '../../core/provider/login-controller';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { userDataNotifierKey } from '../../core/user/user-data-notifier';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { appAssets } from '../../views/res/app-assets';
import { AppPage } from '../../views/common/shell/app-page';
import { dashboardProviderKey } from '../../views/common/shell/dashboard-provider';
import { AppointmentCard } from './appointment-card';
import { Greeting } from './greeting';
import { HomeCards, type Cards } from './home-cards';
import { Slideshow } from './slideshow';
import styles from './home-view.module.css';

/**
 * The articles' strip sits at the bottom edge of the screen and carries every built-in article with
 * its text: it comes in its own file once the rest of home is drawn, in a space of its own height.
 */
const BlogPreview = lazy((): Promise<{ default: ComponentType }> =>
  // Without its file (offline before the app was kept), home goes without the strip rather than fail.
  import('./blog-preview').catch(() => ({ default: () => null })),
);

/**
 * The parameter type is derived from AppTypography itself, so a style added there is accepted here
 * without a change.
 */
const red = (style: (typeof AppTypography)[keyof typeof AppTypography]) => withColor(style, appColors.primary);

/** The signed-in donor's landing page: greeting, slideshow, shortcuts and the blog preview. */
export default function HomeView() {
  const router = useRouter();
  const dashboard = useWatch(useHolder(dashboardProviderKey));
  // This holder and the next are passed down without useWatch: Greeting subscribes to both itself,
  // so a name that arrives redraws the heading and not the whole page.
  const profile = useHolder(loginControllerKey);
  const signedIn = useHolder(userDataNotifierKey);
  // The initializer runs once, so redraws of home hand the slideshow the same array. It holds the
  // same picture four times, which is why slides cannot be keyed by their source.
  const [slides] = useState(() => Array.from({ length: 4 }, () => appAssets.imgs.icDonation));

  // HomeCards uses the labels as React keys, so they must stay distinct.
  const cards: readonly Cards[] = [
    {
      label: 'Faire un don de sang',
      icon: appAssets.svgs.icBlood,
      action: () => {
        dashboard.setPath(AppPage.makeDonation);
        router.go(RoutePaths.makeDonation);
      },
    },
    {
      label: 'Créer une campagne',
      icon: appAssets.svgs.icCampain,
      // Pushed where the other two shortcuts use go, so the creation page opens over home and a
      // pop can return to it.
      action: () => {
        dashboard.setPath(AppPage.campaign);
        router.push(RoutePaths.campaignCreate);
      },
    },
    {
      label: 'Centre d’assistance',
      icon: appAssets.svgs.icCentreHelper,
      action: () => {
        dashboard.setPath(AppPage.helpCenter);
        router.go(RoutePaths.helpCenter);
      },
    },
  ];

  const body = (
    <div className={styles.page}>
      <Greeting profile={profile} signedIn={signedIn} className={styles.greeting} />
      <AppointmentCard />
      <Slideshow slides={slides} />
      <section className={styles.section} aria-labelledby="home-wishes">
        <h2 id="home-wishes" className={styles.heading} style={red(AppTypography.bold16)}>
          Que désirez vous
        </h2>
        <HomeCards cards={cards} />
        <div className={styles.blogRow}>
          <h2 style={red(AppTypography.bold16)}>Blog</h2>
          <button
            type="button"
            className={styles.more}
            style={red(AppTypography.bold16)}
            onClick={() => {
              // Same pair as in the shortcuts: the page and the route must name the same
              // destination, since neither call is derived from the other.
              dashboard.setPath(AppPage.blog);
              router.go(RoutePaths.blog);
            }}
          >
            Voir plus
          </button>
        </div>
        <Suspense fallback={<div className={styles.previewSpace} aria-hidden />}>
          <BlogPreview />
        </Suspense>
      </section>
    </div>
  );

  return <ScaffoldCustom body={body} showInfo showMessage />;
}
