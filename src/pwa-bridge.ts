import { appColors } from './theme/app-colors';
import { overlays } from './views/common/overlays';

export interface ServiceWorkerHooks {
  onOfflineReady: () => void;
  onNeedRefresh: () => void;
}

/** Registers the service worker; it returns the way to activate a waiting version. */
export type RegisterServiceWorker = (hooks: ServiceWorkerHooks) => (reloadPage?: boolean) => Promise<void>;

const SNACK_BAR_NEUTRAL = appColors.darkGrey;

/**
 * Tells the donor once everything is cached for offline use, and when a new version waits. Taking the
 * update reloads at once; leaving it, the new version takes over at the next start, so a form half
 * filled is never lost to a reload the donor did not ask for.
 */
export function bridgeServiceWorker(register: RegisterServiceWorker): void {
  const update = register({
    onOfflineReady() {
      overlays.showSnackBar('Application prête hors ligne', appColors.success);
    },
    onNeedRefresh() {
      overlays.showSnackBar('Nouvelle version disponible', SNACK_BAR_NEUTRAL, {
        label: 'Mettre à jour',
        onPress: () => void update(true),
      });
    },
  });
}
