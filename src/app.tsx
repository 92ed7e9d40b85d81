import { useEffect } from 'react';
import { browserHistory, type AppRouter } from './core/router/app-router';
import { RouterView } from './core/router/router-view';
import type { BaseApi } from './core/services/base-api';
import { useSignedInHolders } from './signed-in-holders';
import { DashboardShell } from './features/dashboard/dashboard-shell';
import { OverlayHost } from './views/common/overlay-host';
import { overlays } from './views/common/overlays';
import { useWatch } from './core/use-watch';

/** The application view: title, French locale, theme and the router-driven pages. */
export function AppTheme({ router, api }: { router: AppRouter; api: BaseApi }) {
  useEffect(() => router.attach(browserHistory(window)), [router]);
  const accounts = useSignedInHolders();
  useWatch(overlays);
  const blocked = overlays.loaderCount > 0 || overlays.dialogs.length > 0;

  // The document title follows the page on screen (core/router/page-heading.ts).
  useEffect(() => {
    document.documentElement.lang = 'fr';
  }, []);

  return (
    <>
      {/* While the loader or a dialog is up, the pages beneath take no tap, key or focus. */}
      <div inert={blocked} style={{ display: 'contents' }}>
        <DashboardShell router={router} accounts={accounts} api={api}>
          <RouterView router={router} />
        </DashboardShell>
      </div>
      <OverlayHost router={router} />
    </>
  );
}
