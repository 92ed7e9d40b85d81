// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { programmableBackend } from '../../test/programmable-backend';
import { ServerFailure, type Failure } from '../../utils/failure';
import { NuvelaUser } from '../domain/entities/nuvela-user';
import { AuthRepository } from '../repository/auth-repository';
import { PasswordResetRepository } from '../repository/password-reset-repository';
import { left, right, type Result } from '../result';
import { BaseApi } from '../services/base-api';
import { AppStorage } from '../storage/app-storage';
import { SecureStore } from '../storage/secure-store';
import {
  PASSWORD_CHANGED_MESSAGE,
  PasswordResetController,
  RESET_PHONE_MESSAGE,
  ResetStep,
  type ResetCompletion,
} from './password-reset-controller';
import { EMPTY_FIELDS_MESSAGE, PASSWORDS_DIFFER_MESSAGE } from './signup-controller';

const backend = programmableBackend();
const { answers, seen } = backend;

/**
 * Each key is a method and a path. The same strings index the programmed answers and are compared
 * with the `route` of the requests seen, so one spelling serves both sides.
 */
const SEND = 'POST auth/blood-providers/send-verification-code';
const VERIFY = 'POST auth/blood-providers/reset-password/verify-code';
const RESET = 'POST auth/blood-providers/reset-password';
const GREEN = '#1E8449';
const NAMED = new NuvelaUser({ id: 'acc-1', firstname: 'Aïssatou', lastname: 'Camara' });

/**
 * Numbers the secure stores: the first test opens "reset-0", the next "reset-1", so a token
 * written by one test is not read by another.
 */
let n = 0;
let storage: AppStorage;
let events: string[];
let page: ResetCompletion;
let profile: Result<Failure, NuvelaUser>;

beforeEach(() => {
  answers.clear();
  // Emptied in place, because `seen` is the backend's own array; a new array here would no longer
  // receive its requests.
  seen.length = 0;
  storage = new AppStorage(new SecureStore(`reset-${n++}`));
  events = [];
  profile = right(NAMED);
  page = {
    // A call without a colour is logged as "red", which is how the controller's local refusals
    // show up in `events`.
    showSnackBar: (message, color) => events.push(`snack ${color ?? 'red'} ${message}`),
    loading: { show: () => events.push('show'), hide: () => events.push('hide') },
    router: {
      go: (path) => events.push(`go ${path}`),
      push: () => undefined,
      pushReplacement: () => undefined,
      pop: () => undefined,
    },
  };
});

function controller(): PasswordResetController {
  const api = BaseApi.create({
    baseUrl: backend.baseUrl,
    readToken: () => storage.read('token'),
    log: () => undefined,
  });
  // Both repositories share one API client, so the requests of either land in the same `seen`
  // list.
  return new PasswordResetController({
    repository: new AuthRepository(api),
    resets: new PasswordResetRepository(api),
    storage,
    getNuvelaUser: { getUser: () => Promise.resolve(profile) },
    saveNuvelaUser: {
      // Only logs the donor's id and answers success; nothing is written to `storage`, so the
      // token is the one thing the tests find there.
      execute: (user) => {
        events.push(`save ${user.id ?? ''}`);
        return Promise.resolve(right('ok'));
      },
    },
  });
}

/** A holder at the new-password step, with the reset token "t1" in hand and both entries typed. */
async function atNewPassword(password = 'Nouveau#42', confirmation = password): Promise<PasswordResetController> {
  answers.set(SEND, [201, { requestId: 'r1', message: 'Si ce numéro…', success: true }]);
  answers.set(VERIFY, [
    201,
    {
      resetPasswordToken: 't1',
      resetPasswordTokenExpiration: '2027-03-01T09:15:00Z',
      message: 'Vérifié.',
      success: true,
    },
  ]);
  const reset = controller();
  // Nine digits are required: with fewer, the send step returns before any request and no
  // `requestId` would be held for the verification.
  reset.setPhone('621234567');
  await reset.submitSendCode(page);
  await reset.submitVerifyCode(page, '123456');
  reset.setPassword(password);
  reset.setConfirmPassword(confirmation);
  // The preparation has logged its own loader calls, snack bars and requests. Clearing both lists
  // lets a test compare whole arrays with what its last submit alone produced.
  events.length = 0;
  seen.length = 0;
  return reset;
}

describe('PasswordResetController', () => {
  it('sends the reset code, proves it, sets the password with the token, and opens home signed in', async () => {
    const reset = await atNewPassword();
    answers.set(RESET, [201, { token: 'session-2', message: 'Votre mot de passe a été modifié.', success: true }]);
    await reset.submitNewPassword(page);

    // The body is compared as text, so the order of its keys counts too.
    expect(seen).toMatchObject([
      { route: RESET, body: '{"resetPasswordToken":"t1","password":"Nouveau#42","confirmPassword":"Nouveau#42"}' },
    ]);
    expect(await storage.read('token')).toBe('session-2');
    // The save falls between "show" and "hide" because the donor is loaded inside the exchange.
    // Navigation and the green message come after it, once the holder has been reset.
    expect(events).toEqual(['show', 'save acc-1', 'hide', 'go /', `snack ${GREEN} ${PASSWORD_CHANGED_MESSAGE}`]);
    // Nothing of the reset outlives it.
    expect(reset).toMatchObject({ step: ResetStep.phone, phone: '', password: '', requestId: '' });
  });

  it('asks with the type of a reset for the +224 number, and moves to the code with the answer’s words', async () => {
    answers.set(SEND, [201, { requestId: 'r1', message: 'Si ce numéro…', success: true }]);
    const reset = controller();
    // Eight digits: the tap sets `phoneError` and returns before the loader or any request.
    reset.setPhone('62123456');
    await reset.submitSendCode(page);
    expect(reset.phoneError).toBe(RESET_PHONE_MESSAGE);
    expect(seen).toEqual([]);

    reset.setPhone('621234567');
    // The ninth digit clears the error on typing, before another tap.
    expect(reset.phoneError).toBeUndefined();
    await reset.submitSendCode(page);
    expect(seen).toMatchObject([{ route: SEND, body: '{"phoneNumber":"+224621234567","type":"RESET_PASSWORD"}' }]);
    expect(events).toEqual(['show', 'hide', `snack ${GREEN} Si ce numéro…`]);
    expect(reset.step).toBe(ResetStep.code);
    // The first call goes back from the code step and answers true; the second finds the phone
    // step already shown and answers false.
    expect(reset.backToPhone()).toBe(true);
    expect(reset.step).toBe(ResetStep.phone);
    expect(reset.backToPhone()).toBe(false);
  });

  // The first pair is also unequal, so its expected message proves that the empty check runs
  // before the comparison. The second pair differs only in the case of its first letter.
  it.each([
    ['an empty entry', '', 'Nouveau#42', EMPTY_FIELDS_MESSAGE],
    ['two different entries', 'Nouveau#42', 'nouveau#42', PASSWORDS_DIFFER_MESSAGE],
  ])('refuses %s on the device with a red snack bar', async (_case, password, confirmation, message) => {
    const reset = await atNewPassword(password, confirmation);
    await reset.submitNewPassword(page);
    // A single event means the loader was never shown.
    expect(events).toEqual([`snack red ${message}`]);
    expect(seen).toEqual([]);
  });

  it('stays on the new password with the words of a refusal or of a profile that cannot be read', async () => {
    const reset = await atNewPassword();
    const expired = 'Votre demande de réinitialisation a expiré. Veuillez demander un nouveau code.';
    answers.set(RESET, [
      400,
      { data: [{ field: 'resetPasswordToken', message: expired }], message: expired, success: false },
    ]);
    await reset.submitNewPassword(page);
    // The backend's sentence appears twice in the answer, under `data` and as `message`, yet is
    // expected once in `errors`.
    expect(reset).toMatchObject({ step: ResetStep.password, errorSubmit: true, errors: [expired] });
    // The token is written only in the success callback, which a refusal does not reach.
    expect(await storage.read('token')).toBeNull();

    answers.set(RESET, [201, { token: 'session-2', message: 'ok', success: true }]);
    // `getUser` reads this variable when called, so the change reaches the controller already
    // built.
    profile = left(new ServerFailure('Profil illisible.'));
    events.length = 0;
    // The same holder can submit again: a failure skips `start()`, so the reset token and both
    // entries are still held.
    await reset.submitNewPassword(page);
    expect(reset).toMatchObject({ step: ResetStep.password, errors: ['Profil illisible.'] });
    expect(events).toEqual(['show', 'hide']);
    // The new password is set: the token that proves it is kept, as after a sign-in.
    expect(await storage.read('token')).toBe('session-2');
  });

  it('sends an account without names to the profile steps, still saying the password changed', async () => {
    const reset = await atNewPassword();
    answers.set(RESET, [201, { token: 'session-2', message: 'ok', success: true }]);
    profile = right(new NuvelaUser({ id: 'acc-1' }));
    // Only this test supplies `onNameless`; without it, even a nameless account would go home.
    await reset.submitNewPassword({ ...page, onNameless: () => events.push('profile steps') });
    // The two entries are adjacent: the callback replaces the move home, so no "go /" stands
    // between them.
    expect(events.slice(-2)).toEqual(['profile steps', `snack ${GREEN} ${PASSWORD_CHANGED_MESSAGE}`]);
  });
});
