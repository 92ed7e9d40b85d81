import { NuvelaUser } from '../domain/entities/nuvela-user';
import { asObject } from '../json/readers';
import { encodeJson } from './json-text';
import { secureStore, type SecureStore } from './secure-store';
import { StorageKeys } from './storage-keys';

/**
 * Keeps the signed-in donor under "userKey" as bare JSON, without the envelope. The app's one
 * helper is the registry's (`userStorageHelperService`); it holds no state of its own.
 */
export class UserStorageHelper {
  constructor(private readonly store: SecureStore = secureStore) {}

  /** Throws when the stored text is not a user record; the caller decides what that means. */
  async getLoggedInUser(): Promise<NuvelaUser | undefined> {
    const text = await this.store.read(StorageKeys.userKey);
    if (text === null) return undefined;
    return NuvelaUser.fromJson(asObject(JSON.parse(text), StorageKeys.userKey));
  }

  setLoggedInUser(user: NuvelaUser): Promise<void> {
    return this.store.write(StorageKeys.userKey, encodeJson(user));
  }

  deleteLoggedInUser(): Promise<void> {
    return this.store.delete(StorageKeys.userKey);
  }
}
