import { AppRouter } from './app-router';
import { findRoute } from './route-table';
import { normalizePath, RoutePaths } from './route-paths';

let shared: AppRouter | undefined;

/** The one router of the process, created on first use. */
export function appRouter(): AppRouter {
  shared ??= new AppRouter(findRoute);
  return shared;
}

/**
 * The first location for a page load: the bare "/" starts on the splash page, and so does the
 * sign-up host, whose progress lives in memory only and cannot be resumed after a reload.
 */
export function initialLocation(pathname: string): string {
  const path = normalizePath(pathname);
  return path === '/' || path === normalizePath(RoutePaths.signupHome) ? RoutePaths.intro : pathname;
}
