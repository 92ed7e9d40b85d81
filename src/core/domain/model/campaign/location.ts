/*
 * Models places as a tree, countries holding states and states holding cities, plus an address
 * that picks one of each and adds a street. Reading and writing both recurse down that tree, each
 * class handling its own level. Links upwards are ids only, so the recursion cannot loop.
 */
import { list, objectItem, optNested, optString, orNull, type JsonObject } from '../../../json/readers';

// The place records of the campaign answers (pending campaigns and the user's own requests share
// them). Unlike the account's copies, their lists are never absent and every key is written.

export class City {
  id?: string;
  name?: string;
  /** Id of the region. */
  state?: string;

  constructor(fields: Partial<City> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names its class instead of using `this`, because it is passed around as a bare function to
   * `objectItem` and `optNested`.
   */
  static fromJson(json: JsonObject): City {
    return new City({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      state: optString(json, 'state'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), state: orNull(this.state) };
  }
}

export class State {
  id?: string;
  name?: string;
  /** Id of the country. */
  country?: string;
  /**
   * The empty default is set before the constructor copies its fields, so leaving the key out
   * keeps it, while an explicit undefined would replace it and make `toJson` fail on `map`.
   */
  cities: City[] = [];

  constructor(fields: Partial<State> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): State {
    return new State({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      country: optString(json, 'country'),
      cities: list(json, 'cities', objectItem(City.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      country: orNull(this.country),
      cities: this.cities.map((city) => city.toJson()),
    };
  }
}

export class Country {
  id?: string;
  name?: string;
  states: State[] = [];

  constructor(fields: Partial<Country> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Country {
    return new Country({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      states: list(json, 'states', objectItem(State.fromJson)),
    });
  }

  /**
   * Writes the whole subtree: a country with two states of three cities each yields all six
   * cities.
   */
  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), states: this.states.map((state) => state.toJson()) };
  }
}

/**
 * Country, state and city are read independently; nothing checks that the city belongs to the
 * state, or the state to the country.
 */
export class Address {
  country?: Country;
  state?: State;
  city?: City;
  street?: string;

  constructor(fields: Partial<Address> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Address {
    return new Address({
      country: optNested(json, 'country', Country.fromJson),
      state: optNested(json, 'state', State.fromJson),
      city: optNested(json, 'city', City.fromJson),
      street: optString(json, 'street'),
    });
  }

  toJson(): JsonObject {
    return {
      country: this.country?.toJson() ?? null,
      state: this.state?.toJson() ?? null,
      city: this.city?.toJson() ?? null,
      street: orNull(this.street),
    };
  }
}
