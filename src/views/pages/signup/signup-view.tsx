/*
 * Takes a phone number and a country and asks the sign-up controller to send the code. The submit
 * call carries no number, so the controller must already hold what the field shows. Errors come
 * back through the watched controller and appear under the form.
 */
import { useEffect, useState } from 'react';
import { GUINEA_DIAL_CODE } from '../../../core/domain/locales/dial-code';
import { useHolder } from '../../../core/holder-scope';
import { loginControllerKey } from '../../../core/provider/login-controller';
import { signupControllerKey } from '../../../core/provider/signup-controller';
import { useWatch } from '../../../core/use-watch';
import { AppButton } from '../../common/app-button';
import { AuthLayout } from '../../common/auth-layout';
import type { Country } from '../../common/country-model';
import { usePageServices } from '../../common/use-page-services';
import { showError } from '../../common/show-error';
import { SignInLink } from '../../common/sign-in-link';
import { PhoneField } from '../../common/fields/phone-field';
import form from '../../common/auth-form.module.css';

/** Sign-up, first step: the phone number that will receive the code. */
export function SignupView() {
  const controller = useWatch(useHolder(signupControllerKey));
  // Needed just for the city request after the submit, so it is not watched.
  const login = useHolder(loginControllerKey);
  const services = usePageServices();
  // The page's own field: it starts empty each time the page is created, and the holder
  // forgets any earlier number so that "Valider" never sends one the donor cannot see.
  const [phone, setPhone] = useState('');
  useEffect(() => {
    controller.setPhone('');
  }, [controller]);

  const onCountry = (country: Country) => {
    // `dialCode` is optional: a country without one gets Guinea's code. `??` replaces a missing
    // value but lets an empty string through.
    controller.setDialCode(country.dialCode ?? GUINEA_DIAL_CODE);
  };

  return (
    <AuthLayout title="Création de compte">
      <div className={form.form} data-form>
        <PhoneField
          value={phone}
          onChange={(digits) => {
            // Both calls are needed: the first keeps the field showing what is typed, the second
            // gives the controller the number to send.
            setPhone(digits);
            controller.setPhone(digits);
          }}
          help="9 chiffres, sans le +224"
          enterAction="done"
          onCountry={onCountry}
        />
        <AppButton
          text="Valider"
          onTap={() => {
            // The city request sits in a callback, so `submitSendOtpCode` decides when it runs.
            // Neither promise is awaited here.
            void controller.submitSendOtpCode(services, () => {
              void login.getCities();
            });
          }}
        />
        <SignInLink question="Vous avez déjà un compte ? " />
        {controller.errorSubmit && showError(controller.errors)}
      </div>
    </AuthLayout>
  );
}

export default SignupView;
