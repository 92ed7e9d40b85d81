/*
 * Decodes and encodes an address and the place records it nests. Reading goes downward, from a
 * country through its regions to their cities, and writing calls each nested toJson along the same
 * path. Links upward are plain ids, so a decoded tree has no cycle and its encoding ends. Absent
 * texts are written as null, while absent lists and records are left out.
 */
import { objectItem, optList, optNested, optString, orNull, type JsonObject } from '../../../json/readers';

/** A city; it names its region by id only. */
export class Cities {
  id?: string;
  name?: string;
  state?: string;

  constructor(fields: Partial<Cities> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Handed over as a bare function to objectItem and optNested, so it names its class rather than
   * relying on `this`.
   */
  static fromJson(json: JsonObject): Cities {
    return new Cities({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      state: optString(json, 'state'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), state: orNull(this.state) };
  }
}

/** A region; it nests its cities and names its country by id only. */
export class States {
  id?: string;
  name?: string;
  country?: string;
  cities?: Cities[];

  constructor(fields: Partial<States> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): States {
    return new States({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      country: optString(json, 'country'),
      cities: optList(json, 'cities', objectItem(Cities.fromJson)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), name: orNull(this.name), country: orNull(this.country) };
    // An empty array is truthy: a region read with an empty list writes cities: [], one read
    // without the key writes none.
    if (this.cities) json.cities = this.cities.map((city) => city.toJson());
    return json;
  }
}

/**
 * A country with its regions nested, each of which may nest its cities.
 */
export class Country {
  id?: string;
  name?: string;
  states?: States[];

  constructor(fields: Partial<Country> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Country {
    return new Country({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      states: optList(json, 'states', objectItem(States.fromJson)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), name: orNull(this.name) };
    if (this.states) json.states = this.states.map((state) => state.toJson());
    return json;
  }
}

/** An account's address; the place records are written only when present. */
export class Address {
  country?: Country;
  state?: States;
  city?: Cities;
  street?: string;

  constructor(fields: Partial<Address> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Address {
    return new Address({
      country: optNested(json, 'country', Country.fromJson),
      state: optNested(json, 'state', States.fromJson),
      city: optNested(json, 'city', Cities.fromJson),
      street: optString(json, 'street'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.country) json.country = this.country.toJson();
    if (this.state) json.state = this.state.toJson();
    if (this.city) json.city = this.city.toJson();
    // Written last and even when absent, so an empty address encodes to { street: null }.
    json.street = orNull(this.street);
    return json;
  }
}
