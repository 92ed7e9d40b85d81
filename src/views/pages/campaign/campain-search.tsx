import { useEffect, useRef, useState } from 'react';
import { searchCampaigns } from '../../../core/domain/model/campaign/campaign-texts';
import { useHolder } from '../../../core/holder-scope';
import { campaignProviderKey } from '../../../core/provider/campaign-provider';
import { useIsTopPage, useRouter } from '../../../core/router/navigation';
import { RoutePaths } from '../../../core/router/route-paths';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppBarCustom } from '../../common/app-bar-custom';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { appAssets } from '../../res/app-assets';
import { CampaignRows } from './campain-list';
import { searchResults } from './search-results';
import { usePendingCampaigns } from './use-pending-campaigns';
import styles from './campaign-pages.module.css';

/** Search among the pending campaigns by name, in the list the campaign pages share. */
export default function CampainSearch() {
  const router = useRouter();
  const provider = useWatch(useHolder(campaignProviderKey));
  // Opened by its address, the campaign page beneath is not drawn: the search asks for the list itself
  // (one request shared with that page when both ask).
  usePendingCampaigns(provider);
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const onTop = useIsTopPage();

  useEffect(() => {
    if (onTop) input.current?.focus();
  }, [onTop]);

  const onChange = (text: string) => {
    if (text === '') searchResults.fieldOfStudyOnSearch = [];
    const pending = provider.pendingCampaigns;
    searchResults.fieldOfStudyOnSearch = pending ? searchCampaigns(pending, text) : undefined;
    setQuery(text);
  };

  const kept = searchResults.fieldOfStudyOnSearch;
  // A query typed before the pending list arrived (a slow network) is matched again once it is here.
  const results =
    query !== '' && kept === undefined && provider.pendingCampaigns
      ? searchCampaigns(provider.pendingCampaigns, query)
      : kept;
  const shown = query === '' ? (provider.pendingCampaigns ?? []) : (results ?? []);
  const found = query === '' || (results !== undefined && results.length > 0);
  const grey = withColor(AppTypography.medium16, appColors.grey);

  const body = (
    <div className={styles.page}>
      <div className={styles.searchBox} style={{ cursor: 'text' }}>
        <input
          ref={input}
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder="Rechercher une campagne"
          aria-label="Rechercher une campagne"
          value={query}
          onChange={(event) => onChange(event.target.value)}
        />
        <span className={styles.searchIcon}>
          <img src={appAssets.svgs.icSearchIcon} alt="" />
        </span>
      </div>
      {found ? (
        <h2 className={styles.heading} style={withColor(AppTypography.bold16, appColors.textDark)}>
          Résultats de la recherche:
        </h2>
      ) : (
        <div className={styles.noResult} role="status">
          <img src={appAssets.svgs.icNoSearch} alt="" width={120} height={120} />
          <p style={grey}>Aucun résultat trouvé</p>
          <p style={withColor(AppTypography.regular14, appColors.grey)}>
            La recherche n'a pas pu être trouvée, veuillez vérifier l'orthographe ou écrire un autre mot.
          </p>
        </div>
      )}
      <CampaignRows
        campaigns={shown}
        label="Résultats de la recherche"
        onTap={(campaign) => router.push(RoutePaths.campaignDetails, campaign)}
      />
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
