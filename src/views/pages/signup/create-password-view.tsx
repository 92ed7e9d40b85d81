/*
 * Passes both typed texts straight to the sign-up controller and keeps no copy of its own; because
 * the controller is watched, a refused password can redraw the form with its errors.
 */
import { useHolder } from '../../../core/holder-scope';
import { signupControllerKey } from '../../../core/provider/signup-controller';
import { useWatch } from '../../../core/use-watch';
import { AuthLayout } from '../../common/auth-layout';
import { NewPasswordForm } from '../../common/new-password-form';
import { usePageServices } from '../../common/use-page-services';

/** Sign-up, third step: the password of the new account, typed twice. */
export function CreatePasswordView() {
  const controller = useWatch(useHolder(signupControllerKey));
  const services = usePageServices();

  // `submitDefinePassword` receives neither text, so it depends on the two setters having stored
  // them in the controller beforehand.
  return (
    <AuthLayout title="Créer un mot de passe">
      <NewPasswordForm
        onPassword={(text) => controller.setPassword(text)}
        onConfirmation={(text) => controller.setConfirmPassword(text)}
        onSubmit={() => void controller.submitDefinePassword(services)}
        errors={controller.errorSubmit ? controller.errors : undefined}
      />
    </AuthLayout>
  );
}

export default CreatePasswordView;
