/*
 * Builds the help centre page from three sources: the fixed questions, the signed-in donor's first
 * name and one HelpCenterContact made from the settings. The contact lives as long as the page and
 * is shared with WriteToUs, which edits its fields and calls send. A missing phone number or
 * e-mail address turns off its own block and leaves the other usable.
 */
import { useEffect, useState } from 'react';
import { Settings } from '../../core/config/settings';
import { useHolder } from '../../core/holder-scope';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { userDataNotifierKey } from '../../core/user/user-data-notifier';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor, type TextStyle } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import { RouterLink } from '../../views/common/router-link';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { showSnackBar } from '../../views/common/snack-bar';
import { HelpCenterContact } from './help-center-contact';
import { HelpCenterModel } from './help-center-model';
import { faqTitle, helpQuiz } from './help-quiz';
import { buttonText, inactiveText, Unavailable, WriteToUs } from './write-to-us';
import styles from './help-center-view.module.css';

const red = (style: TextStyle) => withColor(style, appColors.primary);

function openAddress(url: string): void {
  // A mailto: address is handed to the mail app registered for it. The call link does not come
  // through here, as it is a plain anchor with its own href.
  window.location.href = url;
}

/** The help centre: the first questions, a number to call and a mail to write. */
export default function HelpCenterView() {
  const router = useRouter();
  // The initialiser form keeps one contact across redraws. Building it in the body would give new,
  // empty controllers at each redraw and lose what the donor typed.
  const [contact] = useState(
    () =>
      new HelpCenterContact({
        phone: Settings.helpPhone,
        email: Settings.helpEmail,
        showSnackBar: (message) => showSnackBar(message),
        open: openAddress,
      }),
  );
  useWatch(contact);
  const signedIn = useWatch(useHolder(userDataNotifierKey));
  useEffect(() => {
    // The fetch is skipped when the user is already known. A failure is swallowed because the name
    // is the one thing here that depends on it: the greeting then reads just "Bonjour".
    if (!signedIn.user) signedIn.fetchUser().catch(() => undefined);
  }, [signedIn]);
  // A first name made of blanks trims to "", which is falsy, so no empty bold element is drawn.
  const firstname = signedIn.user?.firstname?.trim();
  // Leaves out the last two entries: of twelve, the slice from 0 to 10 keeps ten, and the
  // questions on Covid-19 and on the age limit appear on the full list alone.
  const entries = helpQuiz().slice(0, helpQuiz().length - 2);
  // Undefined when there is no number. The page then shows the notice and a grey button whose
  // contactUs can lead to nothing but the snack bar; with a number it draws the link instead.
  const callUrl = contact.callUrl;

  const body = (
    <div className={styles.page}>
      <p className={styles.hello}>
        <span style={AppTypography.regular16}>Bonjour</span>
        {firstname && <strong style={AppTypography.bold18}>{firstname}</strong>}
      </p>
      <div className={styles.faqHeader}>
        <h2 className={styles.heading} style={red(AppTypography.medium16)}>
          {faqTitle}
        </h2>
        <RouterLink href={RoutePaths.faq} className={styles.viewAll} onTap={() => router.push(RoutePaths.faq)}>
          <span style={AppTypography.medium14}>View all</span>
        </RouterLink>
      </div>
      <ul className={styles.faqBox} aria-label="Questions fréquentes" tabIndex={0}>
        {entries.map((entry) => (
          <HelpCenterModel key={entry.question} entry={entry} />
        ))}
      </ul>

      <section className={styles.block}>
        <h2 className={styles.heading} style={red(AppTypography.medium16)}>
          Contactez-nous
        </h2>
        <p className={styles.text} style={AppTypography.regular14}>
          Pour toutes autres questions ou demandes, contactez-nous au:
        </p>
        {callUrl ? (
          <a className={styles.callLink} href={callUrl} style={buttonText}>
            Nous contacter
          </a>
        ) : (
          <>
            <Unavailable />
            <AppButton
              text="Nous contacter"
              onTap={() => contact.contactUs()}
              inactive
              color={appColors.greyLight}
              width={160}
              height={44}
              textStyle={inactiveText}
            />
          </>
        )}
      </section>

      <hr className={styles.divider} />

      <WriteToUs contact={contact} />
    </div>
  );

  return <ScaffoldCustom title="Centre d'aide" body={body} />;
}
