import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { showSnackBar } from './snack-bar';
import styles from './camera-app.module.css';

export type ImageSource = 'camera' | 'gallery';

interface Props {
  /** Called with the picked image; never called when the user cancels. */
  onPicked: (file: File) => void;
}

// Outlined icons after lucide "camera" and "image" (ISC licence).
const CameraIcon = () => (
  <svg
    width="24"
    height="24"
    viewBox="0 0 24 24"
    fill="none"
    stroke={appColors.primary}
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden
  >
    <path d="M13.997 4a2 2 0 0 1 1.76 1.05l.486.9A2 2 0 0 0 18.003 7H20a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h1.997a2 2 0 0 0 1.759-1.048l.489-.904A2 2 0 0 1 10.004 4z" />
    <circle cx="12" cy="13" r="3" />
  </svg>
);

const ImageIcon = () => (
  <svg
    width="24"
    height="24"
    viewBox="0 0 24 24"
    fill="none"
    stroke={appColors.primary}
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden
  >
    <rect width="18" height="18" x="3" y="3" rx="2" ry="2" />
    <circle cx="9" cy="9" r="2" />
    <path d="m21 15-3.086-3.086a2 2 0 0 0-2.828 0L6 21" />
  </svg>
);

/** The camera-or-gallery panel; it does not close itself, its owner decides. */
export function CameraApp({ onPicked }: Props) {
  const camera = useRef<HTMLInputElement>(null);
  const gallery = useRef<HTMLInputElement>(null);

  /** Opens the platform picker for `source`; the picked file arrives through the input's change. */
  const takePicture = (source: ImageSource) => {
    (source === 'camera' ? camera : gallery).current?.click();
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing lets the same picture be chosen twice in a row.
    event.target.value = '';
    if (!file) return;
    if (file.type.startsWith('image/')) onPicked(file);
    else showSnackBar('Veuillez choisir une image.');
  };

  const button = (source: ImageSource, icon: ReactNode, label: string) => (
    <button type="button" className={styles.button} onClick={() => takePicture(source)}>
      {icon}
      <span style={AppTypography.bold16}>{label}</span>
    </button>
  );

  return (
    <div className={styles.panel}>
      <h2 className={styles.title} style={withColor(AppTypography.medium16, appColors.primary)}>
        Choose picture
      </h2>
      <div className={styles.buttons}>
        {button('camera', <CameraIcon />, 'Camera')}
        {button('gallery', <ImageIcon />, 'Gallery')}
      </div>
      <input
        ref={camera}
        className={styles.input}
        type="file"
        accept="image/*"
        capture="environment"
        onChange={onChange}
        tabIndex={-1}
        aria-hidden
        data-testid="camera-input"
      />
      <input
        ref={gallery}
        className={styles.input}
        type="file"
        accept="image/*"
        onChange={onChange}
        tabIndex={-1}
        aria-hidden
        data-testid="gallery-input"
      />
    </div>
  );
}
