/*
 * Decodes and writes a two-member answer in which both members are required.
 */
import { reqBool, reqString, type JsonObject } from '../../../json/readers';

/** Plain acknowledgement; also the body of a refused SMS-code request. */
export class AuthSuccess {
  message: string;
  success: boolean;

  /**
   * `Pick` leaves the methods out of the argument type, so a plain object literal is enough.
   */
  constructor(fields: Pick<AuthSuccess, 'message' | 'success'>) {
    this.message = fields.message;
    this.success = fields.success;
  }

  /**
   * A missing or mistyped member throws a `DecodeError`, so no partly filled object comes out.
   */
  static fromJson(json: JsonObject): AuthSuccess {
    return new AuthSuccess({
      message: reqString(json, 'message'),
      success: reqBool(json, 'success'),
    });
  }

  toJson(): JsonObject {
    return { message: this.message, success: this.success };
  }
}
