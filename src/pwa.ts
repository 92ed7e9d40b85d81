import { bridgeServiceWorker, type ServiceWorkerHooks } from './pwa-bridge';

/** The worker the build writes at the site's root; it precaches the app and waits when it is an update. */
const WORKER_URL = '/sw.js';

/**
 * Registers the service worker with the platform's own API (a library for it would cost the first page
 * two kilobytes). A worker that finishes installing while none controls the page has cached the app
 * for offline use; one that finishes while another controls the page is a new version, which waits
 * until asked to take over.
 */
function register(hooks: ServiceWorkerHooks): (reloadPage?: boolean) => Promise<void> {
  const container = navigator.serviceWorker;
  const watch = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state !== 'installed') return;
      if (container.controller) hooks.onNeedRefresh();
      else hooks.onOfflineReady();
    });
  const registered = container
    .register(WORKER_URL, { scope: '/' })
    .then((registration) => {
      if (registration.waiting && container.controller) hooks.onNeedRefresh();
      watch(registration.installing);
      registration.addEventListener('updatefound', () => watch(registration.installing));
      return registration;
    })
    .catch(() => undefined);

  return async (reloadPage = false) => {
    const waiting = (await registered)?.waiting;
    if (!waiting) return;
    if (reloadPage) container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  };
}

/** Keeps the built-in content available offline; a new version takes over on the next start or when asked. */
export function registerServiceWorker(): void {
  bridgeServiceWorker(register);
}
