import { optNested, optString, orNull, type JsonObject } from '../../../json/readers';
import { Admin } from './admin';
import { Agent } from './agent';
import { StockManager } from './stock-manager';

/** The backend's generic user, linking to the role-specific records. */
export class BaseUser {
  deviceToken?: string;
  admin?: Admin;
  agent?: Agent;
  /** Id of the donor record: a reference, not a nested record. */
  bloodProvider?: string;
  stockManager?: StockManager;

  constructor(fields: Partial<BaseUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BaseUser {
    return new BaseUser({
      deviceToken: optString(json, 'deviceToken'),
      admin: optNested(json, 'admin', Admin.fromJson),
      agent: optNested(json, 'agent', Agent.fromJson),
      bloodProvider: optString(json, 'bloodProvider'),
      stockManager: optNested(json, 'stockManager', StockManager.fromJson),
    });
  }

  /** Nested records are written only when present. */
  toJson(): JsonObject {
    const json: JsonObject = { deviceToken: orNull(this.deviceToken) };
    if (this.admin) json.admin = this.admin.toJson();
    if (this.agent) json.agent = this.agent.toJson();
    json.bloodProvider = orNull(this.bloodProvider);
    if (this.stockManager) json.stockManager = this.stockManager.toJson();
    return json;
  }
}
