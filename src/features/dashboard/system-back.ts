import { useEffect } from 'react';
import type { AppRouter } from '../../core/router/app-router';
import { AppPage } from '../../views/common/shell/app-page';
import type { DashboardProvider } from '../../views/common/shell/dashboard-provider';
import { navigate } from '../../views/common/shell/navigate';

let onBack: (() => void) | undefined;

// Added when the module loads, before the router attaches its own listener: listeners of one
// event run in the order they were added, so this one still sees the page the donor left.
if (typeof window !== 'undefined') window.addEventListener('popstate', () => onBack?.());

/**
 * The browser's back button on a page of the main shell marks home as active and ends on "/".
 * The router pops first; the move home waits until it is done with the event. The router's own
 * history moves (going back to one page) arrive with a single page left and are not the donor's.
 * While an overlay is open the back closes it instead (the router's back handlers).
 */
export function useSystemBack(dashboard: DashboardProvider, router: AppRouter): void {
  useEffect(() => {
    onBack = () => {
      // An open drawer, sheet or dialog takes the back for itself; the page stays.
      if (router.hasBackHandlers() || !router.canPop() || !router.top?.route?.shell) return;
      window.setTimeout(() => navigate(dashboard, router, AppPage.home), 0);
    };
    return () => {
      onBack = undefined;
    };
  }, [dashboard, router]);
}
