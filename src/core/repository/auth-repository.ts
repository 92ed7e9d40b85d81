/*
 * Turns the account operations, plus the city lookup, into HTTP calls on a `BaseApi`. Each method
 * hands `toMessages` a closure that makes the request, the one status that counts as success and
 * the decoder for the body. What links the steps travels through the caller: the request id
 * answered by a code request goes into the verification or the re-sending, and the account id into
 * the password definition.
 */
import { EndPoints } from '../config/end-points';
import { AuthSuccess } from '../domain/model/auth/auth-success';
import { AuthToken } from '../domain/model/auth/auth-token';
import type { BloodProviderRequest } from '../domain/model/auth/blood-provider-request';
import { City } from '../domain/model/auth/city';
import { CodeOtpSend } from '../domain/model/auth/code-otp-send';
import { ResponseNuvelaUser } from '../domain/model/form/response-nuvela-user';
import type { JsonObject } from '../json/readers';
import type { Result } from '../result';
import { BaseApi } from '../services/base-api';
import { toMessages } from '../services/to-result';

/**
 * `PasswordResetRepository` posts to the same endpoint with another type, so this value is what
 * marks the code as one for sign-up.
 */
const SIGNUP_CODE_TYPE = 'SIGNUP';

/** The members of a profile update, in the order the backend reads them. */
function profileBody(request: BloodProviderRequest): JsonObject {
  // Absent members are sent as explicit nulls, since JSON serialisation would drop undefined ones.
  // An empty language list stays `[]`; only a missing one becomes null.
  return {
    lastname: request.lastname ?? null,
    firstname: request.firstname ?? null,
    gender: request.gender ?? null,
    email: request.email ?? null,
    birthdate: request.birthdate ?? null,
    spokenLanguages: request.spokenLanguages ? [...request.spokenLanguages] : null,
  };
}

/**
 * The account operations of sign-up and profile; each answers the record or the messages to
 * show. It keeps no state between calls.
 */
export class AuthRepository {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  sendVerificationCode(phoneNumber: string): Promise<Result<string[], CodeOtpSend>> {
    return toMessages(() => this.api.post(EndPoints.sendVerificationCode, { phoneNumber, type: SIGNUP_CODE_TYPE }), {
      caller: 'sendVerificationCode',
      status: 201,
      decode: CodeOtpSend.fromJson,
    });
  }

  verifyPhoneNumber(code: string, requestId: string): Promise<Result<string[], ResponseNuvelaUser>> {
    return toMessages(() => this.api.post(EndPoints.verifyPhoneNumber, { code, requestId }), {
      caller: 'verifyPhoneNumber',
      status: 201,
      decode: ResponseNuvelaUser.fromJson,
    });
  }

  /**
   * The answer carries a request id of its own, which the caller must keep for the next
   * verification in place of the one passed here.
   */
  resendVerificationCode(phoneNumber: string, requestId: string): Promise<Result<string[], CodeOtpSend>> {
    return toMessages(() => this.api.post(EndPoints.reSendVerificationCode, { phoneNumber, requestId }), {
      caller: 'resendVerificationCode',
      status: 201,
      decode: CodeOtpSend.fromJson,
    });
  }

  /**
   * `id` sits between the two passwords and all three are strings, so swapped arguments still
   * compile. The id goes into the path, not the body, and may be empty when no account is known.
   */
  definePassword(confirmPassword: string, id: string, password: string): Promise<Result<string[], AuthToken>> {
    return toMessages(() => this.api.post(EndPoints.definePassword(id), { password, confirmPassword }), {
      caller: 'definePassword',
      status: 201,
      decode: AuthToken.fromJson,
    });
  }

  getCurrentUser(): Promise<Result<string[], ResponseNuvelaUser>> {
    return toMessages(() => this.api.get(EndPoints.currentUser), {
      caller: 'getCurrentUser',
      status: 200,
      decode: ResponseNuvelaUser.fromJson,
    });
  }

  /** Sends only the six profile members; a 200 answer is a failure. */
  putCurrentUser(request: BloodProviderRequest): Promise<Result<string[], ResponseNuvelaUser>> {
    return toMessages(() => this.api.put(EndPoints.currentUser, profileBody(request)), {
      caller: 'putCurrentUser',
      status: 201,
      decode: ResponseNuvelaUser.fromJson,
    });
  }

  /**
   * The parameter order differs from the body order, and the compiler cannot tell the three
   * strings apart: the confirmation comes first here but last in the body.
   */
  updatePassword(
    confirmPassword: string,
    oldPassword: string,
    password: string,
  ): Promise<Result<string[], AuthSuccess>> {
    return toMessages(() => this.api.post(EndPoints.updatePassword, { oldPassword, password, confirmPassword }), {
      caller: 'updatePassword',
      status: 201,
      decode: AuthSuccess.fromJson,
    });
  }

  /**
   * Answers one `City` object, not an array of them. As a read it expects 200, where the calls
   * that send data expect 201.
   */
  getCities(): Promise<Result<string[], City>> {
    return toMessages(() => this.api.get(EndPoints.cities), {
      caller: 'getCities',
      status: 200,
      decode: City.fromJson,
    });
  }
}
