/*
 * Lets the donor edit the account through fields owned by the login controller, not by this
 * component. On opening, the user is fetched and then copied into those fields; each input writes
 * back to its field as the donor edits, and the button asks the controller to save whatever they
 * hold at that moment. The controller also supplies the progress and error states shown around the
 * button. The portrait follows its own path through the photo hook and takes no part in the save.
 */
import { useEffect } from 'react';
import { sexes } from '../../core/domain/locales/sexes';
import { useHolder } from '../../core/holder-scope';
import { loginControllerKey } from '../../core/provider/login-controller';
import { signupControllerKey } from '../../core/provider/signup-controller';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { useWatch } from '../../core/use-watch';
import { userDataNotifierKey } from '../../core/user/user-data-notifier';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppBarCustom } from '../../views/common/app-bar-custom';
import { AppButton } from '../../views/common/app-button';
import { CustomField } from '../../views/common/custom-field';
import { usePageServices } from '../../views/common/use-page-services';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { showError } from '../../views/common/show-error';
import { ButtonProgress } from '../../views/common/button-progress';
import { DateField } from '../../views/common/fields/date-field';
import { DropDownField } from '../../views/common/fields/drop-down-field';
import { preloadDatePicker } from '../../views/common/pickers/pick-date';
import { ControllerTextField } from '../../views/common/fields/text-field';
import { appAssets } from '../../views/res/app-assets';
import { useProfilePhoto } from './use-profile-photo';
import styles from './edit-profile-view.module.css';

/**
 * Shared by the text fields and the date field, so that their hints look alike.
 */
const HINT_COLOR = appColors.caption;

/** The donor's names, sex, e-mail address and birth date, saved in place. */
export function EditProfileView() {
  const login = useWatch(useHolder(loginControllerKey));
  // Held without `useWatch`, like `userData` below: nothing drawn here reads them, they are only
  // passed on or used in the effect.
  const signup = useHolder(signupControllerKey);
  const userData = useHolder(userDataNotifierKey);
  const services = usePageServices();
  const router = useRouter();
  // The drop-down and the date field take a plain value rather than a controller, so their two
  // fields are watched here: a choice goes to `setText`, and the new text comes back through
  // `value`. The text inputs receive their controller directly and need no such line.
  const gender = useWatch(login.genderField).text;
  const birthdate = useWatch(login.birthdateField).text;
  const photo = useProfilePhoto();

  // The short arrow returns the result of `preloadDatePicker` to React, which takes it as the
  // effect's cleanup; that function must therefore return nothing or a cleanup function.
  useEffect(() => preloadDatePicker(), []);

  // The fill waits for the fetch because `userData.user` is read only inside `then`; read earlier,
  // it could still be the previous value or nothing. Keep field texts out of the dependencies: the
  // effect would run again on each edit and fill the fields over what the donor is typing.
  useEffect(() => {
    // A new run opens on the signed-in donor's account rather than on blank fields.
    void userData.fetchUser().then(() => login.fillProfileFields(userData.user));
  }, [login, userData]);

  // No form values are passed, since the controller already owns the fields.
  const save = () => void login.saveProfileEdits({ ...services, signupController: signup, userData });

  const body = (
    <div className={styles.page} data-form>
      <div className={styles.portrait}>
        <img className={styles.photo} src={photo.src} alt="" data-testid="profil-photo" />
        <button type="button" className={styles.cameraDisc} aria-label="Changer la photo" onClick={photo.pick}>
          <img src={appAssets.svgs.icCameraRed} width={20} height={20} alt="" />
        </button>
      </div>
      <CustomField
        label="Nom:"
        htmlFor="profil-lastname"
        field={
          <ControllerTextField
            id="profil-lastname"
            controller={login.lastnameField}
            hint="Entrer votre Nom"
            hintColor={HINT_COLOR}
            enterAction="next"
            autoComplete="family-name"
          />
        }
      />
      <CustomField
        label="Prénoms :"
        htmlFor="profil-firstname"
        field={
          <ControllerTextField
            id="profil-firstname"
            controller={login.firstnameField}
            hint="Entrer votre(vos) prénom(s)"
            hintColor={HINT_COLOR}
            enterAction="next"
            autoComplete="given-name"
          />
        }
      />
      <CustomField
        label="Sexe :"
        htmlFor="profil-gender"
        field={
          <DropDownField
            id="profil-gender"
            hint="Entrer votre sexe"
            choices={sexes}
            value={gender}
            rounded10
            onChange={(choice) => {
              login.genderField.setText(choice);
            }}
          />
        }
      />
      <CustomField
        label="E-mail :"
        htmlFor="profil-email"
        field={
          <ControllerTextField
            id="profil-email"
            controller={login.emailField}
            hint="Entrer votre e-mail"
            hintColor={HINT_COLOR}
            type="email"
            inputMode="email"
            autoComplete="email"
            enterAction="done"
          />
        }
      />
      <CustomField
        label="Date de naissance :"
        htmlFor="profil-birthdate"
        field={
          <DateField
            id="profil-birthdate"
            hint="jj/mm/aaaa"
            hintColor={HINT_COLOR}
            value={birthdate}
            onPicked={(text) => {
              login.birthdateField.setText(text);
            }}
          />
        }
      />
      <AppButton
        text="Enregistrer"
        label="Enregistrer"
        color={appColors.slate}
        textStyle={withColor(AppTypography.bold16, appColors.white)}
        height={52}
        onTap={save}
        child={login.isUpdating ? <ButtonProgress /> : undefined}
      />
      {login.errorSubmit && showError(login.errors)}
    </div>
  );

  // Back goes to the profile route by name, whichever page led here.
  return (
    <ScaffoldCustom
      appBar={<AppBarCustom title="Editer le profil" onBack={() => router.go(RoutePaths.profil)} />}
      body={body}
    />
  );
}

export default EditProfileView;
