import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isBlankQuery, prepareSearch, searchCampaigns } from '../../../core/domain/model/campaign/campaign-texts';
import type { ItemOther } from '../../../core/domain/model/campaign/other-campaign/item-other';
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
import { CampaignRows, WINDOW_FROM } from './campain-list';
import { campaignAddress } from './page-campaign';
import { PendingFailure } from './pending-failure';
import { ProgressRing } from './progress-ring';
import { searchResults } from './search-results';
import { usePendingCampaigns } from './use-pending-campaigns';
import styles from './campaign-pages.module.css';

export { pendingFirstData as firstData } from './use-pending-campaigns';

/** Search among the pending campaigns by name; opened by its address, it loads the list itself. */
export default function CampainSearch() {
  const router = useRouter();
  const provider = useWatch(useHolder(campaignProviderKey));
  // Opened by its address, the campaign page beneath is not drawn: the search asks for the list itself
  // (one request shared with that page when both ask).
  const state = usePendingCampaigns(provider);
  const onTap = useCallback(
    (campaign: ItemOther) => router.push(campaignAddress(RoutePaths.campaignDetails, campaign), campaign),
    [router],
  );
  const body = <SearchBody pending={provider.pendingCampaigns} state={state} onTap={onTap} />;
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}

interface SearchBodyProps {
  pending: ItemOther[] | undefined;
  state: ReturnType<typeof usePendingCampaigns>;
  onTap: (campaign: ItemOther) => void;
}

/** The field and its results: a keystroke redraws these alone, not the page's frame around them. */
function SearchBody({ pending, state, onTap }: SearchBodyProps) {
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const onTop = useIsTopPage();

  useEffect(() => {
    if (onTop) input.current?.focus();
  }, [onTop]);
  useEffect(() => (pending ? prepareSearch(pending) : undefined), [pending]);

  const asked = useAfterPaint(query);
  const blank = isBlankQuery(asked);
  // Matched against the list as it is now: a query typed before it arrived (a slow network) finds its match.
  const results = useMemo(
    () => (pending && !blank ? searchCampaigns(pending, asked) : pending),
    [pending, blank, asked],
  );
  const shown = results ?? [];
  const found = blank || shown.length > 0;

  useEffect(() => {
    searchResults.fieldOfStudyOnSearch = pending && blank ? [] : results;
  }, [pending, blank, results]);

  const grey = withColor(AppTypography.medium16, appColors.greyText);

  // The results' heading heads the page while the list loads or has failed too, as it does once
  // the list is here: a screen reader always finds where the page starts.
  const heading = (
    <h1 className={styles.heading} style={withColor(AppTypography.bold16, appColors.textDark)}>
      Résultats de la recherche:
    </h1>
  );
  let outcome;
  if (!pending && state.kind === 'failed')
    outcome = (
      <>
        {heading}
        <PendingFailure messages={state.messages} onRetry={state.retry} />
      </>
    );
  else if (!pending && state.kind === 'error')
    outcome = (
      <>
        {heading}
        <PendingFailure messages={[`${state.text} occurred`]} onRetry={state.retry} />
      </>
    );
  // Until the list is here nothing can be said about a match.
  else if (!pending && state.kind === 'waiting')
    outcome = (
      <>
        {heading}
        <ProgressRing label="Chargement des campagnes" />
      </>
    );
  else if (found) outcome = heading;
  else
    outcome = (
      <div className={styles.noResult} role="status">
        <img src={appAssets.svgs.icNoSearch} alt="" width={120} height={120} />
        <h1 style={grey}>Aucun résultat trouvé</h1>
        <p style={withColor(AppTypography.regular14, appColors.greyText)}>
          La recherche n'a pas pu être trouvée, veuillez vérifier l'orthographe ou écrire un autre mot.
        </p>
      </div>
    );

  return (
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
          onChange={(event) => setQuery(event.target.value)}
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
        onTap={onTap}
        windowed={(pending?.length ?? 0) >= WINDOW_FROM}
      />
    </div>
  );
}

/**
 * `value` as it was at the last paint: the typed letter is drawn at once and the results follow in
 * the next frame, so that the field never waits for a long list. The runtime has no deferred values
 * of its own; its effects run once the browser has painted.
 */
function useAfterPaint<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => setPainted(value), [value]);
  return painted;
}
