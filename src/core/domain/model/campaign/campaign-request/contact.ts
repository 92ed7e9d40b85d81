/*
 * Converts a contact to and from JSON, and throws on decoding when a required field is missing or
 * null. Only the id may be absent, and it is written back as null.
 */
import { optString, orNull, reqNested, reqString, type JsonObject } from '../../../../json/readers';
import { PhoneNumber } from '../../../entities/phone-number';

/** The organiser as the backend returns it: names, e-mail and phone number are required. */
export class Contact {
  id?: string;
  firstname: string;
  lastname: string;
  email: string;
  phoneNumber: PhoneNumber;

  /**
   * Pick keeps the four required fields mandatory for callers, while Partial leaves the id
   * optional.
   */
  constructor(fields: Pick<Contact, 'firstname' | 'lastname' | 'email' | 'phoneNumber'> & Partial<Contact>) {
    this.id = fields.id;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
  }

  static fromJson(json: JsonObject): Contact {
    return new Contact({
      id: optString(json, 'id'),
      firstname: reqString(json, 'firstname'),
      lastname: reqString(json, 'lastname'),
      email: reqString(json, 'email'),
      phoneNumber: reqNested(json, 'phoneNumber', PhoneNumber.fromJson),
    });
  }

  /**
   * The phone number is encoded without a null check, which holds because no contact is built
   * without one.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      phoneNumber: this.phoneNumber.toJson(),
    };
  }
}
