/** Every path of the route table; pages navigate only through these constants. */
export const RoutePaths = {
  home: '/',
  chat: '/chat',
  blog: '/blog',
  blogDetails: '/blog/details',
  makeDonation: '/makedonation',
  donationQuiz: '/makedonation/quiz',
  ineligible: '/makedonation/quiz/ineligible',
  eligible: '/makedonation/quiz/eligible',
  carte: '/makedonation/quiz/eligible/carte',
  profil: '/profil',
  history: '/profil/history',
  editProfile: '/profil/edit',
  changePassword: '/profil/changePassword',
  allCampaign: '/profil/allCampaign',
  campaign: '/campaign',
  campaignCreate: '/campaign/create',
  campaignDetails: '/campaign/details',
  detailsCampaign: '/campaign/detailsCampaign',
  appointment: '/campaign/appointment',
  campaignSearch: '/campaign/search',
  helpCenter: '/helpCenter',
  faq: '/helpCenter/faq',
  notification: '/notification',
  quiz: '/quiz',
  quizDetails: '/quiz/details',
  quizScore: '/quiz/score',
  about: '/about',
  login: '/login',
  forgotPassword: '/forgotPassword',
  intro: '/intro',
  walkthrough: '/walkthrough',
  signupHome: '/signuphome',
  signup: '/signuphome/signup',
  codeOtp: '/signuphome/codeOtp',
  signupStepTwo: '/signuphome/signupStepTwo',
  otherDetails: '/signuphome/otherDetails',
  signupFinish: '/signuphome/signupFinish',
} as const;

export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

/** A path with a query naming what its page shows; absent values are left out. */
export function withQuery(path: RoutePath, params: Record<string, string | number | undefined>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) if (value !== undefined) query.set(key, String(value));
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** The query of a location, as the page reads it back. */
export function queryOf(location: string): URLSearchParams {
  const query = /\?([^#]*)/.exec(location)?.[1] ?? '';
  return new URLSearchParams(query);
}

/** Lower-cased, without a trailing slash ("/" stays "/"), without query or fragment. */
export function normalizePath(path: string): string {
  let p = path.split(/[?#]/, 1)[0] ?? '';
  if (!p.startsWith('/')) p = `/${p}`;
  while (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p.toLowerCase();
}

/** The chain of paths from the root to `path`: "/profil/edit" gives "/", "/profil", "/profil/edit". */
export function ancestorPaths(path: string): string[] {
  if (path === '/') return ['/'];
  const segments = path.split('/').filter(Boolean);
  return ['/', ...segments.map((_, i) => `/${segments.slice(0, i + 1).join('/')}`)];
}
