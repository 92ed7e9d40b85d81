import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from './app';
import { locator } from './core/locator';
import { appRouterService, initialLocation } from './core/router/app-router-instance';
import { AppStorage } from './core/storage/app-storage';
import { StorageKeys } from './core/storage/storage-keys';
import { HolderScope } from './core/holder-scope';
import { userDataNotifierKey } from './core/user/user-data-notifier';
import { httpClientService, init } from './injection';
import { ProviderScope } from './provider-scope';
import { findRoute, openingCall } from './route-table';
import './theme/theme.css';

/** Content is drawn under the system bars; the safe-area insets keep controls clear of them. */
async function initApp(): Promise<void> {
  const meta = document.querySelector('meta[name="viewport"]');
  if (meta && !meta.getAttribute('content')?.includes('viewport-fit=cover')) {
    meta.setAttribute('content', `${meta.getAttribute('content') ?? ''}, viewport-fit=cover`);
  }
}

/** Portrait only, where the platform lets a page ask for it (installed, full screen). */
async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  await orientation?.lock?.('portrait-primary').catch(() => undefined);
}

const PAGE_LOADING = '[aria-label="Chargement de la page"]';
/** A slow picture never holds the splash longer than this. */
const PICTURES_WAIT_MS = 1500;
/** The longest that the shell waits for the first page's code before it is drawn with the loading ring. */
const FIRST_PAGE_WAIT_MS = 1000;
/** The longest that start-up work waits for the first page. */
const AFTER_FIRST_PAGE_MAX_MS = 10_000;

/**
 * index.html draws the splash itself before any script runs. It stays over the app until the first
 * page is drawn beneath it with its pictures decoded, then goes in one frame: no white flash, and on
 * "/intro" nothing moves, the splash page being laid out exactly like the copy.
 */
function handOverFromBootSplash(container: HTMLElement): Promise<void> {
  const boot = document.getElementById('boot');
  if (!boot) return Promise.resolve();
  let shown!: () => void;
  const gone = new Promise<void>((resolve) => (shown = resolve));
  const drawnPage = () => {
    const page = container.querySelector('[data-path]:not([hidden])');
    return page && page.childElementCount > 0 && !page.querySelector(PAGE_LOADING) ? page : null;
  };
  let done = false;
  const handOver = (page: Element) => {
    if (done) return;
    done = true;
    observer.disconnect();
    const images = [...page.querySelectorAll('img')];
    if (images.length === 0) {
      // Nothing to decode: the splash goes in the very frame that first paints the page.
      boot.remove();
      shown();
      return;
    }
    const pictures = images.map((img) => img.decode().catch(() => undefined));
    const waited = new Promise((resolve) => window.setTimeout(resolve, PICTURES_WAIT_MS));
    void Promise.race([Promise.all(pictures), waited]).then(() =>
      requestAnimationFrame(() => {
        boot.remove();
        shown();
      }),
    );
  };
  const observer = new MutationObserver(() => {
    const page = drawnPage();
    if (page) handOver(page);
  });
  observer.observe(container, { childList: true, subtree: true });
  const page = drawnPage();
  if (page) handOver(page);
  return gone;
}

/**
 * The app's style sheet loads without holding the page's own splash back; the app waits for it, so
 * that nothing is drawn or measured unstyled.
 */
function stylesheetsApplied(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  const applied = (link: HTMLLinkElement) => link.sheet !== null && link.media !== 'print';
  return Promise.all(
    links.map((link) =>
      applied(link)
        ? undefined
        : new Promise<void>((resolve) => {
            link.addEventListener('load', () => resolve(), { once: true });
            link.addEventListener('error', () => resolve(), { once: true });
          }),
    ),
  ).then(() => undefined);
}

/** Settles once the first page is on screen, the splash gone. */
function runApp(scope: HolderScope): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return Promise.resolve();
  const router = locator.get(appRouterService);
  if (router.stack.length === 0) router.go(initialLocation(window.location.pathname + window.location.search));
  const shown = handOverFromBootSplash(container);
  createRoot(container).render(
    <StrictMode>
      <ProviderScope scope={scope}>
        <AppTheme router={router} api={locator.get(httpClientService)} />
      </ProviderScope>
    </StrictMode>,
  );
  return shown;
}

/** Work that can wait: it starts once the first page is shown and the main thread is free. */
function afterFirstPage(shown: Promise<void>, work: () => void): void {
  // A first page that never settles (an endless failure) does not keep the work from ever starting.
  const latest = new Promise<void>((resolve) => window.setTimeout(resolve, AFTER_FIRST_PAGE_MAX_MS));
  void Promise.race([shown, latest]).then(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: 2000 });
    else window.setTimeout(work, 0);
  });
}

async function main(): Promise<void> {
  await initApp();
  init();
  const opened = initialLocation(window.location.pathname + window.location.search);
  // The first page's code runs as soon as it is in, not once the shell is drawn and the account
  // checked. For a page of the signed-in shell the token is read from the store meanwhile (it then
  // stays in memory), and so is the donor; the page's first request leaves as soon as both are
  // in, beside its code, for a donor signed in.
  const firstPage = locator.get(appRouterService).prefetch(opened);
  const scope = new HolderScope();
  const api = locator.get(httpClientService);
  let donor: Promise<void> = Promise.resolve();
  let ahead: Promise<unknown> = Promise.resolve();
  const first = openingCall(opened);
  if (findRoute(opened)?.shell) {
    const token = AppStorage.instance.read(StorageKeys.token);
    const userData = scope.get(userDataNotifierKey);
    donor = userData.fetchUser().catch(() => undefined);
    ahead = Promise.all([token, donor]).then(() => first && userData.user && api.sendAhead(first.call));
  }
  // The shell is drawn with the first page in it, once its code (and the donor, for a signed-in page,
  // with the page's data when its answer came already) is in: one drawing and one layout instead of
  // the shell with a loading ring, then the page, and no empty frame while the account is checked. The splash covers the wait; a slow page is drawn
  // through its ring as before.
  const pageWait = new Promise<void>((resolve) => window.setTimeout(resolve, FIRST_PAGE_WAIT_MS));
  const pageReady = Promise.all([firstPage, donor, ahead]).then(
    () => first && api.answeredAhead(first.call) && first.firstData(scope),
  );
  const shown = Promise.all([lockPortrait(), stylesheetsApplied(), Promise.race([pageReady, pageWait])])
    .catch(() => undefined)
    .then(() => runApp(scope));
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    // The worker's first install downloads the whole app for offline use: on a slow link it waits until
    // the first page has everything it draws, instead of sharing the link or the main thread with it.
    const register = () => void import('./pwa').then((m) => m.registerServiceWorker());
    const loaded =
      document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
    afterFirstPage(
      Promise.all([loaded, shown]).then(() => undefined),
      register,
    );
  }
}

void main();
