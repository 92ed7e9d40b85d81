// @vitest-environment node
import 'fake-indexeddb/auto';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildApp } from '../../../server/src/app';
import { BloodProviderRequest } from '../../core/domain/model/auth/blood-provider-request';
import { NuvelaUser } from '../../core/domain/entities/nuvela-user';
import type { PageServices } from '../../core/page-services';
import { LoginController } from '../../core/provider/login-controller';
import { SignupController } from '../../core/provider/signup-controller';
import { AuthRepository } from '../../core/repository/auth-repository';
import { BaseApi } from '../../core/services/base-api';
import { AppStorage } from '../../core/storage/app-storage';
import { SecureStore } from '../../core/storage/secure-store';
import { UserStorageHelper } from '../../core/storage/user-storage-helper';
import { GetNuvelaUser } from '../../core/user/get-nuvela-user';
import { SaveNuvelaUser } from '../../core/user/save-nuvela-user';
import { UserDataNotifier } from '../../core/user/user-data-notifier';
import { UserLocalDataSourceImpl } from '../../core/user/user-local-data-source';
import { UserRemoteDataSourceImpl } from '../../core/user/user-remote-data-source';
import { UserRepositoryImpl } from '../../core/user/user-repository';
import { AuthRemoteDataSourceImpl } from './login-remote-data-source';
import { LoginRepositoryImpl } from './login-repository';
import { UserLogin } from './user-login';
import { UserLoginNotifier } from './user-login-notifier';

/**
 * The database lives in memory, so each run starts without the accounts of an earlier one.
 */
const app = buildApp({ dbPath: ':memory:', logger: false });
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can only be built once the server is
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

// A single long test, because each step starts from what the one before left behind: the confirmed
// number, the stored token, the account read back, the password. Splitting it would mean
// rebuilding that state. The timeout is raised to 30 seconds to cover the whole chain of requests.
it('runs a whole account through the holders against the stand-in backend', { timeout: 30_000 }, async () => {
  // The token storage and the saved user share this one store, which lets the test read the saved
  // user back directly further down.
  const store = new SecureStore('account-lifecycle');
  const storage = new AppStorage(store);
  const api = BaseApi.create({
    baseUrl: `${origin}/api/v1/`,
    // Passed as a function, so that a token stored later in the test can be found by the requests
    // that follow.
    readToken: () => storage.read('token'),
    log: () => undefined,
  });
  const repository = new AuthRepository(api);
  const signup = new SignupController({ repository, storage });
  const login = new LoginController({ repository, storage });
  const users = new UserRepositoryImpl(
    new UserRemoteDataSourceImpl(api),
    new UserLocalDataSourceImpl(new UserStorageHelper(store)),
  );
  const getNuvelaUser = new GetNuvelaUser(users);
  // A factory, so that each sign-in attempt starts with a fresh notifier, free of the previous
  // attempt's state, message and validated fields, while the repository and storage stay the same.
  const loginNotifier = () =>
    new UserLoginNotifier(
      new UserLogin(new LoginRepositoryImpl(new AuthRemoteDataSourceImpl(api))),
      getNuvelaUser,
      new SaveNuvelaUser(users),
      storage,
    );

  // Every effect on the page is written here as a line of text, in the order it happens, so that
  // both the calls and their sequence can be compared.
  const events: string[] = [];
  const page: PageServices = {
    // A snack bar shown without a colour is logged as "red", which tells it apart from one given
    // the success colour.
    showSnackBar: (message, color) => events.push(`snack ${color ?? 'red'} ${message}`),
    loading: { show: () => events.push('show'), hide: () => events.push('hide') },
    router: {
      go: (path) => events.push(`go ${path}`),
      push: (path) => events.push(`push ${path}`),
      pushReplacement: (path) => events.push(`replace ${path}`),
      pop: () => events.push('pop'),
    },
  };
  // Both fields are compared in one object, so that a failing step prints the holder's messages
  // and not just a boolean.
  const expectNoErrors = (holder: { errorSubmit: boolean; errors: string[] }) =>
    expect({ errorSubmit: holder.errorSubmit, errors: holder.errors }).toEqual({ errorSubmit: false, errors: [] });

  // Phone number, then the texted code.
  signup.phone = '621234567';
  // There is no phone field here to report the number as valid, so the flag is set by hand.
  signup.phoneValid = true;
  // The callback starts loading the cities without waiting for them; the identity step asks for
  // them again and awaits the list.
  await signup.submitSendOtpCode(page, () => void login.getCities());
  expectNoErrors(signup);
  expect(signup.indexState).toBe(1);
  // The outbox is queried with the full number. The plus sign must be encoded, because a bare one
  // in a query string is read as a space.
  const outbox = await fetch(`${origin}/api/v1/dev/sms-outbox?phoneNumber=${encodeURIComponent('+224621234567')}`);
  const [sms] = (await outbox.json()) as { code: string; requestId: string }[];
  // Ties the message to this very request before its code is used.
  expect(sms?.requestId).toBe(signup.requestId);

  await signup.submitVerifyOtpCode(page, sms?.code ?? '');
  expectNoErrors(signup);
  expect(signup.indexState).toBe(2);
  expect(signup.account?.id).toEqual(expect.any(String));

  // Password: the token it answers is stored and carried from now on.
  signup.password = 'Sang2024!x';
  signup.confirmPassword = 'Sang2024!x';
  await signup.submitDefinePassword(page);
  expectNoErrors(signup);
  expect(signup.indexState).toBe(3);
  // Kept for comparison with the token that sign-in stores later.
  const signupToken = await storage.read('token');
  expect(signupToken).toEqual(expect.any(String));

  // Identity step.
  const cities = (await login.getAllCities()) ?? [];
  expect(cities.length).toBeGreaterThan(0);
  // Prefers a city whose state has a name, since both names are used in the selections below;
  // otherwise the first city serves, with an empty string for the missing name.
  const birthCity = cities.find((item) => item.state?.name) ?? cities[0];
  login.onDepartmentSelected(birthCity?.name ?? '');
  login.onCitySelected(birthCity?.state?.name ?? '');
  // The sign-up controller travels with the page services, so that saving the profile can move it
  // on to the step given last, here 4.
  await login.putCurrentUser(
    new BloodProviderRequest({
      lastname: 'Bah',
      firstname: 'Aïssatou',
      gender: 'FEMALE',
      email: 'a.bah@example.gn',
      birthdate: '1990-05-12',
      spokenLanguages: [],
      stateOfBirthId: login.stateId,
      cityOfBirthId: login.cityId,
    }),
    { ...page, signupController: signup },
    { indexState: 4 },
  );
  expectNoErrors(login);
  expect(signup.indexState).toBe(4);
  expect(login.nuvelUser).toMatchObject({ firstname: 'Aïssatou', lastname: 'Bah', birthdate: '1990-05-12' });
  expect(login.birthdateField.text).toBe('1990-05-12');

  // Address and language step, built from the account read back.
  login.languageField.text = 'FRENCH';
  // The identity fields are sent again from the account the holder now has, so this step also
  // depends on the previous one having been read back properly.
  const account = login.nuvelUser;
  await login.putCurrentUser(
    new BloodProviderRequest({
      lastname: account?.lastname,
      firstname: account?.firstname,
      gender: account?.gender,
      email: account?.email,
      birthdate: account?.birthdate,
      stateId: login.stateId,
      cityId: login.cityId,
      street: 'Rue KA-020',
      spokenLanguages: [login.languageField.text],
    }),
    { ...page, signupController: signup },
    { indexState: 5 },
  );
  expectNoErrors(login);
  expect(signup.indexState).toBe(5);
  expect(login.nuvelUser?.spokenLanguages).toEqual(['FRENCH']);

  // Sign-in with the new password.
  const first = loginNotifier();
  first.validatePhoneNumber('621234567');
  first.validatePassword('Sang2024!x');
  await first.loginUser(page);
  expect([first.state, first.message]).toEqual(['loaded', '']);
  // Only the last event is checked, because the list still holds those of the sign-up steps.
  expect(events.at(-1)).toBe('replace /');
  const loginToken = await storage.read('token');
  expect(loginToken).not.toBe(signupToken);

  // Asks the backend directly, past the client's own holders, to have an independent copy of the
  // account.
  const current = await fetch(`${origin}/api/v1/blood-providers/current`, {
    headers: { authorization: `Bearer ${String(loginToken)}` },
  });
  const { bloodProvider } = (await current.json()) as { bloodProvider: Record<string, unknown> };
  // The backend's record goes through the entity and back to JSON before the comparison, so both
  // sides have the shape the app saves. If nothing was saved, the fallback parses to null and the
  // comparison fails, where parsing an absent value would not give a readable result.
  expect(JSON.parse((await store.read('userKey')) ?? 'null')).toEqual(NuvelaUser.fromJson(bloodProvider).toJson());

  // A new notifier has not loaded the user yet, so the user it holds after the check came through
  // the use case passed to it.
  const userData = new UserDataNotifier(getNuvelaUser);
  expect(await userData.isAuthenticated()).toBe(true);
  expect(userData.user).toMatchObject({ firstname: 'Aïssatou', spokenLanguages: ['FRENCH'] });

  // Password change, then sign-in with the new one; the old one no longer opens the account.
  login.oldPassword = 'Sang2024!x';
  login.newPassword = 'Nouveau!23';
  login.newPasswordConfirmation = 'Nouveau!23';
  // Emptied in place, as the page's functions keep writing to this same array; the exact list of
  // the password change can then be compared.
  events.length = 0;
  await login.submitUpdatePassword(page);
  expectNoErrors(login);
  // The order counts too: the loading indicator is hidden after the message is shown.
  expect(events).toEqual(['show', 'snack #1E8449 Votre mot de passe a été modifié avec succès.', 'hide']);

  // The refused attempt comes before the successful one, and with its own notifier, so its error
  // cannot carry over.
  const withOld = loginNotifier();
  withOld.validatePhoneNumber('621234567');
  withOld.validatePassword('Sang2024!x');
  await withOld.loginUser(page);
  expect([withOld.state, withOld.message]).toEqual(['error', 'Numéro de téléphone ou mot de passe incorrect.']);

  const second = loginNotifier();
  second.validatePhoneNumber('621234567');
  second.validatePassword('Nouveau!23');
  await second.loginUser(page);
  expect([second.state, second.message]).toEqual(['loaded', '']);
});
