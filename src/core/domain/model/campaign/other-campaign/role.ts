/*
 * Reads a record of three texts from JSON and writes it back; a missing member is undefined in
 * memory and null in the output.
 */
import { optString, orNull, type JsonObject } from '../../../../json/readers';

export class Role {
  id?: string;
  name?: string;
  value?: string;

  constructor(fields: Partial<Role> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Role {
    return new Role({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      value: optString(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), value: orNull(this.value) };
  }
}
