import { lazy, Suspense, useState } from 'react';
import { Appointment, dateInterval } from '../../../core/domain/model/campaign/appointment/appointment';
import { Item } from '../../../core/domain/model/campaign/campaign-list/item';
import { campaignRange } from '../../../core/domain/model/campaign/campaign-texts';
import { ItemOther } from '../../../core/domain/model/campaign/other-campaign/item-other';
import { useHolder } from '../../../core/holder-scope';
import { campaignProviderKey } from '../../../core/provider/campaign-provider';
import { usePageValue, useRouter } from '../../../core/router/navigation';
import { RoutePaths } from '../../../core/router/route-paths';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppDateUtils } from '../../../utils/app-date-utils';
import { AppBarCustom } from '../../common/app-bar-custom';
import { BuildPopupDialog } from '../../common/build-popup-dialog';
import { overlays } from '../../common/overlays';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { AppPage } from '../../common/shell/app-page';
import { dashboardProviderKey } from '../../common/shell/dashboard-provider';
import { showSnackBar } from '../../common/snack-bar';
import { MissingCampaign } from './missing-campaign';
import { ProgressRing } from './progress-ring';
import styles from './schedule-appointment.module.css';

// The calendar code comes only with this page.
const Calendar = lazy(() => import('./calendar'));

const isCampaign = (value: unknown): value is ItemOther | Item => value instanceof ItemOther || value instanceof Item;

export const DATES_UNAVAILABLE = 'Dates de la campagne indisponibles.';
export const NOT_SAVED = 'Le rendez-vous n’a pas pu être enregistré. Veuillez réessayer.';

/** The appointment page: a day within the campaign's dates and an hour slot, kept on the device. */
export default function ScheduleAppointment() {
  const campaign = usePageValue(isCampaign);
  return campaign ? <Schedule campaign={campaign} /> : <MissingCampaign />;
}

function Schedule({ campaign }: { campaign: ItemOther | Item }) {
  const router = useRouter();
  const dashboard = useHolder(dashboardProviderKey);
  const provider = useHolder(campaignProviderKey);
  const [range] = useState(() => campaignRange(campaign));
  const [selectedSlot, setSelectedSlot] = useState<number>();
  const [day, setDay] = useState<Date>();
  const [saving, setSaving] = useState(false);
  const ready = day !== undefined && selectedSlot !== undefined && !saving;
  const red = withColor(AppTypography.bold16, appColors.primary);

  const confirm = async () => {
    if (day === undefined || selectedSlot === undefined || saving) return;
    setSaving(true);
    try {
      await provider.saveAppointment(
        new Appointment({
          campaignId: campaign.id,
          campaignName: campaign.name ?? '',
          day: AppDateUtils.ddMMyy(day),
          slot: selectedSlot,
        }),
      );
    } catch {
      showSnackBar(NOT_SAVED);
      return;
    } finally {
      setSaving(false);
    }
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
      <h2 className={styles.title} style={red}>
        Planifier un rendez-vous
      </h2>
      <p style={AppTypography.medium14}>Centre de don choisi:</p>
      <p className={styles.name} style={withColor(AppTypography.bold18, appColors.primary)}>
        {campaign.name ?? ''}
      </p>
      {range ? (
        <>
          <p style={AppTypography.medium14}>Choisissez la date qui vous convient le mieux:</p>
          <div className={styles.calendar}>
            <Suspense fallback={<ProgressRing label="Chargement du calendrier" />}>
              <Calendar start={range.start} end={range.end} onDay={setDay} />
            </Suspense>
          </div>
          <p style={AppTypography.medium14}>Choisissez l’heure qui vous convient le mieux:</p>
          <div className={styles.slots} role="group" aria-label="Heure du rendez-vous">
            {dateInterval.map((slot, i) => (
              <button
                key={slot}
                type="button"
                aria-pressed={selectedSlot === i}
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
        {range && (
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
