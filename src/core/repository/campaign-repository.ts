import { EndPoints } from '../config/end-points';
import type { Campaign } from '../domain/model/campaign/campaign/campaign';
import { CampaignList } from '../domain/model/campaign/campaign-list/campaign-list';
import { CampaignRequest } from '../domain/model/campaign/campaign-request/campaign-request';
import { OtherCampaign } from '../domain/model/campaign/other-campaign/other-campaign';
import { ListAnswerReader } from '../json/list-answer-reader';
import type { JsonObject } from '../json/readers';
import type { Result } from '../result';
import { ApiError, BaseApi } from '../services/base-api';
import { toMessages } from '../services/to-result';
import { ownCampaignRequestsCall, pendingCampaignsCall } from './campaign-calls';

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
  constructor(
    readonly api: BaseApi = BaseApi.instance,
    private readonly listReader: () => ListAnswerReader = () => new ListAnswerReader(),
  ) {}

  /**
   * The pending list, each campaign decoded as far as its row (id and name): a long list is drawn
   * without waiting for the rest, which the caller settles (`ItemOther.settle`) once it is on screen.
   * A long answer is split on other threads (`ListAnswerReader`), started once it is in.
   */
  getCampaign(): Promise<Result<string[], OtherCampaign>> {
    const reader = this.listReader();
    const call = async () => {
      const answer = await this.api.get(pendingCampaignsCall.path, pendingCampaignsCall.options);
      try {
        return { statusCode: answer.statusCode, data: await reader.read(answer.data as Blob) };
      } catch (error) {
        // A body that cannot be read back is as good as a transfer cut short.
        throw new ApiError('réponse illisible', undefined, { cause: error });
      }
    };
    return toMessages(call, {
      caller: 'getCampaign',
      status: 200,
      decode: OtherCampaign.deferred,
    }).finally(() => reader.stop());
  }

  createCampaign(campaign: Campaign): Promise<Result<string[], CampaignRequest>> {
    return toMessages(() => this.api.post(EndPoints.campaignRequests, campaignBody(campaign)), {
      caller: 'createCampaign',
      status: 201,
      decode: CampaignRequest.fromJson,
    });
  }

  getAllCampaign(): Promise<Result<string[], CampaignList>> {
    return toMessages(() => this.api.get(ownCampaignRequestsCall.path, ownCampaignRequestsCall.options), {
      caller: 'getAllCampaign',
      status: 200,
      decode: CampaignList.fromJson,
    });
  }
}
