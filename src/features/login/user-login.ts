/*
 * Passes a sign-in request straight to the login repository and returns its result unchanged,
 * failure or token.
 */
import type { AuthToken } from '../../core/domain/model/auth/auth-token';
import { serviceKey } from '../../core/locator';
import type { Result } from '../../core/result';
import type { Failure } from '../../utils/failure';
import type { LoginRepository } from './login-repository';

/** The sign-in use case. */
export class UserLogin {
  constructor(private readonly repository: LoginRepository) {}

  /**
   * Password first, then phone number: both are strings, so swapped arguments would still compile.
   */
  loginUser(password: string, phoneNumber: string): Promise<Result<Failure, AuthToken>> {
    return this.repository.loginUser(password, phoneNumber);
  }
}

export const userLoginService = serviceKey<UserLogin>('UserLogin');
