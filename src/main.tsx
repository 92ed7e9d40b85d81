import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from './app';
import { locator } from './core/locator';
import { appRouterService, initialLocation } from './core/router/app-router-instance';
import { httpClientService, init } from './injection';
import { ProviderScope } from './provider-scope';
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

/**
 * index.html draws the splash itself before any script runs. It stays over the app until the first
 * page is drawn beneath it with its pictures decoded, then goes in one frame: no white flash, and on
 * "/intro" nothing moves, the splash page being laid out exactly like the copy.
 */
function handOverFromBootSplash(container: HTMLElement): void {
  const boot = document.getElementById('boot');
  if (!boot) return;
  const drawnPage = () => {
    const page = container.querySelector('[data-path]:not([hidden])');
    return page && page.childElementCount > 0 && !page.querySelector(PAGE_LOADING) ? page : null;
  };
  let done = false;
  const handOver = (page: Element) => {
    if (done) return;
    done = true;
    observer.disconnect();
    const pictures = [...page.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
    const waited = new Promise((resolve) => window.setTimeout(resolve, PICTURES_WAIT_MS));
    void Promise.race([Promise.all(pictures), waited]).then(() => requestAnimationFrame(() => boot.remove()));
  };
  const observer = new MutationObserver(() => {
    const page = drawnPage();
    if (page) handOver(page);
  });
  observer.observe(container, { childList: true, subtree: true });
  const page = drawnPage();
  if (page) handOver(page);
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

function runApp(): void {
  const container = document.getElementById('root');
  if (!container) return;
  const router = locator.get(appRouterService);
  if (router.stack.length === 0) router.go(initialLocation(window.location.pathname + window.location.search));
  handOverFromBootSplash(container);
  createRoot(container).render(
    <StrictMode>
      <ProviderScope>
        <AppTheme router={router} api={locator.get(httpClientService)} />
      </ProviderScope>
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  await initApp();
  init();
  void Promise.all([lockPortrait(), stylesheetsApplied()]).finally(runApp);
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    // The worker's first install downloads the whole app for offline use: on a slow link it waits until
    // the first page has everything it draws, instead of sharing the link with it.
    const register = () => void import('./pwa').then((m) => m.registerServiceWorker());
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }
}

void main();
