import { RoutePaths } from '../../core/router/route-paths';
import { forgetSignedIn, type ForgetDeps } from '../../core/session/forget-signed-in';
import type { ExpiredSession } from '../../core/session/session-expiry';
import { draftKeys } from '../../core/storage/storage-keys';
import { AppPage } from '../../views/common/shell/app-page';
import type { DashboardProvider } from '../../views/common/shell/dashboard-provider';

export interface SessionEndDeps extends ForgetDeps {
  /** The token stored now. */
  readToken: () => Promise<unknown>;
  dashboard: Pick<DashboardProvider, 'setPath'>;
  router: { go(path: string): void };
  showMessage: (message: string) => void;
}

/**
 * What the app does when the backend ends the session (token expired, password changed on
 * another phone): it forgets the donor as sign-out does, drafts apart, opens the login page and
 * says why.
 * Several calls refused together end the session once; a refusal of a token that is no longer
 * the stored one (forgotten already, or replaced by a new sign-in) changes nothing.
 */
export function sessionEnder(deps: SessionEndDeps): (session: ExpiredSession) => Promise<void> {
  let ending = false;
  return async (session) => {
    if (ending) return;
    ending = true;
    try {
      const stored = await deps.readToken().catch(() => undefined);
      if (stored !== session.token) return;
      // Even when the store keeps a key, the session is over: the login page is the way on.
      // What the donor was typing waits for the same donor to sign in again.
      await forgetSignedIn({ ...deps, keep: draftKeys });
      deps.dashboard.setPath(AppPage.home);
      deps.router.go(RoutePaths.login);
      deps.showMessage(session.message);
    } finally {
      ending = false;
    }
  };
}
