import { EndPoints } from '../config/end-points';
import type { Campaign } from '../domain/model/campaign/campaign/campaign';
import { CampaignList } from '../domain/model/campaign/campaign-list/campaign-list';
import { CampaignRequest } from '../domain/model/campaign/campaign-request/campaign-request';
import { OtherCampaign } from '../domain/model/campaign/other-campaign/other-campaign';
import type { JsonObject } from '../json/readers';
import type { Result } from '../result';
import { BaseApi } from '../services/base-api';
import { toMessages } from '../services/to-result';

/** The request body, members in the order the backend documents them, absent values as null. */
export function campaignBody(campaign: Campaign): JsonObject {
  return {
    name: campaign.name ?? null,
    date: campaign.date ?? null,
    time: campaign.time?.toJson() ?? null,
    endDate: campaign.endDate ?? null,
    endTime: campaign.endTime?.toJson() ?? null,
    description: campaign.description ?? null,
    contact: campaign.contact?.toJson() ?? null,
    stateId: campaign.stateId ?? null,
    cityId: campaign.cityId ?? null,
    location: campaign.location ?? null,
  };
}

/** The three campaign calls; each answers the record or the messages to show. No state between calls. */
export class CampaignRepository {
  constructor(readonly api: BaseApi = BaseApi.instance) {}

  /**
   * The pending list, each campaign decoded as far as its row (id and name): a long list is drawn
   * without waiting for the rest, which the caller settles (`ItemOther.settle`) once it is on screen.
   */
  getCampaign(): Promise<Result<string[], OtherCampaign>> {
    return toMessages(() => this.api.get(EndPoints.pendingCampaigns), {
      caller: 'getCampaign',
      status: 200,
      decode: OtherCampaign.deferred,
    });
  }

  createCampaign(campaign: Campaign): Promise<Result<string[], CampaignRequest>> {
    return toMessages(() => this.api.post(EndPoints.campaignRequests, campaignBody(campaign)), {
      caller: 'createCampaign',
      status: 201,
      decode: CampaignRequest.fromJson,
    });
  }

  getAllCampaign(): Promise<Result<string[], CampaignList>> {
    return toMessages(() => this.api.get(EndPoints.currentCampaignRequests), {
      caller: 'getAllCampaign',
      status: 200,
      decode: CampaignList.fromJson,
    });
  }
}
