import { useEffect, useRef } from 'react';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import styles from './sign-out-dialog.module.css';

interface Props {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before signing out: on a shared phone a stray tap must not end the session. */
export function SignOutDialog({ onCancel, onConfirm }: Props) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector('button')?.focus();
  }, []);

  return (
    <div
      ref={box}
      className={styles.box}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onCancel();
      }}
    >
      <h2 className={styles.title} style={withColor(AppTypography.bold16, appColors.black)}>
        Déconnexion
      </h2>
      <p className={styles.message} style={AppTypography.regular14}>
        Voulez-vous vraiment vous déconnecter de Nuvela ?
      </p>
      <div className={styles.buttons}>
        <AppButton
          text="Annuler"
          onTap={onCancel}
          height={48}
          color={appColors.white}
          borderColor={appColors.primary}
          borderWidth={1}
          textStyle={withColor(AppTypography.bold14, appColors.primary)}
        />
        <AppButton
          text="Se déconnecter"
          onTap={onConfirm}
          height={48}
          textStyle={withColor(AppTypography.bold14, appColors.white)}
        />
      </div>
    </div>
  );
}
