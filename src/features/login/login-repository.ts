/*
 * Wraps the sign-in request so that callers receive a result value to inspect in place of an
 * exception.
 */
import type { AuthToken } from '../../core/domain/model/auth/auth-token';
import { serviceKey } from '../../core/locator';
import type { Result } from '../../core/result';
import { toFailure } from '../../core/services/to-result';
import { ConnectionFailure, type Failure } from '../../utils/failure';
import type { LoginRemoteDataSource } from './login-remote-data-source';

/** Signs in; a refusal or an unreachable backend comes back as a failure value. */
export interface LoginRepository {
  /**
   * The password comes first. Both parameters are strings, so swapped arguments would still
   * compile.
   */
  loginUser(password: string, phoneNumber: string): Promise<Result<Failure, AuthToken>>;
}

export const loginRepositoryService = serviceKey<LoginRepository>('LoginRepository');

export class LoginRepositoryImpl implements LoginRepository {
  constructor(private readonly remote: LoginRemoteDataSource) {}

  loginUser(password: string, phoneNumber: string): Promise<Result<Failure, AuthToken>> {
    // The request is passed as a function, so that it starts inside the wrapper that turns its
    // errors into failures.
    return toFailure(() => this.remote.login(password, phoneNumber), ConnectionFailure.loginMessage);
  }
}
