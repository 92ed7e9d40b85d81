/*
 * Sends the phone number and password to the sign-in endpoint and decodes the answer into a token.
 * Callers give the national digits only; the dial code is added here.
 */
import { GUINEA_DIAL_CODE } from '../../core/domain/locales/dial-code';
import { EndPoints } from '../../core/config/end-points';
import { AuthToken } from '../../core/domain/model/auth/auth-token';
import { serviceKey } from '../../core/locator';
import { BaseApi } from '../../core/services/base-api';
import { expectRecord } from '../../core/services/to-result';
import { unexpectedFailureMessage } from '../../utils/failure';

/** The sign-in request. */
export interface LoginRemoteDataSource {
  /** The token, or throws `ServerFailure`; a call without any answer rethrows its `ApiError`. */
  login(password: string, phoneNumber: string): Promise<AuthToken>;
}

export const loginRemoteDataSourceService = serviceKey<LoginRemoteDataSource>('LoginRemoteDataSource');

export class AuthRemoteDataSourceImpl implements LoginRemoteDataSource {
  /**
   * The shared client is looked up only when no client is passed, which lets a test supply its
   * own.
   */
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  login(password: string, phoneNumber: string): Promise<AuthToken> {
    // The digits 621234567 leave as +224621234567. A sign-in is expected to answer 201, not 200.
    return expectRecord(
      () => this.api.post(EndPoints.login, { phoneNumber: `${GUINEA_DIAL_CODE}${phoneNumber}`, password }),
      { status: 201, decode: AuthToken.fromJson, unknownMessage: unexpectedFailureMessage },
    );
  }
}
