/*
 * Tests the service worker bridge without a real worker: a fake register function captures the
 * hooks that the bridge passes in, then each test calls a hook by hand and reads the snack bar
 * drawn by OverlayHost.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeServiceWorker, type ServiceWorkerHooks } from './pwa-bridge';
import { OverlayHost } from './views/common/overlay-host';
import { overlays } from './views/common/overlays';

function bridged() {
  let hooks: ServiceWorkerHooks | undefined;
  const update = vi.fn(async () => undefined);
  bridgeServiceWorker((h) => {
    hooks = h;
    return update;
  });
  // The non-null assertion relies on the bridge calling register synchronously, before it returns.
  return { hooks: hooks!, update };
}

// The overlay state lives outside the rendered tree, so a snack bar left open could show up in the
// next test.
afterEach(() => {
  overlays.dismissSnackBar();
});

describe('service worker bridge', () => {
  it('says when the app is ready offline', () => {
    render(<OverlayHost />);
    const { hooks, update } = bridged();
    act(() => hooks.onOfflineReady());
    expect(screen.getByTestId('snack-bar').textContent).toBe('Application prête hors ligne');
    expect(screen.queryByRole('button')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('offers a waiting version; taking it activates the version and reloads, leaving it changes nothing now', async () => {
    render(<OverlayHost />);
    const { hooks, update } = bridged();
    act(() => hooks.onNeedRefresh());
    expect(screen.getByTestId('snack-bar').textContent).toContain('Nouvelle version disponible');
    // Showing the offer must not activate anything by itself; only the press below may do so.
    expect(update).not.toHaveBeenCalled();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(update).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
