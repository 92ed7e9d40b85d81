import { Item } from '../../../core/domain/model/campaign/campaign-list/item';
import { usePageValue } from '../../../core/router/navigation';
import { CampaignDetails } from './campaign-details';
import { MissingCampaign } from './missing-campaign';

const isItem = (value: unknown): value is Item => value instanceof Item;

/** The details of one of the donor's own campaign requests. */
export default function CampainApiDetails() {
  const campaign = usePageValue(isItem);
  return campaign ? <CampaignDetails campaign={campaign} /> : <MissingCampaign />;
}
