import { RoutePaths } from '../../core/router/route-paths';
import { signedInKeys } from '../../core/storage/storage-keys';
import { AppPage } from '../../views/common/shell/app-page';
import type { DashboardProvider } from '../../views/common/shell/dashboard-provider';

/** An app-wide holder that can forget the signed-in donor and notify. */
export interface Forgetting {
  reset(): void;
}

/** The account holders sign-out resets: the current user, the profile and the sign-up. */
export interface AccountHolders {
  userData: Forgetting;
  login: Forgetting;
  /** Its reset also brings the sign-up back to the phone page (index 0). */
  signup: Forgetting;
  /** The login form, which still holds the typed password. */
  userLogin: Forgetting;
  /** The donor's campaign requests, the request being composed and the appointment. */
  campaign: Forgetting;
}

export interface SignOutDeps {
  storage: { delete(key: string): Promise<void> };
  dashboard: Pick<DashboardProvider, 'setPath'>;
  accounts: AccountHolders;
  router: { go(path: string): void };
  onFailure: (message: string) => void;
}

export const signOutFailedMessage = 'La déconnexion a échoué. Veuillez réessayer.';

/**
 * Removes what keeps the donor signed in on this device, forgets him or her in the app-wide
 * holders and opens the login page. The signed-in donor goes first: once it is gone the next
 * start opens the login page, so a failure there changes nothing and is told, while the token
 * and the account copy that follow are removed as far as the store allows.
 */
export async function signOut({ storage, dashboard, accounts, router, onFailure }: SignOutDeps): Promise<boolean> {
  const [first, ...rest] = signedInKeys;
  try {
    if (first !== undefined) await storage.delete(first);
  } catch {
    onFailure(signOutFailedMessage);
    return false;
  }
  await Promise.allSettled(rest.map((key) => storage.delete(key)));
  accounts.userData.reset();
  accounts.login.reset();
  accounts.signup.reset();
  accounts.userLogin.reset();
  accounts.campaign.reset();
  dashboard.setPath(AppPage.home);
  router.go(RoutePaths.login);
  return true;
}
