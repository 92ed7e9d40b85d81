import { createContext, useContext } from 'react';
import type { AppRouter, StackEntry } from './app-router';

export const RouterContext = createContext<AppRouter | null>(null);
export const EntryContext = createContext<StackEntry | null>(null);

export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter hors du routeur');
  return router;
}

export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry hors d’une page');
  return entry;
}

/** The value the page was opened with, when it has the expected form. */
export function usePageValue<T>(guard: (value: unknown) => value is T): T | undefined {
  const { value } = useRouteEntry();
  return guard(value) ? value : undefined;
}

/**
 * True while the calling page is the one on screen (covered pages stay mounted, hidden); always
 * true outside a routed page, so that kit controls drawn on their own behave as on screen.
 */
export function useIsTopPage(): boolean {
  const router = useContext(RouterContext);
  const entry = useContext(EntryContext);
  if (!router || !entry) return true;
  return router.top?.key === entry.key;
}
