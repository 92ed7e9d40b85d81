import { appColors } from '../../theme/app-colors';
import { unexpectedFailureMessage } from '../../utils/failure';
import { isValidPhone } from '../../utils/text-checks';
import { GUINEA_DIAL_CODE } from '../domain/locales/dial-code';
import { holderKey } from '../holder-scope';
import { locator } from '../locator';
import type { PageServices } from '../page-services';
import { isLeft } from '../result';
import { PasswordResetRepository } from '../repository/password-reset-repository';
import { RoutePaths } from '../router/route-paths';
import { StorageKeys } from '../storage/storage-keys';
import { getNuvelaUserService, type GetNuvelaUser } from '../user/get-nuvela-user';
import { lacksName } from '../user/lacks-name';
import { saveNuvelaUserService, type SaveNuvelaUser } from '../user/save-nuvela-user';
import { AuthFormHolder, type AuthFormHolderOptions, type ExchangeFeedback } from './auth-form-holder';
import { EMPTY_FIELDS_MESSAGE, PASSWORDS_DIFFER_MESSAGE } from './signup-controller';
import { rememberSignedIn } from '../session/signed-in-hint';

export const RESET_PHONE_MESSAGE = 'Le numéro de téléphone doit comporter 9 chiffres.';
export const PASSWORD_CHANGED_MESSAGE = 'Votre mot de passe a été modifié.';

/** The steps of a password reset: 0 phone number, 1 SMS code, 2 new password. */
export const ResetStep = { phone: 0, code: 1, password: 2 } as const;

/** What the last step needs of its page: the feedback, the move home, and where a nameless account goes. */
export interface ResetCompletion extends ExchangeFeedback, Pick<PageServices, 'router'> {
  /** A donor whose account has no names yet goes through the profile steps of sign-up instead of home. */
  onNameless?: () => void;
}

export interface PasswordResetOptions extends AuthFormHolderOptions {
  resets?: PasswordResetRepository;
  getNuvelaUser: Pick<GetNuvelaUser, 'getUser'>;
  saveNuvelaUser: Pick<SaveNuvelaUser, 'execute'>;
}

/**
 * A forgotten password: the number receives a code, the code is proved for a reset token, and the
 * token sets the new password and signs the donor in. The token lives in memory only: a reload
 * starts again from the number, as a reload of sign-up does.
 */
export class PasswordResetController extends AuthFormHolder {
  /** The nine national digits, as typed. */
  phone = '';
  requestId = '';
  /** Set when "Recevoir un code" was tapped with a number that is not nine digits. */
  phoneError: string | undefined;
  password = '';
  confirmPassword = '';
  private resetToken = '';
  private stepValue: number = ResetStep.phone;
  private readonly resets: PasswordResetRepository;
  private readonly getNuvelaUser: PasswordResetOptions['getNuvelaUser'];
  private readonly saveNuvelaUser: PasswordResetOptions['saveNuvelaUser'];

  constructor({ resets, getNuvelaUser, saveNuvelaUser, ...options }: PasswordResetOptions) {
    super(options);
    this.resets = resets ?? new PasswordResetRepository();
    this.getNuvelaUser = getNuvelaUser;
    this.saveNuvelaUser = saveNuvelaUser;
  }

  get step(): number {
    return this.stepValue;
  }

  /** The full number the code goes to. */
  get phoneNumber(): string {
    return GUINEA_DIAL_CODE + this.phone;
  }

  /** A new reset from the login page: nothing of an earlier one is kept. */
  start(): void {
    this.phone = '';
    this.requestId = '';
    this.phoneError = undefined;
    this.password = '';
    this.confirmPassword = '';
    this.resetToken = '';
    this.clearErrors();
    this.stepValue = ResetStep.phone;
    this.notifyListeners();
  }

  /** The phone page's digits; kept for "Changer le numéro de téléphone", and an error shown goes once they are right. */
  setPhone(phone: string): void {
    this.phone = phone;
    if (this.phoneError !== undefined && isValidPhone(phone)) this.phoneError = undefined;
    this.notifyListeners();
  }

  setPassword(password: string): void {
    this.password = password;
  }

  setConfirmPassword(confirmPassword: string): void {
    this.confirmPassword = confirmPassword;
  }

  /** The system back: the code and password steps lead back to the number; answers whether it was taken. */
  backToPhone(): boolean {
    if (this.stepValue === ResetStep.phone) return false;
    this.goTo(ResetStep.phone);
    return true;
  }

  /** Asks for a code for the number; the answer is the same whether it has an account or not. */
  async submitSendCode(context: ExchangeFeedback): Promise<void> {
    if (!isValidPhone(this.phone)) {
      this.phoneError = RESET_PHONE_MESSAGE;
      this.notifyListeners();
      return;
    }
    this.phoneError = undefined;
    await this.exchange(
      context,
      () => this.resets.sendResetPasswordCode(this.phoneNumber),
      async (sent, hideLoader) => {
        this.errorSubmit = false;
        this.requestId = sent.requestId;
        hideLoader();
        context.showSnackBar(sent.message, appColors.success);
        this.goTo(ResetStep.code);
      },
    );
  }

  async submitResendCode(context: ExchangeFeedback): Promise<void> {
    await this.exchange(
      context,
      () => this.repository.resendVerificationCode(this.phoneNumber, this.requestId),
      async (sent, hideLoader) => {
        this.errorSubmit = false;
        this.requestId = sent.requestId;
        hideLoader();
        context.showSnackBar(sent.message, appColors.success);
      },
    );
  }

  /** Proves the code; on success keeps the reset token in memory and moves to the new password. */
  async submitVerifyCode(context: ExchangeFeedback, code: string): Promise<void> {
    await this.exchange(
      context,
      () => this.resets.verifyResetPasswordCode(code, this.requestId),
      async (proved, hideLoader) => {
        this.errorSubmit = false;
        this.resetToken = proved.resetPasswordToken;
        hideLoader();
        context.showSnackBar(proved.message, appColors.success);
        this.goTo(ResetStep.password);
      },
    );
  }

  /**
   * Sets the new password with the reset token, keeps the token that signs the donor in, loads the
   * donor as the login does, then opens the home page and says the password was changed.
   */
  async submitNewPassword(context: ResetCompletion): Promise<void> {
    if (this.password === '' || this.confirmPassword === '') {
      context.showSnackBar(EMPTY_FIELDS_MESSAGE);
      return;
    }
    if (this.password !== this.confirmPassword) {
      context.showSnackBar(PASSWORDS_DIFFER_MESSAGE);
      return;
    }
    let nameless = false;
    let signedIn = false;
    await this.exchange(
      context,
      () => this.resets.resetPassword(this.resetToken, this.password, this.confirmPassword),
      async (authToken) => {
        await this.storage.write(StorageKeys.token, authToken.token);
        rememberSignedIn(true);
        const user = await this.getNuvelaUser.getUser();
        if (isLeft(user)) {
          // The new password is set and the token stored: only the profile could not be read.
          this.fail([user.value.message || unexpectedFailureMessage]);
          return;
        }
        await this.saveNuvelaUser.execute(user.value);
        nameless = lacksName(user.value);
        signedIn = true;
      },
    );
    if (!signedIn) return;
    this.start();
    // The login page and the reset steps leave the history: the back from home leaves the app.
    if (nameless && context.onNameless) context.onNameless();
    else context.router.go(RoutePaths.home);
    context.showSnackBar(PASSWORD_CHANGED_MESSAGE, appColors.success);
  }

  private goTo(step: number): void {
    this.stepValue = step;
    this.notifyListeners();
  }
}

export const passwordResetControllerKey = holderKey(
  'PasswordResetController',
  () =>
    new PasswordResetController({
      getNuvelaUser: locator.get(getNuvelaUserService),
      saveNuvelaUser: locator.get(saveNuvelaUserService),
    }),
);
