import { signedInKeys } from '../storage/storage-keys';
import { rememberSignedIn } from './signed-in-hint';

/** An app-wide holder that can forget the signed-in donor and notify. */
export interface Forgetting {
  reset(): void;
}

/** The app-wide holders that keep what the signed-in donor typed or read. */
export interface SignedInHolders {
  userData: Forgetting;
  login: Forgetting;
  /** Its reset also brings the sign-up back to the phone page (index 0). */
  signup: Forgetting;
  /** The login form, which still holds the typed password. */
  userLogin: Forgetting;
  /** The donor's campaign requests, the request being composed and the appointment. */
  campaign: Forgetting;
  /** What this phone kept for the donor: booked appointments, notifications, chat, photo. */
  journal: Forgetting;
}

export interface ForgetDeps {
  storage: { delete(key: string): Promise<void> };
  accounts: SignedInHolders;
  /** Signed-in keys left in the store (the drafts, when the backend ended the session). */
  keep?: readonly string[];
}

/**
 * Removes what keeps the donor signed in on this device and forgets him or her in the app-wide
 * holders: the step shared by sign-out and by a session the backend ended. The signed-in donor
 * goes first: once it is gone the next start opens the login page, so a failure there changes
 * nothing and answers false, while the keys that follow (the donor's own data with them) are
 * removed as far as the store allows.
 */
export async function forgetSignedIn({ storage, accounts, keep = [] }: ForgetDeps): Promise<boolean> {
  // Cleared first: a start that finds it wrongly set would only fetch home for nothing.
  rememberSignedIn(false);
  const [first, ...rest] = signedInKeys.filter((key) => !keep.includes(key));
  try {
    if (first !== undefined) await storage.delete(first);
  } catch {
    return false;
  }
  await Promise.allSettled(rest.map((key) => storage.delete(key)));
  accounts.userData.reset();
  accounts.login.reset();
  accounts.signup.reset();
  accounts.userLogin.reset();
  accounts.campaign.reset();
  accounts.journal.reset();
  return true;
}
