import { NuvelaUser } from '../domain/entities/nuvela-user';
import type { BloodProvider } from '../domain/model/form/blood-provider';
import type { SaveNuvelaUser } from './save-nuvela-user';

/**
 * After the donor's account changed on the backend, the device copy of the signed-in donor
 * follows, so the profile page does not keep showing the old name until the next sign-in.
 * Answers false, leaving the stored copy as it was, when the account cannot be kept.
 */
/** The holder of the signed-in donor, as far as it must reread the device copy. */
export interface SignedInReader {
  fetchUser(): Promise<void>;
}

export async function syncSignedInUser(
  account: BloodProvider,
  save: SaveNuvelaUser,
  userData: SignedInReader,
): Promise<boolean> {
  let user: NuvelaUser;
  try {
    user = NuvelaUser.fromJson(account.toJson());
  } catch {
    return false;
  }
  const saved = await save.execute(user);
  if (saved.kind === 'left') return false;
  await userData.fetchUser();
  return true;
}
