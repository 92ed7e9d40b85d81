import { reqBool, reqString, type JsonObject } from '../../../json/readers';

/**
 * Answer to proving a password-reset code: the single-use token that sets the new password, and
 * when it stops working (ISO 8601 text, carried as text).
 */
export class ResetPasswordToken {
  resetPasswordToken: string;
  resetPasswordTokenExpiration: string;
  message: string;
  success: boolean;

  constructor(
    fields: Pick<ResetPasswordToken, 'resetPasswordToken' | 'resetPasswordTokenExpiration' | 'message' | 'success'>,
  ) {
    this.resetPasswordToken = fields.resetPasswordToken;
    this.resetPasswordTokenExpiration = fields.resetPasswordTokenExpiration;
    this.message = fields.message;
    this.success = fields.success;
  }

  static fromJson(json: JsonObject): ResetPasswordToken {
    return new ResetPasswordToken({
      resetPasswordToken: reqString(json, 'resetPasswordToken'),
      resetPasswordTokenExpiration: reqString(json, 'resetPasswordTokenExpiration'),
      message: reqString(json, 'message'),
      success: reqBool(json, 'success'),
    });
  }
}
