import { useEffect } from 'react';
import { sexes } from '../../../core/domain/locales/sexes';
import { BloodProviderRequest } from '../../../core/domain/model/auth/blood-provider-request';
import { useHolder } from '../../../core/holder-scope';
import { loginControllerKey } from '../../../core/provider/login-controller';
import { openLoader } from '../../../core/provider/auth-form-holder';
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
  const signup = useHolder(signupControllerKey);
  const login = useWatch(useHolder(loginControllerKey));
  const services = usePageServices();
  const userData = useHolder(userDataNotifierKey);
  const gender = useWatch(signup.genderField).text;
  const birthdate = useWatch(signup.birthdateField).text;
  const department = useWatch(signup.birthDepartmentField).text;
  const city = useWatch(signup.birthCityField).text;

  useEffect(() => {
    void login.getAllCities();
    preloadDatePicker();
  }, [login]);

  const save = () => {
    // One update at a time, under the loader: further taps wait for its end.
    if (login.isUpdating) return;
    const request = new BloodProviderRequest({
      lastname: signup.lastnameField.text,
      firstname: signup.firstnameField.text,
      gender: signup.genderField.text,
      email: signup.emailField.text,
      birthdate: signup.birthdateField.text,
      spokenLanguages: [],
      stateOfBirthId: login.stateId,
      cityOfBirthId: login.cityId,
    });
    const hideLoader = openLoader(services.loading);
    void login
      .putCurrentUser(request, { ...services, signupController: signup }, { indexState: 4 })
      .then((saved) => {
        // A signed-in donor's names are kept on the device at once, as the profile shows them.
        if (saved && signup.resumingProfile && login.nuvelUser) void userData.followAccount(login.nuvelUser);
      })
      .finally(hideLoader);
  };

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
