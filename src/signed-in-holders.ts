import { useMemo } from 'react';
import { useHolder, useHolderScope, type HolderKey, type HolderScope } from './core/holder-scope';
import { signupControllerKey } from './core/provider/signup-controller';
import { userDataNotifierKey } from './core/user/user-data-notifier';
import { userLoginNotifierKey } from './features/login/user-login-notifier';
import type { SignedInHolders, Forgetting } from './core/session/forget-signed-in';

/** A holder's reset that waits for its module: until a page has built the holder there is nothing to forget. */
function lazyReset(scope: HolderScope, loadKey: () => Promise<HolderKey<Forgetting>>): Forgetting {
  return {
    reset() {
      void loadKey().then((key) => {
        if (scope.has(key)) scope.get(key).reset();
      });
    },
  };
}

/**
 * The campaign holder, its records and their date formatting stay out of the first download: they
 * come with the first campaign page.
 */
export function lazyCampaign(scope: HolderScope): Forgetting {
  return lazyReset(scope, () => import('./core/provider/campaign-provider').then((m) => m.campaignProviderKey));
}

/** The profile holder comes with the first sign-up or profile page, never with the first pages. */
function lazyLogin(scope: HolderScope): Forgetting {
  return lazyReset(scope, () => import('./core/provider/login-controller').then((m) => m.loginControllerKey));
}

/** The journal is the one of the run, which the campaign holder may have written without any page drawing it. */
const lazyJournal: Forgetting = {
  reset() {
    void import('./core/journal/donor-journal').then((m) => m.DonorJournal.instance.reset());
  },
};

/** What this phone kept for the donor: the journal, and the profile photo once a profile page has built it. */
function lazyKept(scope: HolderScope): Forgetting {
  const photo = lazyReset(scope, () => import('./features/profil/profile-photo').then((m) => m.profilePhotoKey));
  return {
    reset() {
      lazyJournal.reset();
      photo.reset();
    },
  };
}

/** The root's holders of what the signed-in donor typed or read, as sign-out resets them. */
export function useSignedInHolders(): SignedInHolders {
  const userData = useHolder(userDataNotifierKey);
  const signup = useHolder(signupControllerKey);
  const userLogin = useHolder(userLoginNotifierKey);
  const scope = useHolderScope();
  const campaign = useMemo(() => lazyCampaign(scope), [scope]);
  const login = useMemo(() => lazyLogin(scope), [scope]);
  const journal = useMemo(() => lazyKept(scope), [scope]);
  return useMemo(
    () => ({ userData, login, signup, userLogin, campaign, journal }),
    [userData, login, signup, userLogin, campaign, journal],
  );
}
