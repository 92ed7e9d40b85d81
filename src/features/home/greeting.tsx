import { useEffect } from 'react';
import type { ChangeNotifier } from '../../core/change-notifier';
import { useIsTopPage } from '../../core/router/navigation';
import { useWatch } from '../../core/use-watch';
import { AppTypography } from '../../theme/app-typography';

/** The profile holder as the greeting sees it: the account the backend last gave back. */
export type FirstNameSource = ChangeNotifier & { readonly nuvelUser?: { readonly firstname?: string } };

/** The current-user holder as the greeting sees it. */
export type SignedInSource = ChangeNotifier & {
  readonly user?: { readonly firstname?: string };
  fetchUser(): Promise<void>;
};

interface Props {
  profile: FirstNameSource;
  signedIn: SignedInSource;
  className?: string;
}

/**
 * "Bonjour, " and the donor's first name, redrawn as soon as the name is known. The name is the
 * saved one: the account read back after a profile update, else the donor kept on the device at
 * sign-in. The editing page's field is not read, since what is typed there may never be saved.
 */
export function Greeting({ profile, signedIn, className }: Props) {
  useWatch(profile);
  useWatch(signedIn);
  const onScreen = useIsTopPage();

  // Read when the page comes on screen: it may have waited, covered, since before the sign-in.
  useEffect(() => {
    if (onScreen && !signedIn.user) signedIn.fetchUser().catch(() => undefined);
  }, [signedIn, onScreen]);

  const firstname = profile.nuvelUser?.firstname || signedIn.user?.firstname || '';
  return (
    // The greeting heads the page; the tab is named after the page, without the donor's name.
    <h1 className={className} style={AppTypography.bold24} data-testid="greeting" data-page-title="Accueil">
      {`Bonjour, ${firstname}`}
    </h1>
  );
}
