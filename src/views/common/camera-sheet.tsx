import { useEffect, useRef } from 'react';
import { CameraApp } from './camera-app';
import { overlays } from './overlays';
import styles from './camera-sheet.module.css';

function CameraSheet({ onClose, onPicked }: { onClose: () => void; onPicked: (file: File) => void }) {
  const sheet = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The panel takes the focus, so that the keyboard reaches its buttons and Escape closes it.
    sheet.current?.querySelector('button')?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  return (
    <>
      <button type="button" className={styles.backdrop} aria-label="Fermer" onClick={onClose} tabIndex={-1} />
      <div ref={sheet} className={styles.sheet}>
        <CameraApp
          onPicked={(file) => {
            onClose();
            onPicked(file);
          }}
        />
      </div>
    </>
  );
}

/**
 * Opens the camera-or-gallery panel from the bottom of the screen. A tap beside it or Escape
 * closes it; a picked picture closes it too and is handed to `onPicked`.
 */
export function openCameraSheet(onPicked: (file: File) => void): void {
  overlays.openDialog((close) => <CameraSheet onClose={close} onPicked={onPicked} />, 'Choose picture');
}
