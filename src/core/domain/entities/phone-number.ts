/*
 * Carries a phone number as four optional strings and converts it to and from JSON, for use alone
 * or nested in another record.
 */
import { optString, orNull, type JsonObject } from '../../json/readers';

/** The one phone-number format nested by every record that carries a number. */
export class PhoneNumber {
  phone?: string;
  value?: string;
  isoCode?: string;
  countryCode?: string;

  constructor(fields: Partial<PhoneNumber> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Keep this free of `this`: `NuvelaUser` passes it as a bare function. A number where text is
   * expected, such as `phone: 620`, throws.
   */
  static fromJson(json: JsonObject): PhoneNumber {
    return new PhoneNumber({
      phone: optString(json, 'phone'),
      value: optString(json, 'value'),
      isoCode: optString(json, 'isoCode'),
      countryCode: optString(json, 'countryCode'),
    });
  }

  toJson(): JsonObject {
    return {
      phone: orNull(this.phone),
      value: orNull(this.value),
      isoCode: orNull(this.isoCode),
      countryCode: orNull(this.countryCode),
    };
  }
}
