/*
 * Draws the second step of the campaign request, the organiser's names, phone and e-mail, and
 * sends the whole. The texts live in the provider's controllers; the only local state is whether
 * format errors may be shown yet. The form's submit event and the “Valider” button share one path,
 * which checks phone and e-mail and then calls the provider's sendRequest with the callbacks it
 * needs to report back. The phone field passes each edit through phoneInput before it is kept.
 */
import { useId, useState } from 'react';
import { useHolder } from '../../../core/holder-scope';
import {
  REQUIRED_FIELD_MESSAGE,
  type CampaignFeedback,
  type CampaignProvider,
} from '../../../core/provider/campaign-provider';
import { useRouter } from '../../../core/router/navigation';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppButton } from '../../common/app-button';
import { BuildPopupDialog } from '../../common/build-popup-dialog';
import { CustomField } from '../../common/custom-field';
import { ButtonProgress } from '../../common/button-progress';
import { ControllerTextField } from '../../common/fields/text-field';
import { overlays } from '../../common/overlays';
import { AppPage } from '../../common/shell/app-page';
import { dashboardProviderKey } from '../../common/shell/dashboard-provider';
import { navigate } from '../../common/shell/navigate';
import { showError } from '../../common/show-error';
import { showSnackBar } from '../../common/snack-bar';
import { emailCharacters } from '../../../utils/validate-email';
import styles from './campaign-create.module.css';

const PHONE_DIGITS = 9;

/**
 * The organiser's phone keeps digits only, nine at most, as a field with a length limit does:
 * a full field refuses another digit wherever it is typed, and a paste keeps what fits where it
 * goes, never pushing out digits already there.
 */
export function phoneInput(text: string, previous = ''): string {
  const next = text.replace(/\D/g, '');
  if (next.length <= PHONE_DIGITS) return next;
  // Finds the edit by comparing both texts: `start` counts the digits they share at the front,
  // `end` those at the back. Typing 7 after 620 in 620123456 gives 6207123456, so start is 3 and
  // end is 6, no place is left for the 7, and the old number comes back.
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start += 1;
  let end = 0;
  // Keeps the two shared parts from overlapping. With nine 1s and a tenth typed, start is already
  // 9; without this limit the same digits would be counted again from the back and doubled in the
  // result.
  const room = Math.min(previous.length, next.length) - start;
  while (end < room && previous[previous.length - 1 - end] === next[next.length - 1 - end]) end += 1;
  // Pasting 345678 after 62012 leaves 9 - 5 - 0 = 4 places, so 3456 goes in and the result is
  // 620123456. The floor of 0 matters because a negative end would make slice count from the back.
  const inserted = next.slice(start, next.length - end).slice(0, Math.max(0, PHONE_DIGITS - start - end));
  return previous.slice(0, start) + inserted + previous.slice(previous.length - end);
}

/** Step 2: the organiser, then the request is sent. */
export function OrganisationsCampaign({ provider }: { provider: CampaignProvider }) {
  const router = useRouter();
  const dashboard = useHolder(dashboardProviderKey);
  const tel = useWatch(provider.tel);
  const email = useWatch(provider.emailField);
  useWatch(provider.organiserLastnameField);
  useWatch(provider.organiserFirstnameField);
  const uid = useId();
  // Turned on by the first submit, so nobody sees a format error while still typing. It stays on
  // while a check fails, which lets the messages follow each correction.
  const [checked, setChecked] = useState(false);
  const missing = (field: typeof tel) => (provider.isMarkedEmpty(field) ? REQUIRED_FIELD_MESSAGE : undefined);
  // A format message comes first; without one, the provider's mark for an empty field is used.
  const phoneError = (checked ? provider.validatePhoneNumber(tel.text) : undefined) ?? missing(tel);
  const emailError = (checked ? provider.validateEmail(email.text) : undefined) ?? missing(email);

  // Gives the provider its ways to show a result. Tapping the success dialog opens the home page,
  // then closes the dialog.
  const context: CampaignFeedback = {
    showSnackBar,
    showSuccess: (title, message) => {
      overlays.openDialog(
        (close) => (
          <BuildPopupDialog
            title={title}
            message={message}
            onTap={() => {
              navigate(dashboard, router, AppPage.home);
              close();
            }}
          />
        ),
        title,
      );
    },
  };

  const submit = () => {
    // A second tap or Enter while a request is running is dropped.
    if (provider.isSubmitting) return;
    setChecked(true);
    // Calls the validators directly because phoneError and emailError belong to the render before
    // setChecked. A returned message means invalid and stops the sending. The two names are not
    // checked here.
    if (provider.validatePhoneNumber(tel.text) || provider.validateEmail(email.text)) return;
    // Format errors are hidden again once sendRequest resolves; if it rejects, they stay enabled.
    void provider.sendRequest(context).then(() => setChecked(false));
  };

  // The browser's own validation is off, so the messages come from the provider alone. Steps count
  // from 0: “Retour” asks for step 0, the one headed 1.
  return (
    <form
      className={styles.form}
      data-form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <h2 className={styles.step} style={withColor(AppTypography.bold16, appColors.primary)}>
        2-Organisations
      </h2>
      <CustomField
        label="Nom de l’organisateur :"
        htmlFor={`${uid}-lastname`}
        field={
          <ControllerTextField
            id={`${uid}-lastname`}
            controller={provider.organiserLastnameField}
            error={missing(provider.organiserLastnameField)}
            hint="Nom de l’organisateur"
            enterAction="next"
            hintColor={appColors.hint}
          />
        }
      />
      <CustomField
        label="Prénom(s) de l’organisateur :"
        htmlFor={`${uid}-firstname`}
        field={
          <ControllerTextField
            id={`${uid}-firstname`}
            controller={provider.organiserFirstnameField}
            error={missing(provider.organiserFirstnameField)}
            hint="Prénom(s) de l’organisateur"
            enterAction="next"
            hintColor={appColors.hint}
          />
        }
      />
      <CustomField
        label="Numéro de téléphone :"
        htmlFor={`${uid}-phone`}
        field={
          <ControllerTextField
            id={`${uid}-phone`}
            controller={provider.tel}
            hint="+224 XXXXXXXX"
            type="tel"
            inputMode="numeric"
            enterAction="next"
            hintColor={appColors.hint}
            error={phoneError}
            filter={(text) => {
              // phoneInput needs the text from before the edit, so this has to run before the
              // controller receives the new one.
              const kept = phoneInput(text, provider.tel.text);
              console.debug(`provider.tel.text =${kept}`);
              return kept;
            }}
          />
        }
      />
      <CustomField
        label="E-mail :"
        htmlFor={`${uid}-email`}
        field={
          <ControllerTextField
            id={`${uid}-email`}
            controller={provider.emailField}
            hint="organisateur@exemple.gn"
            type="email"
            inputMode="email"
            enterAction="done"
            hintColor={appColors.hint}
            error={emailError}
            filter={emailCharacters}
          />
        }
      />
      <div className={styles.buttonsEnd}>
        <AppButton
          text="Retour"
          height={48}
          color={appColors.greyLight}
          textStyle={withColor(AppTypography.bold16, appColors.darkGrey)}
          onTap={() => provider.changeStep(0)}
        />
        <AppButton
          text="Valider"
          label="Valider"
          height={48}
          textStyle={withColor(AppTypography.bold16, appColors.white)}
          child={provider.isSubmitting ? <ButtonProgress /> : undefined}
          onTap={submit}
        />
      </div>
      {provider.errorSubmit && showError(provider.errors)}
    </form>
  );
}
