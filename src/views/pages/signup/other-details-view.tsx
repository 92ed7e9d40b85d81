/*
 * Edits the address fields held by the login controller and saves them through it. Opening the
 * step asks for the city list, which feeds two linked lists: a choice in the first goes to
 * `chooseCity` with both fields, a choice in the second to `chooseRegion` with the second field
 * alone. The field texts are watched, so a choice written to a field comes back as the selected
 * value.
 */
import { useEffect } from 'react';
import { spokenLanguages } from '../../../core/domain/locales/spoken-languages';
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
import { DropDownField } from '../../common/fields/drop-down-field';
import { ControllerTextField } from '../../common/fields/text-field';
import form from '../../common/auth-form.module.css';

/** Sign-up, address step: department, town, street and main language. */
export function OtherDetailsView() {
  const login = useWatch(useHolder(loginControllerKey));
  // Read without `useWatch` because it is merely handed on to the save; its changes do not redraw
  // this step.
  const signup = useHolder(signupControllerKey);
  const services = usePageServices();
  const userData = useHolder(userDataNotifierKey);
  // These three texts are the selected values of the lists, so each field is watched here. The
  // street field needs no such line, since `ControllerTextField` is given the field itself.
  const department = useWatch(login.departmentField).text;
  const city = useWatch(login.cityField).text;
  const language = useWatch(login.languageField).text;

  // The promise is dropped, so the step draws at once and the pickers get undefined until the
  // cities arrive. With `login` as the dependency, typing or choosing does not ask for the list
  // again.
  useEffect(() => {
    void login.getAllCities();
  }, [login]);

  // The services are spread first, so the two names after them would win over a service of the
  // same name.
  const save = () => void login.saveAddressStep({ ...services, signupController: signup, userData });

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
          failure={login.citiesErrors}
          onRetry={() => void login.getAllCities()}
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
