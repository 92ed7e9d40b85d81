import { useHolder } from '../../../core/holder-scope';
import { passwordResetControllerKey } from '../../../core/provider/password-reset-controller';
import { signupControllerKey } from '../../../core/provider/signup-controller';
import { useRouter } from '../../../core/router/navigation';
import { RoutePaths } from '../../../core/router/route-paths';
import { useWatch } from '../../../core/use-watch';
import { AuthLayout } from '../../common/auth-layout';
import { NewPasswordForm } from '../../common/new-password-form';
import { usePageServices } from '../../common/use-page-services';

/** A forgotten password, last step: the new password, typed twice; the donor is then signed in. */
export function ResetPasswordView() {
  const controller = useWatch(useHolder(passwordResetControllerKey));
  const signup = useHolder(signupControllerKey);
  const services = usePageServices();
  const router = useRouter();

  return (
    <AuthLayout title="Nouveau mot de passe">
      <NewPasswordForm
        onPassword={(text) => controller.setPassword(text)}
        onConfirmation={(text) => controller.setConfirmPassword(text)}
        onSubmit={() =>
          void controller.submitNewPassword({
            ...services,
            // A sign-up that stopped after its password has no names yet: its profile steps come first.
            onNameless: () => {
              signup.resumeProfile();
              router.go(RoutePaths.signupHome);
            },
          })
        }
        errors={controller.errorSubmit ? controller.errors : undefined}
      />
    </AuthLayout>
  );
}
