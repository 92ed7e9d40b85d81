import { registerSW } from 'virtual:pwa-register';

/** Keeps the built-in content available offline; a new version takes over on the next start. */
export function registerServiceWorker(): void {
  registerSW({ immediate: true });
}
