import { useEffect, useMemo, type ReactNode } from 'react';
import { useHolder } from '../../core/holder-scope';
import type { AppRouter } from '../../core/router/app-router';
import { RoutePaths } from '../../core/router/route-paths';
import { AppStorage } from '../../core/storage/app-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import { overlays } from '../../views/common/overlays';
import { ShellContext, type ShellBinding } from '../../views/common/shell-binding';
import { showSnackBar } from '../../views/common/snack-bar';
import { AppPage } from '../../views/common/shell/app-page';
import { dashboardProviderKey } from '../../views/common/shell/dashboard-provider';
import { navigate } from '../../views/common/shell/navigate';
import type { SignedInHolders } from '../../core/session/forget-signed-in';
import type { ExpiredSession } from '../../core/session/session-expiry';
import { sessionEnder } from './session-end';
import { signOut } from './sign-out';
import { SignOutDialog } from './sign-out-dialog';
import { useSystemBack } from './system-back';

/**
 * Gives every page shell the app's active-page holder and the steps of its controls, and turns
 * the browser's back button on a shell page into the way home. The root hands over the account
 * holders that sign-out resets, and the HTTP client whose refused sessions end the same way.
 */
export function DashboardShell({
  children,
  router,
  accounts,
  api,
}: {
  children: ReactNode;
  router: AppRouter;
  accounts: SignedInHolders;
  /** The HTTP client, which reports the calls refused with 401. */
  api: { onSessionExpired(listener: (session: ExpiredSession) => void): () => void };
}) {
  const dashboard = useHolder(dashboardProviderKey);
  useSystemBack(dashboard, router);

  useEffect(
    () =>
      api.onSessionExpired(
        sessionEnder({
          storage: AppStorage.instance,
          readToken: () => AppStorage.instance.read(StorageKeys.token),
          accounts,
          dashboard,
          router,
          showMessage: (message) => showSnackBar(message),
        }),
      ),
    [api, accounts, dashboard, router],
  );

  const binding = useMemo<ShellBinding>(
    () => ({
      holder: dashboard,
      navigate: (page, router) => navigate(dashboard, router, page),
      openChat: (router) => {
        dashboard.setPath(AppPage.chat);
        router.push(RoutePaths.chat);
      },
      signOut: (router) => {
        overlays.openDialog(
          (close) => (
            <SignOutDialog
              onCancel={close}
              onConfirm={() => {
                close();
                void signOut({
                  storage: AppStorage.instance,
                  dashboard,
                  accounts,
                  router,
                  onFailure: (message) => showSnackBar(message),
                });
              }}
            />
          ),
          'Déconnexion',
        );
      },
    }),
    [dashboard, accounts],
  );

  return <ShellContext.Provider value={binding}>{children}</ShellContext.Provider>;
}
