import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useScreenSize } from './use-screen-size';

export const LINE_HEIGHT = 1.3;

interface Fit {
  el: HTMLElement;
  lines: number;
  min: number;
  size: number;
  cancelled: boolean;
  done: (size: number) => void;
}

let pending: Fit[] = [];

const overflows = (fit: Fit) => fit.el.scrollHeight > Math.ceil(fit.size * LINE_HEIGHT * fit.lines) + 1;

/**
 * Fits every text of the commit together: each round writes all the sizes, then reads all the
 * heights, so a list of cards costs one layout per size tried instead of one per card and size.
 */
function fitPending(): void {
  const fits = pending.filter((fit) => !fit.cancelled);
  pending = [];
  for (const fit of fits) fit.el.style.fontSize = `${fit.size}px`;
  let open = fits.filter((fit) => fit.size > fit.min);
  while (open.length > 0) {
    const over = open.filter(overflows);
    for (const fit of over) {
      fit.size -= 1;
      fit.el.style.fontSize = `${fit.size}px`;
    }
    open = over.filter((fit) => fit.size > fit.min);
  }
  for (const fit of fits) fit.done(fit.size);
}

/**
 * Bumped each time the page's web fonts finish loading: a text fitted with the fallback font is a
 * different width once DM Sans is in, so it is fitted again then.
 */
let fontsLoaded = 0;
const fontListeners = new Set<() => void>();
let watchedFonts: FontFaceSet | undefined;

function fontsArrived(): void {
  fontsLoaded += 1;
  for (const listener of fontListeners) listener();
}

function subscribeFonts(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : (document.fonts as FontFaceSet | undefined);
  if (fonts && fonts !== watchedFonts) {
    watchedFonts = fonts;
    fonts.addEventListener('loadingdone', fontsArrived);
  }
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}

const fontsVersion = () => fontsLoaded;

/**
 * The largest size from `max` down to `min` at which the text fits in `lines` lines; below
 * that, the clamp's ellipsis ends it.
 */
export function useFitText<T extends HTMLElement>(text: string, lines: number, max: number, min: number) {
  const ref = useRef<T>(null);
  const [size, setSize] = useState(max);
  const { width } = useScreenSize();
  const fonts = useSyncExternalStore(subscribeFonts, fontsVersion, fontsVersion);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit: Fit = { el, lines, min, size: max, cancelled: false, done: setSize };
    // The layout effects of one commit run back to back; the fitting waits for the last of them and
    // still happens before the frame is painted.
    if (pending.length === 0) queueMicrotask(fitPending);
    pending.push(fit);
    return () => {
      fit.cancelled = true;
    };
  }, [text, lines, max, min, width, fonts]);

  return [ref, size] as const;
}
