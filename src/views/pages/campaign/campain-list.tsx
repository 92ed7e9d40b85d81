import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import styles from './campaign-pages.module.css';

/** One row of a campaign list: the name in brand red on one line, the whole row tappable. */
export function CampainList({ campaign, onTap }: { campaign?: { name?: string }; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.row}
      style={withColor(AppTypography.medium16, campaign?.name ? appColors.primary : appColors.slate)}
      onClick={onTap}
    >
      {/* A nameless campaign says so, to the eye as to the ear, rather than drawing a blank row. */}
      {campaign?.name || 'Campagne sans nom'}
    </button>
  );
}

/** Lists up to this long are drawn whole; longer ones draw only the rows near the screen. */
export const WINDOW_FROM = 60;
/** A row's height before it is measured: its padding, one line of medium16 and the divider. */
const ROW_ESTIMATE_PX = 14 + 21 + 14 + 1;
/** Rows drawn beyond each edge of the screen, so that a quick scroll does not show a gap. */
const OVERSCAN = 10;

interface RowsProps<T> {
  campaigns: readonly T[];
  onTap: (campaign: T) => void;
  label: string;
}

/** The campaign's own id keys its row, so that a filtered list keeps each row with its campaign. */
const rowKey = (campaign: { id?: string }, index: number): string | number => campaign.id ?? index;

/** Campaign rows as a list; a long one draws only what is near the screen. */
export function CampaignRows<T extends { id?: string; name?: string }>(props: RowsProps<T>) {
  if (props.campaigns.length >= WINDOW_FROM) return <WindowedRows {...props} />;
  const { campaigns, onTap, label } = props;
  return (
    <ul className={styles.list} aria-label={label}>
      {campaigns.map((campaign, i) => (
        <li key={rowKey(campaign, i)}>
          <CampainList campaign={campaign} onTap={() => onTap(campaign)} />
        </li>
      ))}
    </ul>
  );
}

/** The nearest ancestor that scrolls: the page's body, or a panel of its own (the collection sites). */
function scrollingParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

function WindowedRows<T extends { id?: string; name?: string }>({ campaigns, onTap, label }: RowsProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => setScroller(scrollingParent(list.current)), []);
  // Where the list starts inside what scrolls; what is drawn above it (a heading, the no-result block) may change.
  useLayoutEffect(() => {
    if (!scroller || !list.current) return;
    const top = list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (top !== margin) setMargin(top);
  }, [scroller, margin, campaigns]);
  // The virtualizer is read afresh at every drawing of this component; nothing memoises it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: campaigns.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: (index) => rowKey(campaigns[index] ?? {}, index),
  });
  return (
    <ul
      ref={list}
      className={styles.list}
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const campaign = campaigns[row.index];
        if (!campaign) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={campaigns.length}
            aria-posinset={row.index + 1}
            className={styles.windowedRow}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            <CampainList campaign={campaign} onTap={() => onTap(campaign)} />
          </li>
        );
      })}
    </ul>
  );
}
