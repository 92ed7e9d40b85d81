import { useEffect } from 'react';
import type { ChangeNotifier } from '../../core/change-notifier';
import { useIsTopPage } from '../../core/router/navigation';
import type { TextEditingController } from '../../core/text-editing-controller';
import { useWatch } from '../../core/use-watch';
import { AppTypography } from '../../theme/app-typography';

/** The profile holder as the greeting sees it. */
export type FirstNameSource = ChangeNotifier & { readonly firstnameField: TextEditingController };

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
 * "Bonjour, " and the donor's first name, redrawn as soon as the name is known. The profile's
 * field is filled only after a profile exchange, so a donor who just signed in is greeted with
 * the name kept on the device at sign-in.
 */
export function Greeting({ profile, signedIn, className }: Props) {
  useWatch(profile);
  useWatch(profile.firstnameField);
  useWatch(signedIn);
  const onScreen = useIsTopPage();

  // Read when the page comes on screen: it may have waited, covered, since before the sign-in.
  useEffect(() => {
    if (onScreen && !signedIn.user) signedIn.fetchUser().catch(() => undefined);
  }, [signedIn, onScreen]);

  const firstname = profile.firstnameField.text || signedIn.user?.firstname || '';
  return (
    // The greeting heads the page; the tab is named after the page, without the donor's name.
    <h1 className={className} style={AppTypography.bold24} data-testid="greeting" data-page-title="Accueil">
      {`Bonjour, ${firstname}`}
    </h1>
  );
}
