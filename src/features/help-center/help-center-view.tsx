import { useId, useState } from 'react';
import { Settings } from '../../core/config/settings';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor, type TextStyle } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import { CustomField } from '../../views/common/custom-field';
import { ControllerTextField } from '../../views/common/fields/text-field';
import { RouterLink } from '../../views/common/router-link';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { showSnackBar } from '../../views/common/snack-bar';
import { HelpCenterContact } from './help-center-contact';
import { HelpCenterModel } from './help-center-model';
import { faqTitle, helpQuiz } from './help-quiz';
import { MessageField } from './message-field';
import styles from './help-center-view.module.css';

const red = (style: TextStyle) => withColor(style, appColors.primary);
const buttonText = withColor(AppTypography.medium14, appColors.white);

function openAddress(url: string): void {
  window.location.href = url;
}

/** The help centre: the first questions, a number to call and a mail to write. */
export default function HelpCenterView() {
  const router = useRouter();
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
  const emailId = useId();
  const messageId = useId();
  const entries = helpQuiz().slice(0, helpQuiz().length - 2);
  const callUrl = contact.callUrl;

  const body = (
    <div className={styles.page}>
      <p className={styles.hello}>
        <span style={AppTypography.regular16}>Bonjour</span>
        <strong style={AppTypography.bold18}>Ilsa Marovane</strong>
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
          <AppButton
            text="Nous contacter"
            onTap={() => contact.contactUs()}
            width={160}
            height={44}
            textStyle={buttonText}
          />
        )}
      </section>

      <hr className={styles.divider} />

      <section className={styles.block} data-form>
        <h2 className={styles.heading} style={red(AppTypography.medium16)}>
          Écrivez-nous
        </h2>
        <p className={styles.text} style={AppTypography.regular14}>
          Pour tout autre renseignement, n’hésitez pas à nous écrire par mail:
        </p>
        <CustomField
          label="E-mail :"
          htmlFor={emailId}
          field={
            <ControllerTextField
              id={emailId}
              controller={contact.emailField}
              hint="Votre e-mail"
              type="email"
              inputMode="email"
              autoComplete="email"
              enterAction="next"
              error={contact.emailError}
            />
          }
        />
        <CustomField
          label="Message :"
          htmlFor={messageId}
          field={
            <MessageField
              id={messageId}
              controller={contact.messageField}
              hint="Entrez votre message..."
              error={contact.messageError}
            />
          }
        />
        <div className={styles.sendRow}>
          <AppButton text="Envoyer" onTap={() => contact.send()} width={120} height={44} textStyle={buttonText} />
        </div>
      </section>
    </div>
  );

  return <ScaffoldCustom title="Centre d'aide" body={body} />;
}
