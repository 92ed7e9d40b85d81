import type { NuvelaUser } from '../domain/entities/nuvela-user';
import { serviceKey } from '../locator';
import type { UserStorageHelper } from '../storage/user-storage-helper';
import { DatabaseException } from '../../utils/failure';
import { DecodeError } from '../json/readers';
import { UnreadableEntryError } from '../storage/secure-store';

export const ADDED_USER_MESSAGE = 'Added nuvela user storage';

/** The copy of the signed-in donor kept on the device. */
export interface UserLocalDataSource {
  /** The stored donor, or nothing when none is stored or the stored text is not a donor. */
  getNuvelaUser(): Promise<NuvelaUser | undefined>;
  /** Throws `DatabaseException` when the store refuses the write. */
  insertNuvelaUser(user: NuvelaUser): Promise<string>;
}

export const userLocalDataSourceService = serviceKey<UserLocalDataSource>('UserLocalDataSource');

export class UserLocalDataSourceImpl implements UserLocalDataSource {
  constructor(private readonly helper: UserStorageHelper) {}

  async getNuvelaUser(): Promise<NuvelaUser | undefined> {
    try {
      return await this.helper.getLoggedInUser();
    } catch (error) {
      // An entry that cannot be read back would fail every start the same way: drop it and
      // carry on signed out. A passing store failure keeps the entry for the next start.
      if (isUnreadableEntry(error)) await this.helper.deleteLoggedInUser().catch(() => undefined);
      return undefined;
    }
  }

  async insertNuvelaUser(user: NuvelaUser): Promise<string> {
    try {
      await this.helper.setLoggedInUser(user);
      return ADDED_USER_MESSAGE;
    } catch (error) {
      throw new DatabaseException(String(error));
    }
  }
}

/** Text that is not JSON, JSON that is not a donor, or a value that no longer decrypts. */
function isUnreadableEntry(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof DecodeError || error instanceof UnreadableEntryError;
}
