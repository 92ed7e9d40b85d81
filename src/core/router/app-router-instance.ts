import { AppRouter } from './app-router';
import { findRoute } from './route-table';
import { RoutePaths } from './route-paths';

let shared: AppRouter | undefined;

/** The one router of the process, created on first use. */
export function appRouter(): AppRouter {
  shared ??= new AppRouter(findRoute);
  return shared;
}

/** The first location for a page load: the bare "/" starts on the splash page. */
export function initialLocation(pathname: string): string {
  return pathname === '/' || pathname === '' ? RoutePaths.intro : pathname;
}
