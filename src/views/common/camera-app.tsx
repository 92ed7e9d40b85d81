import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { appAssets } from '../res/app-assets';
import { showSnackBar } from './snack-bar';
import styles from './camera-app.module.css';

export type ImageSource = 'camera' | 'gallery';

interface Props {
  /** Called with the picked image; never called when the user cancels. */
  onPicked: (file: File) => void;
}

const icon = (src: string) => <img src={src} width={24} height={24} alt="" />;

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
        {button('camera', icon(appAssets.svgs.icCameraRed), 'Camera')}
        {button('gallery', icon(appAssets.svgs.icImage), 'Gallery')}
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
