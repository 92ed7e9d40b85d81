import { useEffect, useRef } from 'react';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { ConfirmButtons } from '../../views/common/confirm-buttons';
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
      <ConfirmButtons
        className={styles.buttons}
        cancelText="Annuler"
        confirmText="Se déconnecter"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </div>
  );
}
