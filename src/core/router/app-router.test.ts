/*
 * Drives the navigation stack and checks it against the browser history it leaves behind. Calls
 * such as go, push and pop change the stack, the router writes to a fake history port, and that
 * fake reports a step back through the handler given at attach. The report arrives in a microtask,
 * so a test awaits before it looks at the stack and the addresses. The table at the end covers
 * where a page load starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter, makeResolver, type HistoryPort, type RouteMatch } from './app-router';
import { initialLocation } from './app-router-instance';
import { queryOf, RoutePaths, withQuery } from './route-paths';

const routes: RouteMatch[] = [
  { path: '/', kind: 'plain', shell: true },
  { path: '/profil', kind: 'instant', shell: true },
  { path: '/profil/edit', kind: 'instant', shell: true },
  { path: '/campaign/appointment', kind: 'instant', shell: true },
  { path: '/campaign', kind: 'instant', shell: true },
  { path: '/quiz', kind: 'instant', shell: true },
  { path: '/login', kind: 'plain', shell: false },
  { path: '/signuphome', kind: 'plain', shell: false },
  { path: '/signuphome/signup', kind: 'plain', shell: false },
];

/**
 * With `aimedWhenAsked`, a step back is carried out a moment later to the entry below the one current
 * when it was asked, as Chrome does; otherwise at once.
 */
function fakeHistory({ aimedWhenAsked = false } = {}) {
  const urls: string[] = ['/'];
  let index = 0;
  let onBack = () => {};
  const port: HistoryPort = {
    push: (url) => {
      // A push drops the entries ahead of the current one, as pushState does: from index 0 of
      // three entries, only the first survives below the new one.
      urls.splice(index + 1, urls.length, url);
      index += 1;
    },
    replace: (url) => {
      urls[index] = url;
    },
    back: () => {
      if (index === 0) return;
      if (aimedWhenAsked) {
        // The target is fixed before the microtask runs. A push in between moves index up, yet the
        // step still lands on the entry chosen here.
        const target = index - 1;
        queueMicrotask(() => {
          index = target;
          onBack();
        });
        return;
      }
      index -= 1;
      queueMicrotask(() => onBack());
    },
    listen: (handler) => {
      onBack = handler;
      return () => {};
    },
  };
  return { port, urls: () => urls.slice(0, index + 1), pressBack: () => port.back() };
}

const paths = (router: AppRouter) => router.stack.map((e) => e.route?.path ?? `!${e.location}`);

describe('AppRouter', () => {
  it('go makes the history the chain of the route and its ancestors', () => {
    const router = new AppRouter(makeResolver(routes));
    router.go('/profil/edit');
    expect(paths(router)).toEqual(['/', '/profil', '/profil/edit']);
    router.pop();
    router.pop();
    expect(paths(router)).toEqual(['/']);
    // The sign-up routes are outside the shell, so "/" is filtered out of their chain and nothing
    // of the earlier stack remains.
    router.go('/signuphome/signup');
    expect(paths(router)).toEqual(['/signuphome', '/signuphome/signup']);
    router.go('/login');
    expect(paths(router)).toEqual(['/login']);
  });

  it('go keeps the pages already on the way', () => {
    const router = new AppRouter(makeResolver(routes));
    router.go('/profil');
    const [home, profil] = router.stack;
    router.go('/profil/edit');
    // go reuses an entry while the routes up to its depth are unchanged and hold no value; a fresh
    // key would make it a different page.
    expect(router.stack[0]).toBe(home);
    expect(router.stack[1]?.key).toBe(profil?.key);
  });

  it('push carries a value, pushReplacement takes the top place, pop never empties', () => {
    const router = new AppRouter(makeResolver(routes));
    router.go('/');
    router.push('/campaign/appointment', { id: 7 });
    expect(router.top?.value).toEqual({ id: 7 });
    router.pushReplacement('/quiz');
    expect(paths(router)).toEqual(['/', '/quiz']);
    router.pop();
    router.pop();
    expect(paths(router)).toEqual(['/']);
  });

  it('matches ignoring letter case and a trailing slash; other paths show the error page', () => {
    const router = new AppRouter(makeResolver(routes));
    router.go('/');
    router.push('/campaign/appointment/');
    expect(router.top?.route?.path).toBe('/campaign/appointment');
    expect(router.location).toBe('/campaign/appointment');
    router.push('/QUIZ');
    expect(router.top?.route?.path).toBe('/quiz');
    // Lookup is by whole normalized path, so /quizForm does not fall back to /quiz. The unmatched
    // entry still takes a place in the stack and can be popped.
    router.push('/quizForm');
    expect(router.top?.route).toBeNull();
    router.pop();
    expect(router.top?.route?.path).toBe('/quiz');
  });

  it('the browser back button pops one page and the address bar follows the top page', async () => {
    const history = fakeHistory();
    const router = new AppRouter(makeResolver(routes));
    router.go('/');
    router.attach(history.port);
    router.push('/profil');
    router.push('/profil/edit');
    // Three pages share one spare entry: the first push adds it, the second only rewrites its
    // address.
    expect(history.urls()).toEqual(['/', '/profil/edit']);
    // The back uses up the spare entry. With two pages left the router pushes a new one, hence
    // /profil above the base; after the next back only "/" remains and nothing is pushed.
    history.pressBack();
    await Promise.resolve();
    expect(paths(router)).toEqual(['/', '/profil']);
    expect(history.urls()).toEqual(['/', '/profil']);
    history.pressBack();
    await Promise.resolve();
    expect(paths(router)).toEqual(['/']);
    expect(history.urls()).toEqual(['/']);
    router.go('/profil/edit');
    // Going from three pages to one makes the router step back by itself. The base is rewritten to
    // /login only once that step lands, so the history is read after the await.
    router.go('/login');
    await Promise.resolve();
    expect(history.urls()).toEqual(['/login']);
  });

  it('a page opened while the router’s own step back is on its way still gets an entry to go back from', async () => {
    const history = fakeHistory({ aimedWhenAsked: true });
    const router = new AppRouter(makeResolver(routes));
    router.go('/');
    router.attach(history.port);
    router.push('/profil');
    router.pop();
    // Tapped before the step back has landed.
    router.push('/quiz');
    await Promise.resolve();
    // The push wrote nothing while the step was pending. When it landed on "/", the router found
    // two pages and no spare entry, and added /quiz then.
    expect(history.urls()).toEqual(['/', '/quiz']);
    history.pressBack();
    await Promise.resolve();
    expect(paths(router)).toEqual(['/']);
    expect(history.urls()).toEqual(['/']);
  });

  it('the back button closes the latest overlay before it pops a page, on a page alone too', async () => {
    vi.useFakeTimers();
    try {
      const history = fakeHistory();
      const router = new AppRouter(makeResolver(routes));
      router.go('/login');
      router.attach(history.port);
      const closed: string[] = [];
      router.addBackHandler(() => void closed.push('drawer'));
      router.addBackHandler(() => void closed.push('dialog'));
      // One spare entry, so that the back stays in the app instead of leaving it.
      expect(history.urls()).toEqual(['/login', '/login']);
      history.pressBack();
      await Promise.resolve();
      expect(closed).toEqual(['dialog']);
      // The drawer is still registered, so the entry just used is replaced by a new one.
      expect(history.urls()).toEqual(['/login', '/login']);
      history.pressBack();
      await Promise.resolve();
      expect(closed).toEqual(['dialog', 'drawer']);
      expect(paths(router)).toEqual(['/login']);
      expect(history.urls()).toEqual(['/login']);

      // Closed by its own control, the overlay gives the entry back, after a pause in which another may take it.
      const removeSheet = router.addBackHandler(() => void closed.push('sheet'));
      removeSheet();
      const removeDialog = router.addBackHandler(() => void closed.push('dialog 2'));
      // 200 ms is past the router's 100 ms pause. The timer started by removing the sheet fires,
      // finds the dialog registered and keeps the entry.
      await vi.advanceTimersByTimeAsync(200);
      expect(history.urls()).toEqual(['/login', '/login']);
      removeDialog();
      await vi.advanceTimersByTimeAsync(200);
      expect(history.urls()).toEqual(['/login']);

      // A handler that answers true stays (the loader, which cannot be dismissed).
      let loaderBacks = 0;
      // The count is 1 after the first call, so the handler answers true and stays registered
      // until its removal is called.
      const removeLoader = router.addBackHandler(() => ++loaderBacks > 0);
      history.pressBack();
      await Promise.resolve();
      expect(loaderBacks).toBe(1);
      expect(router.hasBackHandlers()).toBe(true);
      removeLoader();
      expect(router.hasBackHandlers()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an address keeps the query that names what its page shows, and the page may rewrite it in place', () => {
    const history = fakeHistory();
    const router = new AppRouter(makeResolver(routes));
    router.go(initialLocation('/campaign/appointment/?id=c%201'));
    router.attach(history.port);
    expect(router.location).toBe('/campaign/appointment?id=c%201');
    expect(queryOf(router.location).get('id')).toBe('c 1');
    const page = router.top;
    // URLSearchParams writes the space as +, so the address reads c+1 although the id is
    // unchanged. The entry keeps its key, so it is still the same page.
    router.replaceTopLocation(withQuery(RoutePaths.appointment, { id: 'c 1', day: '2026-12-21', slot: 3 }));
    expect(router.top?.key).toBe(page?.key);
    expect(history.urls().at(-1)).toBe('/campaign/appointment?id=c+1&day=2026-12-21&slot=3');
    router.pop();
    expect(router.location).toBe('/campaign');
  });

  it('an address with doubled leading slashes stays on this site and shows the error page', () => {
    const history = fakeHistory();
    const router = new AppRouter(makeResolver(routes));
    // The run of leading slashes becomes one before the address reaches the history. The unmatched
    // page stands alone in the stack, so no spare entry is added.
    router.go(initialLocation('//evil.example/x'));
    router.attach(history.port);
    expect(router.top?.route).toBeNull();
    expect(history.urls()).toEqual(['/evil.example/x']);
  });
});

describe('initialLocation', () => {
  // Paths are compared whole after normalizing: an empty path counts as "/" and /SignupHome/
  // equals /signuphome, while /signuphome/codeOtp and /signuphomeX match neither flow and start
  // where they point.
  it.each([
    ['/', '/intro'],
    ['', '/intro'],
    ['/signuphome', '/intro'],
    ['/SignupHome/', '/intro'],
    ['/signuphome/codeOtp', '/signuphome/codeOtp'],
    ['/signuphomeX', '/signuphomeX'],
    ['/forgotPassword', '/intro'],
    ['/forgotpassword/', '/intro'],
    ['/profil/edit', '/profil/edit'],
    ['/quizForm', '/quizForm'],
  ])('a page load at %j starts on %j', (path, expected) => {
    expect(initialLocation(path)).toBe(expected);
  });
});
