/*
 * Converts the generic user attached to agents and donors to and from JSON. The admin and the
 * stock manager are nested records with their own converters, while the other members are plain
 * text.
 */
import { optNested, optString, orNull, type JsonObject } from '../../../../json/readers';
import { Admin } from './admin';
import { StockManager } from './stock-manager';

/** The generic user of a pending campaign's people; "agent" is an id here, not a record. */
export class BaseUser {
  deviceToken?: string;
  admin?: Admin;
  /**
   * Staying an id matters: an agent's record contains this one, so nesting the agent here would
   * make the two classes refer to each other.
   */
  agent?: string;
  bloodProvider?: string;
  stockManager?: StockManager;

  constructor(fields: Partial<BaseUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BaseUser {
    return new BaseUser({
      deviceToken: optString(json, 'deviceToken'),
      admin: optNested(json, 'admin', Admin.fromJson),
      agent: optString(json, 'agent'),
      bloodProvider: optString(json, 'bloodProvider'),
      stockManager: optNested(json, 'stockManager', StockManager.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      deviceToken: orNull(this.deviceToken),
      admin: this.admin?.toJson() ?? null,
      agent: orNull(this.agent),
      bloodProvider: orNull(this.bloodProvider),
      stockManager: this.stockManager?.toJson() ?? null,
    };
  }
}
