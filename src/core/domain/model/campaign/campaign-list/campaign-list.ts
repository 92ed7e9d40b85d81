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
import { Item } from './item';

/** One page of the user's campaign requests; stored under "allCampaign". */
export class Data {
  perPage?: number;
  totalElements?: number;
  currentPage?: number;
  hasPreviousPage?: boolean;
  previousPage?: number;
  hasNextPage?: boolean;
  nextPage?: number;
  totalPages?: number;
  items: Item[] = [];

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      perPage: optInt(json, 'perPage'),
      totalElements: optInt(json, 'totalElements'),
      currentPage: optInt(json, 'currentPage'),
      hasPreviousPage: optBool(json, 'hasPreviousPage'),
      previousPage: optInt(json, 'previousPage'),
      hasNextPage: optBool(json, 'hasNextPage'),
      nextPage: optInt(json, 'nextPage'),
      totalPages: optInt(json, 'totalPages'),
      items: list(json, 'items', objectItem(Item.fromJson)),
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
