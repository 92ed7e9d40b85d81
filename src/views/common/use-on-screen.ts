import { useContext } from 'react';
import { EntryContext, RouterContext } from '../../core/router/navigation';

/** True while the calling page is the one on screen; always true outside a routed page. */
export function useOnScreen(): boolean {
  const router = useContext(RouterContext);
  const entry = useContext(EntryContext);
  if (!router || !entry) return true;
  return router.top?.key === entry.key;
}
