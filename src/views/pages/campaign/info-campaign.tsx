/*
 * Draws the first step of the campaign request. The text of its inputs lives in controllers owned
 * by the provider, not in component state: typing, the pickers and the place lists write there,
 * and what is drawn is read back from them. The provider also tells which fields are marked as
 * required and empty. Departments and cities come from the login controller, which is asked for
 * them when the form appears. “Suivant” first brings that controller's selections in line with the
 * names shown, then asks the provider for the next step.
 */
import { useEffect, useId } from 'react';
import { campaignDay, cellDate, serviceDay } from '../../../core/domain/model/campaign/campaign-days';
import { useHolder } from '../../../core/holder-scope';
import { REQUIRED_FIELD_MESSAGE, type CampaignProvider } from '../../../core/provider/campaign-provider';
import { loginControllerKey, type LoginController } from '../../../core/provider/login-controller';
import { useRouter } from '../../../core/router/navigation';
import type { TextEditingController } from '../../../core/text-editing-controller';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppDateUtils } from '../../../utils/app-date-utils';
import { AppButton } from '../../common/app-button';
import { CustomField } from '../../common/custom-field';
import { pickDate } from '../../common/pickers/pick-date';
import { ControllerTextField } from '../../common/fields/text-field';
import { PlacePickers } from '../../common/place-pickers';
import { AppPage } from '../../common/shell/app-page';
import { dashboardProviderKey } from '../../common/shell/dashboard-provider';
import { navigate } from '../../common/shell/navigate';
import { showSnackBar } from '../../common/snack-bar';
import { SuffixForm } from '../../common/suffix-form';
import { appAssets } from '../../res/app-assets';
import { PickerField } from './picker-field';
import { pickTime, timeText } from './time-picker';
import fieldStyles from '../../common/fields/form-fields.module.css';
import styles from './campaign-create.module.css';

/**
 * Months count from 0, so a start day runs from 1 January 1965 to 1 January 2201. The bounds are
 * spread into the picker's options.
 */
const START_RANGE = { first: new Date(1965, 0, 1), last: new Date(2201, 0, 1) };
const END_RANGE = { first: new Date(2000, 0, 1), last: new Date(2101, 0, 1) };

/**
 * The row reads both controllers' text without watching them, so whoever renders it must watch
 * them, as InfoCampaign does; otherwise a picked value would not show until something else redraws
 * the form.
 */
interface DateTimeRowProps {
  label: string;
  /** The ids are `${id}-date` and `${id}-time`. */
  id: string;
  dateHint: string;
  timeHint: string;
  pickLabel: string;
  /**
   * The row's visible label points at the date input alone, so the time input needs a label of its
   * own.
   */
  timeLabel: string;
  dateField: TextEditingController;
  timeField: TextEditingController;
  openDate: () => void;
  openTime: () => void;
  /** Marks the day, the time, or both, as required and still empty. */
  dateMissing: boolean;
  timeMissing: boolean;
}

/** One labelled row: a day, with its calendar box, then a time, each opening its picker. */
function DateTimeRow(props: DateTimeRowProps) {
  const { label, id, dateHint, timeHint, pickLabel, timeLabel, dateField, timeField, openDate, openTime } = props;
  // One message serves both inputs. With the id "a-start" the inputs are "a-start-date" and
  // "a-start-time" and the message is "a-start-error". Each input refers to it only while its own
  // value is missing, and the text appears once even when both are.
  const errorId = `${id}-error`;
  return (
    <CustomField
      label={label}
      htmlFor={`${id}-date`}
      field={
        <div>
          <div className={styles.pair}>
            <PickerField
              id={`${id}-date`}
              hint={dateHint}
              value={dateField.text}
              onOpen={openDate}
              errorId={props.dateMissing ? errorId : undefined}
              suffix={<SuffixForm icon={appAssets.svgs.icCalendar} label={pickLabel} onTap={openDate} />}
            />
            <PickerField
              id={`${id}-time`}
              label={timeLabel}
              hint={timeHint}
              value={timeField.text}
              onOpen={openTime}
              errorId={props.timeMissing ? errorId : undefined}
            />
          </div>
          {(props.dateMissing || props.timeMissing) && (
            <span id={errorId} className={fieldStyles.error}>
              {REQUIRED_FIELD_MESSAGE}
            </span>
          )}
        </div>
      }
    />
  );
}

/** Step 1: the campaign's name, start and end, place and details. */
export function InfoCampaign({ provider }: { provider: CampaignProvider }) {
  const router = useRouter();
  // Not watched, as it is only handed to navigate on a tap. The login controller is watched
  // because PlaceLists draws its cities and errors.
  const dashboard = useHolder(dashboardProviderKey);
  const login = useWatch(useHolder(loginControllerKey));
  // Ids are this page's own: a second wizard in the history must not answer for this one's labels.
  const uid = useId();
  // Undefined means no error. Emptiness is not tested here: the message shows only for a field
  // that the provider has marked.
  const missing = (field: TextEditingController) =>
    provider.isMarkedEmpty(field) ? REQUIRED_FIELD_MESSAGE : undefined;
  // The results are dropped: these calls are there so that a value written by a picker redraws the
  // form, since DateTimeRow only reads the text.
  useWatch(provider.startDateField);
  useWatch(provider.startTimeField);
  useWatch(provider.endDateField);
  useWatch(provider.endTimeField);

  // Asks for the places on arrival, and again if the controller is replaced. The promise is not
  // awaited; PlaceLists takes a failure from login.citiesErrors.
  useEffect(() => {
    void login.getAllCities();
  }, [login]);

  // Campaign dates are the service's days: the picker opens on the day already chosen, else on the
  // service's today, which a phone set to another zone may not share.
  const date = (field: typeof provider.startDateField, range: typeof START_RANGE) => () => {
    // Worked out at each tap, not at render, so a form left open past midnight still starts from
    // the current day.
    const today = cellDate(serviceDay(new Date()));
    const chosen = campaignDay(field.text);
    void pickDate({ ...range, today, initial: chosen === undefined ? today : cellDate(chosen) }).then((day) => {
      // Leaving the picker without a day keeps the field as it was. The text written here is what
      // campaignDay reads at the next opening, so the two must agree on the format.
      if (day) field.setText(AppDateUtils.ddMMyy(day));
      else console.debug('Date is not selected');
    });
  };
  const time = (field: typeof provider.startTimeField, dismissible: boolean) => () => {
    // Unlike the date picker, this one is not given the field's present value. Leaving it without
    // a choice keeps the old text. The start time passes false for dismissible, the end time true.
    void pickTime({ dismissible }).then((picked) => {
      if (picked) field.setText(timeText(picked));
    });
  };

  const next = () => {
    // The ids follow the names shown, which a restored draft brings back without them.
    login.onDepartmentSelected(provider.firstListField.text);
    // Both selections are set before nextStep, which is handed the same controller and could
    // otherwise meet selections that do not match the names on screen.
    login.onCitySelected(provider.secondListField.text);
    provider.nextStep(login, { showSnackBar });
  };

  // Submitting the form only cancels the browser's own submission, which would load a page and
  // drop the form. Moving on goes through the “Suivant” button, and “Annuler” leads home without
  // touching the fields here.
  return (
    <form className={styles.form} data-form onSubmit={(event) => event.preventDefault()}>
      <h2 className={styles.step} style={withColor(AppTypography.bold16, appColors.primary)}>
        1-Informations
      </h2>
      <CustomField
        label="Nom de campagne :"
        htmlFor={`${uid}-name`}
        field={
          <ControllerTextField
            id={`${uid}-name`}
            controller={provider.nameField}
            error={missing(provider.nameField)}
            hint="Nom de la campagne"
            enterAction="next"
          />
        }
      />
      <DateTimeRow
        label="Date et heure début :"
        id={`${uid}-start`}
        dateHint="2023-01-13"
        timeHint="10:00"
        pickLabel="Choisir la date de début"
        timeLabel="Heure de début"
        dateField={provider.startDateField}
        timeField={provider.startTimeField}
        openDate={date(provider.startDateField, START_RANGE)}
        openTime={time(provider.startTimeField, false)}
        dateMissing={provider.isMarkedEmpty(provider.startDateField)}
        timeMissing={provider.isMarkedEmpty(provider.startTimeField)}
      />
      <DateTimeRow
        label="Date et heure fin :"
        id={`${uid}-end`}
        dateHint="2023-02-13"
        timeHint="16:00"
        pickLabel="Choisir la date de fin"
        timeLabel="Heure de fin"
        dateField={provider.endDateField}
        timeField={provider.endTimeField}
        openDate={date(provider.endDateField, END_RANGE)}
        openTime={time(provider.endTimeField, true)}
        dateMissing={provider.isMarkedEmpty(provider.endDateField)}
        timeMissing={provider.isMarkedEmpty(provider.endTimeField)}
      />
      <PlaceLists provider={provider} login={login} uid={uid} />
      <CustomField
        label="Lieu :"
        htmlFor={`${uid}-location`}
        field={
          <ControllerTextField
            id={`${uid}-location`}
            controller={provider.locationField}
            error={missing(provider.locationField)}
            hint="Lieu de la campagne"
            enterAction="next"
            trailing={<SuffixForm icon={appAssets.svgs.icMaps} />}
          />
        }
      />
      <CustomField
        label="Details :"
        htmlFor={`${uid}-details`}
        field={<DetailsField provider={provider} id={`${uid}-details`} error={missing(provider.detailsField)} />}
      />
      <div className={styles.buttons}>
        <AppButton
          text="Annuler"
          height={48}
          color={appColors.greyLight}
          textStyle={withColor(AppTypography.bold16, appColors.darkGrey)}
          onTap={() => navigate(dashboard, router, AppPage.home)}
        />
        <AppButton
          text="Suivant"
          height={48}
          borderColor={appColors.primary}
          borderWidth={2}
          borderRadius={8}
          textStyle={withColor(AppTypography.bold16, appColors.white)}
          onTap={next}
        />
      </div>
    </form>
  );
}

/**
 * Mind the two vocabularies: what the pickers call a city is the department here, kept in
 * firstListField, and what they call a region is the city, kept in secondListField. Swapping them
 * to follow the prop names would put each name in the wrong field. A choice in the first list is
 * handed both fields, a choice in the second only its own.
 */
function PlaceLists({ provider, login, uid }: { provider: CampaignProvider; login: LoginController; uid: string }) {
  useWatch(provider.firstListField);
  useWatch(provider.secondListField);
  const missing = (field: TextEditingController) =>
    provider.isMarkedEmpty(field) ? REQUIRED_FIELD_MESSAGE : undefined;
  // The list is undefined until the cities have been loaded. Opening the empty list and tapping
  // retry both ask for them again with the same call as the form's arrival.
  return (
    <div className={styles.places}>
      <label htmlFor={`${uid}-department`} style={AppTypography.medium14}>
        Département de la campagne
      </label>
      <PlacePickers
        cities={login.cities?.items}
        cityName={provider.firstListField.text}
        regionName={provider.secondListField.text}
        cityHint="Département de la campagne :"
        regionHint="Ville de la campagne"
        cityId={`${uid}-department`}
        regionId={`${uid}-city`}
        cityError={missing(provider.firstListField)}
        regionError={missing(provider.secondListField)}
        between={
          <label htmlFor={`${uid}-city`} style={AppTypography.medium14}>
            Ville de la campagne :
          </label>
        }
        onOpenedEmpty={() => void login.getAllCities()}
        failure={login.citiesErrors}
        onRetry={() => void login.getAllCities()}
        onCityChange={(choice) => login.chooseCity(choice, provider.firstListField, provider.secondListField)}
        onRegionChange={(choice) => login.chooseRegion(choice, provider.secondListField)}
        cityIcon={null}
        regionIcon={null}
      />
    </div>
  );
}

function DetailsField({ provider, id, error }: { provider: CampaignProvider; id: string; error?: string }) {
  // The textarea is controlled by this controller, so the watch is needed for typing to work:
  // without a redraw after setText, React would put the previously drawn text back. The error id
  // is referenced only while the message is on the page.
  const field = useWatch(provider.detailsField);
  const errorId = `${id}-error`;
  return (
    <>
      <textarea
        id={id}
        className={[styles.details, error ? styles.detailsInvalid : ''].join(' ')}
        rows={3}
        placeholder="Autres..."
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        value={field.text}
        onChange={(event) => field.setText(event.target.value)}
      />
      {error && (
        <span id={errorId} className={fieldStyles.error}>
          {error}
        </span>
      )}
    </>
  );
}
