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

  /** As `fromJson`, each campaign's members beyond its id and name left until read (`ItemOther.deferred`). */
  static deferred(json: JsonObject): DataCampaign {
    return new DataCampaign(readPage(json, ItemOther.deferred));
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
    return OtherCampaign.read(json, DataCampaign.fromJson);
  }

  /** The answer with its campaigns decoded as far as a list of them shows (`DataCampaign.deferred`). */
  static deferred(json: JsonObject): OtherCampaign {
    return OtherCampaign.read(json, DataCampaign.deferred);
  }

  private static read(json: JsonObject, page: (json: JsonObject) => DataCampaign): OtherCampaign {
    return new OtherCampaign({
      data: optNested(json, 'data', page),
      success: optBool(json, 'success'),
      message: optString(json, 'message'),
    });
  }
}
