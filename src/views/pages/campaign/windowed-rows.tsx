import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import styles from './campaign-pages.module.css';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  label: string;
  keyOf: (item: T, index: number) => Key;
  row: (item: T) => ReactNode;
  /** The row to focus once drawn: the one that held the focus in the rows drawn before these. */
  focusKey?: Key;
  /** A row's height, when rows were drawn already. */
  rowPx?: number;
}

/** A row's height until the first one is drawn: its padding, one line of medium16 and the divider. */
const ROW_ESTIMATE_PX = 14 + 21 + 14 + 1;
/** Rows drawn beyond each edge of the screen, so that a quick scroll does not show a gap. */
const OVERSCAN = 6;

/** What takes the focus inside a row. */
const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The nearest ancestor that scrolls: the page's body, or a panel of its own (the collection sites). */
function scrollingParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** A long list: only the rows near the screen are drawn, each telling its place in the whole. */
export default function WindowedRows<T>({
  items,
  label,
  keyOf,
  row: drawRow,
  focusKey,
  rowPx: drawnRowPx,
}: WindowedRowsProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  // What scrolls and where the list starts in it, found together before the first paint: the rows
  // are placed once, not again for each of them.
  const [place, setPlace] = useState<{ scroller: HTMLElement | null; margin: number }>({ scroller: null, margin: 0 });
  const { scroller, margin } = place;
  // Where the list starts inside what scrolls; what is drawn above it (a heading, the no-result block) may change.
  useLayoutEffect(() => {
    const found = scroller ?? scrollingParent(list.current);
    if (!found || !list.current) return;
    const top = list.current.getBoundingClientRect().top - found.getBoundingClientRect().top + found.scrollTop;
    if (found !== scroller || top !== margin) setPlace({ scroller: found, margin: top });
  }, [scroller, margin, items]);
  // Every row is one line cut with an ellipsis, so one drawn row gives the height of all: rows are not
  // measured one by one (each measure would lay the page out again while the rows are being added).
  const [rowPx, setRowPx] = useState(drawnRowPx || ROW_ESTIMATE_PX);
  useLayoutEffect(() => {
    const drawn = list.current?.firstElementChild?.getBoundingClientRect().height;
    if (drawn && Math.abs(drawn - rowPx) > 0.5) setRowPx(drawn);
  }, [items, rowPx]);
  // The same function for the same rows: a new one would have the library place every row again.
  const getItemKey = useCallback(
    (index: number) => (items[index] === undefined ? index : keyOf(items[index], index)),
    [items, keyOf],
  );
  // The virtualizer is read afresh at every drawing of this component; nothing memoises it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowPx,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey,
    // Nothing is placed before the list knows what scrolls it.
    enabled: scroller !== null,
  });
  const placedAt = useRef(rowPx);
  useEffect(() => {
    if (placedAt.current === rowPx) return;
    placedAt.current = rowPx;
    virtualizer.measure();
  }, [virtualizer, rowPx]);
  // Tab moves row by row, the rows outside the window included: the next one is brought into the
  // window first, then focused once drawn. From the first or the last row, focus leaves the list as usual.
  const [focusFirst] = useState(() => {
    const index = focusKey === undefined ? -1 : items.findIndex((item, i) => keyOf(item, i) === focusKey);
    return index < 0 ? null : index;
  });
  const focusWanted = useRef<number | null>(focusFirst);
  const focusRow = (index: number): boolean => {
    const control = list.current
      ?.querySelector<HTMLElement>(`li[data-index="${String(index)}"]`)
      ?.querySelector<HTMLElement>(FOCUSABLE);
    control?.focus();
    return control !== undefined && control !== null;
  };
  useLayoutEffect(() => {
    if (focusWanted.current !== null && focusRow(focusWanted.current)) focusWanted.current = null;
  });
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('li[data-index]') : null;
    if (!row) return;
    // A Tab pressed while the row asked for is still being drawn goes on from that row, not from
    // the one that still holds the focus: no press is lost.
    const from = focusWanted.current ?? Number(row.dataset.index);
    const next = from + (event.shiftKey ? -1 : 1);
    if (next < 0 || next >= items.length) return;
    event.preventDefault();
    if (focusRow(next)) return;
    focusWanted.current = next;
    virtualizer.scrollToIndex(next, { align: 'auto' });
  };
  return (
    <ul
      ref={list}
      className={styles.list}
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      onKeyDown={onKeyDown}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={row.key}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className={styles.windowedRow}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {drawRow(item)}
          </li>
        );
      })}
    </ul>
  );
}
