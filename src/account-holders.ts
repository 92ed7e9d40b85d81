/*
 * Fetches five holders by key through useHolder and bundles them into one AccountHolders object.
 * It calls hooks, so it has to run unconditionally while a component renders.
 */
import { useMemo } from 'react';
import { useHolder } from './core/holder-scope';
import { campaignProviderKey } from './core/provider/campaign-provider';
import { loginControllerKey } from './core/provider/login-controller';
import { signupControllerKey } from './core/provider/signup-controller';
import { userDataNotifierKey } from './core/user/user-data-notifier';
import { userLoginNotifierKey } from './features/login/user-login-notifier';
import type { AccountHolders } from './core/session/forget-signed-in';

/** The root's account holders, as sign-out resets them. */
export function useAccountHolders(): AccountHolders {
  const userData = useHolder(userDataNotifierKey);
  const login = useHolder(loginControllerKey);
  const signup = useHolder(signupControllerKey);
  const userLogin = useHolder(userLoginNotifierKey);
  const campaign = useHolder(campaignProviderKey);
  // The bundle keeps its identity until one of the five holders is replaced, so effects that
  // depend on it do not rerun at every render. A further holder has to go into both the object and
  // the dependency array.
  return useMemo(
    () => ({ userData, login, signup, userLogin, campaign }),
    [userData, login, signup, userLogin, campaign],
  );
}
