/*
 * Carries a blood bank's id, name and deletion flag to and from JSON.
 */
import { optBool, optString, orNull, type JsonObject } from '../../../../json/readers';

export class BloodBank {
  id?: string;
  name?: string;
  /**
   * Only carried along: a bank marked deleted is still decoded and written like the others.
   */
  deleted?: boolean;

  constructor(fields: Partial<BloodBank> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BloodBank {
    return new BloodBank({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      deleted: optBool(json, 'deleted'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), deleted: orNull(this.deleted) };
  }
}
