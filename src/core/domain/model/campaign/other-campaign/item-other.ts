import { wholeItem } from '../../../../json/list-answer';
import { DecodeError, list, objectItem, optNested, optString, orNull, type JsonObject } from '../../../../json/readers';
import { Address } from '../location';
import { AgentElement } from './agent';
import { BloodBank } from './blood-bank';
import { Contact } from './contact';
import { DonorElement } from './donor';
import { Time } from './time';

/** What a campaign row does not show: decoded from the answer only when first read. */
interface Details {
  date?: string;
  endDate?: string;
  location?: string;
  description?: string;
  status?: string;
  time?: Time;
  endTime?: Time;
  address?: Address;
  contact?: Contact;
  agents: AgentElement[];
  donors: DonorElement[];
  bloodBank?: BloodBank;
}

function readDetails(json: JsonObject): Details {
  return {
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
  };
}

/**
 * One pending campaign, shown as a collection site. Decoded from a long answer with `deferred`,
 * it holds its id and name at once and reads the rest of its members when they are first used,
 * or when `settle` is called.
 */
export class ItemOther {
  id?: string;
  name?: string;
  /** Made only when first read: a long list's campaigns are mostly never opened. */
  #details?: Details;
  /** The answer's members not decoded yet. */
  #later?: JsonObject;
  #broken = false;

  constructor(fields: Partial<ItemOther> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ItemOther {
    const item = ItemOther.deferred(json);
    item.settle();
    return item;
  }

  /**
   * The id and name now, every other member once read; a wrong id or name fails here already. An
   * item of a list read apart (`assembleListAnswer`) holds only those two until its text is decoded.
   */
  static deferred(json: JsonObject): ItemOther {
    const item = new ItemOther();
    item.id = optString(json, 'id');
    item.name = optString(json, 'name');
    item.#later = json;
    return item;
  }

  /** Decodes what was left for later; a member of the wrong type throws, as a full decoding does. */
  settle(): void {
    if (this.#broken) throw new DecodeError('campagne : membre invalide');
    if (!this.#later) return;
    try {
      this.#details = readDetails(wholeItem(this.#later));
    } catch (error) {
      if (error instanceof DecodeError) this.#broken = true;
      throw error;
    } finally {
      this.#later = undefined;
    }
  }

  /**
   * A page never fails on a member read: a campaign whose answer was wrong shows none of its details,
   * and `settle` (which the list's holder runs over every campaign) reports it.
   */
  #read(): Details {
    if (this.#later) {
      try {
        this.settle();
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
      }
    }
    this.#details ??= { agents: [], donors: [] };
    return this.#details;
  }

  /** Start date, as received. */
  get date() {
    return this.#read().date;
  }
  set date(value) {
    this.#read().date = value;
  }
  get endDate() {
    return this.#read().endDate;
  }
  set endDate(value) {
    this.#read().endDate = value;
  }
  get location() {
    return this.#read().location;
  }
  set location(value) {
    this.#read().location = value;
  }
  get description() {
    return this.#read().description;
  }
  set description(value) {
    this.#read().description = value;
  }
  get status() {
    return this.#read().status;
  }
  set status(value) {
    this.#read().status = value;
  }
  get time() {
    return this.#read().time;
  }
  set time(value) {
    this.#read().time = value;
  }
  get endTime() {
    return this.#read().endTime;
  }
  set endTime(value) {
    this.#read().endTime = value;
  }
  get address() {
    return this.#read().address;
  }
  set address(value) {
    this.#read().address = value;
  }
  get contact() {
    return this.#read().contact;
  }
  set contact(value) {
    this.#read().contact = value;
  }
  get agents() {
    return this.#read().agents;
  }
  set agents(value) {
    this.#read().agents = value;
  }
  get donors() {
    return this.#read().donors;
  }
  set donors(value) {
    this.#read().donors = value;
  }
  get bloodBank() {
    return this.#read().bloodBank;
  }
  set bloodBank(value) {
    this.#read().bloodBank = value;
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
