import { EndPoints } from '../config/end-points';
import { AuthToken } from '../domain/model/auth/auth-token';
import { CodeOtpSend } from '../domain/model/auth/code-otp-send';
import { ResetPasswordToken } from '../domain/model/auth/reset-password-token';
import type { Result } from '../result';
import { BaseApi } from '../services/base-api';
import { toMessages } from '../services/to-result';

const RESET_PASSWORD_CODE_TYPE = 'RESET_PASSWORD';

/**
 * The exchanges of a forgotten password, whose failures read as those of their sign-up counterparts (the code is re-sent through `AuthRepository`); kept apart
 * so that they come with the reset pages, not with the first download.
 */
export class PasswordResetRepository {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** Asks for a password-reset code; the answer is the same whether the number has an account or not. */
  sendResetPasswordCode(phoneNumber: string): Promise<Result<string[], CodeOtpSend>> {
    return toMessages(
      () => this.api.post(EndPoints.sendVerificationCode, { phoneNumber, type: RESET_PASSWORD_CODE_TYPE }),
      { caller: 'sendVerificationCode', status: 201, decode: CodeOtpSend.fromJson },
    );
  }

  verifyResetPasswordCode(code: string, requestId: string): Promise<Result<string[], ResetPasswordToken>> {
    return toMessages(() => this.api.post(EndPoints.verifyResetPasswordCode, { code, requestId }), {
      caller: 'verifyPhoneNumber',
      status: 201,
      decode: ResetPasswordToken.fromJson,
    });
  }

  resetPassword(
    resetPasswordToken: string,
    password: string,
    confirmPassword: string,
  ): Promise<Result<string[], AuthToken>> {
    return toMessages(() => this.api.post(EndPoints.resetPassword, { resetPasswordToken, password, confirmPassword }), {
      caller: 'definePassword',
      status: 201,
      decode: AuthToken.fromJson,
    });
  }
}
