import { locator } from './core/locator';

/**
 * Fills the service registry. Every entry is built on demand, so the order only fixes what is
 * registered, not what is built first.
 */
export function init(): void {
  // Account services join here as they land.
  void locator;
}
