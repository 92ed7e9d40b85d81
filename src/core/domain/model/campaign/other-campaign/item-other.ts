import { list, objectItem, optNested, optString, orNull, type JsonObject } from '../../../../json/readers';
import { Address } from '../location';
import { AgentElement } from './agent';
import { BloodBank } from './blood-bank';
import { Contact } from './contact';
import { DonorElement } from './donor';
import { Time } from './time';

/** One pending campaign, shown as a collection site. */
export class ItemOther {
  id?: string;
  name?: string;
  /** Start date, as received. */
  date?: string;
  endDate?: string;
  location?: string;
  description?: string;
  status?: string;
  time?: Time;
  endTime?: Time;
  address?: Address;
  contact?: Contact;
  agents: AgentElement[] = [];
  donors: DonorElement[] = [];
  bloodBank?: BloodBank;

  constructor(fields: Partial<ItemOther> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ItemOther {
    return new ItemOther({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      date: optString(json, 'date'),
      endDate: optString(json, 'endDate'),
      location: optString(json, 'location'),
      description: optString(json, 'description'),
      status: optString(json, 'status'),
      time: optNested(json, 'time', Time.fromJson),
      endTime: optNested(json, 'endTime', Time.fromJson),
      address: optNested(json, 'address', Address.fromJson),
      contact: optNested(json, 'contact', Contact.fromJson),
      agents: list(json, 'agents', objectItem(AgentElement.fromJson)),
      donors: list(json, 'donors', objectItem(DonorElement.fromJson)),
      bloodBank: optNested(json, 'bloodBank', BloodBank.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      date: orNull(this.date),
      endDate: orNull(this.endDate),
      location: orNull(this.location),
      description: orNull(this.description),
      status: orNull(this.status),
      time: this.time?.toJson() ?? null,
      endTime: this.endTime?.toJson() ?? null,
      address: this.address?.toJson() ?? null,
      contact: this.contact?.toJson() ?? null,
      agents: this.agents.map((agent) => agent.toJson()),
      donors: this.donors.map((donor) => donor.toJson()),
      bloodBank: this.bloodBank?.toJson() ?? null,
    };
  }
}
