import { createElement, lazy as lazyPage, useState, type ComponentType, type ReactElement } from 'react';
import { makeResolver, type PageKind, type RouteMatch } from './core/router/app-router';
import type { HolderScope } from './core/holder-scope';
import { ownCampaignRequestsCall, pendingCampaignsCall } from './core/repository/campaign-calls';
import { RoutePaths as P, queryOf } from './core/router/route-paths';
import type { ReadCall } from './core/services/base-api';
import { RequireAccount } from './core/session/require-account';
import { pictures as homePictures } from './features/home/home-pictures';

interface LoadablePage {
  (): ReactElement;
  /**
   * Fetches the page's code and pictures, and settles once they are in; a failure is forgotten, and
   * drawing the page asks again.
   */
  load: () => Promise<unknown>;
  /** The page's `firstData`, once its code is in; nothing before, or for a page without one. */
  firstData: (scope: HolderScope) => Promise<unknown> | undefined;
}

export interface RouteDef extends RouteMatch {
  name?: string;
  page: LoadablePage;
  /**
   * The GET the page makes first when opened at `location` by its address, if its content is that
   * answer: sent at start beside the page's code, and taken by the page's own call.
   */
  firstCall?: (location: string) => ReadCall | undefined;
}

interface PageModule {
  default: ComponentType;
  /** Pictures the page draws at once, fetched with its code when it is fetched ahead of time. */
  pictures?: readonly string[];
  /**
   * Asks for what the page shows, as the page itself would on opening. Run before the page's first
   * drawing when the answer to its first call is already in, so that it is drawn with its content.
   */
  firstData?: (scope: HolderScope) => Promise<unknown>;
}

/** Pictures fetched ahead of their page, held here for the run so that the browser keeps them in memory. */
const warmed = new Map<string, HTMLImageElement>();

/** Settles once every picture is decoded, or failed (the page then shows it as it comes). */
function warmPictures(pictures: readonly string[]): Promise<unknown> {
  return Promise.all(
    pictures.map((src) => {
      const kept = warmed.get(src);
      if (kept) return kept.decode().catch(() => undefined);
      const img = new Image();
      // Asked for as the page's own pictures, not as background work: Chrome otherwise holds small
      // pictures back while scripts are loading.
      img.fetchPriority = 'high';
      img.src = src;
      warmed.set(src, img);
      return img.decode().catch(() => void warmed.delete(src));
    }),
  );
}

/**
 * A page whose code is fetched when it is first drawn, or ahead of that through its route's `prefetch`
 * (with its pictures); once the code is in, the page is drawn at once, without the loading ring.
 */
function lazy(load: () => Promise<PageModule>, pictures?: readonly string[]): LoadablePage {
  let loaded: ComponentType | undefined;
  let firstData: PageModule['firstData'];
  const fetchPage = () =>
    load().then((module) => {
      loaded = module.default;
      firstData = module.firstData;
      return module;
    });
  const Pending = lazyPage(fetchPage);
  // Chosen once per drawing: a page first drawn through the ring keeps that element (and its state).
  const Page = () => {
    const [drawn] = useState(() => loaded ?? Pending);
    return createElement(drawn, null);
  };
  return Object.assign(Page, {
    load: () =>
      Promise.all([
        fetchPage().then((module) => warmPictures(module.pictures ?? [])),
        warmPictures(pictures ?? []),
      ]).catch(() => undefined),
    firstData: (scope: HolderScope) => firstData?.(scope),
  });
}

const splash = lazy(() => import('./features/splash-screen/splash-screen-view'));
const walkthrough = lazy(() => import('./features/walk-through/walk-through-view'));

/**
 * The donor's own pages (profile, campaigns and booking, the request form, chat, notifications,
 * history): without a signed-in donor they lead to the login page, and back here after it.
 */
const ACCOUNT_PAGES: ReadonlySet<string> = new Set([
  P.chat,
  P.carte,
  P.profil,
  P.history,
  P.editProfile,
  P.changePassword,
  P.allCampaign,
  P.campaign,
  P.campaignCreate,
  P.campaignDetails,
  P.detailsCampaign,
  P.appointment,
  P.campaignSearch,
  P.notification,
]);

function forAccount(page: LoadablePage): LoadablePage {
  const Guarded = () => createElement(RequireAccount, null, createElement(page, null));
  return Object.assign(Guarded, { load: page.load, firstData: page.firstData });
}

const byId = (call: ReadCall) => (location: string) => (queryOf(location).has('id') ? call : undefined);

/** The pages whose content is a backend answer: the pending list, or one item of a list named by id. */
const FIRST_CALLS: Partial<Record<string, RouteDef['firstCall']>> = {
  [P.campaign]: () => pendingCampaignsCall,
  [P.carte]: () => pendingCampaignsCall,
  [P.campaignSearch]: () => pendingCampaignsCall,
  [P.campaignDetails]: byId(pendingCampaignsCall),
  [P.appointment]: byId(pendingCampaignsCall),
  [P.allCampaign]: () => ownCampaignRequestsCall,
  [P.detailsCampaign]: byId(ownCampaignRequestsCall),
};

function route(path: string, kind: PageKind, page: RouteDef['page'], shell: boolean, name?: string): RouteDef {
  const shown = ACCOUNT_PAGES.has(path) ? forAccount(page) : page;
  const prefetch = () => page.load().then(() => undefined);
  return { path, kind, page: shown, shell, name, prefetch, firstCall: FIRST_CALLS[path] };
}

const inShell = (path: string, page: RouteDef['page'], kind: PageKind = 'instant', name?: string) =>
  route(path, kind, page, true, name);
const onRoot = (path: string, page: RouteDef['page'], name?: string) => route(path, 'plain', page, false, name);

/** The whole route table, in tree order. */
export const routeTable: readonly RouteDef[] = [
  inShell(
    P.home,
    lazy(() => import('./features/home/home-view'), homePictures),
    'plain',
    'HOME',
  ),
  inShell(
    P.chat,
    lazy(() => import('./features/chat/chat-view')),
  ),
  inShell(
    P.blog,
    lazy(() => import('./features/blog/blog-view')),
  ),
  inShell(
    P.blogDetails,
    lazy(() => import('./features/blog/blog-details-view')),
    'instant',
    'details',
  ),
  inShell(
    P.makeDonation,
    lazy(() => import('./features/make-donation/make-donation-view')),
  ),
  inShell(
    P.donationQuiz,
    lazy(() => import('./features/make-donation/donation-quiz-view')),
  ),
  inShell(
    P.ineligible,
    lazy(() => import('./features/make-donation/ineligible-donation-view')),
  ),
  inShell(
    P.eligible,
    lazy(() => import('./features/make-donation/eligible-donation-view')),
  ),
  inShell(
    P.carte,
    lazy(() => import('./views/pages/campaign/carte-view')),
  ),
  inShell(
    P.profil,
    lazy(() => import('./features/profil/profil-view')),
  ),
  inShell(
    P.history,
    lazy(() => import('./features/history/donation-history-view')),
  ),
  inShell(
    P.editProfile,
    lazy(() => import('./features/profil/edit-profile-view')),
  ),
  inShell(
    P.changePassword,
    lazy(() => import('./features/profil/update-password-view')),
  ),
  inShell(
    P.allCampaign,
    lazy(() => import('./views/pages/campaign/all-campaign-screen')),
  ),
  inShell(
    P.campaign,
    lazy(() => import('./views/pages/campaign/campain-view')),
  ),
  inShell(
    P.campaignCreate,
    lazy(() => import('./views/pages/campaign/campaign-create-view')),
  ),
  inShell(
    P.campaignDetails,
    lazy(() => import('./views/pages/campaign/campaign-details-view')),
  ),
  inShell(
    P.detailsCampaign,
    lazy(() => import('./views/pages/campaign/campain-api-details')),
  ),
  inShell(
    P.appointment,
    lazy(() => import('./views/pages/campaign/schedule-appointment')),
  ),
  inShell(
    P.campaignSearch,
    lazy(() => import('./views/pages/campaign/campain-search')),
  ),
  inShell(
    P.helpCenter,
    lazy(() => import('./features/help-center/help-center-view')),
  ),
  inShell(
    P.faq,
    lazy(() => import('./features/help-center/help-center-faq-view')),
  ),
  inShell(
    P.notification,
    lazy(() => import('./features/notifications/notifications-view')),
  ),
  inShell(
    P.quiz,
    lazy(() => import('./features/quizz/quiz-view')),
  ),
  inShell(
    P.quizDetails,
    lazy(() => import('./features/quizz/quiz-details-view')),
  ),
  inShell(
    P.quizScore,
    lazy(() => import('./features/quizz/quiz-score-view')),
  ),
  inShell(
    P.about,
    lazy(() => import('./features/about/about-view')),
  ),
  onRoot(
    P.login,
    lazy(() => import('./features/login/login-view')),
    'LOGIN',
  ),
  onRoot(
    P.forgotPassword,
    lazy(() => import('./signup-home-page').then((page) => ({ default: page.PasswordResetPage }))),
  ),
  onRoot(P.intro, splash, 'INTRO'),
  onRoot(P.walkthrough, walkthrough, 'WALKTHROUGH'),
  onRoot(
    P.signupHome,
    lazy(() => import('./signup-home-page')),
    'SIGNUPHOME',
  ),
  onRoot(
    P.signup,
    lazy(() => import('./views/pages/signup/signup-view')),
  ),
  onRoot(
    P.codeOtp,
    lazy(() => import('./views/pages/signup/code-otp-view')),
  ),
  onRoot(
    P.signupStepTwo,
    lazy(() => import('./views/pages/signup/signup-step-two')),
  ),
  onRoot(
    P.otherDetails,
    lazy(() => import('./views/pages/signup/other-details-view')),
  ),
  onRoot(
    P.signupFinish,
    lazy(() => import('./views/pages/signup/signup-finish-view')),
  ),
];

const resolveDef = makeResolver(routeTable);

export function findRoute(path: string): RouteDef | null {
  return resolveDef(path) as RouteDef | null;
}

/**
 * The first call of the page opened at `location` by its address, to send ahead of its code, and the
 * page's `firstData`, which reads its answer before the first drawing when it came already (the page
 * is then drawn with its content, in one drawing and one layout). Nothing for other pages.
 */
export function openingCall(
  location: string,
): { call: ReadCall; firstData: (scope: HolderScope) => Promise<unknown> | undefined } | undefined {
  const route = findRoute(location);
  const call = route?.firstCall?.(location);
  return route && call ? { call, firstData: route.page.firstData } : undefined;
}
