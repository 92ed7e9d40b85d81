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

function runApp(): void {
  const container = document.getElementById('root');
  if (!container) return;
  const router = locator.get(appRouterService);
  if (router.stack.length === 0) router.go(initialLocation(window.location.pathname));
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
  void lockPortrait().finally(runApp);
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    void import('./pwa').then((m) => m.registerServiceWorker());
  }
}

void main();
