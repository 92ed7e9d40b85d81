import { useEffect } from 'react';
import { spokenLanguages } from '../../../core/domain/locales/spoken-languages';
import { BloodProviderRequest } from '../../../core/domain/model/auth/blood-provider-request';
import { useHolder } from '../../../core/holder-scope';
import { loginControllerKey } from '../../../core/provider/login-controller';
import { openLoader } from '../../../core/provider/auth-form-holder';
import { signupControllerKey } from '../../../core/provider/signup-controller';
import { useRouter } from '../../../core/router/navigation';
import { RoutePaths } from '../../../core/router/route-paths';
import { userDataNotifierKey } from '../../../core/user/user-data-notifier';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppButton } from '../../common/app-button';
import { AuthLayout } from '../../common/auth-layout';
import { usePageServices } from '../../common/use-page-services';
import { PlacePickers } from '../../common/place-pickers';
import { showError } from '../../common/show-error';
import { appAssets } from '../../res/app-assets';
import { DropDownField } from '../../common/fields/drop-down-field';
import { ControllerTextField } from '../../common/fields/text-field';
import form from '../../common/auth-form.module.css';

/** Sign-up, address step: department, town, street and main language. */
export function OtherDetailsView() {
  const login = useWatch(useHolder(loginControllerKey));
  const signup = useHolder(signupControllerKey);
  const services = usePageServices();
  const userData = useHolder(userDataNotifierKey);
  const router = useRouter();
  const department = useWatch(login.departmentField).text;
  const city = useWatch(login.cityField).text;
  const language = useWatch(login.languageField).text;

  useEffect(() => {
    void login.getAllCities();
  }, [login]);

  const save = () => {
    // One update at a time, under the loader: further taps wait for its end.
    if (login.isUpdating) return;
    // The identity step's save read the account back; its names, sex, e-mail and birth date go
    // again. Without it they are sent as null, which leaves the backend's values as they are.
    const account = login.nuvelUser;
    const request = new BloodProviderRequest({
      lastname: account?.lastname,
      firstname: account?.firstname,
      gender: account?.gender,
      email: account?.email,
      birthdate: account?.birthdate,
      stateId: login.stateId,
      cityId: login.cityId,
      street: login.streetField.text,
      spokenLanguages: [login.languageField.text],
    });
    const hideLoader = openLoader(services.loading);
    if (!signup.resumingProfile) {
      void login
        .putCurrentUser(request, { ...services, signupController: signup }, { indexState: 5 })
        .finally(hideLoader);
      return;
    }
    // A signed-in donor finishing an interrupted sign-up lands home, named.
    void login
      .putCurrentUser(request, { ...services, signupController: signup }, { push: false })
      .then(async (saved) => {
        if (!saved) return;
        if (login.nuvelUser) await userData.followAccount(login.nuvelUser);
        signup.endResumedProfile();
        router.go(RoutePaths.home);
      })
      .finally(hideLoader);
  };

  return (
    <AuthLayout title="Complèter votre profil">
      <div className={form.form} data-form>
        <PlacePickers
          cities={login.cities?.items}
          cityName={department}
          regionName={city}
          cityHint="Choisir votre département"
          regionHint="Choisir votre ville"
          onOpenedEmpty={() => void login.getAllCities()}
          onCityChange={(choice) => login.chooseCity(choice, login.departmentField, login.cityField)}
          onRegionChange={(choice) => login.chooseRegion(choice, login.cityField)}
        />
        <ControllerTextField
          controller={login.streetField}
          hint="Entrer votre addresse"
          icon={appAssets.svgs.icMaps}
          enterAction="done"
          autoComplete="street-address"
        />
        <DropDownField
          hint="Choisir votre langue principale"
          icon={appAssets.svgs.icMaps}
          choices={spokenLanguages}
          value={language}
          onChange={(choice) => login.updateDepartment(choice, login.languageField)}
        />
        <AppButton text="Enregistrer" color={appColors.slate} onTap={save} />
        {login.errorSubmit && showError(login.errors)}
      </div>
    </AuthLayout>
  );
}

export default OtherDetailsView;
