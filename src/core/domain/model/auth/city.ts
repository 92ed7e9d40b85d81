/*
 * Decodes a page of cities and writes it back. `City.fromJson` hands the `data` object to
 * `Data.fromJson`, which reads the page and decodes its elements with `Item.fromJson`; `toJson`
 * goes down the same path. A type error at any level fails the whole answer, while most absent
 * members are accepted and written as null.
 */
import type { DateTime } from '../../../json/date-time';
import {
  dateOrNull,
  optBool,
  optDateTime,
  optNested,
  optString,
  orNull,
  pagingToJson,
  PageRecord,
  readPage,
  reqString,
  type JsonObject,
} from '../../../json/readers';

/** One city, with its region nested in the same shape. */
export class Item {
  name?: string;
  state?: Item;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  id?: string;

  constructor(fields: Partial<Item> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passes itself to `optNested`, so the depth follows the data and the recursion ends at the
   * first null or absent `state`. It must not use `this`, because it is handed over as a bare
   * function.
   */
  static fromJson(json: JsonObject): Item {
    return new Item({
      name: optString(json, 'name'),
      state: optNested(json, 'state', Item.fromJson),
      createdAt: optDateTime(json, 'createdAt'),
      updatedAt: optDateTime(json, 'updatedAt'),
      id: optString(json, 'id'),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      state: this.state?.toJson() ?? null,
      createdAt: dateOrNull(this.createdAt),
      updatedAt: dateOrNull(this.updatedAt),
      id: orNull(this.id),
    };
  }
}

/** One page of cities; only `items` is read, the paging members are carried. */
export class Data extends PageRecord<Item> {
  /**
   * A missing or null `items` gives an empty list, so callers can loop without a check.
   */
  static fromJson(json: JsonObject): Data {
    return new Data(readPage(json, Item.fromJson));
  }

  /**
   * `items` comes before the spread so that it is written first, ahead of the paging keys.
   */
  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()), ...pagingToJson(this) };
  }
}

/** The whole answer to the request for cities. */
export class City {
  data?: Data;
  message: string;
  success?: boolean;

  /**
   * The intersection makes `message` the one required member; `data` and `success` may be left
   * out.
   */
  constructor(fields: Pick<City, 'message'> & Partial<City>) {
    this.data = fields.data;
    this.message = fields.message;
    this.success = fields.success;
  }

  static fromJson(json: JsonObject): City {
    return new City({
      data: optNested(json, 'data', Data.fromJson),
      message: reqString(json, 'message'),
      success: optBool(json, 'success'),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data?.toJson() ?? null,
      message: this.message,
      success: orNull(this.success),
    };
  }
}
