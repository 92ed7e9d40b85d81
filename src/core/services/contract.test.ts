// @vitest-environment node
import 'fake-indexeddb/auto';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../../server/src/app';
import { EndPoints } from '../config/end-points';
import { NuvelaUser } from '../domain/entities/nuvela-user';
import { AuthSuccess } from '../domain/model/auth/auth-success';
import { AuthToken } from '../domain/model/auth/auth-token';
import { City } from '../domain/model/auth/city';
import { CodeOtpSend } from '../domain/model/auth/code-otp-send';
import { Campaign, Contacts } from '../domain/model/campaign/campaign/campaign';
import { Time } from '../domain/model/campaign/campaign/time';
import { CampaignList } from '../domain/model/campaign/campaign-list/campaign-list';
import { CampaignRequest } from '../domain/model/campaign/campaign-request/campaign-request';
import { OtherCampaign } from '../domain/model/campaign/other-campaign/other-campaign';
import { ResetPasswordToken } from '../domain/model/auth/reset-password-token';
import { ResponseNuvelaUser } from '../domain/model/form/response-nuvela-user';
import { AuthRepository } from '../repository/auth-repository';
import { PasswordResetRepository } from '../repository/password-reset-repository';
import { reqNested, type JsonObject } from '../json/readers';
import type { Result } from '../result';
import { ConnectionFailure, type Failure, networkFailureMessage, ServerFailure } from '../../utils/failure';
import { BaseApi } from './base-api';
import { expectRecord, toFailure, toMessages } from './to-result';

// The client's own HTTP stack, conversions and decoders against the stand-in backend on loopback.

const PASSWORD = 'Sang2024!x';
const NEW_PASSWORD = 'Nouveau#42';
/**
 * These two texts are compared word for word with what the backend answers, accents and
 * punctuation included, so a rewording on the server side has to be repeated here.
 */
const ALREADY_REGISTERED = 'Ce numéro de téléphone est déjà associé à un compte. Veuillez vous connecter.';
const WRONG_CREDENTIALS = 'Numéro de téléphone ou mot de passe incorrect.';

// Each journey hashes several passwords on the stand-in in this same process (about 170 ms each on a
// free core); with the whole suite running beside it, the default five seconds is too close.
vi.setConfig({ testTimeout: 15_000 });

/**
 * One backend serves every describe block except the last, which starts its own. Accounts, codes
 * and campaign requests therefore pile up in it from test to test, and a test gets a clean state
 * by signing up a new number.
 */
let app: FastifyInstance;
/** The token the next request carries, as if read from the store. */
let token = '';
/**
 * Assigned in beforeAll. The helpers below can still name it as a default parameter, because a
 * default is evaluated at each call and not when the helper is defined.
 */
let api: BaseApi;

/**
 * The reader closes over the token variable itself, so assigning to it changes what the next
 * request carries without building a new client. The log function discards its entries to keep
 * test output quiet.
 */
function clientFor(url: string): BaseApi {
  return BaseApi.create({ baseUrl: url, readToken: () => Promise.resolve(token), log: () => undefined });
}

/**
 * Works only while the server listens: before listen and after close, address() returns null and
 * reading the port would throw.
 */
function urlOf(server: FastifyInstance): string {
  return `http://127.0.0.1:${String((server.server.address() as AddressInfo).port)}/api/v1/`;
}

beforeAll(async () => {
  app = buildApp({ dbPath: ':memory:' });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The client has to be
  // built after this line, since the port is unknown until then.
  await app.listen({ port: 0, host: '127.0.0.1' });
  api = clientFor(urlOf(app));
});

afterAll(async () => {
  await app.close();
});

/**
 * Unwraps the right side of a result. A left one throws with the failure printed as JSON, so the
 * test stops at the step that went wrong and not at a later assertion on missing data.
 */
function success<L, R>(result: Result<L, R>): R {
  return result.fold(
    (failure) => {
      throw new Error(`échec inattendu : ${JSON.stringify(failure)}`);
    },
    (value) => value,
  );
}

/**
 * The mirror of success: it returns the left side, and throws when the call succeeded although a
 * refusal was expected.
 */
function failure<L, R>(result: Result<L, R>): L {
  return result.fold(
    (value) => value,
    (value) => {
      throw new Error(`succès inattendu : ${JSON.stringify(value)}`);
    },
  );
}

// Every sign-up uses its own number: the backend limits the codes sent to one number.
let lastNumber = 621_000_000;
/**
 * Increments before formatting, so the first number handed out is +224621000001, the next
 * +224621000002. The counter is never reset, which keeps numbers distinct across the whole file.
 */
const newPhoneNumber = () => `+224${String(++lastNumber)}`;

/**
 * Through toMessages the left side is a list of texts to show, which is why refusals are compared
 * with arrays. The client can be replaced so that the last block can aim the same call at a closed
 * server.
 */
const sendCode = (phoneNumber: string, client = api) =>
  toMessages(() => client.post(EndPoints.sendVerificationCode, { phoneNumber, type: 'SIGNUP' }), {
    caller: 'sendVerificationCode',
    status: 201,
    decode: CodeOtpSend.fromJson,
  });

const verify = (code: string, requestId: string) =>
  toMessages(() => api.post(EndPoints.verifyPhoneNumber, { code, requestId }), {
    caller: 'verifyPhoneNumber',
    status: 201,
    decode: ResponseNuvelaUser.fromJson,
  });

/**
 * The account id becomes part of the path, and the same password is sent twice because the
 * endpoint takes a confirmation.
 */
const definePassword = (id: string) =>
  toMessages(() => api.post(EndPoints.definePassword(id), { password: PASSWORD, confirmPassword: PASSWORD }), {
    caller: 'definePassword',
    status: 201,
    decode: AuthToken.fromJson,
  });

/**
 * Unlike the toMessages helpers, the left side here is a Failure object. An answer from the
 * backend gives a ServerFailure with its words; no answer gives a ConnectionFailure with the login
 * message passed as last argument.
 */
const login = (phoneNumber: string, password: string, client = api) =>
  toFailure(
    () =>
      expectRecord(() => client.post(EndPoints.login, { phoneNumber, password }), {
        status: 201,
        decode: AuthToken.fromJson,
      }),
    ConnectionFailure.loginMessage,
  );

const getUserData = (client = api) =>
  toFailure(
    () =>
      expectRecord(() => client.get('blood-providers/current'), {
        status: 200,
        // The account sits under the bloodProvider key of the answer, so the decoder steps into it
        // and yields the NuvelaUser alone, without the envelope that ResponseNuvelaUser keeps.
        decode: (body: JsonObject) => reqNested(body, 'bloodProvider', NuvelaUser.fromJson),
      }),
    ConnectionFailure.currentUserMessage,
  );

const getCampaign = (client = api) =>
  toMessages(() => client.get('campaigns?status=PENDING'), {
    caller: 'getCampaign',
    status: 200,
    decode: OtherCampaign.fromJson,
  });

/** The last code texted to the number, read from the development outbox. */
async function lastCode(phoneNumber: string): Promise<string> {
  // The number must be encoded: a bare + in a query string is read as a space, while +224621000001
  // travels intact as %2B224621000001.
  const outbox = await api.get(`dev/sms-outbox?phoneNumber=${encodeURIComponent(phoneNumber)}`);
  // The first element is taken as the newest message. An empty outbox leaves it undefined, and the
  // throw below then names the number instead of failing on a missing code.
  const [latest] = outbox.data as { code: string }[];
  if (!latest) throw new Error(`aucun SMS pour ${phoneNumber}`);
  return latest.code;
}

/** A whole sign-up; the number's token becomes the one requests carry. */
async function signUp(phoneNumber = newPhoneNumber()) {
  // The steps depend on each other: sending yields the request id, the outbox yields the code,
  // checking both yields the account id, and defining the password yields the token.
  const sent = success(await sendCode(phoneNumber));
  const verified = success(await verify(await lastCode(phoneNumber), sent.requestId));
  // A missing account falls back to an empty id, which the backend refuses, so success throws here
  // and the sign-up does not go on with no account.
  const defined = success(await definePassword(verified.bloodProvider?.id ?? ''));
  // Replaces the token of any earlier sign-up, so calls for the current account refer to the
  // number registered last.
  token = defined.token;
  return { phoneNumber, account: verified.bloodProvider, defined };
}

describe('sign-up and sign-in', () => {
  it('decodes sending, re-sending and checking the code and defining the password', async () => {
    const phoneNumber = newPhoneNumber();
    const sent = success(await sendCode(phoneNumber));
    expect(sent).toBeInstanceOf(CodeOtpSend);
    expect(sent).toMatchObject({ requestId: expect.any(String), success: true });

    const resent = success(
      await toMessages(() => api.post(EndPoints.reSendVerificationCode, { phoneNumber, requestId: sent.requestId }), {
        caller: 'resendVerificationCode',
        status: 201,
        decode: CodeOtpSend.fromJson,
      }),
    );
    expect(resent).toBeInstanceOf(CodeOtpSend);
    // Re-sending opens a new request, so from here on the code has to be checked with the id of
    // the second answer.
    expect(resent.requestId).not.toBe(sent.requestId);

    // The outbox is read after the re-send, so the code obtained belongs to resent.requestId.
    const verified = success(await verify(await lastCode(phoneNumber), resent.requestId));
    expect(verified).toBeInstanceOf(ResponseNuvelaUser);
    expect(verified.success).toBe(true);
    // slice(4) drops the four characters of +224: for +224621000001 the expected phone is
    // 621000001, while value keeps the full form.
    expect(verified.bloodProvider).toMatchObject({
      id: expect.any(String),
      phoneNumber: { phone: phoneNumber.slice(4), value: phoneNumber, countryCode: '+224' },
      spokenLanguages: [],
    });

    const defined = success(await definePassword(verified.bloodProvider?.id ?? ''));
    expect(defined).toBeInstanceOf(AuthToken);
    expect(defined.token).not.toBe('');
  });

  it('turns the refusals of sending and checking the code into the messages to show', async () => {
    // The number must be fully registered first; that is what makes the second sendCode below a
    // refusal and not a new sign-up.
    const { phoneNumber } = await signUp();
    expect(failure(await sendCode('+22462123'))).toEqual(['Le numéro de téléphone est invalide.']);
    expect(failure(await sendCode(phoneNumber))).toEqual([ALREADY_REGISTERED]);
    // No stored account: the path loses its id segment and still reaches the backend.
    expect(failure(await definePassword(''))).toEqual(['Compte introuvable. Veuillez recommencer l’inscription.']);

    const other = newPhoneNumber();
    const sent = success(await sendCode(other));
    const code = await lastCode(other);
    // Shifts the first digit by one, wrapping at ten, so the result differs from the real code
    // whatever it is: 482913 becomes 582913 and 982913 becomes 082913. A fixed wrong code could
    // match by chance.
    const wrong = `${String((Number(code[0]) + 1) % 10)}${code.slice(1)}`;
    expect(failure(await verify(wrong, sent.requestId))).toEqual([
      'Le code saisi est incorrect. Il vous reste 4 essais.',
    ]);
    // One wrong try costs an attempt but leaves the request usable, so the right code still passes
    // with the same id. That success uses it up, and repeating the identical call is then refused.
    success(await verify(code, sent.requestId));
    expect(failure(await verify(code, sent.requestId))).toEqual([
      'Ce code a déjà été utilisé. Veuillez demander un nouveau code.',
    ]);
  });

  it('signs in with the password, and a wrong one is a ServerFailure with the backend’s words', async () => {
    const { phoneNumber } = await signUp();
    const signedIn = success(await login(phoneNumber, PASSWORD));
    expect(signedIn).toBeInstanceOf(AuthToken);
    expect(signedIn).toMatchObject({ token: expect.any(String), success: true });

    const refused = failure(await login(phoneNumber, 'PasLeBon#1'));
    // Checks the kind of failure as well as its text: a refusal by the backend must not surface as
    // the connection message given to login.
    expect(refused.equals(new ServerFailure(WRONG_CREDENTIALS))).toBe(true);
  });
});

describe('a forgotten password', () => {
  it('decodes the reset exchange, and the new password signs in where the old one no longer does', async () => {
    const { phoneNumber } = await signUp();
    const repository = new AuthRepository(api);
    const resets = new PasswordResetRepository(api);
    const sent = success(await resets.sendResetPasswordCode(phoneNumber));
    expect(sent).toBeInstanceOf(CodeOtpSend);
    expect(sent.message).toBe('Si ce numéro est associé à un compte, un code vous a été envoyé par SMS.');
    // This number has no account, yet the answer is the same as for the registered one, so the
    // message does not reveal which numbers are known.
    expect(success(await resets.sendResetPasswordCode(newPhoneNumber())).message).toBe(sent.message);

    // The re-send goes through the other repository with the id that the reset repository
    // obtained, so both must accept the same kind of request id.
    const resent = success(await repository.resendVerificationCode(phoneNumber, sent.requestId));
    const code = await lastCode(phoneNumber);
    const wrong = `${String((Number(code[0]) + 1) % 10)}${code.slice(1)}`;
    expect(failure(await resets.verifyResetPasswordCode(wrong, resent.requestId))).toEqual([
      'Le code saisi est incorrect. Il vous reste 4 essais.',
    ]);
    const proved = success(await resets.verifyResetPasswordCode(code, resent.requestId));
    expect(proved).toBeInstanceOf(ResetPasswordToken);

    const reset = success(await resets.resetPassword(proved.resetPasswordToken, NEW_PASSWORD, NEW_PASSWORD));
    expect(reset).toBeInstanceOf(AuthToken);
    // The same call with the same token a second time: the first reset consumed it.
    expect(failure(await resets.resetPassword(proved.resetPasswordToken, NEW_PASSWORD, NEW_PASSWORD))).toEqual([
      'Cette demande de réinitialisation n’est plus valable. Veuillez demander un nouveau code.',
    ]);
    // Both sign-ins are needed: the refusal shows that the old password was replaced, the success
    // that the new one was stored.
    expect(failure(await login(phoneNumber, PASSWORD)).message).toBe(WRONG_CREDENTIALS);
    expect(success(await login(phoneNumber, NEW_PASSWORD))).toBeInstanceOf(AuthToken);
  });
});

describe('the current account', () => {
  it('reads the account both ways, updates the profile and changes the password', async () => {
    const { account } = await signUp();

    const user = success(await getUserData());
    expect(user).toBeInstanceOf(NuvelaUser);
    expect(user.id).toBe(account?.id);

    // Same endpoint as getUserData, decoded this time as the whole envelope, so the two decoders
    // are held to one answer.
    const current = success(
      await toMessages(() => api.get('blood-providers/current'), {
        caller: 'getCurrentUser',
        status: 200,
        decode: ResponseNuvelaUser.fromJson,
      }),
    );
    expect(current).toBeInstanceOf(ResponseNuvelaUser);
    expect(current.bloodProvider?.id).toBe(account?.id);

    const profile = {
      lastname: 'Camara',
      firstname: 'Mariama',
      gender: 'FEMALE',
      email: 'mariama.camara@exemple.gn',
      birthdate: '1994-05-17',
      spokenLanguages: ['Français', 'Soussou'],
    };
    const updated = success(
      await toMessages(() => api.put('blood-providers/current', profile), {
        caller: 'putCurrentUser',
        status: 201,
        decode: ResponseNuvelaUser.fromJson,
      }),
    );
    expect(updated).toBeInstanceOf(ResponseNuvelaUser);
    // The object sent doubles as the expectation, which works because this decoder leaves the
    // birth date as the text it received.
    expect(updated.bloodProvider).toMatchObject(profile);

    // The stored user reads the same birth date as a date.
    const reread = success(await getUserData());
    // Keeps the first ten characters of the ISO text, the date without its time part.
    expect(reread.birthdate?.toIso8601String().slice(0, 10)).toBe('1994-05-17');
    expect(reread.spokenLanguages).toEqual(profile.spokenLanguages);

    const changed = success(
      await toMessages(
        () =>
          api.post(EndPoints.updatePassword, {
            oldPassword: PASSWORD,
            password: NEW_PASSWORD,
            confirmPassword: NEW_PASSWORD,
          }),
        { caller: 'updatePassword', status: 201, decode: AuthSuccess.fromJson },
      ),
    );
    expect(changed).toBeInstanceOf(AuthSuccess);
    expect(changed.success).toBe(true);
  });

  it('without a token is a ServerFailure with the backend’s words', async () => {
    // With an empty token the client sends no Authorization header. The value stays empty after
    // this test, so a later test that needs an account has to sign up first, as the next one does.
    token = '';
    const refused = failure(await getUserData());
    expect(refused.equals(new ServerFailure('Veuillez vous connecter pour continuer.'))).toBe(true);
  });
});

describe('places and campaigns', () => {
  it('decodes the cities, the pending campaigns, a new campaign request and the list of one’s own', async () => {
    await signUp();
    const cities = success(
      await toMessages(() => api.get('/cities'), { caller: 'getCities', status: 200, decode: City.fromJson }),
    );
    expect(cities).toBeInstanceOf(City);
    // The ids of this city and its state feed the campaign request further down. If the city were
    // absent, the match on the next line would fail on undefined.
    const kindia = cities.data?.items.find((item) => item.name === 'Kindia');
    expect(kindia).toMatchObject({
      id: expect.any(String),
      state: { id: expect.any(String), name: expect.any(String) },
    });

    const pending = success(await getCampaign());
    expect(pending).toBeInstanceOf(OtherCampaign);
    // Needed beside the next check, since every() is true for an empty list.
    expect(pending.data?.items.length).toBeGreaterThan(0);
    expect(pending.data?.items.every((item) => item.status === 'PENDING')).toBe(true);

    // A request must start within the backend's window (today to two years ahead), whatever the day the tests run.
    const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
    // Starts 30 days ahead and ends the day after, well inside the window, so a change of date
    // during the run does no harm.
    const campaign = new Campaign({
      name: 'Collecte de la mosquée',
      date: day(30),
      endDate: day(31),
      time: new Time({ hour: 10, minute: 0 }),
      endTime: new Time({ hour: 16, minute: 30 }),
      description: 'Deux jours de collecte.',
      contact: new Contacts({
        firstname: 'Fanta',
        lastname: 'Condé',
        email: 'fanta.conde@exemple.gn',
        phoneNumber: '+224655123456',
      }),
      stateId: kindia?.state?.id,
      cityId: kindia?.id,
      location: 'Place du marché',
    });
    const created = success(
      await toMessages(() => api.post('/campaign-requests', campaign.toJson()), {
        caller: 'createCampaign',
        status: 201,
        decode: CampaignRequest.fromJson,
      }),
    );
    expect(created).toBeInstanceOf(CampaignRequest);
    // The answer is shaped differently from the request: cityId comes back as address.city.id,
    // location as address.street, and the contact's number is split into value and phone, the
    // latter without +224.
    expect(created.request).toMatchObject({
      id: expect.any(String),
      name: campaign.name,
      time: { hour: 10, minute: 0 },
      endTime: { hour: 16, minute: 30 },
      address: { city: { id: kindia?.id }, street: 'Place du marché' },
      contact: { firstname: 'Fanta', phoneNumber: { value: '+224655123456', phone: '655123456' } },
    });

    const mine = success(
      await toMessages(() => api.get('blood-providers/current/campaign-requests'), {
        caller: 'getAllCampaign',
        status: 200,
        decode: CampaignList.fromJson,
      }),
    );
    expect(mine).toBeInstanceOf(CampaignList);
    // The account was created at the top of this test, so its list holds exactly the one request
    // made above.
    expect(mine.data?.items.map((item) => item.id)).toEqual([created.request?.id]);
  });
});

describe('a backend that does not answer', () => {
  it('gives the flow’s ConnectionFailure, no campaign and an empty message', async () => {
    const gone = buildApp({ dbPath: ':memory:' });
    await gone.listen({ port: 0, host: '127.0.0.1' });
    // The address has to be read before the close on the next line. What remains is a well-formed
    // URL whose port no longer has a listener, so connections fail at once instead of waiting for
    // a timeout.
    const client = clientFor(urlOf(gone));
    await gone.close();

    const failures: [Failure, Failure][] = [
      [failure(await login('+224621234567', PASSWORD, client)), new ConnectionFailure(ConnectionFailure.loginMessage)],
      [failure(await getUserData(client)), new ConnectionFailure(ConnectionFailure.currentUserMessage)],
    ];
    // The second argument of expect labels the assertion, so a mismatch shows the message received
    // and not just false.
    for (const [actual, expected] of failures) expect(actual.equals(expected), actual.message).toBe(true);
    // Calls through toMessages report the same lost connection as a list holding the general
    // network message, not one specific to the flow.
    expect(failure(await getCampaign(client))).toEqual([networkFailureMessage]);
    expect(failure(await sendCode('+224621234567', client))).toEqual([networkFailureMessage]);
  });
});
