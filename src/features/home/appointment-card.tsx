/*
 * Draws the donor's kept appointment on the home page, or nothing when there is none. One hook
 * supplies both the appointment and the function that cancels it. The card hands the appointment
 * to a calendar download, and calls the cancel function only once the donor has confirmed in a
 * dialog. The outcome of a cancellation is told by a snack bar, since the dialog is closed by
 * then.
 */
import { appointmentIcs, type Appointment } from '../../core/domain/model/campaign/appointment/appointment';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import { QuestionDialog } from '../../views/common/question-dialog';
import { overlays } from '../../views/common/overlays';
import { showSnackBar } from '../../views/common/snack-bar';
import { useKeptAppointment } from './kept-appointment';
import styles from './appointment-card.module.css';

/** Saves the appointment as a calendar file the phone's agenda opens. */
function download(appointment: Appointment): void {
  const blob = new Blob([appointmentIcs(appointment, new Date())], { type: 'text/calendar;charset=utf-8' });
  // The file exists only in memory, so it gets a temporary URL that a link can point to.
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = `rendez-vous-don-${appointment.day}.ics`;
  // Some browsers ignore a click on a link that is not in the document, so it is attached just for
  // the click.
  document.body.append(link);
  link.click();
  link.remove();
  // The browser may still be reading the file after the click returns, so the URL lives ten more
  // seconds. Without the revocation the blob would stay in memory as long as the page.
  window.setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * The names cross over here: the question dialog's cancel button keeps the appointment, and its
 * confirm button cancels it.
 */
function CancelDialog({ onKeep, onCancel }: { onKeep: () => void; onCancel: () => void }) {
  return (
    <QuestionDialog
      title="Annuler le rendez-vous"
      message="Voulez-vous vraiment annuler ce rendez-vous ?"
      buttonsClassName={styles.buttons}
      cancelText="Non, le garder"
      confirmText="Oui, annuler"
      onCancel={onKeep}
      onConfirm={onCancel}
    />
  );
}

/** The donor's next appointment, kept on the device, with a calendar file and a way to cancel it. */
export function AppointmentCard() {
  const { appointment, cancel } = useKeptAppointment();
  if (!appointment) return null;

  const askCancel = () => {
    overlays.openDialog(
      (close) => (
        <CancelDialog
          onKeep={close}
          onCancel={() => {
            // Closing first takes the confirm button away before the slower cancellation starts.
            close();
            cancel().then(
              () => showSnackBar('Rendez-vous annulé.', appColors.success),
              () => showSnackBar('Le rendez-vous n’a pas pu être annulé. Veuillez réessayer.'),
            );
          }}
        />
      ),
      'Annuler le rendez-vous',
    );
  };

  return (
    <section className={styles.card} aria-labelledby="next-appointment">
      <h2 id="next-appointment" style={withColor(AppTypography.bold16, appColors.primary)}>
        Votre prochain rendez-vous
      </h2>
      <p className={styles.site} style={withColor(AppTypography.bold14, appColors.textDark)}>
        {appointment.siteText}
      </p>
      <p style={AppTypography.regular14}>{`${appointment.dayText}, ${appointment.slotText}`}</p>
      <div className={styles.actions}>
        <AppButton
          text="Ajouter à mon agenda"
          onTap={() => download(appointment)}
          height={44}
          textStyle={withColor(AppTypography.bold14, appColors.white)}
        />
        <AppButton
          text="Annuler le rendez-vous"
          onTap={askCancel}
          height={44}
          color={appColors.white}
          borderColor={appColors.primary}
          borderWidth={1}
          textStyle={withColor(AppTypography.bold14, appColors.primary)}
        />
      </div>
    </section>
  );
}
