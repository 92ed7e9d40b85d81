/*
 * Decodes and writes an answer carrying a token, where all three members must be present with the
 * right type.
 */
import { reqBool, reqString, type JsonObject } from '../../../json/readers';

/** Answer to login and to password definition. */
export class AuthToken {
  token: string;
  message: string;
  success: boolean;

  constructor(fields: Pick<AuthToken, 'token' | 'message' | 'success'>) {
    this.token = fields.token;
    this.message = fields.message;
    this.success = fields.success;
  }

  /**
   * The token is required whatever `success` says: a body with `token: null` throws even when
   * `success` is true.
   */
  static fromJson(json: JsonObject): AuthToken {
    return new AuthToken({
      token: reqString(json, 'token'),
      message: reqString(json, 'message'),
      success: reqBool(json, 'success'),
    });
  }

  toJson(): JsonObject {
    return { token: this.token, message: this.message, success: this.success };
  }
}
