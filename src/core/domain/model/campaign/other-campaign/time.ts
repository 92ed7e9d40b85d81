/*
 * Reads three whole numbers and a text from JSON and writes them back under the same four keys; a
 * missing member is undefined in memory and comes out as null, so no key is left out.
 */
import { optInt, optString, orNull, type JsonObject } from '../../../../json/readers';

/** A time of day of a pending campaign; every member may be absent. */
export class Time {
  hour?: number;
  minute?: number;
  second?: number;
  value?: string;

  constructor(fields: Partial<Time> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Time {
    return new Time({
      hour: optInt(json, 'hour'),
      minute: optInt(json, 'minute'),
      second: optInt(json, 'second'),
      value: optString(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return {
      hour: orNull(this.hour),
      minute: orNull(this.minute),
      second: orNull(this.second),
      value: orNull(this.value),
    };
  }
}
