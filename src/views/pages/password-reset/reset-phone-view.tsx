/*
 * Collects the account's phone number and asks the reset controller to send a code to it. The
 * digits, the field's error and the submission errors live in the controller, so this view keeps
 * no state and redraws from what it watches. Moving on to the code is not done here: the parent
 * page follows the controller's step.
 */
import { useHolder } from '../../../core/holder-scope';
import { passwordResetControllerKey } from '../../../core/provider/password-reset-controller';
import { useWatch } from '../../../core/use-watch';
import { AppButton } from '../../common/app-button';
import { AuthLayout } from '../../common/auth-layout';
import { PhoneField } from '../../common/fields/phone-field';
import { SignInLink } from '../../common/sign-in-link';
import { showError } from '../../common/show-error';
import { usePageServices } from '../../common/use-page-services';
import form from '../../common/auth-form.module.css';

/** Accounts are Guinean numbers: the prefix is always +224, whatever the flag reports. */
const ignoreCountry = () => undefined;

/** A forgotten password, first step: the number of the account, which receives the code. */
export function ResetPhoneView() {
  // Watched, not just fetched: the field shows controller.phone, so typed digits appear once the
  // controller's change redraws this view.
  const controller = useWatch(useHolder(passwordResetControllerKey));
  const services = usePageServices();

  // phoneError is shown at the field itself, while submission errors appear below the form.
  return (
    <AuthLayout title="Mot de passe oublié">
      <div className={form.form} data-form>
        <p className={form.note}>
          Saisissez le numéro de téléphone de votre compte : vous recevrez un code par SMS pour choisir un nouveau mot
          de passe.
        </p>
        <PhoneField
          value={controller.phone}
          onChange={(digits) => controller.setPhone(digits)}
          help="9 chiffres, sans le +224"
          enterAction="done"
          onCountry={ignoreCountry}
          error={controller.phoneError}
        />
        <AppButton text="Recevoir un code" onTap={() => void controller.submitSendCode(services)} />
        <SignInLink question="Vous vous souvenez de votre mot de passe ? " />
        {controller.errorSubmit && showError(controller.errors)}
      </div>
    </AuthLayout>
  );
}
