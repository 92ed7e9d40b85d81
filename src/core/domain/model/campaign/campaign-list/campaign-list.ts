import {
  optBool,
  optNested,
  optString,
  pagingToJson,
  PageRecord,
  readPage,
  type JsonObject,
} from '../../../../json/readers';
import { Item } from './item';

/** One page of the user's campaign requests; stored under "allCampaign". */
export class Data extends PageRecord<Item> {
  static fromJson(json: JsonObject): Data {
    return new Data(readPage(json, Item.fromJson));
  }

  toJson(): JsonObject {
    return { ...pagingToJson(this), items: this.items.map((item) => item.toJson()) };
  }
}

/** Answer listing the user's campaign requests, and the shape of its error answers. */
export class CampaignList {
  data?: Data;
  success?: boolean;
  message?: string;

  constructor(fields: Partial<CampaignList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CampaignList {
    return new CampaignList({
      data: optNested(json, 'data', Data.fromJson),
      success: optBool(json, 'success'),
      message: optString(json, 'message'),
    });
  }
}
