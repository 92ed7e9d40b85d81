/*
 * Draws the mail form over a HelpCenterContact that its caller owns. The typed text lives in the
 * contact's controllers, the button calls send, and send either opens the mail app or sets errors
 * that come back here as the fields' error texts. When the service has no address the form stays
 * visible but inactive, with a notice above the fields.
 */
import { useId } from 'react';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import { CustomField } from '../../views/common/custom-field';
import { ControllerTextField } from '../../views/common/fields/text-field';
import { serviceUnavailableMessage, type HelpCenterContact } from './help-center-contact';
import { MessageField } from './message-field';
import styles from './help-center-view.module.css';

/**
 * Exported with the inactive style so that the call button and this form's button look alike in
 * both states.
 */
export const buttonText = withColor(AppTypography.medium14, appColors.white);
export const inactiveText = withColor(AppTypography.medium14, appColors.darkGrey);

/** Said in a block whose channel the service has not set yet, before the donor types anything. */
export function Unavailable() {
  // The text is the same constant that contactUs puts in the snack bar, so the notice and the tap
  // say the same thing.
  return (
    <p className={styles.unavailable} style={AppTypography.regular14}>
      {serviceUnavailableMessage}
    </p>
  );
}

/** "Écrivez-nous": the donor's address and message, sent through the mail app once both are right. */
export function WriteToUs({ contact }: { contact: HelpCenterContact }) {
  // The errors are plain fields, and a change to them shows up through the contact's notification.
  // Watching here keeps the form current even under a parent that does not watch.
  useWatch(contact);
  // Generated ids tie each label to its field without clashing with other ids on the page.
  const emailId = useId();
  const messageId = useId();
  // One flag drives the notice, both fields and the button. The contact checks it again in send,
  // so a tap that still gets through the grey button opens nothing.
  const canWrite = contact.canWrite;
  return (
    <section className={styles.block} data-form>
      <h2 className={styles.heading} style={withColor(AppTypography.medium16, appColors.primary)}>
        Écrivez-nous
      </h2>
      <p className={styles.text} style={AppTypography.regular14}>
        Pour tout autre renseignement, n’hésitez pas à nous écrire par mail:
      </p>
      {!canWrite && <Unavailable />}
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
            disabled={!canWrite}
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
            disabled={!canWrite}
          />
        }
      />
      <div className={styles.sendRow}>
        <AppButton
          text="Envoyer"
          onTap={() => contact.send()}
          inactive={!canWrite}
          color={canWrite ? appColors.primary : appColors.greyLight}
          width={120}
          height={44}
          textStyle={canWrite ? buttonText : inactiveText}
        />
      </div>
    </section>
  );
}
