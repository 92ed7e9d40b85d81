import { ItemOther } from '../../../core/domain/model/campaign/other-campaign/item-other';
import { usePageValue } from '../../../core/router/navigation';
import { CampaignDetails } from './campaign-details';
import { MissingCampaign } from './missing-campaign';

const isItemOther = (value: unknown): value is ItemOther => value instanceof ItemOther;

/** The details of a pending campaign. */
export default function CampaignDetailsView() {
  const campaign = usePageValue(isItemOther);
  return campaign ? <CampaignDetails campaign={campaign} /> : <MissingCampaign />;
}
