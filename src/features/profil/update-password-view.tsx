/*
 * Collects the current password and the new one twice, then asks the login controller to submit
 * the change. Each keystroke goes two ways: into local state, which the field displays, and into
 * the controller, which the submit relies on. Errors come back through the watched controller and
 * appear under the button.
 */
import { useState } from 'react';
import { useHolder } from '../../core/holder-scope';
import { loginControllerKey } from '../../core/provider/login-controller';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import { usePageServices } from '../../views/common/use-page-services';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { showError } from '../../views/common/show-error';
import { PasswordField } from '../../views/common/fields/password-field';
import styles from './update-password-view.module.css';

/** The password change: the current password, then the new one twice. */
export function UpdatePasswordView() {
  const login = useWatch(useHolder(loginControllerKey));
  const services = usePageServices();
  // The fields start empty each time; the passwords themselves stay in the controller.
  const [oldPassword, setOldPassword] = useState('');
  // Separate from the controller's copy, so a new visit shows blank fields whatever the controller
  // still holds.
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const body = (
    <div className={styles.page} data-form>
      <h1 className={styles.title} style={withColor(AppTypography.bold22, appColors.primary)}>
        Modifier votre mot de passe
      </h1>
      <PasswordField
        hint="Entrer l'ancien mot de passe"
        value={oldPassword}
        enterAction="next"
        onChange={(text) => {
          // Both calls are needed: without the first the field would not show the typed text, and
          // without the second the submit, which is given only the page services, would miss it.
          setOldPassword(text);
          login.setOldPassword(text);
        }}
      />
      <PasswordField
        hint="Entrer le nouveau mot de passe"
        value={newPassword}
        enterAction="next"
        autoComplete="new-password"
        onChange={(text) => {
          setNewPassword(text);
          login.setNewPassword(text);
        }}
      />
      <PasswordField
        hint="Confirmer le mot de passe"
        value={confirmation}
        enterAction="done"
        autoComplete="new-password"
        onChange={(text) => {
          setConfirmation(text);
          // Nothing is compared here; the confirmation is handed over like the other two.
          login.setNewPasswordConfirmation(text);
        }}
      />
      <AppButton text="Valider" color={appColors.slate} onTap={() => void login.submitUpdatePassword(services)} />
      {login.errorSubmit && showError(login.errors)}
    </div>
  );

  return <ScaffoldCustom body={body} />;
}

export default UpdatePasswordView;
