import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppRouter, BackHandler } from '../../core/router/app-router';
import { useIsTopPage, useRouter } from '../../core/router/navigation';

/** While `active`, the system back runs `handler` before anything else registered earlier. */
export function useBackHandler(router: AppRouter | undefined, active: boolean, handler: BackHandler): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active || !router) return;
    return router.addBackHandler(() => latest.current());
  }, [router, active]);
}

/** The same for a page's own overlays and steps, only while the page is the one on screen. */
export function usePageBackHandler(active: boolean, handler: BackHandler): void {
  const router = useRouter();
  const onTop = useIsTopPage();
  useBackHandler(router, active && onTop, handler);
}
