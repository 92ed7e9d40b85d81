/*
 * Lets a donor book one day and one hour slot of a campaign and saves the booking through the
 * campaign provider. The campaign is resolved first, from the page's value or the id in the
 * address, and is then handed to the form. The chosen day and slot live in component state and are
 * mirrored into the address, from which the next mount reads them back. Confirming checks the slot
 * against the clock again, asks before replacing a kept appointment, saves, and then opens the
 * success dialog.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Appointment, dateInterval } from '../../../core/domain/model/campaign/appointment/appointment';
import { Item } from '../../../core/domain/model/campaign/campaign-list/item';
import {
  campaignDays,
  dayBookable,
  serviceDay,
  slotEnded,
  type DayKey,
} from '../../../core/domain/model/campaign/campaign-days';
import { campaignPlace } from '../../../core/domain/model/campaign/campaign-texts';
import { ItemOther } from '../../../core/domain/model/campaign/other-campaign/item-other';
import { useHolder } from '../../../core/holder-scope';
import { campaignProviderKey } from '../../../core/provider/campaign-provider';
import { useRouteEntry, useRouter } from '../../../core/router/navigation';
import { queryOf, RoutePaths, withQuery } from '../../../core/router/route-paths';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppBarCustom } from '../../common/app-bar-custom';
import { BuildPopupDialog } from '../../common/build-popup-dialog';
import { overlays } from '../../common/overlays';
import { QuestionDialog } from '../../common/question-dialog';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { AppPage } from '../../common/shell/app-page';
import { dashboardProviderKey } from '../../common/shell/dashboard-provider';
import { showSnackBar } from '../../common/snack-bar';
import { PageCampaign } from './page-campaign';
import { ProgressRing } from './progress-ring';
import styles from './schedule-appointment.module.css';

export { pendingFirstData as firstData } from './use-pending-campaigns';

// The calendar code comes only with this page.
const Calendar = lazy(() => import('./calendar'));

/**
 * Either campaign class is accepted as the page's value. With any other value, PageCampaign falls
 * back to the id in the address.
 */
const isCampaign = (value: unknown): value is ItemOther | Item => value instanceof ItemOther || value instanceof Item;

export const DATES_UNAVAILABLE = 'Dates de la campagne indisponibles.';
export const NOT_SAVED = 'Le rendez-vous n’a pas pu être enregistré. Veuillez réessayer.';
export const REPLACE_TITLE = 'Remplacer le rendez-vous';
export const SLOT_ENDED = 'Ce créneau est déjà passé. Choisissez-en un autre.';

/**
 * A function rather than a stored date, so that each check reads the clock at that moment; a page
 * left open would otherwise go on offering slots that have ended.
 */
const now = () => new Date();

/** Asks whether the kept appointment, named, gives way to the new one; answers the choice. */
function askReplace(kept: Appointment): Promise<boolean> {
  // Settles through answer, whichever way the dialog ends. A dismissal counts as false, so the
  // kept appointment stays unless the donor explicitly confirms.
  return new Promise((resolve) => {
    // Starts as a no-op because answer needs something to call before openDialog has returned the
    // real closing function.
    let closeDialog = () => {};
    const answer = (replace: boolean) => {
      closeDialog();
      resolve(replace);
    };
    closeDialog = overlays.openDialog(
      () => (
        <QuestionDialog
          title={REPLACE_TITLE}
          message={`Vous avez déjà un rendez-vous : ${kept.siteText}, ${kept.dayText}, ${kept.slotText}. Voulez-vous le remplacer par celui-ci ?`}
          buttonsClassName={styles.questionButtons}
          cancelText="Non, le garder"
          confirmText="Oui, le remplacer"
          onCancel={() => answer(false)}
          onConfirm={() => answer(true)}
        />
      ),
      REPLACE_TITLE,
      { onDismiss: () => answer(false) },
    );
  });
}

/** The appointment page: a day within the campaign's dates and an hour slot, kept on the device. */
export default function ScheduleAppointment() {
  return <PageCampaign guard={isCampaign}>{(campaign) => <Schedule campaign={campaign} />}</PageCampaign>;
}

/**
 * Checks the shape alone: 2030-99-99 passes here, and it is dayBookable, called in Schedule, that
 * decides whether the day can be used.
 */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The day and slot the address holds, as written back by the page while the donor chooses. */
function chosenInAddress(location: string): { day?: DayKey; slot?: number } {
  const query = queryOf(location);
  const day = query.get('day') ?? '';
  // A missing slot becomes 'x', which Number turns into NaN and isInteger refuses. Number(null)
  // would give 0 and silently choose the first slot. The value is an index into dateInterval:
  // slot=2 means its third entry, while -1, 1.5 or an index past the end gives undefined.
  const slot = Number(query.get('slot') ?? 'x');
  return {
    day: DAY_KEY.test(day) ? day : undefined,
    slot: Number.isInteger(slot) && slot >= 0 && slot < dateInterval.length ? slot : undefined,
  };
}

/**
 * The form itself, mounted once the campaign is known, so its initial state can be computed
 * directly from the campaign and the address.
 */
function Schedule({ campaign }: { campaign: ItemOther | Item }) {
  const router = useRouter();
  const dashboard = useHolder(dashboardProviderKey);
  const provider = useHolder(campaignProviderKey);
  const entry = useRouteEntry();
  // Computed once per mount. When it is falsy, the calendar, the slots and the confirm button give
  // way to the unavailable message, and no day can be preselected.
  const [days] = useState(() => campaignDays(campaign));
  // Read at mount only: later changes of day or slot are written to the address by the effect
  // below, so reading it again would just echo this state.
  const [kept] = useState(() => chosenInAddress(entry.location));
  // The day chosen before a reload, else today when it can still be booked.
  const [day, setDay] = useState<DayKey | undefined>(() => {
    // A day from the address that can no longer be booked leaves the choice empty; it does not
    // fall back to today.
    const wanted = kept.day ?? serviceDay(now());
    return days && dayBookable(wanted, days, now()) ? wanted : undefined;
  });
  // This runs after the day's initial state, so it tests against the day actually retained. A slot
  // from the address survives without a day, since there is nothing yet to say it has ended;
  // chooseDay tests it again later.
  const [selectedSlot, setSelectedSlot] = useState<number | undefined>(() =>
    kept.slot !== undefined && (day === undefined || !slotEnded(day, kept.slot, now())) ? kept.slot : undefined,
  );
  // The address keeps the choice, so that a reload or a killed tab comes back to it.
  const addressId = campaign instanceof ItemOther ? campaign.id : undefined;
  useEffect(() => {
    // Writes only while this page's entry is on top of the router. Without the key test, a late
    // change here would overwrite the address of a page opened above it. A campaign that is not an
    // ItemOther has no address id, so its choice is not written.
    if (addressId === undefined || router.top?.key !== entry.key) return;
    router.replaceTopLocation(withQuery(RoutePaths.appointment, { id: addressId, day, slot: selectedSlot }));
  }, [router, entry.key, addressId, day, selectedSlot]);
  const [saving, setSaving] = useState(false);
  // Evaluated while drawing, against the current time. With no day chosen, no slot counts as
  // ended, so a slot can be picked before the day.
  const ended = (slot: number) => day !== undefined && slotEnded(day, slot, now());
  const ready = day !== undefined && selectedSlot !== undefined && !saving;
  // The slot carries over from one day to another where it can: moving from tomorrow to today
  // keeps a later hour but clears one that is already over.
  const chooseDay = (next: DayKey) => {
    setDay(next);
    // A slot already over on the new day is no longer a choice.
    if (selectedSlot !== undefined && slotEnded(next, selectedSlot, now())) setSelectedSlot(undefined);
  };
  const red = withColor(AppTypography.bold16, appColors.primary);

  // Runs from the slot check to the success dialog. Each early return leaves the page open with
  // the chosen day intact, so the donor can try again.
  const confirm = async () => {
    if (day === undefined || selectedSlot === undefined || saving) return;
    // The page may have stayed open while the slot went by.
    if (slotEnded(day, selectedSlot, now())) {
      setSelectedSlot(undefined);
      showSnackBar(SLOT_ENDED);
      return;
    }
    // Set before the first await, so the button stays disabled while the kept appointment is read,
    // the question is open and the save is running.
    setSaving(true);
    // A new booking takes the place of the one kept: the donor says so first.
    const kept = await provider.readAppointment().catch(() => provider.currentAppointment());
    // This kept is the stored appointment and hides the outer one, which holds the address's
    // choice. If reading it failed, the provider's current appointment stands in; with neither,
    // the question is skipped. A refusal must clear saving here, because the finally below is not
    // reached.
    if (kept && !(await askReplace(kept))) {
      setSaving(false);
      return;
    }
    try {
      await provider.saveAppointment(
        new Appointment({
          campaignId: campaign.id,
          campaignName: campaign.name ?? '',
          day,
          slot: selectedSlot,
          place: campaignPlace(campaign.address),
        }),
      );
    } catch {
      // Returning here skips the success dialog, yet the finally still runs and enables the button
      // again.
      showSnackBar(NOT_SAVED);
      return;
    } finally {
      setSaving(false);
    }
    // Reached only after the save has resolved. Going to the home page is tied to the dialog's
    // button, which sets the dashboard's path before the route is pushed.
    overlays.openDialog(
      (close) => (
        <BuildPopupDialog
          title="Rendez-vous pris !"
          message="Votre rendez-vous a été enrégistrer avec succès."
          onTap={() => {
            dashboard.setPath(AppPage.home);
            router.push(RoutePaths.home);
            close();
          }}
        />
      ),
      'Rendez-vous pris !',
      { dismissible: true },
    );
  };

  const body = (
    <div className={styles.page}>
      <h1 className={styles.title} style={red}>
        Planifier un rendez-vous
      </h1>
      <p style={AppTypography.medium14}>Centre de don choisi:</p>
      <p className={styles.name} style={withColor(AppTypography.bold18, appColors.primary)}>
        {campaign.name ?? ''}
      </p>
      {days ? (
        <>
          <p style={AppTypography.medium14}>Choisissez la date qui vous convient le mieux:</p>
          <div className={styles.calendar}>
            <Suspense fallback={<ProgressRing label="Chargement du calendrier" />}>
              <Calendar days={days} selected={day} onDay={chooseDay} now={now} />
            </Suspense>
          </div>
          <p style={AppTypography.medium14}>Choisissez l’heure qui vous convient le mieux:</p>
          <div className={styles.slots} role="group" aria-label="Heure du rendez-vous">
            {dateInterval.map((slot, i) => (
              <button
                key={slot}
                type="button"
                aria-pressed={selectedSlot === i}
                disabled={ended(i)}
                aria-label={ended(i) ? `${slot}, créneau déjà passé` : undefined}
                className={selectedSlot === i ? `${styles.slot} ${styles.slotOn}` : styles.slot}
                onClick={() => setSelectedSlot(i)}
              >
                {slot}
              </button>
            ))}
          </div>
        </>
      ) : (
        <p className={styles.unavailable} role="status" style={red}>
          {DATES_UNAVAILABLE}
        </p>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.cancel}`}
          onClick={() => {
            dashboard.notifyListeners();
            router.push(RoutePaths.campaign);
          }}
        >
          Annuler
        </button>
        {days && (
          <button
            type="button"
            className={`${styles.action} ${styles.confirm}`}
            disabled={!ready}
            onClick={() => void confirm()}
          >
            Confirmer
          </button>
        )}
      </div>
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
