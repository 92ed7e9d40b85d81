/*
 * Shows one picture in a dialog where it can be zoomed and panned, and closes it by button, Escape
 * or a quick downward swipe. The page's own pointer handlers run in the capture phase, so they see
 * each event before the zoom library's elements inside it. They share a map of the pointers now
 * pressed, from which both the step and the number of fingers are read.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { appAssets } from '../../views/res/app-assets';
import { overlays } from '../../views/common/overlays';
import styles from './zoom-image.module.css';

/** A downward step longer than this, in one move of a single finger, closes the picture. */
const CLOSE_STEP_PX = 20;

function ZoomImage({ src, onClose }: { src: string; onClose: () => void }) {
  // Pointer id to its last vertical position. A ref suffices, since nothing drawn depends on it.
  const pointers = useRef(new Map<number, number>());
  const closeButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    closeButton.current?.focus({ preventScroll: true });
    // Listening on the window makes Escape work wherever the focus is; the cleanup removes the
    // same function.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  const down = (event: PointerEvent) => pointers.current.set(event.pointerId, event.clientY);
  // Runs on cancel too: an entry left behind would count as a second finger and block the closing
  // swipe.
  const up = (event: PointerEvent) => pointers.current.delete(event.pointerId);
  const move = (event: PointerEvent) => {
    // A mouse moving with no button pressed has no entry and is ignored.
    const last = pointers.current.get(event.pointerId);
    if (last === undefined) return;
    // The position is replaced on each move, so speed counts, not total distance: 100 to 115 to
    // 130 are two steps of 15 and keep the picture open, while 100 to 125 closes it.
    pointers.current.set(event.pointerId, event.clientY);
    // Two fingers pinch; only a single finger's swipe closes.
    if (pointers.current.size === 1 && event.clientY - last > CLOSE_STEP_PX) onClose();
  };

  return (
    <div
      className={styles.page}
      data-testid="zoom-image"
      onPointerDownCapture={down}
      onPointerMoveCapture={move}
      onPointerUpCapture={up}
      onPointerCancelCapture={up}
    >
      <button ref={closeButton} type="button" className={styles.close} aria-label="Fermer" onClick={onClose}>
        <img src={appAssets.svgs.icClose} alt="" width={24} height={24} />
      </button>
      <TransformWrapper minScale={0.1} maxScale={5} autoAlignment={{ sizeX: 20, sizeY: 20 }}>
        <TransformComponent wrapperClass={styles.viewport} contentClass={styles.content}>
          <img className={styles.picture} src={src} alt="Photo envoyée" />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** Shows a picture of the chat full screen, to zoom and pan; a fast downward swipe closes it. */
export function openZoomImage(src: string): void {
  overlays.openDialog((close) => <ZoomImage src={src} onClose={close} />, 'Photo');
}
