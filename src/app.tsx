import { useEffect, useState } from 'react';
import { appRouter, initialLocation } from './core/router/app-router-instance';
import { browserHistory } from './core/router/app-router';
import { RouterView } from './core/router/router-view';
import { DashboardShell } from './features/dashboard/dashboard-shell';
import { OverlayHost } from './views/common/overlay-host';

/** The application view: title, French locale, theme and the router-driven pages. */
export function AppTheme() {
  const [router] = useState(() => {
    const r = appRouter();
    if (r.stack.length === 0) r.go(initialLocation(window.location.pathname));
    return r;
  });

  useEffect(() => router.attach(browserHistory(window)), [router]);

  useEffect(() => {
    document.title = 'Nuvela';
    document.documentElement.lang = 'fr';
  }, []);

  return (
    <>
      <DashboardShell router={router}>
        <RouterView router={router} />
      </DashboardShell>
      <OverlayHost />
    </>
  );
}
