import { lazy, memo, Suspense, type ComponentType } from 'react';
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

/** More rows than a phone's screen shows of a list. */
const FIRST_SCREEN_ROWS = 20;

/** The campaign's own id keys its row, so that a filtered list keeps each row with its campaign. */
const rowKey = (campaign: { id?: string }, index: number): string | number => campaign.id ?? index;

// The windowing library comes only with a long list: the usual handful of campaigns does without it.
const WindowedRows = lazy(() => import('./windowed-rows')) as ComponentType<
  WindowedRowsProps<{ id?: string; name?: string }>
>;

/** Campaign rows as a list; a long one draws only what is near the screen. */
export function CampaignRows<T extends { id?: string; name?: string }>(props: RowsProps<T>) {
  if (props.campaigns.length < WINDOW_FROM && !props.windowed) return <PlainRows {...props} />;
  // Until the windowing code is in, the rows of a first screen are drawn as they are.
  return (
    <Suspense fallback={<PlainRows {...props} campaigns={props.campaigns.slice(0, FIRST_SCREEN_ROWS)} />}>
      <WindowedRows
        items={props.campaigns}
        label={props.label}
        keyOf={rowKey}
        row={(campaign) => <Row campaign={campaign} onTap={props.onTap} />}
      />
    </Suspense>
  );
}

function PlainRows<T extends { id?: string; name?: string }>({ campaigns, onTap, label }: RowsProps<T>) {
  return (
    <ul className={styles.list} aria-label={label}>
      {campaigns.map((campaign, i) => (
        <li key={rowKey(campaign, i)}>
          <Row campaign={campaign} onTap={onTap} />
        </li>
      ))}
    </ul>
  );
}
