import { Suspense, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWatch } from '../use-watch';
import type { AppRouter, StackEntry } from './app-router';
import { EntryContext, RouterContext } from './navigation';
import { PageErrorBoundary } from './page-error-boundary';
import { RoutePaths } from './route-paths';
import { watchPageHeading } from './page-heading';
import styles from './router-view.module.css';

/** A path without a page: said so, with the way home rather than a dead end. */
function ErrorPage() {
  const router = useContext(RouterContext);
  return (
    <div className={styles.errorPage}>
      <span>{' Oups route error :)'}</span>
      <button type="button" className={styles.errorHome} onClick={() => router?.go(RoutePaths.home)}>
        Retour à l’accueil
      </button>
    </div>
  );
}

function PageLoading() {
  return (
    <div className={styles.fallback} role="status" aria-label="Chargement de la page">
      <span className={styles.fallbackRing} data-spinner />
    </div>
  );
}

function PageHost({ entry }: { entry: StackEntry }) {
  const Page = entry.route?.page;
  if (!Page) return <ErrorPage />;
  return (
    <PageErrorBoundary>
      <Suspense fallback={<PageLoading />}>
        <Page />
      </Suspense>
    </PageErrorBoundary>
  );
}

/**
 * Draws the stack: covered pages stay mounted (state kept) but are hidden. A page is first drawn
 * when it comes on screen, so a page opened by its address draws only itself; the pages beneath it
 * (its parents) are drawn when the donor goes back to them.
 */
export function RouterView({ router }: { router: AppRouter }) {
  useWatch(router);
  const stack = router.stack;
  const top = stack[stack.length - 1];
  // Pages whose slide has run: popping back to one of them shows it at once.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const sliding = top !== undefined && top.animate && top.route?.kind === 'plain' && !settled.has(top.key);
  const isVisible = (i: number) => i === stack.length - 1 || (sliding && i === stack.length - 2);
  // Pages that have been on screen: they stay drawn, hidden, as long as they are on the stack. The set
  // is changed in place, never replaced: noting a page that is already drawn changes nothing on screen,
  // and a new state would draw every page of the stack once more.
  const [drawn] = useState(() => new Set<number>());
  const shown = stack.filter((entry, i) => drawn.has(entry.key) || isVisible(i)).map((entry) => entry.key);
  useLayoutEffect(() => {
    drawn.clear();
    for (const key of shown) drawn.add(key);
  });
  const hosts = useRef(new Map<number, HTMLDivElement>());
  const firstPage = useRef(true);

  const topKey = top?.key;

  useEffect(() => {
    const host = topKey === undefined ? undefined : hosts.current.get(topKey);
    if (!host) return;
    const stop = watchPageHeading(host, !firstPage.current);
    firstPage.current = false;
    return stop;
  }, [topKey]);

  return (
    <RouterContext.Provider value={router}>
      {stack.map((entry, i) => {
        if (!shown.includes(entry.key)) return null;
        const isTop = i === stack.length - 1;
        const visible = isVisible(i);
        return (
          <EntryContext.Provider key={entry.key} value={entry}>
            <div
              ref={(el) => {
                if (el) hosts.current.set(entry.key, el);
                else hosts.current.delete(entry.key);
              }}
              className={`${styles.page} ${isTop && sliding ? styles.slideIn : ''}`}
              hidden={!visible}
              inert={!isTop}
              aria-hidden={!isTop}
              onAnimationEnd={
                isTop
                  ? (event) => {
                      if (event.target === event.currentTarget) setSettled((keys) => new Set(keys).add(entry.key));
                    }
                  : undefined
              }
              data-path={entry.route?.path ?? 'error'}
            >
              <PageHost entry={entry} />
            </div>
          </EntryContext.Provider>
        );
      })}
    </RouterContext.Provider>
  );
}
