import {
  list,
  objectItem,
  optBool,
  optInt,
  optNested,
  optString,
  orNull,
  type JsonObject,
} from '../../../../json/readers';
import { ItemOther } from './item-other';

/** One page of pending campaigns; stored under "pendingCampaign". Only `items` is shown. */
export class DataCampaign {
  perPage?: number;
  totalElements?: number;
  currentPage?: number;
  hasPreviousPage?: boolean;
  previousPage?: number;
  hasNextPage?: boolean;
  nextPage?: number;
  totalPages?: number;
  items: ItemOther[] = [];

  constructor(fields: Partial<DataCampaign> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DataCampaign {
    return new DataCampaign({
      perPage: optInt(json, 'perPage'),
      totalElements: optInt(json, 'totalElements'),
      currentPage: optInt(json, 'currentPage'),
      hasPreviousPage: optBool(json, 'hasPreviousPage'),
      previousPage: optInt(json, 'previousPage'),
      hasNextPage: optBool(json, 'hasNextPage'),
      nextPage: optInt(json, 'nextPage'),
      totalPages: optInt(json, 'totalPages'),
      items: list(json, 'items', objectItem(ItemOther.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      perPage: orNull(this.perPage),
      totalElements: orNull(this.totalElements),
      currentPage: orNull(this.currentPage),
      hasPreviousPage: orNull(this.hasPreviousPage),
      previousPage: orNull(this.previousPage),
      hasNextPage: orNull(this.hasNextPage),
      nextPage: orNull(this.nextPage),
      totalPages: orNull(this.totalPages),
      items: this.items.map((item) => item.toJson()),
    };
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
