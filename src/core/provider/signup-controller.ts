import { GUINEA_DIAL_CODE } from '../domain/locales/dial-code';
import { BloodProvider } from '../domain/model/form/blood-provider';
import { holderKey } from '../holder-scope';
import { decodeOrUndefined } from '../json/readers';
import { StorageKeys } from '../storage/storage-keys';
import { TextEditingController } from '../text-editing-controller';
import { appColors } from '../../theme/app-colors';
import {
  AuthFormHolder,
  FORM_ERRORS_MESSAGE,
  type AuthFormHolderOptions,
  type ExchangeFeedback,
} from './auth-form-holder';
import { rememberSignedIn } from '../session/signed-in-hint';

export const EMPTY_FIELDS_MESSAGE = 'Veuillez remplir tous les champs.';
export const PASSWORDS_DIFFER_MESSAGE = 'Les deux mots de passe doivent être identiques.';

/** Where the system back leads from a sign-up step; nothing where it leaves the sign-up. */
export function previousSignupStep(index: number): number | undefined {
  switch (index) {
    case 1:
    case 2:
      return 0;
    case 3:
      return 3;
    case 4:
      return 3;
    default:
      return undefined;
  }
}

/** The sign-up flow: what the donor typed, the pending verification and the page to show. */
export class SignupController extends AuthFormHolder {
  readonly birthdateField = new TextEditingController();
  readonly firstnameField = new TextEditingController();
  readonly lastnameField = new TextEditingController();
  readonly emailField = new TextEditingController();
  readonly genderField = new TextEditingController();
  readonly birthDepartmentField = new TextEditingController();
  readonly birthCityField = new TextEditingController();
  /** Written by the phone page directly, without notifying. */
  phone = '';
  dialCode = GUINEA_DIAL_CODE;
  requestId = '';
  /** Written by the phone page directly: whether `phone` is not empty. */
  phoneValid = false;
  /** Written by the password page, without notifying. */
  password = '';
  confirmPassword = '';
  /** The account record returned by the verification, read back from the store. */
  account?: BloodProvider;
  private indexStateValue = 0;
  private resumingProfileValue = false;

  constructor(options: AuthFormHolderOptions = {}) {
    super(options);
  }

  /** The sign-up page to show: 0 phone, 1 code, 2 password, 3 identity, 4 address, 5 login. */
  get indexState(): number {
    return this.indexStateValue;
  }

  set indexState(value: number) {
    this.indexStateValue = value;
    this.notifyListeners();
  }

  /**
   * The system back on a sign-up step: the code and password pages go back to the phone page (a
   * used code cannot be entered again), the address step to the identity step. The identity step
   * stays, the password being defined already. Answers whether the back was taken here.
   */
  backToPreviousStep(): boolean {
    const previous = previousSignupStep(this.indexStateValue);
    if (previous === undefined) return false;
    if (previous !== this.indexStateValue) this.indexState = previous;
    return true;
  }

  /** True while a signed-in donor completes the profile steps that an interrupted sign-up skipped. */
  get resumingProfile(): boolean {
    return this.resumingProfileValue;
  }

  /** A signed-in donor without names goes through the identity and address steps, then home. */
  resumeProfile(): void {
    this.resumingProfileValue = true;
    this.indexState = 3;
  }

  /** The resumed profile steps are done: the next sign-up starts on the phone page. */
  endResumedProfile(): void {
    this.resumingProfileValue = false;
    this.indexStateValue = 0;
    this.notifyListeners();
  }

  setRequestId(value: string): void {
    this.requestId = value;
    this.notifyListeners();
  }

  /** The phone page's number as typed (without notifying); an empty one is not valid. */
  setPhone(phone: string): void {
    this.phone = phone;
    this.phoneValid = phone !== '';
  }

  /** The prefix of the country chosen on the phone page (without notifying). */
  setDialCode(dialCode: string): void {
    this.dialCode = dialCode;
  }

  /** The password page's two entries (without notifying). */
  setPassword(password: string): void {
    this.password = password;
  }

  setConfirmPassword(confirmPassword: string): void {
    this.confirmPassword = confirmPassword;
  }

  /** Back to the phone page, the rest of the sign-up kept. */
  restartFromPhone(): void {
    this.indexState = 0;
  }

  validateNotEmpty(): boolean {
    return this.password !== '' && this.confirmPassword !== '';
  }

  /** Exact comparison: passwords differing only in letter case are different. */
  validateForm(): boolean {
    return this.password === this.confirmPassword;
  }

  /** Sends the code to `dialCode` + `phone`; on success runs `onSent` and moves to the code page. */
  async submitSendOtpCode(context: ExchangeFeedback, onSent: () => void): Promise<void> {
    if (!this.phoneValid) {
      context.showSnackBar(FORM_ERRORS_MESSAGE);
      return;
    }
    await this.exchange(
      context,
      () => this.repository.sendVerificationCode(this.dialCode + this.phone),
      async (sent, hideLoader) => {
        this.errorSubmit = false;
        this.setRequestId(sent.requestId);
        await this.storage.write(StorageKeys.requestId, sent.requestId);
        hideLoader();
        onSent();
        context.showSnackBar(sent.message, appColors.success);
        this.indexState = 1;
      },
    );
  }

  /** Proves the number with `code`; on success keeps the account and moves to the password page. */
  async submitVerifyOtpCode(context: ExchangeFeedback, code: string): Promise<void> {
    if (!this.phoneValid) {
      context.showSnackBar(FORM_ERRORS_MESSAGE);
      return;
    }
    await this.exchange(
      context,
      () => this.repository.verifyPhoneNumber(code, this.requestId),
      async (verified, hideLoader) => {
        this.errorSubmit = false;
        await this.storage.write(StorageKeys.user, verified.bloodProvider ?? null);
        await this.readRequestId();
        hideLoader();
        context.showSnackBar(verified.message ?? '', appColors.success);
        this.indexState = 2;
      },
    );
  }

  /** Asks for a new code; the page stays the same. */
  async submitResendOtpCode(context: ExchangeFeedback): Promise<void> {
    if (!this.phoneValid) {
      context.showSnackBar(FORM_ERRORS_MESSAGE);
      return;
    }
    await this.exchange(
      context,
      () => this.repository.resendVerificationCode(this.dialCode + this.phone, this.requestId),
      async (sent, hideLoader) => {
        this.errorSubmit = false;
        this.setRequestId(sent.requestId);
        await this.storage.write(StorageKeys.requestId, sent.requestId);
        hideLoader();
        context.showSnackBar(sent.message, appColors.success);
      },
    );
  }

  /** Defines the account's password; on success keeps the token and moves to the identity step. */
  async submitDefinePassword(context: ExchangeFeedback): Promise<void> {
    if (!this.validateNotEmpty()) {
      context.showSnackBar(EMPTY_FIELDS_MESSAGE);
      return;
    }
    if (!this.validateForm()) {
      context.showSnackBar(PASSWORDS_DIFFER_MESSAGE);
      return;
    }
    await this.exchange(
      context,
      () => this.repository.definePassword(this.confirmPassword, this.account?.id ?? '', this.password),
      async (defined, hideLoader) => {
        this.errorSubmit = false;
        await this.storage.write(StorageKeys.token, defined.token);
        rememberSignedIn(true);
        hideLoader();
        context.showSnackBar(defined.message, appColors.success);
        this.indexState = 3;
      },
    );
  }

  /** Reloads `requestId` (then notifies) and `account` from the store. */
  async readRequestId(): Promise<void> {
    const requestId = await this.storage.read(StorageKeys.requestId);
    if (typeof requestId === 'string') this.requestId = requestId;
    this.notifyListeners();
    this.account = decodeOrUndefined(await this.storage.read(StorageKeys.user), BloodProvider.fromJson);
  }

  /** Forgets the sign-up in progress and goes back to the phone page (sign-out); notifies once. */
  reset(): void {
    for (const field of [
      this.birthdateField,
      this.firstnameField,
      this.lastnameField,
      this.emailField,
      this.genderField,
      this.birthDepartmentField,
      this.birthCityField,
    ]) {
      field.clear();
    }
    this.phone = '';
    this.dialCode = GUINEA_DIAL_CODE;
    this.requestId = '';
    this.phoneValid = false;
    this.clearErrors();
    this.password = '';
    this.confirmPassword = '';
    this.account = undefined;
    this.indexStateValue = 0;
    this.resumingProfileValue = false;
    this.notifyListeners();
  }
}

export const signupControllerKey = holderKey('SignupController', () => new SignupController());
