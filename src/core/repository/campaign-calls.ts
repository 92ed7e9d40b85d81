import { EndPoints } from '../config/end-points';
import type { ReadCall } from '../services/base-api';

/** The pending list, handed over unread: a long one is read apart from the page (`ListAnswerReader`). */
export const pendingCampaignsCall: ReadCall = { path: EndPoints.pendingCampaigns, options: { body: 'blob' } };

/** The signed-in donor's own campaign requests. */
export const ownCampaignRequestsCall: ReadCall = { path: EndPoints.currentCampaignRequests };
