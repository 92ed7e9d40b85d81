import type { ReactNode } from 'react';
import type { Item } from '../../core/domain/model/auth/city';
import { appAssets } from '../res/app-assets';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from './app-button';
import { DropDownField } from './fields/drop-down-field';
import styles from './place-pickers.module.css';
import { showError } from './show-error';

/** The first list: the name of every city, in list order (none while the list is not loaded). */
export function cityNames(cities: readonly Item[] | undefined): string[] {
  return (cities ?? []).flatMap((item) => (item.name === undefined ? [] : [item.name]));
}

/** The second list: the region of each city named `cityName`; regions without a name are left out. */
export function regionNames(cities: readonly Item[] | undefined, cityName: string): string[] {
  if (cityName === '') return [];
  return (cities ?? []).flatMap((item) =>
    item.name === cityName && item.state?.name !== undefined ? [item.state.name] : [],
  );
}

export interface PlacePickersProps {
  /** The city items of the place list; absent while none is loaded. */
  cities: readonly Item[] | undefined;
  /** The city chosen in the first list ('' for none). */
  cityName: string;
  /** The region chosen in the second list, among the regions of `cityName` ('' for none). */
  regionName: string;
  /** A new city: the caller forgets the region, which belonged to the former one. */
  onCityChange: (name: string) => void;
  onRegionChange: (name: string) => void;
  cityHint: string;
  regionHint: string;
  /**
   * Asked for when either list is opened while no list is loaded: a request that failed left it
   * empty, and the donor opening it is the moment to try again.
   */
  onOpenedEmpty?: () => void;
  /** Why the place list could not be loaded, when it could not; shown in the lists, with `onRetry`. */
  failure?: readonly string[];
  /** Asks for the place list again. */
  onRetry?: () => void;
  /** Ids of the two lists, when visible labels name them (`<label htmlFor>`). */
  cityId?: string;
  regionId?: string;
  /** The icons in the fields; `null` for none. */
  cityIcon?: string | null;
  regionIcon?: string | null;
  rounded10?: boolean;
  /** Drawn between the two lists (a visible label of the second one). */
  between?: ReactNode;
  /** Shown under each list; marks it invalid. */
  cityError?: string;
  regionError?: string;
}

/** Two linked lists: a city, then one of the regions of that city. */
export function PlacePickers({
  cities,
  cityName,
  regionName,
  onCityChange,
  onRegionChange,
  cityHint,
  regionHint,
  onOpenedEmpty,
  cityId,
  regionId,
  cityIcon = appAssets.svgs.icLocation,
  regionIcon = appAssets.svgs.icCity,
  rounded10,
  between,
  cityError,
  regionError,
  failure,
  onRetry,
}: PlacePickersProps) {
  const onFocus = () => {
    if (!cities) onOpenedEmpty?.();
  };
  const failed = !cities && failure !== undefined && failure.length > 0 ? failure : undefined;
  const emptyText = failed ? `Liste des lieux indisponible : ${failed.join(' ')}` : undefined;
  return (
    <>
      <DropDownField
        id={cityId}
        hint={cityHint}
        onFocus={onFocus}
        icon={cityIcon ?? undefined}
        choices={cityNames(cities)}
        value={cityName}
        rounded10={rounded10}
        error={cityError}
        onChange={onCityChange}
        emptyText={emptyText}
      />
      {between}
      <DropDownField
        id={regionId}
        hint={regionHint}
        onFocus={onFocus}
        icon={regionIcon ?? undefined}
        choices={regionNames(cities, cityName)}
        value={regionName}
        rounded10={rounded10}
        error={regionError}
        onChange={onRegionChange}
        emptyText={emptyText}
      />
      {failed && (
        <div className={styles.failure} role="group" aria-label="Liste des lieux indisponible">
          {showError(failed)}
          {onRetry && (
            <AppButton
              text="Réessayer"
              onTap={onRetry}
              height={40}
              width={160}
              textStyle={withColor(AppTypography.bold14, appColors.white)}
            />
          )}
        </div>
      )}
    </>
  );
}
