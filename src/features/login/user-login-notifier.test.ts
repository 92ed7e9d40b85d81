// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { programmableBackend, type Answer } from '../../test/programmable-backend';
import type { PageServices } from '../../core/page-services';
import { BaseApi } from '../../core/services/base-api';
import { AppStorage } from '../../core/storage/app-storage';
import { SecureStore } from '../../core/storage/secure-store';
import { UserStorageHelper } from '../../core/storage/user-storage-helper';
import { GetNuvelaUser } from '../../core/user/get-nuvela-user';
import { SaveNuvelaUser } from '../../core/user/save-nuvela-user';
import { unexpectedFailureMessage } from '../../utils/failure';
import { UserLocalDataSourceImpl } from '../../core/user/user-local-data-source';
import { UserRemoteDataSourceImpl } from '../../core/user/user-remote-data-source';
import { UserRepositoryImpl } from '../../core/user/user-repository';
import { AuthRemoteDataSourceImpl } from './login-remote-data-source';
import { LoginRepositoryImpl } from './login-repository';
import { returnAfterSignIn } from '../../core/session/return-after-sign-in';
import { UserLogin } from './user-login';
import { PASSWORD_MESSAGE, PHONE_MESSAGE, UserLoginNotifier } from './user-login-notifier';

/**
 * One backend serves the whole file. The two names below point at its own collections, so they
 * have to be emptied in place between tests, never replaced.
 */
const backend = programmableBackend();
const { answers, seen } = backend;

/**
 * Keys are "METHOD path": answers are registered under them, and each recorded request is rebuilt
 * in the same shape for comparison.
 */
const LOGIN = 'POST auth/blood-providers/login';
const CURRENT = 'GET blood-providers/current';
const TOKEN = { token: 'jeton-1', message: 'Connexion réussie.', success: true };
/**
 * Both names are filled in, so this donor goes home after signing in; tests override one field to
 * reach the other branches.
 */
const DONOR = {
  id: 'a1',
  firstname: 'Aïssatou',
  lastname: 'Bah',
  birthdate: '1990-05-12',
  spokenLanguages: ['FRENCH'],
};

/**
 * Never reset, so each test opens a database under a new name and finds no token or donor left by
 * an earlier one.
 */
let n = 0;
let store: SecureStore;
let storage: AppStorage;
let events: string[];
let page: PageServices;

beforeEach(() => {
  answers.clear();
  seen.length = 0;
  store = new SecureStore(`login-notifier-${n++}`);
  storage = new AppStorage(store);
  events = [];
  // Every page service appends a line to `events`, so one comparison checks which calls were made,
  // their arguments and their order.
  page = {
    showSnackBar: (message) => events.push(`snack ${message}`),
    loading: { show: () => events.push('show'), hide: () => events.push('hide') },
    router: {
      go: (path) => events.push(`go ${path}`),
      push: (path) => events.push(`push ${path}`),
      pushReplacement: (path) => events.push(`replace ${path}`),
      pop: () => events.push('pop'),
    },
  };
});

/**
 * Builds the real chain from holder to HTTP client; only the server is simulated. Token storage
 * and donor storage sit on the same `store`, so a test can read back what the holder wrote. A
 * second call in one test gives a fresh holder over the same storage.
 */
function notifier(): UserLoginNotifier {
  const api = BaseApi.create({
    baseUrl: backend.baseUrl,
    // The token is looked up through a callback, not passed as a value: the client exists before
    // sign-in, and the profile request must carry the token written in between.
    readToken: () => storage.read('token'),
    log: () => undefined,
  });
  const users = new UserRepositoryImpl(
    new UserRemoteDataSourceImpl(api),
    new UserLocalDataSourceImpl(new UserStorageHelper(store)),
  );
  return new UserLoginNotifier(
    new UserLogin(new LoginRepositoryImpl(new AuthRemoteDataSourceImpl(api))),
    new GetNuvelaUser(users),
    new SaveNuvelaUser(users),
    storage,
  );
}

/** The holder's state at each notification. */
function watch(holder: UserLoginNotifier): string[] {
  const states: string[] = [];
  // Records one entry per notification, even when the state has not changed, so the moment of
  // subscribing matters.
  holder.addListener(() => states.push(holder.state));
  return states;
}

/**
 * The defaults pass both checks: nine digits and ten characters.
 */
async function submit(holder: UserLoginNotifier, phone = '621234567', password = 'Sang2024!x') {
  holder.validatePhoneNumber(phone);
  holder.validatePassword(password);
  // Subscribed after the two checks, which notify as well; earlier, the list would begin with two
  // "empty" entries.
  const states = watch(holder);
  await holder.loginUser(page);
  return states;
}

describe('UserLoginNotifier checks', () => {
  it('keeps the accepted text or the message, and notifies each check', () => {
    const holder = notifier();
    let notified = 0;
    holder.addListener(() => (notified += 1));
    // Eight digits, one short, so the text is dropped and the message takes its place.
    holder.validatePhoneNumber('62123456');
    expect(holder.phoneValidation).toMatchObject({ value: undefined, error: PHONE_MESSAGE });
    holder.validatePhoneNumber('621234567');
    expect(holder.phoneValidation).toMatchObject({ value: '621234567', error: undefined });
    holder.validatePassword(undefined);
    expect(holder.passwordValidation).toMatchObject({ value: undefined, error: PASSWORD_MESSAGE });
    // Ten spaces are accepted because the length alone is checked.
    holder.validatePassword(' '.repeat(10));
    expect(holder.passwordValidation).toMatchObject({ value: ' '.repeat(10), error: undefined });
    // Four checks, four notifications, whether the text was accepted or refused.
    expect(notified).toBe(4);
  });

  it('sends nothing while an input has not passed, and shows the field errors', async () => {
    const holder = notifier();
    // The password is left unchecked, so its value is undefined and `loginUser` returns before it
    // sets "loading". It runs both checks again on the held values: the phone is accepted a second
    // time, the password gets its message.
    holder.validatePhoneNumber('621234567');
    await holder.loginUser(page);
    expect(seen).toEqual([]);
    expect(holder.state).toBe('empty');
    expect(holder.passwordValidation.error).toBe(PASSWORD_MESSAGE);
    expect(holder.phoneValidation.value).toBe('621234567');
  });
});

describe('UserLoginNotifier.loginUser', () => {
  it('signs in, keeps the token, stores the donor and only then replaces the page with "/"', async () => {
    answers.set(LOGIN, [201, TOKEN]);
    // `success: false` does not matter here: the 200 status and the "bloodProvider" entry decide.
    answers.set(CURRENT, [200, { bloodProvider: DONOR, success: false, message: 'ignoré' }]);
    const holder = notifier();
    const states = await submit(holder);

    expect(states).toEqual(['loading', 'loaded']);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([LOGIN, CURRENT]);
    // The form holds nine digits; the country prefix is added on the way to the server.
    expect(seen[0]?.body).toBe('{"phoneNumber":"+224621234567","password":"Sang2024!x"}');
    // No token is stored yet when the login request leaves.
    expect(seen[0]?.authorization).toBeUndefined();
    expect(seen[1]?.authorization).toBe('Bearer jeton-1');
    expect(await storage.read('token')).toBe('jeton-1');
    // With nothing stored, the text "null" parses to null and the match below fails plainly.
    const stored = JSON.parse((await store.read('userKey')) ?? 'null') as Record<string, unknown>;
    expect(stored).toMatchObject({ id: 'a1', firstname: 'Aïssatou', birthdate: '1990-05-12T00:00:00.000' });
    expect(stored).not.toHaveProperty('data');
    expect(events).toEqual(['replace /']);
  });

  it('opens the page asked for while signed out, once, instead of home', async () => {
    answers.set(LOGIN, [201, TOKEN]);
    answers.set(CURRENT, [200, { bloodProvider: DONOR }]);
    // This memory lives in a module and `beforeEach` does not clear it. The first sign-in takes
    // the path, so the second finds none and goes home.
    returnAfterSignIn.remember('/profil/history');
    await submit(notifier());
    await submit(notifier());
    expect(events).toEqual(['go /profil/history', 'replace /']);
  });

  it('sends a donor whose account has no last name to the profile steps instead of home', async () => {
    answers.set(LOGIN, [201, TOKEN]);
    answers.set(CURRENT, [200, { bloodProvider: { ...DONOR, lastname: null } }]);
    const holder = notifier();
    holder.validatePhoneNumber('621234567');
    holder.validatePassword('Sang2024!x');
    // `submit` passes the plain page, which has no `onNameless`; without that callback a nameless
    // donor would go home.
    await holder.loginUser({ ...page, onNameless: () => events.push('profile steps') });
    expect(holder.state).toBe('loaded');
    expect(events).toEqual(['profile steps']);
  });

  // Each row gives a case name, the login answer and the expected message. Login succeeds on 201
  // alone, so a 200 is refused even with a token in it.
  it.each<[string, Answer, string]>([
    [
      'a refusal with a message',
      [401, { message: 'Numéro de téléphone ou mot de passe incorrect.' }],
      'Numéro de téléphone ou mot de passe incorrect.',
    ],
    ['a 200 carrying a token', [200, { ...TOKEN, message: 'Mauvais statut' }], 'Mauvais statut'],
    ['a message that is a number', [403, { message: 42 }], '42'],
    ['no answer at all', 'drop', 'Failed to connect to the network'],
    ['a refusal without a body', [500, ''], unexpectedFailureMessage],
    ['a refusal whose body is not JSON', [502, '<html>Bad gateway</html>'], unexpectedFailureMessage],
    ['a 201 whose body is not JSON', [201, 'OK'], unexpectedFailureMessage],
    ['a 201 without a token', [201, { message: 'Connexion réussie.', success: true }], unexpectedFailureMessage],
  ])('%s: error state with its message, nothing stored', async (_case, answer, message) => {
    answers.set(LOGIN, answer);
    const holder = notifier();
    const states = await submit(holder);
    expect(states).toEqual(['loading', 'error']);
    expect(holder.message).toBe(message);
    expect(await storage.read('token')).toBeNull();
    // The login request is the only one: a failed login never asks for the profile.
    expect(seen).toHaveLength(1);
    expect(events).toEqual([]);
  });

  // The statuses are the reverse of the login's: the profile must come with 200, and a 201 is an
  // error.
  it.each<[string, Answer, string]>([
    ['the profile refused', [401, { message: 'Jeton invalide' }], 'Jeton invalide'],
    ['the profile unreachable', 'drop', 'Échec de la connexion au réseau'],
    ['a 201 to the profile', [201, { bloodProvider: DONOR, message: 'Statut inattendu' }], 'Statut inattendu'],
    ['a 200 without "bloodProvider"', [200, { success: true, message: 'Votre profil.' }], unexpectedFailureMessage],
    [
      'a 200 with an undecodable donor',
      [200, { bloodProvider: { ...DONOR, birthdate: '12/05/1990' } }],
      unexpectedFailureMessage,
    ],
  ])('%s after a successful login: error state, the token stays, the page stays', async (_case, answer, message) => {
    answers.set(LOGIN, [201, TOKEN]);
    answers.set(CURRENT, answer);
    const holder = notifier();
    const states = await submit(holder);
    expect(states).toEqual(['loading', 'error']);
    expect(holder.message).toBe(message);
    // The token was written before the profile was requested, and a profile failure does not
    // remove it.
    expect(await storage.read('token')).toBe('jeton-1');
    expect(await store.read('userKey')).toBeNull();
    expect(events).toEqual([]);
  });

  it('starts again at loading after an error, and reset forgets everything', async () => {
    answers.set(LOGIN, [401, { message: 'Refusé' }]);
    const holder = notifier();
    await submit(holder);
    answers.set(LOGIN, [201, TOKEN]);
    answers.set(CURRENT, [200, { bloodProvider: DONOR }]);
    expect(await submit(holder)).toEqual(['loading', 'loaded']);
    // A success leaves the old text in place; `message` has meaning only while the state is
    // "error".
    expect(holder.message).toBe('Refusé');

    let notified = 0;
    holder.addListener(() => (notified += 1));
    holder.reset();
    // Four fields are reset under a single notification, so no listener sees them half cleared.
    expect(notified).toBe(1);
    expect(holder).toMatchObject({ state: 'empty', message: '' });
    expect(holder.phoneValidation).toMatchObject({ value: undefined, error: undefined });
    expect(holder.passwordValidation).toMatchObject({ value: undefined, error: undefined });
  });
});
