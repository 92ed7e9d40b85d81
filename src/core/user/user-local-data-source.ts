import type { NuvelaUser } from '../domain/entities/nuvela-user';
import { serviceKey } from '../locator';
import type { UserStorageHelper } from '../storage/user-storage-helper';
import { DatabaseException } from '../../utils/failure';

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
      // An entry that cannot be read back is dropped by the helper, in the read's own turn.
      return await this.helper.getLoggedInUser();
    } catch {
      // A passing store failure: carry on signed out, the entry kept for the next start.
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
