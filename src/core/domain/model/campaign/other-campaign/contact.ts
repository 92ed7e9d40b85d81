/*
 * Converts a pending campaign's organiser to and from JSON, delegating the phone number to its own
 * class.
 */
import { optNested, optString, orNull, type JsonObject } from '../../../../json/readers';
import { PhoneNumber } from '../../../entities/phone-number';

/** The organiser of a pending campaign. */
export class Contact {
  id?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  /**
   * A nested record, whereas `Contacts` in a campaign request keeps the number as plain text, so
   * the two organiser types cannot be swapped.
   */
  phoneNumber?: PhoneNumber;

  constructor(fields: Partial<Contact> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Contact {
    return new Contact({
      id: optString(json, 'id'),
      firstname: optString(json, 'firstname'),
      lastname: optString(json, 'lastname'),
      email: optString(json, 'email'),
      phoneNumber: optNested(json, 'phoneNumber', PhoneNumber.fromJson),
    });
  }

  /**
   * Without a phone number the key is still written, as null.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      firstname: orNull(this.firstname),
      lastname: orNull(this.lastname),
      email: orNull(this.email),
      phoneNumber: this.phoneNumber?.toJson() ?? null,
    };
  }
}
