/*
 * Holds the user record and converts it to and from JSON. `fromJson` reads each key through a
 * checking reader and passes the results to the constructor; `toJson` writes the same twelve keys
 * back. Absent values are undefined in the object and null in the JSON, except the languages,
 * which are a list on both sides.
 */
import type { DateTime } from '../../json/date-time';
import {
  dateOrNull,
  list,
  optDateTime,
  optNested,
  optString,
  orNull,
  stringItem,
  type JsonObject,
} from '../../json/readers';
import { PhoneNumber } from './phone-number';

/** The signed-in donor as kept on the device. */
export class NuvelaUser {
  phoneNumber?: PhoneNumber;
  status?: string;
  spokenLanguages: string[] = [];
  code?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  birthdate?: DateTime;
  email?: string;
  firstname?: string;
  gender?: string;
  lastname?: string;
  id?: string;

  /**
   * `Object.assign` runs after the field initialisers, so `spokenLanguages` stays `[]` only when
   * its key is left out; an explicit undefined would replace it. The given array is kept, not
   * copied.
   */
  constructor(fields: Partial<NuvelaUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): NuvelaUser {
    // `PhoneNumber.fromJson` can be passed detached because it names its class instead of using
    // `this`.
    return new NuvelaUser({
      phoneNumber: optNested(json, 'phoneNumber', PhoneNumber.fromJson),
      status: optString(json, 'status'),
      spokenLanguages: list(json, 'spokenLanguages', stringItem),
      code: optString(json, 'code'),
      createdAt: optDateTime(json, 'createdAt'),
      updatedAt: optDateTime(json, 'updatedAt'),
      birthdate: optDateTime(json, 'birthdate'),
      email: optString(json, 'email'),
      firstname: optString(json, 'firstname'),
      gender: optString(json, 'gender'),
      lastname: optString(json, 'lastname'),
      id: optString(json, 'id'),
    });
  }

  /**
   * Nulls keep the keys in the text, since `JSON.stringify` drops undefined properties. The
   * language list is copied so that changing the output leaves the user untouched.
   */
  toJson(): JsonObject {
    return {
      phoneNumber: this.phoneNumber?.toJson() ?? null,
      status: orNull(this.status),
      spokenLanguages: [...this.spokenLanguages],
      code: orNull(this.code),
      createdAt: dateOrNull(this.createdAt),
      updatedAt: dateOrNull(this.updatedAt),
      birthdate: dateOrNull(this.birthdate),
      email: orNull(this.email),
      firstname: orNull(this.firstname),
      gender: orNull(this.gender),
      lastname: orNull(this.lastname),
      id: orNull(this.id),
    };
  }
}
