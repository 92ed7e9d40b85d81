/*
 * Edits fields that belong to the sign-up controller, but loads the cities, reports errors and
 * saves through the login controller. Each choice or typed text lands in a sign-up field, and the
 * watched fields bring it back as the value shown. Saving hands the sign-up controller over to the
 * login controller, which finds the entered values there.
 */
import { useEffect } from 'react';
import { sexes } from '../../../core/domain/locales/sexes';
import { useHolder } from '../../../core/holder-scope';
import { loginControllerKey } from '../../../core/provider/login-controller';
import { signupControllerKey } from '../../../core/provider/signup-controller';
import { userDataNotifierKey } from '../../../core/user/user-data-notifier';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppButton } from '../../common/app-button';
import { AuthLayout } from '../../common/auth-layout';
import { usePageServices } from '../../common/use-page-services';
import { PlacePickers } from '../../common/place-pickers';
import { showError } from '../../common/show-error';
import { appAssets } from '../../res/app-assets';
import { DateField } from '../../common/fields/date-field';
import { DropDownField } from '../../common/fields/drop-down-field';
import { preloadDatePicker } from '../../common/pickers/pick-date';
import { ControllerTextField } from '../../common/fields/text-field';
import form from '../../common/auth-form.module.css';

/** Sign-up, identity step: names, sex, e-mail address, birth date and birth place. */
export function SignupStepTwo() {
  // Not watched as a whole: the fields whose text is drawn here are watched one by one below, so
  // other changes of this controller do not redraw the step.
  const signup = useHolder(signupControllerKey);
  // Watched as a whole, because the cities, their loading failure and the submit errors are all
  // read from it while drawing.
  const login = useWatch(useHolder(loginControllerKey));
  const services = usePageServices();
  const userData = useHolder(userDataNotifierKey);
  // The names and the e-mail address have no line here, since their text fields receive the field
  // objects directly.
  const gender = useWatch(signup.genderField).text;
  const birthdate = useWatch(signup.birthdateField).text;
  // Birth place and address go through the same `chooseCity` and `chooseRegion`; the fields passed
  // in decide which pair is filled, so this step must pass the birth fields.
  const department = useWatch(signup.birthDepartmentField).text;
  const city = useWatch(signup.birthCityField).text;

  // Both loads start when the step opens rather than at the first tap, and neither holds up the
  // drawing. `getAllCities` is asked again when a list is opened empty or the user retries.
  useEffect(() => {
    void login.getAllCities();
    preloadDatePicker();
  }, [login]);

  // Nothing is checked here and no value is passed by itself; the entries travel inside
  // `signupController`.
  const save = () => void login.saveIdentityStep({ ...services, signupController: signup, userData });

  return (
    <AuthLayout title="Compléter votre profil">
      <div className={form.form} data-form>
        <ControllerTextField
          controller={signup.lastnameField}
          hint="Entrer votre Nom"
          icon={appAssets.svgs.icPerson}
          enterAction="next"
          autoComplete="family-name"
        />
        <ControllerTextField
          controller={signup.firstnameField}
          hint="Entrer votre(vos) prénom(s)"
          icon={appAssets.svgs.icPerson}
          enterAction="next"
          autoComplete="given-name"
        />
        <DropDownField
          hint="Choisir votre sexe"
          icon={appAssets.svgs.icSexe}
          choices={sexes}
          value={gender}
          onChange={(choice) => {
            // Writing to the watched field is what redraws the list with its new value; there is
            // no local state to update.
            signup.genderField.setText(choice);
          }}
        />
        <ControllerTextField
          controller={signup.emailField}
          hint="Entrer votre e-mail"
          icon={appAssets.svgs.icEmail}
          type="email"
          inputMode="email"
          autoComplete="email"
          enterAction="done"
        />
        <DateField
          hint="Entrer votre date de naissance"
          value={birthdate}
          onPicked={(text) => {
            // The date arrives as text and is stored as it comes, so its format is the one
            // `DateField` produces.
            signup.birthdateField.setText(text);
          }}
        />
        <PlacePickers
          cities={login.cities?.items}
          cityName={department}
          regionName={city}
          cityHint="Choisir votre département de naissance"
          regionHint="Choisir votre ville de naissance"
          onOpenedEmpty={() => void login.getAllCities()}
          failure={login.citiesErrors}
          onRetry={() => void login.getAllCities()}
          onCityChange={(choice) => login.chooseCity(choice, signup.birthDepartmentField, signup.birthCityField)}
          onRegionChange={(choice) => login.chooseRegion(choice, signup.birthCityField)}
        />
        <AppButton text="Enregistrer" color={appColors.slate} onTap={save} />
        {login.errorSubmit && showError(login.errors)}
      </div>
    </AuthLayout>
  );
}

export default SignupStepTwo;
