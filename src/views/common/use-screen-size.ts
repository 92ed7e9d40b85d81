import { useSyncExternalStore } from 'react';

/** The design size every layout is drawn for; sizes scale from it. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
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
