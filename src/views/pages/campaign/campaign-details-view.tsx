import { ItemOther } from '../../../core/domain/model/campaign/other-campaign/item-other';
import { CampaignDetails } from './campaign-details';
import { PageCampaign } from './page-campaign';

export { pendingFirstData as firstData } from './use-pending-campaigns';

const isItemOther = (value: unknown): value is ItemOther => value instanceof ItemOther;

/** The details of a pending campaign, found again by its id after a reload. */
export default function CampaignDetailsView() {
  return <PageCampaign guard={isItemOther}>{(campaign) => <CampaignDetails campaign={campaign} />}</PageCampaign>;
}
