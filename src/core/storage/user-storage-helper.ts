import { NuvelaUser } from '../domain/entities/nuvela-user';
import { asObject, DecodeError } from '../json/readers';
import { encodeJson } from './json-text';
import { secureStore, type SecureStore } from './secure-store';
import { StorageKeys } from './storage-keys';

/**
 * Keeps the signed-in donor under "userKey" as bare JSON, without the envelope. The app's one
 * helper is the registry's (`userStorageHelperService`); it holds no state of its own.
 */
export class UserStorageHelper {
  constructor(private readonly store: SecureStore = secureStore) {}

  /**
   * The stored donor, or nothing. An entry that is not a donor (not JSON, not a user record, or no
   * longer decrypting) would fail every start the same way: it is deleted in the same turn of the
   * store's queue as the read, so that a donor written meanwhile is kept. Throws only when the store
   * could not be read just now; the entry then stays for the next start.
   */
  async getLoggedInUser(): Promise<NuvelaUser | undefined> {
    const user = await this.store.readDecoded(StorageKeys.userKey, readUser);
    return user ?? undefined;
  }

  setLoggedInUser(user: NuvelaUser): Promise<void> {
    return this.store.write(StorageKeys.userKey, encodeJson(user));
  }
}

/** The donor in a stored text, or undefined for one that is not a donor. */
function readUser(text: string): NuvelaUser | undefined {
  try {
    return NuvelaUser.fromJson(asObject(JSON.parse(text), StorageKeys.userKey));
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof DecodeError) return undefined;
    throw error;
  }
}
