import { Suspense, useState } from 'react';
import { useWatch } from '../use-watch';
import type { AppRouter, StackEntry } from './app-router';
import { EntryContext, RouterContext } from './navigation';
import { PageErrorBoundary } from './page-error-boundary';
import styles from './router-view.module.css';

function ErrorPage() {
  return (
    <div className={styles.errorPage}>
      <span>{' Oups route error :)'}</span>
    </div>
  );
}

function PageLoading() {
  return (
    <div className={styles.fallback} role="status" aria-label="Chargement de la page">
      <span className={styles.fallbackRing} />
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

/** Draws the whole stack: covered pages stay mounted (state kept) but are hidden. */
export function RouterView({ router }: { router: AppRouter }) {
  useWatch(router);
  const stack = router.stack;
  const top = stack[stack.length - 1];
  // Pages whose slide has run: popping back to one of them shows it at once.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const sliding = top !== undefined && top.animate && top.route?.kind === 'plain' && !settled.has(top.key);

  return (
    <RouterContext.Provider value={router}>
      {stack.map((entry, i) => {
        const isTop = i === stack.length - 1;
        const visible = isTop || (sliding && i === stack.length - 2);
        return (
          <EntryContext.Provider key={entry.key} value={entry}>
            <div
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
