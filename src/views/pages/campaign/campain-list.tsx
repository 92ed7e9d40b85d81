import { memo, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type Key, type Ref } from 'react';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import styles from './campaign-pages.module.css';
import type { WindowedRowsProps } from './windowed-rows';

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

interface RowProps {
  campaign: { id?: string; name?: string };
  // A method, so that a page's tap on its own kind of campaign fits.
  onTap(campaign: { id?: string; name?: string }): void;
}

/** A row redrawn only when its campaign or the page's tap changes, not at every keystroke of a search. */
const Row = memo(function Row({ campaign, onTap }: RowProps) {
  return <CampainList campaign={campaign} onTap={() => onTap(campaign)} />;
});

/** Lists up to this long are drawn whole; longer ones draw only the rows near the screen. */
export const WINDOW_FROM = 60;

interface RowsProps<T> {
  campaigns: readonly T[];
  onTap: (campaign: T) => void;
  label: string;
  /**
   * Drawn windowed however short: the matches of a search among many campaigns, so that typing does
   * not swap one way of drawing the rows for the other.
   */
  windowed?: boolean;
}

/** A row's height before one is drawn: its padding, one line of medium16 and the divider. */
const ROW_ESTIMATE_PX = 14 + 21 + 14 + 1;

/** As many rows as fill this phone's screen, however far down the page the list starts. */
const firstScreenRows = (): number => Math.ceil(window.innerHeight / ROW_ESTIMATE_PX);

/** The campaign's own id keys its row, so that a filtered list keeps each row with its campaign. */
const rowKey = (campaign: { id?: string }, index: number): string | number => campaign.id ?? index;

type WindowedRowsView = ComponentType<WindowedRowsProps<{ id?: string; name?: string }>>;

// The windowing library comes only with a long list: the usual handful of campaigns does without it.
let windowedRows: WindowedRowsView | undefined;
let windowedRowsLoad: Promise<WindowedRowsView> | undefined;
const loadWindowedRows = (): Promise<WindowedRowsView> =>
  (windowedRowsLoad ??= import('./windowed-rows').then((module) => {
    windowedRows = module.default as WindowedRowsView;
    return windowedRows;
  }));

/** Campaign rows as a list; a long one draws only what is near the screen. */
export function CampaignRows<T extends { id?: string; name?: string }>(props: RowsProps<T>) {
  if (props.campaigns.length < WINDOW_FROM && !props.windowed) return <PlainRows {...props} />;
  return <LongRows {...props} />;
}

/** What the first screen of a long list hands on to its windowed rows. */
interface Handover {
  view: WindowedRowsView;
  focusKey?: Key;
  rowPx?: number;
}

/**
 * A long list: until the windowing code is in, the rows of one screen are drawn as they are. That
 * code is asked for once they are on screen, not while they are drawn. A row focused meanwhile
 * keeps the focus once the windowed rows take its place.
 */
function LongRows<T extends { id?: string; name?: string }>(props: RowsProps<T>) {
  const [handover, setHandover] = useState<Handover | undefined>(() => windowedRows && { view: windowedRows });
  const list = useRef<HTMLUListElement>(null);
  const campaigns = useRef(props.campaigns);
  useLayoutEffect(() => {
    campaigns.current = props.campaigns;
  });
  useEffect(() => {
    if (handover) return;
    let live = true;
    loadWindowedRows().then(
      (view) => {
        if (!live) return;
        const active = document.activeElement;
        const rows = list.current ? Array.from(list.current.children) : [];
        const focused = active ? rows.findIndex((row) => row.contains(active)) : -1;
        const campaign = campaigns.current[focused];
        setHandover({
          view,
          focusKey: campaign && rowKey(campaign, focused),
          rowPx: rows[0]?.getBoundingClientRect().height,
        });
      },
      // Without that code (a tab left open across a new version, offline), the first screen stays.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [handover]);
  if (!handover) return <PlainRows {...props} campaigns={props.campaigns.slice(0, firstScreenRows())} listRef={list} />;
  const { view: WindowedRows, focusKey, rowPx } = handover;
  return (
    <WindowedRows
      items={props.campaigns}
      label={props.label}
      keyOf={rowKey}
      focusKey={focusKey}
      rowPx={rowPx}
      row={(campaign) => <Row campaign={campaign} onTap={props.onTap} />}
    />
  );
}

function PlainRows<T extends { id?: string; name?: string }>({
  campaigns,
  onTap,
  label,
  listRef,
}: RowsProps<T> & { listRef?: Ref<HTMLUListElement> }) {
  return (
    <ul ref={listRef} className={styles.list} aria-label={label}>
      {campaigns.map((campaign, i) => (
        <li key={rowKey(campaign, i)}>
          <Row campaign={campaign} onTap={onTap} />
        </li>
      ))}
    </ul>
  );
}
