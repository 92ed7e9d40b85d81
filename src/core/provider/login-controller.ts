import { unexpectedFailureMessage } from '../../utils/failure';
import { BloodProviderRequest } from '../domain/model/auth/blood-provider-request';
import { Data, type Item } from '../domain/model/auth/city';
import type { NuvelaUser } from '../domain/entities/nuvela-user';
import { BloodProvider } from '../domain/model/form/blood-provider';
import { holderKey } from '../holder-scope';
import { decodeOrUndefined } from '../json/readers';
import { DateTime } from '../json/date-time';
import type { PageServices } from '../page-services';
import { isLeft } from '../result';
import { RoutePaths } from '../router/route-paths';
import { StorageKeys } from '../storage/storage-keys';
import { TextEditingController } from '../text-editing-controller';
import { appColors } from '../../theme/app-colors';
import {
  AuthFormHolder,
  FORM_ERRORS_MESSAGE,
  openLoader,
  type AuthFormHolderOptions,
  type ExchangeFeedback,
} from './auth-form-holder';
import type { SignupController } from './signup-controller';

/** What a profile update needs of its page: the snack bar and the app's sign-up holder. */
export interface ProfileUpdateFeedback extends Pick<PageServices, 'showSnackBar'> {
  /** Moved to the next sign-up page when the update is pushed. */
  readonly signupController: Pick<SignupController, 'indexState'>;
}

/** What saving the profile needs of its page and of the app's other holders. */
export interface ProfileSaveContext extends ExchangeFeedback, Pick<PageServices, 'router'> {
  /** The sign-up: its identity fields, its step, and whether a signed-in donor is resuming it. */
  readonly signupController: Pick<
    SignupController,
    | 'indexState'
    | 'resumingProfile'
    | 'endResumedProfile'
    | 'lastnameField'
    | 'firstnameField'
    | 'genderField'
    | 'emailField'
    | 'birthdateField'
  >;
  /** The signed-in donor kept on the device, which follows the saved account. */
  readonly userData: { followAccount(account: BloodProvider): Promise<boolean> };
}

/** The three places that save the profile. */
type ProfileSave = 'identity' | 'address' | 'edit';

/** An empty field is sent as nothing, which the backend keeps: saving never erases data. */
const sent = (text: string): string | undefined => (text.trim() === '' ? undefined : text);

export interface PutCurrentUserOptions {
  /** The sign-up page to show after a successful update; 0 unless given. */
  indexState?: number;
  /** Whether a successful update moves the sign-up on; true unless given. */
  push?: boolean;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dateText(date: DateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** "yyyy-MM-dd" of ISO 8601 text, or nothing when the text is not a date. */
function dayText(iso: string): string | undefined {
  const date = DateTime.tryParse(iso);
  return date && dateText(date);
}

/**
 * The account after the password exists: the two profile steps of sign-up, profile editing,
 * the password change, and the city list behind the place choices.
 */
export class LoginController extends AuthFormHolder {
  readonly birthdateField = new TextEditingController();
  readonly firstnameField = new TextEditingController();
  readonly lastnameField = new TextEditingController();
  readonly emailField = new TextEditingController();
  readonly genderField = new TextEditingController();
  readonly departmentField = new TextEditingController();
  readonly cityField = new TextEditingController();
  readonly streetField = new TextEditingController();
  readonly languageField = new TextEditingController();
  /** The three passwords are written by the password page, without notifying. */
  oldPassword = '';
  newPassword = '';
  newPasswordConfirmation = '';
  private _nuvelUser?: BloodProvider;
  isUpdating = false;
  /** The first page of the city list, loaded at most once per run. */
  cities?: Data;
  /** Why the city list could not be loaded, while none is held; nothing once it is, or while it is asked again. */
  citiesErrors?: string[];
  /** Identifier of the city chosen through the first list. */
  cityId?: string = '';
  /** Identifier of the region chosen through the second list. */
  stateId?: string = '';
  private citiesLoading?: Promise<boolean>;

  constructor(options: AuthFormHolderOptions = {}) {
    super(options);
  }

  /** The account record last read back from the store; nothing until a profile update succeeds. */
  get nuvelUser(): BloodProvider | undefined {
    return this._nuvelUser;
  }

  setNuvelaUser(user: BloodProvider | undefined): void {
    this._nuvelUser = user;
    this.notifyListeners();
  }

  setUpdate(value: boolean): void {
    this.isUpdating = value;
    this.notifyListeners();
  }

  setData(cities: Data | undefined): void {
    this.cities = cities;
    this.notifyListeners();
  }

  /** Reads the account from the backend, stores it under "user" and fills the profile fields. */
  async getNuvelaUser(): Promise<boolean> {
    try {
      const result = await this.repository.getCurrentUser();
      if (isLeft(result)) return false;
      const account = result.value.bloodProvider;
      if (!account) return false;
      this.setNuvelaUser(account);
      await this.storage.write(StorageKeys.user, account);
      await this.readNuvelUser();
      return true;
    } catch {
      return false;
    }
  }

  /** Reloads the account from "user" (then notifies) and puts its values into the five profile fields. */
  async readNuvelUser(): Promise<void> {
    const account = decodeOrUndefined(await this.storage.read(StorageKeys.user), BloodProvider.fromJson);
    if (account) this._nuvelUser = account;
    this.notifyListeners();
    if (!account) return;
    this.firstnameField.text = account.firstname ?? '';
    this.lastnameField.text = account.lastname ?? '';
    this.emailField.text = account.email ?? '';
    this.genderField.text = account.gender ?? '';
    const birthdate = account.birthdate === undefined ? undefined : dayText(account.birthdate);
    if (birthdate !== undefined) this.birthdateField.text = birthdate;
  }

  private profileFields(): TextEditingController[] {
    return [this.firstnameField, this.lastnameField, this.emailField, this.genderField, this.birthdateField];
  }

  /** Whether the five profile fields are all empty (a new run, before any update). */
  profileFieldsEmpty(): boolean {
    return this.profileFields().every((field) => field.text === '');
  }

  /**
   * Fills the five profile fields when they are all empty, from the signed-in donor's account
   * kept under "user" or, when that is absent or another donor's, from the signed-in donor
   * himself or herself (`signedIn`, "userKey"), so the editing page never opens blank and never
   * sends blanks over what the backend holds. Answers whether it filled them.
   */
  async fillProfileFields(signedIn: NuvelaUser | undefined): Promise<boolean> {
    if (!this.profileFieldsEmpty()) return false;
    let account = this._nuvelUser;
    if (!account) {
      try {
        account = decodeOrUndefined(await this.storage.read(StorageKeys.user), BloodProvider.fromJson);
      } catch {
        account = undefined;
      }
    }
    if (account && signedIn?.id !== undefined && account.id !== signedIn.id) account = undefined;
    // The donor may have typed while the store answered.
    if (!this.profileFieldsEmpty()) return false;
    if (account) this._nuvelUser = account;
    const source = account ?? signedIn;
    if (!source) return false;
    this.firstnameField.text = source.firstname ?? '';
    this.lastnameField.text = source.lastname ?? '';
    this.emailField.text = source.email ?? '';
    this.genderField.text = source.gender ?? '';
    const birthdate = account
      ? account.birthdate === undefined
        ? undefined
        : dayText(account.birthdate)
      : signedIn?.birthdate && dateText(signedIn.birthdate);
    this.birthdateField.text = birthdate ?? '';
    this.notifyListeners();
    return true;
  }

  /** Reads the account kept under "user" into `nuvelUser` when none is held yet; the fields stay. */
  async loadStoredAccount(): Promise<void> {
    if (this._nuvelUser) return;
    try {
      const account = decodeOrUndefined(await this.storage.read(StorageKeys.user), BloodProvider.fromJson);
      if (account && !this._nuvelUser) this.setNuvelaUser(account);
    } catch {
      // Nothing usable kept: the page shows what it knows without it.
    }
  }

  /**
   * Updates the profile, then re-reads the account; on success shows the backend's message in
   * green and, when `push`, moves the app's sign-up to `indexState`.
   */
  async putCurrentUser(
    request: BloodProviderRequest,
    context: ProfileUpdateFeedback,
    { indexState = 0, push = true }: PutCurrentUserOptions = {},
  ): Promise<boolean> {
    this.setUpdate(true);
    try {
      const result = await this.repository.putCurrentUser(request);
      if (isLeft(result)) {
        this.errorSubmit = true;
        this.setUpdate(false);
        this.setError(result.value);
        return false;
      }
      if (!(await this.getNuvelaUser())) {
        this.setUpdate(false);
        return false;
      }
      this.errorSubmit = false;
      this.setUpdate(false);
      context.showSnackBar(result.value.message ?? '', appColors.success);
      if (push) context.signupController.indexState = indexState;
      return true;
    } catch {
      this.errorSubmit = true;
      this.setUpdate(false);
      this.setError([unexpectedFailureMessage]);
      return false;
    }
  }

  /** Sign-up, identity step: names, sex, e-mail, birth date and birth place, then the address step. */
  saveIdentityStep(context: ProfileSaveContext): Promise<void> {
    const signup = context.signupController;
    const request = new BloodProviderRequest({
      lastname: signup.lastnameField.text,
      firstname: signup.firstnameField.text,
      gender: signup.genderField.text,
      email: signup.emailField.text,
      birthdate: signup.birthdateField.text,
      spokenLanguages: [],
      stateOfBirthId: this.stateId,
      cityOfBirthId: this.cityId,
    });
    return this.saveProfile(request, context, 'identity');
  }

  /** Sign-up, address step: then the login page, or home for a signed-in donor resuming the sign-up. */
  saveAddressStep(context: ProfileSaveContext): Promise<void> {
    // The identity step's save read the account back; its names, sex, e-mail and birth date go
    // again. Without it they are sent as null, which leaves the backend's values as they are.
    const account = this.nuvelUser;
    const request = new BloodProviderRequest({
      lastname: account?.lastname,
      firstname: account?.firstname,
      gender: account?.gender,
      email: account?.email,
      birthdate: account?.birthdate,
      stateId: this.stateId,
      cityId: this.cityId,
      street: this.streetField.text,
      spokenLanguages: [this.languageField.text],
    });
    return this.saveProfile(request, context, 'address');
  }

  /** Profile editing: the five fields saved in place, the page stays open. */
  saveProfileEdits(context: ProfileSaveContext): Promise<void> {
    const request = new BloodProviderRequest({
      lastname: sent(this.lastnameField.text),
      firstname: sent(this.firstnameField.text),
      gender: sent(this.genderField.text),
      email: sent(this.emailField.text),
      birthdate: sent(this.birthdateField.text),
      // Without an account read back in this run, nothing is sent and the stored languages stay.
      spokenLanguages: this.nuvelUser?.spokenLanguages,
    });
    return this.saveProfile(request, context, 'edit');
  }

  /**
   * Saves the profile, then the signed-in donor kept on the device follows the account (when
   * there is one: editing, or a resumed sign-up), and the sign-up goes on to its next step or,
   * resumed and at its end, is closed and the donor lands home, named. One save at a time: a tap
   * during a save does nothing. The sign-up steps run under the loader.
   */
  private async saveProfile(request: BloodProviderRequest, context: ProfileSaveContext, at: ProfileSave) {
    if (this.isUpdating) return;
    const signup = context.signupController;
    const signedIn = at === 'edit' || signup.resumingProfile;
    const finishing = at === 'address' && signup.resumingProfile;
    const hideLoader = at === 'edit' ? () => undefined : openLoader(context.loading);
    try {
      const moveOn = at === 'edit' || finishing ? { push: false } : { indexState: at === 'identity' ? 4 : 5 };
      if (!(await this.putCurrentUser(request, context, moveOn))) return;
      const account = this.nuvelUser;
      if (!finishing) {
        // A signed-in donor's names are kept on the device at once, as the profile shows them.
        if (signedIn && account) void context.userData.followAccount(account);
        return;
      }
      if (account) await context.userData.followAccount(account);
      signup.endResumedProfile();
      context.router.go(RoutePaths.home);
    } finally {
      hideLoader();
    }
  }

  /** The password page's three entries (without notifying). */
  setOldPassword(password: string): void {
    this.oldPassword = password;
  }

  setNewPassword(password: string): void {
    this.newPassword = password;
  }

  setNewPasswordConfirmation(password: string): void {
    this.newPasswordConfirmation = password;
  }

  validateUpdatePassword(): boolean {
    return this.oldPassword !== '' && this.newPassword !== '' && this.newPasswordConfirmation !== '';
  }

  /** Changes the password under the loader; the page stays open. */
  async submitUpdatePassword(context: ExchangeFeedback): Promise<void> {
    if (!this.validateUpdatePassword()) {
      context.showSnackBar(FORM_ERRORS_MESSAGE);
      return;
    }
    const hideLoader = openLoader(context.loading);
    try {
      const result = await this.repository.updatePassword(
        this.newPasswordConfirmation,
        this.oldPassword,
        this.newPassword,
      );
      if (isLeft(result)) {
        this.errorSubmit = true;
        this.setError(result.value);
        hideLoader();
        return;
      }
      this.errorSubmit = false;
      context.showSnackBar(result.value.message, appColors.success);
      hideLoader();
    } catch {
      this.errorSubmit = true;
      this.setError([unexpectedFailureMessage]);
    } finally {
      hideLoader();
    }
  }

  /** The cached city items, loaded first when there are none; nothing when they cannot be loaded. */
  async getAllCities(): Promise<Item[] | undefined> {
    if (!this.cities) {
      // Pages that open together share one request.
      this.citiesLoading ??= this.getCities().finally(() => {
        this.citiesLoading = undefined;
      });
      await this.citiesLoading;
    }
    return this.cities?.items;
  }

  /** Loads the city list, stores it under "city" and reads it back; true when a list was read. */
  async getCities(): Promise<boolean> {
    if (this.citiesErrors) {
      this.citiesErrors = undefined;
      this.notifyListeners();
    }
    try {
      const result = await this.repository.getCities();
      if (isLeft(result) || !result.value.data) {
        if (!this.cities) {
          const said = isLeft(result) ? result.value.filter((message) => message.trim() !== '') : [];
          this.citiesErrors = said.length > 0 ? said : [unexpectedFailureMessage];
          this.notifyListeners();
        }
        return false;
      }
      this.setData(result.value.data);
      await this.storage.write(StorageKeys.city, result.value.data);
      await this.readCity();
      return true;
    } catch {
      if (!this.cities) {
        this.citiesErrors = [unexpectedFailureMessage];
        this.notifyListeners();
      }
      return this.cities !== undefined;
    }
  }

  /** Reloads `cities` from "city" and notifies; nothing usable stored keeps the list held. */
  async readCity(): Promise<void> {
    const cities = decodeOrUndefined(await this.storage.read(StorageKeys.city), Data.fromJson);
    if (cities) this.cities = cities;
    this.notifyListeners();
  }

  /** `cityId` ← the id of the first city named `name` (absent when none is). */
  onDepartmentSelected(name: string): void {
    if (!this.cities) return;
    this.cityId = this.cities.items.find((item) => item.name === name)?.id;
  }

  /** `stateId` ← the id of the first region named `name` (absent when none is). */
  onCitySelected(name: string): void {
    if (!this.cities) return;
    this.stateId = this.cities.items.find((item) => item.state?.name === name)?.state?.id;
  }

  /**
   * A city chosen in the first place list: `cityField` shows it, `regionField` is cleared (its
   * region belonged to the former city) and `cityId` follows.
   */
  chooseCity(name: string, cityField: TextEditingController, regionField: TextEditingController): void {
    this.updateDepartment(name, cityField);
    this.updateDepartment('', regionField);
    this.onDepartmentSelected(name);
  }

  /** A region chosen in the second place list: `regionField` shows it and `stateId` follows. */
  chooseRegion(name: string, regionField: TextEditingController): void {
    this.updateDepartment(name, regionField);
    this.onCitySelected(name);
  }

  updateDepartment(text: string, field: TextEditingController): void {
    field.text = text;
    this.notifyListeners();
  }

  /** Forgets the signed-in donor's account, fields and passwords (sign-out); the city list stays; notifies once. */
  reset(): void {
    for (const field of [
      this.birthdateField,
      this.firstnameField,
      this.lastnameField,
      this.emailField,
      this.genderField,
      this.departmentField,
      this.cityField,
      this.streetField,
      this.languageField,
    ]) {
      field.clear();
    }
    this.oldPassword = '';
    this.newPassword = '';
    this.newPasswordConfirmation = '';
    this.clearErrors();
    this._nuvelUser = undefined;
    this.isUpdating = false;
    this.cityId = '';
    this.stateId = '';
    this.notifyListeners();
  }
}

export const loginControllerKey = holderKey('LoginController', () => new LoginController());
