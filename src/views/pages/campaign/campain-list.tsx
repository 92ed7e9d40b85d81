import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import styles from './campaign-pages.module.css';

/** One row of a campaign list: the name in brand red on one line, the whole row tappable. */
export function CampainList({ campaign, onTap }: { campaign?: { name?: string }; onTap: () => void }) {
  return (
    <button
      type="button"
      // A nameless campaign draws an empty row, as the records allow; it still needs a name to be heard.
      aria-label={campaign?.name ? undefined : 'Campagne sans nom'}
      className={styles.row}
      style={withColor(AppTypography.medium16, appColors.primary)}
      onClick={onTap}
    >
      {campaign?.name ?? ''}
    </button>
  );
}

/** Campaign rows as a list. */
export function CampaignRows<T extends { name?: string }>({
  campaigns,
  onTap,
  label,
}: {
  campaigns: readonly T[];
  onTap: (campaign: T) => void;
  label: string;
}) {
  return (
    <ul className={styles.list} aria-label={label}>
      {campaigns.map((campaign, i) => (
        <li key={i}>
          <CampainList campaign={campaign} onTap={() => onTap(campaign)} />
        </li>
      ))}
    </ul>
  );
}
