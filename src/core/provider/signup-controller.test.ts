// @vitest-environment node
import 'fake-indexeddb/auto';
import { networkFailureMessage, unexpectedFailureMessage } from '../../utils/failure';
import { beforeEach, describe, expect, it } from 'vitest';
import { programmableBackend, type Answer } from '../../test/programmable-backend';
import { AuthRepository } from '../repository/auth-repository';
import { BaseApi } from '../services/base-api';
import { AppStorage } from '../storage/app-storage';
import { SecureStore } from '../storage/secure-store';
import { FORM_ERRORS_MESSAGE, type ExchangeFeedback } from './auth-form-holder';
import { EMPTY_FIELDS_MESSAGE, PASSWORDS_DIFFER_MESSAGE, SignupController } from './signup-controller';

/**
 * One backend serves the whole file. `answers` maps a route to its programmed reply and `seen`
 * records the requests received; both are shared by reference, so they have to be emptied in place
 * between tests rather than replaced.
 */
const backend = programmableBackend();
const { answers, seen } = backend;

const SEND = 'POST auth/blood-providers/send-verification-code';
const RESEND = 'POST auth/blood-providers/resend-verification-code';
const VERIFY = 'POST auth/blood-providers/signup/verify-phone-number';
const GREEN = '#1E8449';
/**
 * Builds a refusal body with one entry per message, so `invalid('a', 'b')` gives fields f0 and f1.
 * Called without arguments it leaves `data` empty, and the general message is then the one
 * expected on the page.
 */
const invalid = (...messages: string[]) => ({
  data: messages.map((message, i) => ({ field: `f${i}`, message })),
  message: 'Données invalides',
  success: false,
});

/**
 * Reads still work here and only writes reject, so the failure strikes after the backend has
 * already answered with success.
 */
class RefusingStore extends SecureStore {
  override write(): Promise<void> {
    return Promise.reject(new Error('quota dépassé'));
  }
}

/**
 * Never reset: fake-indexeddb outlives a single test, so a new store name each time (`signup-0`,
 * `signup-1`) keeps a saved request id or account from leaking into the next test.
 */
let n = 0;
let storage: AppStorage;
let events: string[];
let page: ExchangeFeedback;

beforeEach(() => {
  answers.clear();
  seen.length = 0;
  storage = new AppStorage(new SecureStore(`signup-${n++}`));
  events = [];
  page = {
    // Loader and snack bar calls land in one list, which lets the tests check their relative
    // order. A call without a colour is recorded as `red`.
    showSnackBar: (message, color) => events.push(`snack ${color ?? 'red'} ${message}`),
    loading: { show: () => events.push('show'), hide: () => events.push('hide') },
  };
});

/**
 * The phone is preset as valid so that the submits get past their first guard. The API reads its
 * token from the same storage the controller writes to.
 */
function controller(over = storage): SignupController {
  const api = BaseApi.create({ baseUrl: backend.baseUrl, readToken: () => over.read('token'), log: () => undefined });
  const signup = new SignupController({ repository: new AuthRepository(api), storage: over });
  signup.phone = '621234567';
  signup.phoneValid = true;
  return signup;
}

/** What the page would draw at each notification. */
function watch(signup: SignupController): string[] {
  const shots: string[] = [];
  // The values are copied at the moment of each notification, so intermediate states show up and
  // not just the last one. An empty request id leaves two spaces, as in `0 false  []`.
  signup.addListener(() =>
    shots.push(`${signup.indexState} ${signup.errorSubmit} ${signup.requestId} [${signup.errors.join('|')}]`),
  );
  return shots;
}

describe('SignupController without a phone number', () => {
  it.each(['submitSendOtpCode', 'submitVerifyOtpCode', 'submitResendOtpCode'] as const)(
    '%s shows the red snack bar and sends nothing',
    async (method) => {
      const signup = controller();
      // The number itself stays filled in: the guard looks at the flag, not at the text.
      signup.phoneValid = false;
      const shots = watch(signup);
      if (method === 'submitSendOtpCode') await signup.submitSendOtpCode(page, () => events.push('sent'));
      else if (method === 'submitVerifyOtpCode') await signup.submitVerifyOtpCode(page, '123456');
      else await signup.submitResendOtpCode(page);
      // No `show` appears because the guard returns before the exchange starts, so the loader
      // never opens and no listener is called.
      expect(events).toEqual([`snack red ${FORM_ERRORS_MESSAGE}`]);
      expect(seen).toEqual([]);
      expect(shots).toEqual([]);
    },
  );
});

describe('SignupController.submitSendOtpCode', () => {
  it('sends the full number, keeps the request id and moves to the code page', async () => {
    answers.set(SEND, [201, { requestId: 'r1', message: 'Code envoyé.', success: true }]);
    const signup = controller();
    signup.phone = '62 12';
    signup.dialCode = '+33';
    const shots = watch(signup);
    await signup.submitSendOtpCode(page, () => events.push('sent'));

    // Prefix and number are joined as they are, inner space included: `+33` and `62 12` give
    // `+3362 12`.
    expect(seen).toMatchObject([{ route: SEND, body: '{"phoneNumber":"+3362 12","type":"SIGNUP"}' }]);
    expect(events).toEqual(['show', 'hide', 'sent', `snack ${GREEN} Code envoyé.`]);
    // The first snapshot comes before the id is known, the second from `setRequestId`, and the
    // third from the move to page 1, which happens last, once the id is stored and the loader
    // closed.
    expect(shots).toEqual(['0 false  []', '0 false r1 []', '1 false r1 []']);
    expect(await storage.read('requestId')).toBe('r1');
  });

  it.each<[string, Answer, string[]]>([
    [
      'a 400 with two reasons',
      [400, invalid('Numéro invalide', 'Type invalide')],
      ['Numéro invalide', 'Type invalide'],
    ],
    ['a 400 with no reason', [400, invalid()], ['Données invalides']],
    ['a 403 with its message', [403, { message: 'Déjà inscrit.', success: false }], ['Déjà inscrit.']],
    ['a 500', [500, { message: 'Erreur' }], ['Erreur']],
    ['a 500 with an HTML page', [500, '<html><body>Internal Server Error</body></html>'], [unexpectedFailureMessage]],
    ['no answer at all', 'drop', [networkFailureMessage]],
    ['a 200', [200, { requestId: 'r1', message: 'ok', success: true }], ['ok']],
    ['a 201 whose body is not JSON', [201, 'OK'], [unexpectedFailureMessage]],
    ['a 201 without a request id', [201, { message: 'Code envoyé.', success: true }], [unexpectedFailureMessage]],
  ])('%s: the loader closes once, then the error list', async (_case, answer, errors) => {
    answers.set(SEND, answer);
    const signup = controller();
    const shots = watch(signup);
    await signup.submitSendOtpCode(page, () => events.push('sent'));
    // `sent` is absent: the callback belongs to the success path, and even a 200 carrying a
    // request id counts as a failure because the repository expects 201.
    expect(events).toEqual(['show', 'hide']);
    // Two notifications are expected: the error flag goes up while the list is still empty, then
    // the messages arrive.
    expect(shots).toEqual(['0 true  []', `0 true  [${errors.join('|')}]`]);
    expect(signup.errors).toEqual(errors);
  });

  it('a store that refuses the request id closes the loader once and shows the unknown failure', async () => {
    answers.set(SEND, [201, { requestId: 'r1', message: 'Code envoyé.', success: true }]);
    // The write rejects before the success handler reaches its own `hideLoader`, `onSent` and page
    // change. The loader must still close, exactly once, and the page must stay at 0.
    const signup = controller(new AppStorage(new RefusingStore(`refusing-${n++}`)));
    await signup.submitSendOtpCode(page, () => events.push('sent'));
    expect(events).toEqual(['show', 'hide']);
    expect(signup).toMatchObject({ errorSubmit: true, errors: [unexpectedFailureMessage], indexState: 0 });
  });
});

describe('SignupController code and password', () => {
  it('verifies, stores the account, reads it back and moves to the password page', async () => {
    answers.set(VERIFY, [
      201,
      { bloodProvider: { id: 'acc-1', status: 'PENDING' }, success: true, message: 'Vérifié.' },
    ]);
    const signup = controller();
    // The id is put in both places because the request takes it from memory, while the success
    // handler reloads it from the store.
    await storage.write('requestId', 'r1');
    signup.requestId = 'r1';
    await signup.submitVerifyOtpCode(page, '12');

    expect(seen).toMatchObject([{ route: VERIFY, body: '{"code":"12","requestId":"r1"}' }]);
    expect(events).toEqual(['show', 'hide', `snack ${GREEN} Vérifié.`]);
    expect(signup.account?.id).toBe('acc-1');
    // The answer had no email, yet the stored record holds it as null.
    expect(await storage.read('user')).toMatchObject({ id: 'acc-1', status: 'PENDING', email: null });
    expect(signup.indexState).toBe(2);
  });

  it('an answer without account or message stores null and shows an empty green message', async () => {
    // With no `bloodProvider` the handler stores null, which decodes back to an undefined account,
    // and the missing message becomes an empty string. The page still moves on to 2.
    answers.set(VERIFY, [201, { success: true }]);
    const signup = controller();
    await signup.submitVerifyOtpCode(page, '123456');
    expect(events).toEqual(['show', 'hide', `snack ${GREEN} `]);
    expect(signup.account).toBeUndefined();
    expect(signup.indexState).toBe(2);
  });

  it('re-sending keeps the new request id, stays on the page, and the next verification uses it', async () => {
    answers.set(RESEND, [201, { requestId: 'r2', message: 'Nouveau code.', success: true }]);
    // The refusal keeps the flow on page 1, so the final state shows that neither the re-sending
    // nor the failed verification moved it.
    answers.set(VERIFY, [400, invalid('Le code saisi est incorrect.')]);
    const signup = controller();
    signup.indexState = 1;
    signup.requestId = 'r1';
    await signup.submitResendOtpCode(page);
    await signup.submitVerifyOtpCode(page, '123456');

    // The re-sending quotes the old id `r1`; its answer replaces it in memory, so the verification
    // that follows sends `r2`.
    expect(seen.map((r) => r.body)).toEqual([
      '{"phoneNumber":"+224621234567","requestId":"r1"}',
      '{"code":"123456","requestId":"r2"}',
    ]);
    expect(await storage.read('requestId')).toBe('r2');
    expect(events).toEqual(['show', 'hide', `snack ${GREEN} Nouveau code.`, 'show', 'hide']);
    expect(signup).toMatchObject({ indexState: 1, errorSubmit: true, errors: ['Le code saisi est incorrect.'] });
  });

  // The emptiness check runs before the comparison, so one empty entry gives the empty-fields
  // message although the two also differ. The last pair differs only in letter case.
  it.each([
    ['', 'Sang2024!x', EMPTY_FIELDS_MESSAGE],
    ['Sang2024!x', '', EMPTY_FIELDS_MESSAGE],
    ['Sang2024!x', 'sang2024!X', PASSWORDS_DIFFER_MESSAGE],
  ])('refuses %j / %j on the device', async (password, confirmPassword, message) => {
    const signup = controller();
    signup.password = password;
    signup.confirmPassword = confirmPassword;
    await signup.submitDefinePassword(page);
    expect(events).toEqual([`snack red ${message}`]);
    expect(seen).toEqual([]);
  });

  it.each([
    ['the account id', 'acc-1', 'POST auth/blood-providers/signup/acc-1/define-password'],
    ['no account: an empty segment', undefined, 'POST auth/blood-providers/signup/define-password'],
  ])(
    'defines the password on the path with %s, keeps the token, moves to the identity step',
    async (_case, id, route) => {
      answers.set(route, [201, { token: 'jeton-2', message: 'Mot de passe défini.', success: true }]);
      const signup = controller();
      if (id) await storage.write('user', { id });
      // Loads `account` from the store. Without this call the id would be missing in both cases,
      // and the first would post to the path without an account segment.
      await signup.readRequestId();
      signup.password = 'Sang2024!x';
      signup.confirmPassword = 'Sang2024!x';
      await signup.submitDefinePassword(page);

      expect(seen).toMatchObject([{ route, body: '{"password":"Sang2024!x","confirmPassword":"Sang2024!x"}' }]);
      expect(events).toEqual(['show', 'hide', `snack ${GREEN} Mot de passe défini.`]);
      expect(await storage.read('token')).toBe('jeton-2');
      expect(signup.indexState).toBe(3);
    },
  );

  it('reset forgets the sign-up and returns to the phone page with one notification', () => {
    const signup = controller();
    signup.indexState = 4;
    signup.setRequestId('r1');
    signup.password = 'x';
    signup.firstnameField.text = 'Aïssatou';
    let notified = 0;
    // Added after the setup on purpose: the `indexState` setter and `setRequestId` notify too and
    // would be counted. `reset` writes the index behind the setter, which keeps it to a single
    // notification.
    signup.addListener(() => (notified += 1));
    signup.reset();
    expect(notified).toBe(1);
    expect(signup).toMatchObject({
      indexState: 0,
      requestId: '',
      password: '',
      phone: '',
      phoneValid: false,
      dialCode: '+224',
    });
    expect(signup.firstnameField.text).toBe('');
  });
});
