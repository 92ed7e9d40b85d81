import { ChangeNotifier } from '../change-notifier';
import type { NuvelaUser } from '../domain/entities/nuvela-user';
import type { BloodProvider } from '../domain/model/form/blood-provider';
import { holderKey } from '../holder-scope';
import { locator, serviceKey } from '../locator';
import type { GetNuvelaUser } from './get-nuvela-user';
import type { SaveNuvelaUser } from './save-nuvela-user';
import { syncSignedInUser } from './sync-signed-in-user';

/** The donor kept on the device, for the start-up decision and the profile page. */
export class UserDataNotifier extends ChangeNotifier {
  /** The last record read from the device; a later read that finds nothing keeps it. */
  user?: NuvelaUser;

  constructor(
    readonly getNuvelaUser: GetNuvelaUser,
    private readonly saveNuvelaUser?: SaveNuvelaUser,
  ) {
    super();
  }

  /**
   * After the account changed on the backend, the signed-in donor kept on the device follows it;
   * false when it cannot (nothing to save it with, or an account that is not a user record).
   */
  async followAccount(account: BloodProvider): Promise<boolean> {
    if (!this.saveNuvelaUser) return false;
    return syncSignedInUser(account, this.saveNuvelaUser, this);
  }

  /** Reads the stored donor into `user`; notifies unless nothing is stored. */
  async fetchUser(): Promise<void> {
    const result = await this.getNuvelaUser.execute();
    result.fold(
      () => this.notifyListeners(),
      (user) => {
        if (!user) return;
        this.user = user;
        this.notifyListeners();
      },
    );
  }

  /** Whether a donor is held once the device copy has been read. */
  async isAuthenticated(): Promise<boolean> {
    await this.fetchUser();
    return this.user !== undefined;
  }

  /** Forgets the held donor (sign-out) and notifies. */
  reset(): void {
    this.user = undefined;
    this.notifyListeners();
  }
}

export const userDataNotifierService = serviceKey<UserDataNotifier>('UserDataNotifier');

/** The root's one UserDataNotifier, asked of the service registry on first use. */
export const userDataNotifierKey = holderKey('UserDataNotifier', () => locator.get(userDataNotifierService));
