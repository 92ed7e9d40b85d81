import { optBool, optNested, optString, orNull, type JsonObject } from '../../../json/readers';
import { BloodProvider } from './blood-provider';

/** Answer envelope of the code verification and of reading or updating the account. */
export class ResponseNuvelaUser {
  bloodProvider?: BloodProvider;
  success?: boolean;
  /** Shown to the donor after verification and after a profile update. */
  message?: string;

  constructor(fields: Partial<ResponseNuvelaUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ResponseNuvelaUser {
    return new ResponseNuvelaUser({
      bloodProvider: optNested(json, 'bloodProvider', BloodProvider.fromJson),
      success: optBool(json, 'success'),
      message: optString(json, 'message'),
    });
  }

  /** "bloodProvider" only when present. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.bloodProvider) json.bloodProvider = this.bloodProvider.toJson();
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
