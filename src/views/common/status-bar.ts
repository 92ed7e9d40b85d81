import { useEffect } from 'react';

/** Tints the system status bar (theme-color) while the calling page is on screen. */
export function useStatusBarColor(color: string, active = true): void {
  useEffect(() => {
    if (!active) return;
    const meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) return;
    const before = meta.getAttribute('content');
    meta.setAttribute('content', color);
    return () => {
      if (before !== null) meta.setAttribute('content', before);
    };
  }, [color, active]);
}
