import { useSyncExternalStore } from 'react';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
/** The app column never grows wider than this on large screens. */
export const MAX_COLUMN_WIDTH = 480;

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
const height = () => window.innerHeight;

/** Screen size, recomputed whenever it changes. */
export function useScreenSize(): { width: number; height: number } {
  const w = useSyncExternalStore(subscribe, width, () => DESIGN_WIDTH);
  const h = useSyncExternalStore(subscribe, height, () => DESIGN_HEIGHT);
  return { width: w, height: h };
}

export function SpaceW({ size }: { size: number }) {
  const screen = useScreenSize();
  return <div aria-hidden style={{ width: (size * screen.width) / DESIGN_WIDTH, flexShrink: 0 }} />;
}

export function SpaceH({ size }: { size: number }) {
  const screen = useScreenSize();
  return <div aria-hidden style={{ height: (size * screen.height) / DESIGN_HEIGHT, flexShrink: 0 }} />;
}
