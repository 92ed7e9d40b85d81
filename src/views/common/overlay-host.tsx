import { useEffect } from 'react';
import { useWatch } from '../../core/use-watch';
import { overlays } from './overlays';
import styles from './overlay-host.module.css';

const SNACK_BAR_MS = 4000;
const SNACK_BAR_WITH_ACTION_MS = 10_000;

function SnackBarSlot() {
  useWatch(overlays);
  const current = overlays.snackBars[0];
  useEffect(() => {
    if (!current) return;
    const ms = current.action ? SNACK_BAR_WITH_ACTION_MS : SNACK_BAR_MS;
    const timer = window.setTimeout(() => overlays.dismissSnackBar(current.id), ms);
    return () => window.clearTimeout(timer);
  }, [current]);
  return (
    <div className={styles.snackArea} role="status" aria-live="polite">
      {current && (
        <div key={current.id} className={styles.snackBar} style={{ background: current.color }} data-testid="snack-bar">
          <span>{current.message}</span>
          {current.action && (
            <button
              type="button"
              className={styles.snackAction}
              onClick={() => {
                overlays.dismissSnackBar(current.id);
                current.action?.onPress();
              }}
            >
              {current.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** Loader, dialogs and snack bars drawn above every page. */
export function OverlayHost() {
  useWatch(overlays);
  return (
    <>
      {overlays.dialogs.map((dialog) => (
        <div
          key={dialog.id}
          className={styles.scrim}
          data-testid={dialog.dismissible ? 'dialog-scrim' : undefined}
          onClick={(event) => {
            if (dialog.dismissible && event.target === event.currentTarget) dialog.close();
          }}
        >
          <div role="dialog" aria-modal="true" aria-label={dialog.label} className={styles.dialog}>
            {dialog.render(dialog.close)}
          </div>
        </div>
      ))}
      {overlays.loaderCount > 0 && (
        <div className={styles.scrim} data-testid="loader">
          <div role="progressbar" aria-label="Chargement" className={styles.spinner} />
        </div>
      )}
      <SnackBarSlot />
    </>
  );
}
