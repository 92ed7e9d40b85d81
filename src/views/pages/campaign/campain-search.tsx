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
import { campaignAddress } from './page-campaign';
import { PendingFailure } from './pending-failure';
import { ProgressRing } from './progress-ring';
import { searchResults } from './search-results';
import { usePendingCampaigns } from './use-pending-campaigns';
import styles from './campaign-pages.module.css';

/** Search among the pending campaigns by name; opened by its address, it loads the list itself. */
export default function CampainSearch() {
  const router = useRouter();
  const provider = useWatch(useHolder(campaignProviderKey));
  // Opened by its address, the campaign page beneath is not drawn: the search asks for the list itself
  // (one request shared with that page when both ask).
  const state = usePendingCampaigns(provider);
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

  const pending = provider.pendingCampaigns;
  // Matched against the list as it is now: a query typed before it arrived (a slow network) finds its match.
  const results = pending && query !== '' ? searchCampaigns(pending, query) : pending;
  const shown = results ?? [];
  const found = query === '' || shown.length > 0;

  const grey = withColor(AppTypography.medium16, appColors.grey);

  let outcome;
  if (!pending && state.kind === 'failed') outcome = <PendingFailure messages={state.messages} onRetry={state.retry} />;
  else if (!pending && state.kind === 'error')
    outcome = <PendingFailure messages={[`${state.text} occurred`]} onRetry={state.retry} />;
  // Until the list is here nothing can be said about a match.
  else if (!pending && state.kind === 'waiting') outcome = <ProgressRing label="Chargement des campagnes" />;
  else if (found)
    outcome = (
      <h1 className={styles.heading} style={withColor(AppTypography.bold16, appColors.textDark)}>
        Résultats de la recherche:
      </h1>
    );
  else
    outcome = (
      <div className={styles.noResult} role="status">
        <img src={appAssets.svgs.icNoSearch} alt="" width={120} height={120} />
        <p style={grey}>Aucun résultat trouvé</p>
        <p style={withColor(AppTypography.regular14, appColors.grey)}>
          La recherche n'a pas pu être trouvée, veuillez vérifier l'orthographe ou écrire un autre mot.
        </p>
      </div>
    );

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
        <button
          type="button"
          className={styles.searchIcon}
          aria-label="Saisir la recherche"
          onClick={() => input.current?.focus()}
        >
          <img src={appAssets.svgs.icSearchIcon} alt="" />
        </button>
      </div>
      {outcome}
      <CampaignRows
        campaigns={shown}
        label="Résultats de la recherche"
        onTap={(campaign) => router.push(campaignAddress(RoutePaths.campaignDetails, campaign), campaign)}
      />
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
