/*
 * Holds a time of day and converts it to and from JSON, with no check that the numbers fit a real
 * clock.
 */
import { optInt, optString, orNull, reqInt, type JsonObject } from '../../../../json/readers';

/** A time of day of a campaign request; the hour and the minute are required. */
export class Time {
  hour: number;
  minute: number;
  second?: number;
  value?: string;

  /**
   * Assigned one by one so that the compiler sees the required hour and minute being set.
   */
  constructor(fields: Pick<Time, 'hour' | 'minute'> & Partial<Time>) {
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.value = fields.value;
  }

  static fromJson(json: JsonObject): Time {
    return new Time({
      hour: reqInt(json, 'hour'),
      minute: reqInt(json, 'minute'),
      second: optInt(json, 'second'),
      value: optString(json, 'value'),
    });
  }

  /**
   * Hour 9 with minute 5 alone gives 9, 5, null, null.
   */
  toJson(): JsonObject {
    return { hour: this.hour, minute: this.minute, second: orNull(this.second), value: orNull(this.value) };
  }
}
