import { serviceKey } from '../locator';
import type { AppRouter } from './app-router';
import { normalizePath, RoutePaths } from './route-paths';

/** The one router of the process; the root registers it with the route table. */
export const appRouterService = serviceKey<AppRouter>('AppRouter');

/**
 * The first location for a page load: the bare "/" starts on the splash page, and so do the
 * sign-up and password-reset hosts, whose progress lives in memory only and cannot be resumed.
 */
export function initialLocation(pathname: string): string {
  const path = normalizePath(pathname);
  const inMemory = [RoutePaths.signupHome, RoutePaths.forgotPassword].some((flow) => normalizePath(flow) === path);
  return path === '/' || inMemory ? RoutePaths.intro : pathname;
}
