/*
 * Draws the sign-in form and drives it from the login notifier. The typed text lives in local
 * state, while the notifier validates it, runs the request and reports loading or an error, each
 * of which redraws the form. Submitting validates both fields again and goes on only if both gave
 * a value. The sign-up controller supplies the starting phone number and is set to the right step
 * before the donor is sent to sign-up.
 */
import { useMemo, useState } from 'react';
import { useHolder } from '../../core/holder-scope';
import { signupControllerKey } from '../../core/provider/signup-controller';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { useWatch } from '../../core/use-watch';
import { RequestState } from '../../utils/request-state';
import { AppButton } from '../../views/common/app-button';
import { AuthLayout } from '../../views/common/auth-layout';
import { usePageServices } from '../../views/common/use-page-services';
import { showError } from '../../views/common/show-error';
import { ButtonProgress } from '../../views/common/button-progress';
import { PasswordField } from '../../views/common/fields/password-field';
import { PhoneField } from '../../views/common/fields/phone-field';
import { nationalPhoneDigits } from '../../utils/text-checks';
import { RouterLink } from '../../views/common/router-link';
import form from '../../views/common/auth-form.module.css';
import { userLoginNotifierKey } from './user-login-notifier';
import styles from './login-view.module.css';

/** The prefix sent is always +224, whatever the flag reports. */
const ignoreCountry = () => undefined;

/** Sign-in with the nine national digits and the password. */
export function LoginView() {
  // The notifier is watched because its validation errors and request state are drawn; the sign-up
  // controller below is only read and called, so its changes need not redraw this page.
  const notifier = useWatch(useHolder(userLoginNotifierKey));
  const signup = useHolder(signupControllerKey);
  const services = usePageServices();
  const router = useRouter();
  // Right after sign-up, the number the donor just confirmed is already there.
  const [phone, setPhone] = useState(() => nationalPhoneDigits(signup.phone));
  // Unlike the phone number, the password is never filled in from sign-up.
  const [password, setPassword] = useState('');
  // One list per failure: typing redraws the page, and must not announce the failure again.
  const failure = useMemo(
    () => (notifier.state === RequestState.error ? [notifier.message] : []),
    [notifier.message, notifier.state],
  );

  // Validation runs again here because a field may never have been edited: a phone number filled
  // in from sign-up has not passed through onChange, and an untouched password has no error yet.
  // Both calls come before the test, so that both errors can show at once.
  const submit = () => {
    notifier.validatePhoneNumber(phone);
    notifier.validatePassword(password);
    // An undefined value means the field was not accepted. The request takes no credentials as
    // arguments: the notifier uses the ones it has just validated.
    if (notifier.phoneValidation.value !== undefined && notifier.passwordValidation.value !== undefined) {
      void notifier.loginUser({
        ...services,
        // Brings the donor back into sign-up to complete the profile. The controller is put on its
        // step first, and the route is replaced so that sign-in does not stay underneath.
        onNameless: () => {
          signup.resumeProfile();
          router.pushReplacement(RoutePaths.signupHome);
        },
      });
    }
  };

  // Loading only swaps the button's text for a progress indicator; the fields keep their contents.
  const loading = notifier.state === RequestState.loading;

  return (
    <AuthLayout title="Se connecter">
      <div className={form.form} data-form>
        <PhoneField
          value={phone}
          onChange={(digits) => {
            // The digits are kept locally as typed, so the field still shows them when the
            // notifier refuses them.
            setPhone(digits);
            notifier.validatePhoneNumber(digits);
          }}
          enterAction="next"
          onCountry={ignoreCountry}
          error={notifier.phoneValidation.error}
        />
        <PasswordField
          hint="Entrer un mot de passe"
          value={password}
          onChange={(text) => {
            // Validated at each keystroke, so an error shown under the field follows the text as
            // it is corrected.
            setPassword(text);
            notifier.validatePassword(text);
          }}
          enterAction="done"
          onDone={submit}
          error={notifier.passwordValidation.error}
        />
        <RouterLink
          href={RoutePaths.forgotPassword}
          className={styles.forgot}
          onTap={() => router.push(RoutePaths.forgotPassword)}
        >
          Avez-vous oublié votre mot de passe ?
        </RouterLink>
        <AppButton
          text="Se connecter"
          label="Se connecter"
          onTap={submit}
          child={loading ? <ButtonProgress /> : undefined}
        />
        <p className={form.centered}>
          {'Vous n’avez pas de compte ? '}
          <RouterLink
            href={RoutePaths.signupHome}
            onTap={() => {
              // The controller may still be at a later step of an earlier sign-up, so it is reset
              // before the route opens.
              signup.restartFromPhone();
              router.go(RoutePaths.signupHome);
            }}
          >
            S’inscrire
          </RouterLink>
        </p>
        {failure.length > 0 && showError(failure)}
      </div>
    </AuthLayout>
  );
}

export default LoginView;
