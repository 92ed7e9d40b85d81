/*
 * Maps a record of three texts to and from JSON; a missing member is undefined in the object and
 * null in the output.
 */
import { optString, orNull, type JsonObject } from '../../../json/readers';

export class Roles {
  id?: string;
  name?: string;
  value?: string;

  constructor(fields: Partial<Roles> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Roles {
    return new Roles({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      value: optString(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), value: orNull(this.value) };
  }
}
