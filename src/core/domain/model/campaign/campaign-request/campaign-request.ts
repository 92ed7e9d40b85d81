/*
 * Decodes the backend's answer to a campaign request that has been submitted. The outer record
 * holds the outcome and, when there is one, the created request, which in turn hands its times,
 * address and contact to their own decoders. Absent fields are tolerated at both levels, but a
 * malformed nested record makes the whole answer fail to decode.
 */
import { optBool, optNested, optString, orNull, type JsonObject } from '../../../../json/readers';
import { Address } from '../../form/address';
import { Time } from '../campaign/time';
import { Contact } from './contact';

/** A campaign request as the backend created it. */
export class Request {
  id?: string;
  name?: string;
  date?: string;
  endDate?: string;
  location?: string;
  description?: string;
  state?: string;
  time?: Time;
  endTime?: Time;
  /** The account's address record, with its own rules. */
  address?: Address;
  contact?: Contact;

  constructor(fields: Partial<Request> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Times need an hour and a minute, and the contact needs its names, e-mail and phone number,
   * once they are present at all.
   */
  static fromJson(json: JsonObject): Request {
    return new Request({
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
   * Absent fields become null at this level. The address follows its own encoder, so one with only
   * a street is written without null keys for the rest.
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

/** Answer to the creation of a campaign request, and the shape of its error answers. */
export class CampaignRequest {
  request?: Request;
  success?: boolean;
  message?: string;

  constructor(fields: Partial<CampaignRequest> = {}) {
    Object.assign(this, fields);
  }

  /**
   * An error answer may carry just "success" and "message"; "request" then stays undefined.
   */
  static fromJson(json: JsonObject): CampaignRequest {
    return new CampaignRequest({
      request: optNested(json, 'request', Request.fromJson),
      success: optBool(json, 'success'),
      message: optString(json, 'message'),
    });
  }
}
