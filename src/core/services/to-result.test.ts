/*
 * Checks how a backend call that is answered, refused or left without an answer becomes a Result
 * or a thrown failure. No network is used: small factories build each call as a function that
 * resolves with a response or rejects with an ApiError, and the tests hand that function to the
 * code under test. One flow goes through toMessages and ends in lines of words to show; the other
 * runs expectRecord inside toFailure and ends in typed failures. An error that has nothing to do
 * with the exchange must leave both flows unchanged.
 */
import { describe, expect, it } from 'vitest';
import { reqString, type JsonObject } from '../json/readers';
import type { Result } from '../result';
import { AuthSuccess } from '../domain/model/auth/auth-success';
import { ResponseNuvelaUser } from '../domain/model/form/response-nuvela-user';
import {
  ConnectionFailure,
  DatabaseException,
  DatabaseFailure,
  type Failure,
  networkFailureMessage,
  ServerFailure,
  unexpectedFailureMessage,
} from '../../utils/failure';
import { ApiError, type ApiResponse } from './base-api';
import { expectRecord, toDatabaseResult, toFailure, toMessages, type MessageCaller } from './to-result';

const answer = (statusCode: number, data: unknown) => () => Promise.resolve<ApiResponse>({ statusCode, data });
/**
 * The rejection is created inside the function, when the code under test makes the call. A promise
 * already rejected while the table is built would count as unhandled before its row ran.
 */
const refusal = (statusCode: number, data: unknown) => () =>
  Promise.reject(new ApiError('refusé', { statusCode, data }));
/**
 * Without a response in the ApiError, the code concludes that nothing came back and picks the
 * network words or a ConnectionFailure.
 */
const noAnswer = () => Promise.reject(new ApiError('aucune réponse'));

/**
 * validation('Code invalide') gives data [{ field: 'f0', message: 'Code invalide' }]. With no
 * arguments data is an empty list, so only the outer "message" is left to be shown.
 */
const validation = (...messages: string[]) => ({
  data: messages.map((message, i) => ({ field: `f${i}`, message })),
  message: 'Données invalides',
  success: false,
});
const forbidden = { message: 'Ce numéro est déjà inscrit', success: false };

/**
 * A success folds to a plain word, so a row that wrongly succeeds fails its comparison with a
 * readable difference.
 */
const leftOf = <L, R>(result: Result<L, R>): L | 'success' =>
  result.fold<L | 'success'>(
    (l) => l,
    () => 'success',
  );

// The caller changes the outcome for a 400 only: verifyPhoneNumber gets its two field reasons in
// order, while createCampaign goes straight to the outer "message". For other statuses the rows
// differ by whether the body has usable words.
describe('toMessages', () => {
  it.each<[string, MessageCaller, number, () => Promise<ApiResponse>, string[]]>([
    ['a PUT answered 200', 'putCurrentUser', 201, answer(200, { success: true }), [unexpectedFailureMessage]],
    ['a GET answered 201 with words', 'getCurrentUser', 200, answer(201, { message: 'Créé' }), ['Créé']],
    ['another success status of the pending list', 'getCampaign', 200, answer(204, null), [unexpectedFailureMessage]],
    ['a 400 with empty "data"', 'definePassword', 201, refusal(400, validation()), ['Données invalides']],
    [
      'a 400 with blank reasons and no words',
      'putCurrentUser',
      201,
      refusal(400, { data: [{ field: 'a', message: ' ' }] }),
      [unexpectedFailureMessage],
    ],
    [
      'a 400 with two reasons, in order',
      'verifyPhoneNumber',
      201,
      refusal(400, validation('Code invalide', 'Requête inconnue')),
      ['Code invalide', 'Requête inconnue'],
    ],
    ['a 400 of another form', 'putCurrentUser', 201, refusal(400, { message: 'x' }), ['x']],
    ['a 400 that is not JSON', 'sendVerificationCode', 201, refusal(400, '<html>'), [unexpectedFailureMessage]],
    ['a 403 of sending the code', 'sendVerificationCode', 201, refusal(403, forbidden), [forbidden.message]],
    ['a 403 without "success"', 'verifyPhoneNumber', 201, refusal(403, { message: 'Code expiré' }), ['Code expiré']],
    ['a 403 of the password change', 'updatePassword', 201, refusal(403, forbidden), [forbidden.message]],
    ['a 500', 'sendVerificationCode', 201, refusal(500, { message: 'Erreur' }), ['Erreur']],
    [
      'a 500 with an HTML page',
      'putCurrentUser',
      201,
      refusal(500, '<html><body>500</body></html>'),
      [unexpectedFailureMessage],
    ],
    [
      'a 429 with words',
      'updatePassword',
      201,
      refusal(429, { message: 'Trop de tentatives.' }),
      ['Trop de tentatives.'],
    ],
    ['no answer at all', 'resendVerificationCode', 201, noAnswer, [networkFailureMessage]],
    [
      'a cities error of any status',
      'getCities',
      200,
      refusal(500, { message: 'Service indisponible' }),
      ['Service indisponible'],
    ],
    [
      'a cities error without "message"',
      'getCities',
      200,
      refusal(401, { success: false }),
      [unexpectedFailureMessage],
    ],
    ['cities with no answer', 'getCities', 200, noAnswer, [networkFailureMessage]],
    [
      'the pending list refused',
      'getCampaign',
      200,
      refusal(429, { message: 'Trop de demandes' }),
      ['Trop de demandes'],
    ],
    ['the pending list refused without words', 'getCampaign', 200, refusal(500, {}), [unexpectedFailureMessage]],
    ['the pending list with no answer', 'getCampaign', 200, noAnswer, [networkFailureMessage]],
    ['own requests refused', 'getAllCampaign', 200, refusal(401, { message: 'Jeton invalide' }), ['Jeton invalide']],
    ['own requests refused without "message"', 'getAllCampaign', 200, refusal(500, {}), [unexpectedFailureMessage]],
    [
      'a creation refused',
      'createCampaign',
      201,
      refusal(400, { message: 'Nom requis', success: false }),
      ['Nom requis'],
    ],
    [
      'a creation refused with a malformed body',
      'createCampaign',
      201,
      refusal(400, { message: 3 }),
      [unexpectedFailureMessage],
    ],
    ['a creation with no answer', 'createCampaign', 201, noAnswer, [networkFailureMessage]],
  ])('%s', async (_name, caller, status, call, messages) => {
    // No row reaches this decoder: each call either rejects or resolves with a status other than
    // the expected one, and both cases are settled before the body is decoded.
    const result = await toMessages(call, { caller, status, decode: ResponseNuvelaUser.fromJson });
    expect(leftOf(result)).toEqual(messages);
  });

  it('decodes the body of the expected status', async () => {
    const result = await toMessages(answer(201, { message: 'Mot de passe modifié', success: true }), {
      caller: 'updatePassword',
      status: 201,
      decode: AuthSuccess.fromJson,
    });
    expect(
      result.fold(
        () => null,
        (ack) => ack.message,
      ),
    ).toBe('Mot de passe modifié');
  });

  // These bodies come with the expected 201, so the status check lets them pass and the failure
  // arises while the body is read: two are not objects, and the third has text where "success"
  // should be a boolean.
  it.each([
    // Its own words speak of a success: they cannot say what went wrong.
    [
      'a record that cannot be decoded',
      { message: 'Mot de passe modifié', success: 'oui' },
      [unexpectedFailureMessage],
    ],
    ['a body that is not an object', '<html>', [unexpectedFailureMessage]],
    ['no body', null, [unexpectedFailureMessage]],
  ])('turns a success answer with %s into one line of words', async (_name, data, messages) => {
    const result = await toMessages(answer(201, data), {
      caller: 'updatePassword',
      status: 201,
      decode: AuthSuccess.fromJson,
    });
    expect(leftOf(result)).toEqual(messages);
  });

  // RangeError stands for a programming fault. Turned into a left, it would be shown to the donor
  // as an ordinary refusal and the fault would stay hidden.
  it('lets an error that is not about the exchange through', async () => {
    const bug = () => Promise.reject(new RangeError('bug'));
    await expect(toMessages(bug, { caller: 'getCities', status: 200, decode: AuthSuccess.fromJson })).rejects.toThrow(
      RangeError,
    );
  });
});

describe('expectRecord and toFailure', () => {
  const token = (body: JsonObject) => reqString(body, 'token');
  // The two functions are nested as a data source and its repository: expectRecord throws a
  // ServerFailure for an unusable answer and toFailure catches it into a left. An ApiError without
  // a response crosses expectRecord untouched, and only toFailure gives it the login words.
  const login = (call: () => Promise<ApiResponse>) =>
    toFailure(() => expectRecord(call, { status: 201, decode: token }), ConnectionFailure.loginMessage);

  // A string stands for the decoded token, a Failure for the expected left. The 200 row carries a
  // valid token and still fails, because 201 is the one status accepted here.
  it.each<[string, () => Promise<ApiResponse>, Failure | string]>([
    ['the expected status', answer(201, { token: 't' }), 't'],
    [
      'another success status',
      answer(200, { token: 't', message: 'Utilisez la nouvelle route' }),
      new ServerFailure('Utilisez la nouvelle route'),
    ],
    [
      'an error answer',
      refusal(401, { message: 'Mot de passe incorrect' }),
      new ServerFailure('Mot de passe incorrect'),
    ],
    ['an error answer without "message"', refusal(502, 'Bad Gateway'), new ServerFailure('')],
    ['an undecodable success body', answer(201, { token: 42 }), new ServerFailure('')],
    ['no answer', noAnswer, new ConnectionFailure('Failed to connect to the network')],
  ])('%s', async (_name, call, expected) => {
    const result = await login(call);
    const value = result.fold<Failure | string>(
      (failure) => failure,
      (record) => record,
    );
    // Failures are compared by equals because the expected one and the received one are separate
    // instances, which toBe would tell apart.
    if (typeof expected === 'string') expect(value).toBe(expected);
    else expect(expected.equals(value)).toBe(true);
  });

  // expectRecord runs here without toFailure, so the failure arrives as a rejection. A null body
  // has no "message", which leads to unknownMessage.
  it('uses the caller’s words for an answer without a usable message', async () => {
    const failing = expectRecord(refusal(500, null), {
      status: 200,
      decode: token,
      unknownMessage: 'Erreur du serveur',
    });
    await expect(failing).rejects.toEqual(new ServerFailure('Erreur du serveur'));
  });

  // The error has to pass two catch blocks: it is no ApiError for expectRecord, and neither a
  // Failure nor an ApiError for toFailure.
  it('lets other errors through', async () => {
    await expect(login(() => Promise.reject(new RangeError('bug')))).rejects.toThrow(RangeError);
  });

  // The exception is what gets thrown, the failure is what the caller receives as a value; the
  // message is the part carried from one to the other.
  it('turns a DatabaseException into a DatabaseFailure with its message', async () => {
    const result = await toDatabaseResult(() => Promise.reject(new DatabaseException('QuotaExceededError')));
    expect(new DatabaseFailure('QuotaExceededError').equals(leftOf(result))).toBe(true);
  });
});
