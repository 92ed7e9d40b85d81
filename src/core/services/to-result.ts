import { asObject, DecodeError, isJsonObject, type JsonObject } from '../json/readers';
import { left, right, type Result } from '../result';
import { ResponseValidationForm } from '../domain/model/auth/response-validation-form';
import {
  ConnectionFailure,
  DatabaseException,
  DatabaseFailure,
  Failure,
  networkFailureMessage,
  ServerFailure,
  unexpectedFailureMessage,
} from '../../utils/failure';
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

/** The body's "message" when it says something. */
function saidBy(data: unknown): string | undefined {
  const message = isJsonObject(data) ? data.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The validation messages of a 400 body that says something; nothing for a body of another form. */
function validationMessages(data: unknown): string[] {
  if (!isJsonObject(data)) return [];
  try {
    return ResponseValidationForm.fromJson(data).messages.filter((message) => message.trim() !== '');
  } catch (error) {
    if (error instanceof DecodeError) return [];
    throw error;
  }
}

/** The callers whose 400 answer lists one message per rejected field. */
const VALIDATING: ReadonlySet<MessageCaller> = new Set([
  'sendVerificationCode',
  'verifyPhoneNumber',
  'resendVerificationCode',
  'definePassword',
  'getCurrentUser',
  'putCurrentUser',
  'updatePassword',
]);

/** Words for an answer that is not the expected one: the backend's own, or the unexpected failure's. */
function answerMessages(response: ApiResponse): string[] {
  return [saidBy(response.data) ?? unexpectedFailureMessage];
}

/**
 * The messages of a failed call, by caller; `response` is absent when no answer came. Every
 * failure has French words: the network's when nothing answered, the fields' for a validation
 * refusal, otherwise the backend's "message" whatever the status, or the unexpected failure's.
 */
export function errorMessages(caller: MessageCaller, response: ApiResponse | undefined): string[] {
  if (!response) return [networkFailureMessage];
  if (response.statusCode === 400 && VALIDATING.has(caller)) {
    const fields = validationMessages(response.data);
    if (fields.length > 0) return fields;
  }
  return answerMessages(response);
}

/**
 * Runs a call of the account and campaign repositories: the decoded record for the caller's
 * exact success status, otherwise the messages to show (the unexpected failure's for a success
 * answer that cannot be decoded). An HTTP failure never escapes; only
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
  if (response.statusCode !== expected.status) return left(answerMessages(response));
  try {
    return right(expected.decode(asObject(response.data, 'réponse')));
  } catch (error) {
    // The "message" of a success answer speaks of the success ("Liste des campagnes."): it cannot
    // tell the donor why the answer was of no use.
    if (error instanceof DecodeError) return left([unexpectedFailureMessage]);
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
