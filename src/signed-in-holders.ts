import { useMemo } from 'react';
import { useHolder, useHolderScope, type HolderScope } from './core/holder-scope';
import { loginControllerKey } from './core/provider/login-controller';
import { signupControllerKey } from './core/provider/signup-controller';
import { userDataNotifierKey } from './core/user/user-data-notifier';
import { userLoginNotifierKey } from './features/login/user-login-notifier';
import type { SignedInHolders, Forgetting } from './core/session/forget-signed-in';

/**
 * The campaign holder, its records and their date formatting stay out of the first download: they
 * come with the first campaign page. Until a page has built the holder there is nothing to forget.
 */
export function lazyCampaign(scope: HolderScope): Forgetting {
  return {
    reset() {
      void import('./core/provider/campaign-provider').then(({ campaignProviderKey }) => {
        if (scope.has(campaignProviderKey)) scope.get(campaignProviderKey).reset();
      });
    },
  };
}

/** The journal is the one of the run, which the campaign holder may have written without any page drawing it. */
const lazyJournal: Forgetting = {
  reset() {
    void import('./core/journal/donor-journal').then((m) => m.DonorJournal.instance.reset());
  },
};

/** The root's holders of what the signed-in donor typed or read, as sign-out resets them. */
export function useSignedInHolders(): SignedInHolders {
  const userData = useHolder(userDataNotifierKey);
  const login = useHolder(loginControllerKey);
  const signup = useHolder(signupControllerKey);
  const userLogin = useHolder(userLoginNotifierKey);
  const scope = useHolderScope();
  const campaign = useMemo(() => lazyCampaign(scope), [scope]);
  return useMemo(
    () => ({ userData, login, signup, userLogin, campaign, journal: lazyJournal }),
    [userData, login, signup, userLogin, campaign],
  );
}
