import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useHolder } from '../holder-scope';
import { useRouteEntry, useRouter } from '../router/navigation';
import { RoutePaths } from '../router/route-paths';
import { userDataNotifierKey } from '../user/user-data-notifier';
import { returnAfterSignIn } from './return-after-sign-in';

/**
 * A page of the donor's own account: without a signed-in donor on this phone it would only show
 * placeholders and fail, so it leads to the login page, which brings the donor back here.
 */
export function RequireAccount({ children }: { children: ReactNode }) {
  const auth = useHolder(userDataNotifierKey);
  const router = useRouter();
  const asked = useRouteEntry().location;
  const [signedIn, setSignedIn] = useState(() => auth.user !== undefined);

  // Asked at once, not after a first frame of nothing: the page waits for this answer.
  useLayoutEffect(() => {
    if (signedIn) return;
    let live = true;
    void auth.isAuthenticated().then((known) => {
      if (!live) return;
      if (known) {
        setSignedIn(true);
        return;
      }
      returnAfterSignIn.remember(asked);
      router.go(RoutePaths.login);
    });
    return () => {
      live = false;
    };
  }, [asked, auth, router, signedIn]);

  return signedIn ? children : null;
}
