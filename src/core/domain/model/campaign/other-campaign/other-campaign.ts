import {
  optBool,
  optNested,
  optString,
  pagingToJson,
  PageRecord,
  readPage,
  type JsonObject,
} from '../../../../json/readers';
import { ItemOther } from './item-other';

/** One page of pending campaigns; stored under "pendingCampaign". Only `items` is shown. */
export class DataCampaign extends PageRecord<ItemOther> {
  static fromJson(json: JsonObject): DataCampaign {
    return new DataCampaign(readPage(json, ItemOther.fromJson));
  }

  toJson(): JsonObject {
    return { ...pagingToJson(this), items: this.items.map((item) => item.toJson()) };
  }
}

/** Answer listing the pending campaigns. */
export class OtherCampaign {
  data?: DataCampaign;
  success?: boolean;
  message?: string;

  constructor(fields: Partial<OtherCampaign> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): OtherCampaign {
    return new OtherCampaign({
      data: optNested(json, 'data', DataCampaign.fromJson),
      success: optBool(json, 'success'),
      message: optString(json, 'message'),
    });
  }
}
