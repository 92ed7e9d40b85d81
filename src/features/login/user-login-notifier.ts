import { ChangeNotifier } from '../../core/change-notifier';
import { holderKey } from '../../core/holder-scope';
import { locator, serviceKey } from '../../core/locator';
import type { PageServices } from '../../core/page-services';
import { isLeft } from '../../core/result';
import { RoutePaths } from '../../core/router/route-paths';
import { returnAfterSignIn } from '../../core/session/return-after-sign-in';
import { AppStorage } from '../../core/storage/app-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import type { GetNuvelaUser } from '../../core/user/get-nuvela-user';
import { lacksName } from '../../core/user/lacks-name';
import type { SaveNuvelaUser } from '../../core/user/save-nuvela-user';
import { unexpectedFailureMessage } from '../../utils/failure';
import { RequestState } from '../../utils/request-state';
import { isValidPassword, isValidPhone, PASSWORD_RULE_MESSAGE } from '../../utils/text-checks';
import { Validation } from '../../utils/validation';
import type { UserLogin } from './user-login';
import { rememberSignedIn } from '../../core/session/signed-in-hint';

export const PHONE_MESSAGE = "Le numéro de téléphone doit comporter jusqu'à 9 chiffres";
/** The rule that is checked, and no other: exactly ten characters. */
export const PASSWORD_MESSAGE = PASSWORD_RULE_MESSAGE;

/** What the login needs of its page: the move to the home page. */
export interface LoginNavigation extends Pick<PageServices, 'router'> {
  /**
   * Where a donor whose account has no first or last name goes instead of the home page (a
   * sign-up that stopped after the password): the profile steps of sign-up.
   */
  onNameless?: () => void;
}

/** The login form's checks and the sign-in request, watched by the login page. */
export class UserLoginNotifier extends ChangeNotifier {
  state: RequestState = RequestState.empty;
  passwordValidation = new Validation();
  phoneValidation = new Validation();
  /** Text of the last failure, shown under the form while `state` is `error`. */
  message = '';

  constructor(
    readonly userLogin: UserLogin,
    readonly getNuvelaUser: GetNuvelaUser,
    readonly saveNuvelaUser: SaveNuvelaUser,
    private readonly storage: AppStorage = AppStorage.instance,
  ) {
    super();
  }

  validatePhoneNumber(text?: string): void {
    this.phoneValidation =
      text !== undefined && isValidPhone(text) ? Validation.accepted(text) : Validation.refused(PHONE_MESSAGE);
    this.notifyListeners();
  }

  validatePassword(text?: string): void {
    this.passwordValidation =
      text !== undefined && isValidPassword(text) ? Validation.accepted(text) : Validation.refused(PASSWORD_MESSAGE);
    this.notifyListeners();
  }

  /** Signs in with the two checked inputs, keeps the token, then loads the donor (`getUser`). */
  async loginUser(context: LoginNavigation): Promise<void> {
    const password = this.passwordValidation.value;
    const phoneNumber = this.phoneValidation.value;
    if (password === undefined || phoneNumber === undefined) {
      // Unchecked input is never sent: the field errors show instead.
      this.validatePhoneNumber(phoneNumber);
      this.validatePassword(password);
      return;
    }
    this.state = RequestState.loading;
    this.notifyListeners();
    try {
      const result = await this.userLogin.loginUser(password, phoneNumber);
      if (isLeft(result)) {
        this.fail(result.value.message);
        return;
      }
      await this.storage.write(StorageKeys.token, result.value.token);
      rememberSignedIn(true);
    } catch {
      this.fail(unexpectedFailureMessage);
      return;
    }
    await this.getUser(context);
  }

  /**
   * Fetches and stores the signed-in donor, then replaces the page with the home page, or with
   * the profile steps when the account has no names yet.
   */
  async getUser(context: LoginNavigation): Promise<void> {
    let nameless = false;
    try {
      const result = await this.getNuvelaUser.getUser();
      if (isLeft(result)) {
        // The token stays stored: it is valid, only the profile could not be read.
        this.fail(result.value.message);
        return;
      }
      await this.saveNuvelaUser.execute(result.value);
      nameless = lacksName(result.value);
    } catch {
      this.fail(unexpectedFailureMessage);
      return;
    }
    this.state = RequestState.loaded;
    this.notifyListeners();
    if (nameless && context.onNameless) {
      // The profile steps come first; what was asked before is not resumed after them.
      returnAfterSignIn.take();
      context.onNameless();
    } else {
      // A page asked for while signed out opens now, over the pages on its way.
      const asked = returnAfterSignIn.take();
      if (asked) context.router.go(asked);
      else context.router.pushReplacement(RoutePaths.home);
    }
  }

  /** Forgets the last submission and both checks (sign-out) and notifies. */
  reset(): void {
    this.state = RequestState.empty;
    this.passwordValidation = new Validation();
    this.phoneValidation = new Validation();
    this.message = '';
    this.notifyListeners();
  }

  private fail(message: string): void {
    this.state = RequestState.error;
    this.message = message;
    this.notifyListeners();
  }
}

export const userLoginNotifierService = serviceKey<UserLoginNotifier>('UserLoginNotifier');

/** The root's one UserLoginNotifier, asked of the service registry on first use. */
export const userLoginNotifierKey = holderKey('UserLoginNotifier', () => locator.get(userLoginNotifierService));
