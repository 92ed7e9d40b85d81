/*
 * Carries one campaign request between its JSON form and a typed record, in both directions. Every
 * field of the record may be absent, but a nested time or contact that is present must satisfy its
 * own decoder, and a failure there makes the whole item fail. Encoding turns absent values into
 * null.
 */
import { optNested, optString, orNull, type JsonObject } from '../../../../json/readers';
import { Time } from '../campaign/time';
import { Contact } from '../campaign-request/contact';
import { Address } from '../location';

/** One of the signed-in user's campaign requests. */
export class Item {
  id?: string;
  name?: string;
  date?: string;
  endDate?: string;
  location?: string;
  description?: string;
  state?: string;
  time?: Time;
  endTime?: Time;
  address?: Address;
  contact?: Contact;

  constructor(fields: Partial<Item> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A missing "time" is accepted, whereas a "time" without its hour throws a DecodeError, which
   * also stops the decoding of the page that holds the item.
   */
  static fromJson(json: JsonObject): Item {
    return new Item({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      date: optString(json, 'date'),
      endDate: optString(json, 'endDate'),
      location: optString(json, 'location'),
      description: optString(json, 'description'),
      state: optString(json, 'state'),
      time: optNested(json, 'time', Time.fromJson),
      endTime: optNested(json, 'endTime', Time.fromJson),
      address: optNested(json, 'address', Address.fromJson),
      contact: optNested(json, 'contact', Contact.fromJson),
    });
  }

  /**
   * Writes all eleven keys in a fixed order, so a decoded record encodes back to the same JSON
   * text.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      date: orNull(this.date),
      endDate: orNull(this.endDate),
      location: orNull(this.location),
      description: orNull(this.description),
      state: orNull(this.state),
      time: this.time?.toJson() ?? null,
      endTime: this.endTime?.toJson() ?? null,
      address: this.address?.toJson() ?? null,
      contact: this.contact?.toJson() ?? null,
    };
  }
}
