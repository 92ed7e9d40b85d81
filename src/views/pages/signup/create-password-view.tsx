import { useState } from 'react';
import { useHolder } from '../../../core/holder-scope';
import { signupControllerKey } from '../../../core/provider/signup-controller';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppButton } from '../../common/app-button';
import { AuthLayout } from '../../common/auth-layout';
import { usePageServices } from '../../common/use-page-services';
import { showError } from '../../common/show-error';
import { PasswordField } from '../../common/fields/password-field';
import { PASSWORD_RULE_MESSAGE } from '../../../utils/text-checks';
import form from '../../common/auth-form.module.css';
import styles from './create-password-view.module.css';

/** Sign-up, third step: the password of the new account, typed twice. */
export function CreatePasswordView() {
  const controller = useWatch(useHolder(signupControllerKey));
  const services = usePageServices();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  return (
    <AuthLayout title="Créer un mot de passe">
      <div className={form.form} data-form>
        <p className={styles.rule}>{PASSWORD_RULE_MESSAGE}</p>
        <PasswordField
          hint="Entrer un mot de passe"
          value={password}
          autoComplete="new-password"
          enterAction="next"
          onChange={(text) => {
            setPassword(text);
            controller.setPassword(text);
          }}
        />
        <PasswordField
          hint="Confirmer un mot de passe"
          value={confirmation}
          autoComplete="new-password"
          enterAction="done"
          onChange={(text) => {
            setConfirmation(text);
            controller.setConfirmPassword(text);
          }}
        />
        <AppButton
          text="Valider"
          color={appColors.slate}
          onTap={() => void controller.submitDefinePassword(services)}
        />
        {controller.errorSubmit && showError(controller.errors)}
      </div>
    </AuthLayout>
  );
}

export default CreatePasswordView;
