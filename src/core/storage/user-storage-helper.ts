import { NuvelaUser } from '../domain/entities/nuvela-user';
import { asObject } from '../json/readers';
import { encodeJson } from './app-storage';
import { secureStore, type SecureStore } from './secure-store';

export const USER_KEY = 'userKey';

/** Keeps the signed-in donor under "userKey" as bare JSON, without the envelope. */
export class UserStorageHelper {
  private static shared?: UserStorageHelper;

  constructor(private readonly store: SecureStore = secureStore) {
    if (UserStorageHelper.shared && store === secureStore) return UserStorageHelper.shared;
    if (store === secureStore) UserStorageHelper.shared = this;
  }

  /** Throws when the stored text is not a user record; the caller decides what that means. */
  async getLoggedInUser(): Promise<NuvelaUser | undefined> {
    const text = await this.store.read(USER_KEY);
    if (text === null) return undefined;
    return NuvelaUser.fromJson(asObject(JSON.parse(text), USER_KEY));
  }

  setLoggedInUser(user: NuvelaUser): Promise<void> {
    return this.store.write(USER_KEY, encodeJson(user));
  }

  deleteLoggedInUser(): Promise<void> {
    return this.store.delete(USER_KEY);
  }
}
