import { asObject, DecodeError, isJsonObject, type JsonObject } from '../json/readers';
import { left, right, type Result } from '../result';
import { AuthSuccess } from '../domain/model/auth/auth-success';
import { City } from '../domain/model/auth/city';
import { ResponseValidationForm } from '../domain/model/auth/response-validation-form';
import { CampaignList } from '../domain/model/campaign/campaign-list/campaign-list';
import { CampaignRequest } from '../domain/model/campaign/campaign-request/campaign-request';
import { ConnectionFailure, DatabaseException, DatabaseFailure, Failure, ServerFailure } from '../../utils/failure';
import { ApiError, type ApiResponse } from './base-api';

/** The operations whose failures come back as a list of messages to show. */
export type MessageCaller =
  | 'sendVerificationCode'
  | 'verifyPhoneNumber'
  | 'resendVerificationCode'
  | 'definePassword'
  | 'getCurrentUser'
  | 'putCurrentUser'
  | 'updatePassword'
  | 'getCities'
  | 'getCampaign'
  | 'getAllCampaign'
  | 'createCampaign';

/** The one success status of a call, and how its body becomes the answer record. */
export interface ExpectedAnswer<T> {
  readonly status: number;
  readonly decode: (body: JsonObject) => T;
}

export interface MessageCall<T> extends ExpectedAnswer<T> {
  readonly caller: MessageCaller;
}

export const NO_CAMPAIGN_MESSAGE = 'Aucune campagne disponible';

/** A failure the backend gave no words for. */
const unknown = (): string[] => [''];

/** Decodes an error body with the caller's reader; a body of another form has no message. */
function readBody(response: ApiResponse, read: (body: JsonObject) => string[]): string[] {
  try {
    return read(asObject(response.data, 'réponse'));
  } catch (error) {
    if (error instanceof DecodeError) return unknown();
    throw error;
  }
}

const validationMessages = (body: JsonObject): string[] => ResponseValidationForm.fromJson(body).messages;

/** The messages of a failed call, by caller; `response` is absent when no answer came. */
export function errorMessages(caller: MessageCaller, response: ApiResponse | undefined): string[] {
  if (caller === 'getCampaign') return [NO_CAMPAIGN_MESSAGE];
  if (!response) return unknown();
  const status = response.statusCode;
  switch (caller) {
    case 'sendVerificationCode':
    case 'verifyPhoneNumber':
      if (status === 400) return readBody(response, validationMessages);
      if (status === 403) return readBody(response, (body) => [AuthSuccess.fromJson(body).message]);
      return unknown();
    case 'resendVerificationCode':
    case 'definePassword':
    case 'getCurrentUser':
    case 'putCurrentUser':
    case 'updatePassword':
      return status === 400 ? readBody(response, validationMessages) : unknown();
    case 'getCities':
      return readBody(response, (body) => [City.fromJson(body).message]);
    case 'getAllCampaign':
      return readBody(response, (body) => [CampaignList.fromJson(body).message ?? '']);
    case 'createCampaign':
      return readBody(response, (body) => [CampaignRequest.fromJson(body).message ?? '']);
  }
}

/**
 * Runs a call of the account and campaign repositories: the decoded record for the caller's
 * exact success status, otherwise the messages to show. An HTTP failure never escapes; only
 * errors that are not about the exchange (programming faults) are rethrown.
 */
export async function toMessages<T>(
  call: () => Promise<ApiResponse>,
  expected: MessageCall<T>,
): Promise<Result<string[], T>> {
  let response: ApiResponse;
  try {
    response = await call();
  } catch (error) {
    if (error instanceof ApiError) return left(errorMessages(expected.caller, error.response));
    throw error;
  }
  if (response.statusCode !== expected.status) return left(unknown());
  try {
    return right(expected.decode(asObject(response.data, 'réponse')));
  } catch (error) {
    if (error instanceof DecodeError) return left(unknown());
    throw error;
  }
}

/** The body's "message" as text, or `fallback` when the body has none. */
export function bodyMessage(data: unknown, fallback = ''): string {
  const message = isJsonObject(data) ? data.message : undefined;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return fallback;
}

export interface ExpectedRecord<T> extends ExpectedAnswer<T> {
  /** Message of a failure whose answer says nothing usable; empty unless the caller has words. */
  readonly unknownMessage?: string;
}

/**
 * Data-source side of the login and current-user calls: the decoded record on the expected
 * status; a `ServerFailure` thrown for any other answer; a call without any answer rethrows its
 * `ApiError`, which `toFailure` turns into the flow's `ConnectionFailure`.
 */
export async function expectRecord<T>(call: () => Promise<ApiResponse>, expected: ExpectedRecord<T>): Promise<T> {
  const fallback = expected.unknownMessage ?? '';
  let response: ApiResponse;
  try {
    response = await call();
  } catch (error) {
    if (error instanceof ApiError && error.response)
      throw new ServerFailure(bodyMessage(error.response.data, fallback));
    throw error;
  }
  if (response.statusCode !== expected.status) throw new ServerFailure(bodyMessage(response.data, fallback));
  try {
    return expected.decode(asObject(response.data, 'réponse'));
  } catch (error) {
    if (error instanceof DecodeError) throw new ServerFailure(fallback);
    throw error;
  }
}

/**
 * Repository side of the login and current-user calls: the value, a thrown `Failure`, or, for a
 * call that got no answer, a `ConnectionFailure` with the flow's message. Other errors propagate.
 */
export async function toFailure<T>(call: () => Promise<T>, connectionMessage: string): Promise<Result<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof Failure) return left(error);
    if (error instanceof ApiError) {
      return left(
        error.response ? new ServerFailure(bodyMessage(error.response.data)) : new ConnectionFailure(connectionMessage),
      );
    }
    throw error;
  }
}

/** Saving on the device: a `DatabaseException` becomes a `DatabaseFailure` with its message. */
export async function toDatabaseResult<T>(call: () => Promise<T>): Promise<Result<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof DatabaseException) return left(new DatabaseFailure(error.message));
    throw error;
  }
}
