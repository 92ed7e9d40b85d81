/*
 * Shows a fixed success message with no state, controller or action. The icon has an empty `alt`,
 * so screen readers pass over it and read the sentence alone.
 */
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AuthLayout } from '../../common/auth-layout';
import { appAssets } from '../../res/app-assets';
import styles from './signup-finish-view.module.css';

/** The account-created panel; only its own address shows it. */
export function SignupFinishView() {
  return (
    <AuthLayout title="Compte créé">
      <div className={styles.panel}>
        <img src={appAssets.svgs.icCheck} alt="" width={64} height={64} />
        <p className={styles.text} style={withColor(AppTypography.bold18, appColors.white)}>
          Votre compte a été créé avec succès!
        </p>
      </div>
    </AuthLayout>
  );
}

export default SignupFinishView;
