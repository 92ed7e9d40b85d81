import { useLayoutEffect, useRef, useState } from 'react';
import { useScreenSize } from './use-screen-size';

export const LINE_HEIGHT = 1.3;

/**
 * The largest size from `max` down to `min` at which the text fits in `lines` lines; below
 * that, the clamp's ellipsis ends it.
 */
export function useFitText<T extends HTMLElement>(text: string, lines: number, max: number, min: number) {
  const ref = useRef<T>(null);
  const [size, setSize] = useState(max);
  const { width } = useScreenSize();

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let next = max;
    for (; next > min; next -= 1) {
      el.style.fontSize = `${next}px`;
      if (el.scrollHeight <= Math.ceil(next * LINE_HEIGHT * lines) + 1) break;
    }
    el.style.fontSize = `${next}px`;
    setSize(next);
  }, [text, lines, max, min, width]);

  return [ref, size] as const;
}
