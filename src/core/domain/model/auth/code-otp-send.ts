/*
 * Decodes and writes the answer that carries a `requestId`, with all three members required.
 */
import { reqBool, reqString, type JsonObject } from '../../../json/readers';

/** Answer to sending or re-sending an SMS code; `requestId` names the pending verification. */
export class CodeOtpSend {
  requestId: string;
  message: string;
  success: boolean;

  constructor(fields: Pick<CodeOtpSend, 'requestId' | 'message' | 'success'>) {
    this.requestId = fields.requestId;
    this.message = fields.message;
    this.success = fields.success;
  }

  /**
   * A numeric `requestId` such as 12 is refused, not turned into `'12'`, so later steps can rely
   * on it being text.
   */
  static fromJson(json: JsonObject): CodeOtpSend {
    return new CodeOtpSend({
      requestId: reqString(json, 'requestId'),
      message: reqString(json, 'message'),
      success: reqBool(json, 'success'),
    });
  }

  toJson(): JsonObject {
    return { requestId: this.requestId, message: this.message, success: this.success };
  }
}
