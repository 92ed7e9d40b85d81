import { registerSW } from 'virtual:pwa-register';
import { bridgeServiceWorker } from './pwa-bridge';

/** Keeps the built-in content available offline; a new version takes over on the next start or when asked. */
export function registerServiceWorker(): void {
  bridgeServiceWorker(registerSW);
}
