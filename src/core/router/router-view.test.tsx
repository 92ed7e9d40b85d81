/*
 * Draws a real router's stack and checks which pages are mounted, which survive and how often one
 * is drawn. The fixture pages make this visible: one holds a counter as state, one counts its
 * drawings, one throws. Tests change the mounted stack inside act, so the view has caught up
 * before the screen is read. Lazy pages appear a moment later and are awaited with a find query.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter, type RouteMatch } from './app-router';

const readyDrawings = { count: 0 };

const { findRoute } = await (async () => {
  const { lazy } = await import('react');
  const Counter = () => {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>compteur {n}</button>;
  };
  const Other = () => <p>page du dessus</p>;
  // A page whose code is in: drawn in the shell's first drawing.
  const Ready = () => {
    readyDrawings.count += 1;
    return <p>page prête</p>;
  };
  const Broken = (): never => {
    throw new Error('chunk introuvable');
  };
  const defs: RouteMatch[] = [
    { path: '/', kind: 'plain', shell: true, page: lazy(async () => ({ default: Counter })) },
    { path: '/about', kind: 'instant', shell: true, page: lazy(async () => ({ default: Other })) },
    { path: '/blog', kind: 'instant', shell: true, page: lazy(async () => ({ default: Broken })) },
    { path: '/ready', kind: 'instant', shell: true, page: Ready },
  ];
  // Repeated lookups of a path return the same object, which go relies on when it compares routes
  // to reuse entries.
  return { findRoute: (p: string) => defs.find((d) => d.path === p.toLowerCase()) ?? null };
})();

const { RouterView } = await import('./router-view');

describe('RouterView', () => {
  it('keeps a covered page mounted with its state and releases popped pages', async () => {
    const router = new AppRouter(findRoute);
    router.go('/');
    render(<RouterView router={router} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'compteur 0' }));
    await user.click(screen.getByRole('button', { name: 'compteur 1' }));
    act(() => router.push('/about'));
    expect(await screen.findByText('page du dessus')).toBeTruthy();
    act(() => router.pop());
    expect(screen.queryByText('page du dessus')).toBeNull();
    // Two clicks took the counter from 0 to 2. A page mounted afresh would read 0, so the 2 shows
    // it stayed mounted while covered.
    expect(screen.getByRole('button', { name: 'compteur 2' })).toBeTruthy();
    act(() => router.push('/nulle-part'));
    expect(screen.getByText('Oups route error :)')).toBeTruthy();
  });

  it('a page opened by its address draws only itself; the page beneath is drawn when going back', async () => {
    const router = new AppRouter(findRoute);
    router.go('/about');
    const { container } = render(<RouterView router={router} />);
    expect(await screen.findByText('page du dessus')).toBeTruthy();
    expect(router.stack.map((entry) => entry.location)).toEqual(['/', '/about']);
    // The stack holds "/" and "/about", yet one page element exists: the home page is drawn only
    // after the pop, with its counter at 0.
    expect(container.querySelectorAll('[data-path]')).toHaveLength(1);
    act(() => router.pop());
    expect(await screen.findByRole('button', { name: 'compteur 0' })).toBeTruthy();
  });

  it('a page on screen is drawn once: noting it as drawn draws nothing again', async () => {
    const router = new AppRouter(findRoute);
    router.go('/ready');
    render(<RouterView router={router} />);
    expect(screen.getByText('page prête')).toBeTruthy();
    // The wait gives a follow-up update time to draw the page again; a second drawing would raise
    // the count to 2.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(readyDrawings.count).toBe(1);
  });

  it('a page that fails to draw shows a way to try again, and the pages beneath survive', async () => {
    // React logs a drawing error to the console even when a boundary catches it, so the output is
    // muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = new AppRouter(findRoute);
    router.go('/');
    render(<RouterView router={router} />);
    await screen.findByRole('button', { name: 'compteur 0' });
    act(() => router.push('/blog'));
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeTruthy();
    act(() => router.pop());
    expect(screen.getByRole('button', { name: 'compteur 0' })).toBeTruthy();
  });
});
