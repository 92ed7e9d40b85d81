import { useMemo, type ReactNode } from 'react';
import { useHolder } from '../../core/holder-scope';
import type { AppRouter } from '../../core/router/app-router';
import { RoutePaths } from '../../core/router/route-paths';
import { AppStorage } from '../../core/storage/app-storage';
import { overlays } from '../../views/common/overlays';
import { ShellContext, type ShellBinding } from '../../views/common/shell-binding';
import { showSnackBar } from '../../views/common/snack-bar';
import { AppPage } from '../../views/common/shell/app-page';
import { dashboardProviderKey } from '../../views/common/shell/dashboard-provider';
import { navigate } from '../../views/common/shell/navigate';
import { signOut, type AccountHolders } from './sign-out';
import { SignOutDialog } from './sign-out-dialog';
import { useSystemBack } from './system-back';

/**
 * Gives every page shell the app's active-page holder and the steps of its controls, and turns
 * the browser's back button on a shell page into the way home. The root hands over the account
 * holders that sign-out resets.
 */
export function DashboardShell({
  children,
  router,
  accounts,
}: {
  children: ReactNode;
  router: AppRouter;
  accounts: AccountHolders;
}) {
  const dashboard = useHolder(dashboardProviderKey);
  useSystemBack(dashboard, router);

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
