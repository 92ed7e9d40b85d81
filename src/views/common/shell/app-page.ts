import { RoutePaths } from '../../../core/router/route-paths';

/** The main pages, in declared order; each value is the member's own name. */
export const AppPage = {
  splash: 'splash',
  walkthrough: 'walkthrough',
  intro: 'intro',
  login: 'login',
  signupHome: 'signupHome',
  profil: 'profil',
  home: 'home',
  error: 'error',
  blog: 'blog',
  addCampaign: 'addCampaign',
  quizForm: 'quizForm',
  chat: 'chat',
  about: 'about',
  changePassword: 'changePassword',
  campaign: 'campaign',
  makeDonation: 'makeDonation',
  quiz: 'quiz',
  helpCenter: 'helpCenter',
  notification: 'notification',
  allCampaign: 'allCampaign',
  detailsCampaign: 'detailsCampaign',
} as const;

export type AppPage = (typeof AppPage)[keyof typeof AppPage];

/**
 * The path `navigate` goes to for each page. Some of these have no route on purpose: going
 * there shows the route error page, and no control of the app leads to them.
 */
const appPagePaths: Record<AppPage, string> = {
  splash: '/splash',
  walkthrough: RoutePaths.walkthrough,
  intro: RoutePaths.intro,
  login: RoutePaths.login,
  signupHome: RoutePaths.signupHome,
  profil: RoutePaths.profil,
  home: RoutePaths.home,
  error: '/error',
  blog: RoutePaths.blog,
  addCampaign: '/addcampaign',
  quizForm: '/quizForm',
  chat: RoutePaths.chat,
  about: RoutePaths.about,
  changePassword: '/changePassword',
  campaign: RoutePaths.campaign,
  makeDonation: RoutePaths.makeDonation,
  quiz: RoutePaths.quiz,
  helpCenter: RoutePaths.helpCenter,
  notification: RoutePaths.notification,
  allCampaign: '/allCampaign',
  detailsCampaign: '/detailsCampaign',
};

export function appPagePath(page: AppPage): string {
  return appPagePaths[page];
}

/**
 * The main page a location belongs to, by its first segment ("/campaign/details" is the
 * campaign's): what the bottom bar marks, also after a reload, an address or a back.
 */
export function pageOfLocation(location: string): AppPage | undefined {
  const first = `/${(location.split(/[?#]/, 1)[0] ?? '').split('/').filter(Boolean)[0] ?? ''}`.toLowerCase();
  return (Object.keys(appPagePaths) as AppPage[]).find((page) => appPagePaths[page].toLowerCase() === first);
}
