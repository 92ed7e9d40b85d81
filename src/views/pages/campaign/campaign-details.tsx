/*
 * Draws a campaign it is handed, without loading anything, for both the pending campaigns and the
 * donor's own requests. Absent values become empty text, so each label stays in place. The button
 * opens the appointment page with the campaign as the pushed value and an address built from that
 * same campaign.
 */
import { campaignMomentText, type CampaignLike } from '../../../core/domain/model/campaign/campaign-texts';
import { useRouter } from '../../../core/router/navigation';
import { RoutePaths } from '../../../core/router/route-paths';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppBarCustom } from '../../common/app-bar-custom';
import { AppButton } from '../../common/app-button';
import { CustomText } from '../../common/custom-text';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { campaignAddress } from './page-campaign';
import styles from './campaign-pages.module.css';

/** What the details pages read of a pending campaign or of one of the donor's requests. */
export interface DetailedCampaign extends CampaignLike {
  /**
   * Not displayed here; it travels with the campaign to campaignAddress and to the next page.
   */
  id?: string;
  description?: string;
  address?: { street?: string };
  /**
   * Optional at each level: a contact without a phone number still shows its names, with an empty
   * "Téléphone :".
   */
  contact?: { lastname?: string; firstname?: string; phoneNumber?: { value?: string } };
}

/**
 * Built once at module load and shared by the page heading and the organiser's summary.
 */
const red = withColor(AppTypography.bold16, appColors.primary);

/** The details of a campaign, its organiser and "Participer" into the appointment page. */
export function CampaignDetails({ campaign }: { campaign: DetailedCampaign }) {
  const router = useRouter();
  // Start and end each pass their date and time together to campaignMomentText, which makes one
  // text of the pair. The organiser block begins unfolded.
  const body = (
    <div className={styles.page}>
      <h1 className={styles.heading} style={red}>
        Informations sur la campagne
      </h1>
      <hr className={styles.divider} />
      <div className={styles.pairs}>
        <CustomText label="Nom de campagne :" value={campaign.name ?? ''} />
        <CustomText label="Date et heure du début :" value={campaignMomentText(campaign.date, campaign.time)} />
        <CustomText label="Date et heure fin :" value={campaignMomentText(campaign.endDate, campaign.endTime)} />
        <CustomText label="Lieu :" value={campaign.address?.street ?? ''} />
        <CustomText label="Details :" value={campaign.description ?? ''} />
      </div>
      <details className={styles.organiser} open>
        <summary style={red}>Informations sur l’organisateur</summary>
        <div className={styles.pairs}>
          <CustomText label="Nom :" value={campaign.contact?.lastname ?? ''} />
          <CustomText label="Prénom(s) :" value={campaign.contact?.firstname ?? ''} />
          <CustomText label="Téléphone :" value={campaign.contact?.phoneNumber?.value ?? ''} />
        </div>
      </details>
      <AppButton
        text="Participer"
        height={52}
        textStyle={withColor(AppTypography.bold16, appColors.white)}
        onTap={() => router.push(campaignAddress(RoutePaths.appointment, campaign), campaign)}
      />
    </div>
  );
  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
