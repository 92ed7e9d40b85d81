import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { Settings } from '../../../core/config/settings';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppButton } from '../../common/app-button';
import { locateDevice, type Position } from './locate-device';
import { ProgressRing } from './progress-ring';
import styles from './campaign-pages.module.css';

// The map library is fetched only when a position is there to show.
const LeafletMap = lazy(() => import('./leaflet-map'));

type MapState = { kind: 'locating' } | { kind: 'ready'; position: Position } | { kind: 'unavailable' };

export const POSITION_UNAVAILABLE = 'Position indisponible. Autorisez la localisation puis réessayez.';

/**
 * The donor's position on a map; a refused or missing position says so and offers a retry. With
 * `after` false the position is sought but the map waits: it is drawn a frame after `after` turns true,
 * so that building it (a long task on a slow phone) never holds back the page's own content.
 */
export function MapScreen({
  locate = locateDevice,
  after = true,
}: {
  locate?: () => Promise<Position>;
  after?: boolean;
}) {
  const [state, setState] = useState<MapState>({ kind: 'locating' });
  const [drawable, setDrawable] = useState(false);
  useEffect(() => {
    if (!after || drawable) return;
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setDrawable(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [after, drawable]);

  const getUserCurrentLocation = useCallback(() => {
    let live = true;
    setState({ kind: 'locating' });
    locate().then(
      (position) => live && setState({ kind: 'ready', position }),
      (error: unknown) => {
        console.debug(`ERROR${String(error)}`);
        if (live) setState({ kind: 'unavailable' });
      },
    );
    return () => {
      live = false;
    };
  }, [locate]);

  const [attempt, setAttempt] = useState(0);
  useEffect(() => getUserCurrentLocation(), [getUserCurrentLocation, attempt]);

  if (state.kind === 'locating') return <ProgressRing label="Recherche de votre position" />;
  if (state.kind === 'ready' && !drawable) return <ProgressRing label="Chargement de la carte" />;
  if (state.kind === 'unavailable') {
    return (
      <div className={styles.center} role="alert">
        <p style={{ ...withColor(AppTypography.medium14, appColors.textDark), margin: 0 }}>{POSITION_UNAVAILABLE}</p>
        <AppButton
          text="Réessayer"
          height={44}
          width={180}
          textStyle={withColor(AppTypography.bold16, appColors.white)}
          onTap={() => setAttempt((n) => n + 1)}
        />
      </div>
    );
  }
  return (
    <Suspense fallback={<ProgressRing label="Chargement de la carte" />}>
      <LeafletMap position={state.position} tileUrl={Settings.mapTileUrl} attribution={Settings.mapAttribution} />
    </Suspense>
  );
}
