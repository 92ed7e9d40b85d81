/*
 * Models a campaign request with its organiser and converts both between typed objects and plain
 * JSON. Reading starts at the request, which hands its two times and its organiser to their own
 * readers, and writing follows the same path back. A member that is absent is undefined in memory
 * and null in the JSON. Dates and times pass through as they are: nothing here checks that the end
 * comes after the start.
 */
import { optNested, optString, orNull, type JsonObject } from '../../../../json/readers';
import { Time } from './time';

/** The organiser of a requested campaign; the phone number is plain text here. */
export class Contacts {
  firstname?: string;
  lastname?: string;
  email?: string;
  phoneNumber?: string;

  /**
   * The copy is shallow and applies only the keys given, so a partly filled form can be passed.
   */
  constructor(fields: Partial<Contacts> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Contacts {
    return new Contacts({
      firstname: optString(json, 'firstname'),
      lastname: optString(json, 'lastname'),
      email: optString(json, 'email'),
      phoneNumber: optString(json, 'phoneNumber'),
    });
  }

  toJson(): JsonObject {
    return {
      firstname: orNull(this.firstname),
      lastname: orNull(this.lastname),
      email: orNull(this.email),
      phoneNumber: orNull(this.phoneNumber),
    };
  }
}

/** The campaign request that the wizard composes; stored under "campaignInfo" and sent as is. */
export class Campaign {
  name?: string;
  /** "yyyy-MM-dd" */
  date?: string;
  /** "yyyy-MM-dd" */
  endDate?: string;
  time?: Time;
  endTime?: Time;
  description?: string;
  contact?: Contacts;
  /**
   * State and city travel as ids here, unlike the nested records in the campaign answers'
   * addresses.
   */
  stateId?: string;
  cityId?: string;
  location?: string;

  constructor(fields: Partial<Campaign> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Campaign {
    return new Campaign({
      name: optString(json, 'name'),
      date: optString(json, 'date'),
      endDate: optString(json, 'endDate'),
      time: optNested(json, 'time', Time.fromJson),
      endTime: optNested(json, 'endTime', Time.fromJson),
      description: optString(json, 'description'),
      contact: optNested(json, 'contact', Contacts.fromJson),
      stateId: optString(json, 'stateId'),
      cityId: optString(json, 'cityId'),
      location: optString(json, 'location'),
    });
  }

  /**
   * An absent time or organiser becomes null, but midnight (hour 0, minute 0) is still an object
   * and is written in full.
   */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      date: orNull(this.date),
      endDate: orNull(this.endDate),
      time: this.time?.toJson() ?? null,
      endTime: this.endTime?.toJson() ?? null,
      description: orNull(this.description),
      contact: this.contact?.toJson() ?? null,
      stateId: orNull(this.stateId),
      cityId: orNull(this.cityId),
      location: orNull(this.location),
    };
  }
}
