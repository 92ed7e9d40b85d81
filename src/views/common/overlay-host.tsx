import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { AppRouter } from '../../core/router/app-router';
import { useWatch } from '../../core/use-watch';
import { overlays, type DialogItem, type SnackBarItem } from './overlays';
import { snackClearance } from './snack-clearance';
import { useBackHandler } from './use-back-handler';
import styles from './overlay-host.module.css';

const SNACK_BAR_MS = 4000;
const SNACK_BAR_WITH_ACTION_MS = 10_000;

/**
 * The snack bar sits above the bottom bar, the page's main button and the keypad (whatever is
 * marked `data-snack-avoid`), so that it never takes a tap meant for them. The page may change
 * under it (a sign-up step replaced by the next), so its place follows while it shows.
 */
function useSnackPlacement(current: SnackBarItem | undefined) {
  const area = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    if (!current) return;
    let frame = 0;
    const place = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const areaNode = area.current;
        const barNode = bar.current;
        if (!areaNode || !barNode) return;
        setLift((current) => snackClearance(areaNode, barNode, current ?? 0));
      });
    };
    place();
    const observer = new MutationObserver(place);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
    window.addEventListener('resize', place);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      window.removeEventListener('resize', place);
      setLift(undefined);
    };
  }, [current]);

  return { area, bar, lift };
}

function SnackBarSlot({ router }: { router: AppRouter | undefined }) {
  useWatch(overlays);
  const current = overlays.snackBar;
  const { area, bar, lift } = useSnackPlacement(current);

  useEffect(() => {
    if (!current) return;
    const ms = current.action ? SNACK_BAR_WITH_ACTION_MS : SNACK_BAR_MS;
    const timer = window.setTimeout(() => overlays.dismissSnackBar(current.id), ms);
    if (!router) return () => window.clearTimeout(timer);
    // A message belongs to the page it was shown on: leaving that page takes it away.
    const page = router.top?.key;
    const onRoute = () => {
      if (router.top?.key !== page) overlays.dismissSnackBar(current.id);
    };
    router.addListener(onRoute);
    return () => {
      window.clearTimeout(timer);
      router.removeListener(onRoute);
    };
  }, [current, router]);

  return (
    <div
      ref={area}
      className={styles.snackArea}
      style={{ '--snack-lift': `${lift ?? 0}px` } as CSSProperties}
      role="status"
      aria-live="polite"
    >
      {current && (
        <div
          ref={bar}
          key={current.id}
          className={styles.snackBar}
          style={{ background: current.color }}
          data-testid="snack-bar"
          onClick={() => overlays.dismissSnackBar(current.id)}
        >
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

/**
 * A dialog takes focus when it opens, so that a screen reader reads it and Escape reaches it; when
 * it closes, focus returns to what opened it (the field of a picker, the button of a dialog),
 * unless the donor has moved on to something else meanwhile or the opener has gone with its page.
 */
function useDialogFocus(dialogs: readonly DialogItem[]) {
  const boxes = useRef(new Map<number, HTMLDivElement>());
  const shown = useRef<readonly DialogItem[]>([]);

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = dialogs;
    const top = dialogs[dialogs.length - 1];
    const wasTop = before[before.length - 1];
    if (top === wasTop) return;
    const active = document.activeElement;
    const lost = !active || active === document.body || !active.isConnected;
    if (top && !before.includes(top)) {
      const box = boxes.current.get(top.id);
      if (box && !box.contains(active)) box.focus({ preventScroll: true });
      return;
    }
    if (top) {
      // The dialog above closed; the one beneath is in front again.
      if (lost) boxes.current.get(top.id)?.focus({ preventScroll: true });
      return;
    }
    if (lost && wasTop?.opener?.isConnected) wasTop.opener.focus({ preventScroll: true });
  }, [dialogs]);

  return (id: number) => (el: HTMLDivElement | null) => {
    if (el) boxes.current.set(id, el);
    else boxes.current.delete(id);
  };
}

/**
 * Loader, dialogs and snack bars drawn above every page. Given the router, the system back closes
 * the top dialog and a snack bar leaves with its page.
 */
export function OverlayHost({ router }: { router?: AppRouter }) {
  useWatch(overlays);
  const top = overlays.topDialog;
  const loading = overlays.loaderCount > 0;
  // The system back closes the top dialog (its own cancel, for a picker); the loader cannot be
  // dismissed, so while it shows the back does nothing rather than leave the page beneath.
  useBackHandler(router, top !== undefined, () => {
    top?.dismiss();
    return overlays.dialogs.length > 0;
  });
  useBackHandler(router, loading, () => true);
  const boxRef = useDialogFocus(overlays.dialogs);

  return (
    <>
      {overlays.dialogs.map((dialog) => (
        <div
          key={dialog.id}
          className={styles.scrim}
          data-testid={dialog.dismissible ? 'dialog-scrim' : undefined}
          onClick={(event) => {
            // A tap outside does what the system back does: the dialog's own cancel, else a close.
            if (dialog.dismissible && event.target === event.currentTarget) dialog.dismiss();
          }}
        >
          <div
            ref={boxRef(dialog.id)}
            role="dialog"
            aria-modal="true"
            aria-label={dialog.label}
            className={styles.dialog}
            tabIndex={-1}
            onKeyDown={(event) => {
              if (event.key !== 'Escape' || !dialog.cancellable || dialog !== overlays.topDialog) return;
              event.stopPropagation();
              dialog.dismiss();
            }}
          >
            {dialog.render(dialog.close)}
          </div>
        </div>
      ))}
      {loading && (
        <div className={styles.scrim} data-testid="loader">
          <div role="progressbar" aria-label="Chargement" className={styles.spinner} />
        </div>
      )}
      <SnackBarSlot router={router} />
    </>
  );
}
