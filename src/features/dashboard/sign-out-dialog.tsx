import { QuestionDialog } from '../../views/common/question-dialog';
import styles from './sign-out-dialog.module.css';

interface Props {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before signing out: on a shared phone a stray tap must not end the session. */
export function SignOutDialog({ onCancel, onConfirm }: Props) {
  return (
    <QuestionDialog
      title="Déconnexion"
      message="Voulez-vous vraiment vous déconnecter de Nuvela ?"
      buttonsClassName={styles.buttons}
      cancelText="Annuler"
      confirmText="Se déconnecter"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
