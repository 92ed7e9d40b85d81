import { RoutePaths } from '../../core/router/route-paths';
import { forgetSignedIn, type ForgetDeps } from '../../core/session/forget-signed-in';
import { AppPage } from '../../views/common/shell/app-page';
import type { DashboardProvider } from '../../views/common/shell/dashboard-provider';

export interface SignOutDeps extends ForgetDeps {
  dashboard: Pick<DashboardProvider, 'setPath'>;
  router: { go(path: string): void };
  onFailure: (message: string) => void;
}

export const signOutFailedMessage = 'La déconnexion a échoué. Veuillez réessayer.';

/**
 * Forgets the signed-in donor on this device and opens the login page; when the store keeps the
 * signed-in donor, the donor stays signed in and is told.
 */
export async function signOut({ storage, dashboard, accounts, router, onFailure }: SignOutDeps): Promise<boolean> {
  if (!(await forgetSignedIn({ storage, accounts }))) {
    onFailure(signOutFailedMessage);
    return false;
  }
  dashboard.setPath(AppPage.home);
  router.go(RoutePaths.login);
  return true;
}
