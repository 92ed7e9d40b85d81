/*
 * Answers whether a user is stored on the device. A failed read counts as no user, so the check
 * resolves to false instead of rejecting.
 */
import { holderKey } from '../../core/holder-scope';
import type { AuthenticationCheck } from '../../core/services/app-service';
import { UserStorageHelper } from '../../core/storage/user-storage-helper';

/** Whether a signed-in user is kept on the device. */
export const startupCheckKey = holderKey<AuthenticationCheck>('UserDataNotifier', () => ({
  async isAuthenticated() {
    try {
      return (await new UserStorageHelper().getLoggedInUser()) !== undefined;
    } catch {
      return false;
    }
  },
}));
