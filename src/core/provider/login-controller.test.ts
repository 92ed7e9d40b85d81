// @vitest-environment node
import 'fake-indexeddb/auto';
import { networkFailureMessage, unexpectedFailureMessage } from '../../utils/failure';
import { beforeEach, describe, expect, it } from 'vitest';
import { programmableBackend, type Answer } from '../../test/programmable-backend';
import { BloodProviderRequest } from '../domain/model/auth/blood-provider-request';
import { Data, Item } from '../domain/model/auth/city';
import { AuthRepository } from '../repository/auth-repository';
import { BaseApi } from '../services/base-api';
import { AppStorage } from '../storage/app-storage';
import { SecureStore } from '../storage/secure-store';
import { NuvelaUser } from '../domain/entities/nuvela-user';
import { LoginController, type ProfileSaveContext, type ProfileUpdateFeedback } from './login-controller';
import { TextEditingController } from '../text-editing-controller';
import { FORM_ERRORS_MESSAGE, type ExchangeFeedback } from './auth-form-holder';

/**
 * One backend serves the whole suite. "answers" maps a route to its programmed reply and "seen"
 * collects the requests received, so both are emptied in place before each test instead of being
 * replaced.
 */
const backend = programmableBackend();
const { answers, seen } = backend;

/**
 * These strings serve as keys in "answers" and are compared with the "route" of a seen request, so
 * method, space and path must match exactly, with no leading slash.
 */
const PUT = 'PUT blood-providers/current';
const GET = 'GET blood-providers/current';
const PASSWORD = 'POST blood-providers/current/update-password';
const CITIES = 'GET cities';
const GREEN = '#1E8449';
/**
 * The birthdate is a full timestamp while the form shows a plain date: "1990-05-12T00:00:00.000Z"
 * has to appear in the field as "1990-05-12".
 */
const ACCOUNT = {
  id: 'acc-1',
  firstname: 'Aïssatou',
  lastname: 'Bah',
  email: 'a.bah@example.gn',
  gender: 'FEMALE',
  birthdate: '1990-05-12T00:00:00.000Z',
  spokenLanguages: ['FRENCH'],
};
const region = (id: string, name: string) => ({ id, name });
/**
 * Two cities are called Kindia (c1 in s1, c3 in s9) and region s1 occurs twice, so a lookup by
 * name is ambiguous and the tests can tell which match wins.
 */
const CITY_LIST = {
  data: {
    items: [
      { id: 'c1', name: 'Kindia', state: region('s1', 'Région de Kindia') },
      { id: 'c2', name: 'Coyah', state: region('s1', 'Région de Kindia') },
      { id: 'c3', name: 'Kindia', state: region('s9', 'Autre région') },
    ],
  },
  message: 'Liste des villes.',
  success: true,
};
/**
 * Builds the body of a refusal that carries reasons. The messages get the field names f0, f1 and
 * so on, but the error lists expected below hold the message texts only.
 */
const invalid = (...messages: string[]) => ({
  data: messages.map((message, i) => ({ field: `f${i}`, message })),
  message: 'Données invalides',
  success: false,
});

/**
 * Gives a fresh store name to each test. The IndexedDB emulation lives as long as the test file,
 * so a reused name would let an account or city list saved by one test reach the next.
 */
let n = 0;
let storage: AppStorage;
let events: string[];
let signupController: { indexState: number };
let page: ProfileUpdateFeedback & ExchangeFeedback;

beforeEach(() => {
  answers.clear();
  seen.length = 0;
  storage = new AppStorage(new SecureStore(`login-controller-${n++}`));
  events = [];
  signupController = { indexState: 3 };
  // Snack bars and loader calls land in one array, so the tests can check their order relative to
  // each other. A snack bar shown without a colour is recorded as "red".
  page = {
    showSnackBar: (message, color) => events.push(`snack ${color ?? 'red'} ${message}`),
    loading: { show: () => events.push('show'), hide: () => events.push('hide') },
    signupController,
  };
});

/**
 * Returns a new controller on the current test's storage. Two controllers made in one test share
 * what is stored but not their fields, which the fillProfileFields test relies on.
 */
function controller(): LoginController {
  const api = BaseApi.create({
    baseUrl: backend.baseUrl,
    readToken: () => Promise.resolve('jeton'),
    log: () => undefined,
  });
  return new LoginController({ repository: new AuthRepository(api), storage });
}

/** What the pages would draw at each notification. */
function watch(login: LoginController): string[] {
  // The state is turned into text at the moment of the notification. Keeping the controller itself
  // would show its final state in all entries, because it changes in place.
  const shots: string[] = [];
  login.addListener(() =>
    shots.push(
      `updating=${login.isUpdating} error=${login.errorSubmit} [${login.errors.join('|')}] ${login.nuvelUser?.id ?? '-'}`,
    ),
  );
  return shots;
}

/**
 * The birth place ids and the street are filled in here although the request body expected below
 * has neither, which shows that they are left out of what is sent.
 */
const identity = new BloodProviderRequest({
  lastname: 'Bah',
  firstname: 'Aïssatou',
  gender: 'FEMALE',
  email: 'a.bah@example.gn',
  birthdate: '1990-05-12',
  spokenLanguages: [],
  stateOfBirthId: 's1',
  cityOfBirthId: 'c1',
  street: 'Rue KA-020',
});

describe('LoginController.putCurrentUser', () => {
  it('sends the six members only, re-reads the account, fills the fields and moves the sign-up on', async () => {
    answers.set(PUT, [201, { bloodProvider: ACCOUNT, success: true, message: 'Profil mis à jour.' }]);
    answers.set(GET, [200, { bloodProvider: ACCOUNT, success: true, message: 'Votre profil.' }]);
    const login = controller();
    const shots = watch(login);
    await login.putCurrentUser(identity, page, { indexState: 4 });

    // The body is compared as raw text, so an extra member, a missing one or a changed member
    // order fails the test.
    expect(seen[0]).toMatchObject({
      route: PUT,
      body: '{"lastname":"Bah","firstname":"Aïssatou","gender":"FEMALE","email":"a.bah@example.gn","birthdate":"1990-05-12","spokenLanguages":[]}',
    });
    expect(seen[1]?.route).toBe(GET);
    // The account is already set at the second notification, but "updating" drops only at the last
    // one. A page that waits for the end of the update therefore finds the account in place.
    expect(shots).toEqual([
      'updating=true error=false [] -',
      'updating=true error=false [] acc-1',
      'updating=true error=false [] acc-1',
      'updating=true error=false [] acc-1',
      'updating=false error=false [] acc-1',
    ]);
    expect(events).toEqual([`snack ${GREEN} Profil mis à jour.`]);
    expect(signupController.indexState).toBe(4);
    expect(await storage.read('user')).toMatchObject({ id: 'acc-1', firstname: 'Aïssatou' });
    expect(
      [login.firstnameField, login.lastnameField, login.emailField, login.genderField, login.birthdateField].map(
        (f) => f.text,
      ),
    ).toEqual(['Aïssatou', 'Bah', 'a.bah@example.gn', 'FEMALE', '1990-05-12']);
  });

  it('sends absent members as null and, without push, leaves the sign-up where it is', async () => {
    answers.set(PUT, [201, { bloodProvider: ACCOUNT, success: true }]);
    // This answer has neither a "success" member nor a message and still counts as a successful
    // re-read. The account in it has only an id, so there is no birthdate to put in the form.
    answers.set(GET, [200, { bloodProvider: { id: 'acc-1' } }]);
    const login = controller();
    login.birthdateField.text = '2001-01-01';
    await login.putCurrentUser(new BloodProviderRequest({ firstname: 'A' }), page, { push: false });
    expect(seen[0]?.body).toBe(
      '{"lastname":null,"firstname":"A","gender":null,"email":null,"birthdate":null,"spokenLanguages":null}',
    );
    // With no message in the PUT answer the snack bar is still shown, with an empty text, hence
    // the trailing space.
    expect(events).toEqual([`snack ${GREEN} `]);
    expect(signupController.indexState).toBe(3);
    // A member missing from the re-read account leaves its field alone: the date typed before the
    // save survives.
    expect(login.birthdateField.text).toBe('2001-01-01');
  });

  // Only a 201 passes as a successful update, so even a 200 carrying the account ends in the
  // unexpected failure text. Reasons in the body become the list; without them the body's message
  // is used, as in the 401 case.
  it.each<[string, Answer, string[]]>([
    [
      'a 400 with reasons',
      [400, invalid('La date de naissance est invalide.')],
      ['La date de naissance est invalide.'],
    ],
    ['a 200', [200, { bloodProvider: ACCOUNT }], [unexpectedFailureMessage]],
    ['a 401', [401, { message: 'Jeton invalide' }], ['Jeton invalide']],
    ['no answer at all', 'drop', [networkFailureMessage]],
    ['a 201 whose body is not JSON', [201, 'OK'], [unexpectedFailureMessage]],
  ])('%s: the error list, and the update ends', async (_case, answer, errors) => {
    answers.set(PUT, answer);
    const login = controller();
    const shots = watch(login);
    await login.putCurrentUser(identity, page, { indexState: 4 });
    // The failure flag is raised first, then the update ends, and the list arrives last. For two
    // notifications a page sees error=true with an empty list, so it must not assume that the flag
    // comes with reasons.
    expect(shots).toEqual([
      'updating=true error=false [] -',
      'updating=true error=true [] -',
      'updating=false error=true [] -',
      `updating=false error=true [${errors.join('|')}] -`,
    ]);
    expect(events).toEqual([]);
    expect(signupController.indexState).toBe(3);
  });

  it.each<[string, Answer]>([
    ['the account cannot be re-read', [500, { message: 'Erreur' }]],
    ['the re-read has no account', [200, { success: true }]],
  ])('when %s, the update ends and nothing else happens', async (_case, answer) => {
    answers.set(PUT, [201, { bloodProvider: ACCOUNT, message: 'Profil mis à jour.' }]);
    answers.set(GET, answer);
    const login = controller();
    const shots = watch(login);
    await login.putCurrentUser(identity, page, { indexState: 4 });
    // The PUT went through, yet without a re-read account there is no snack bar, no step change
    // and no error flag; just the end of the update is notified.
    expect(shots).toEqual(['updating=true error=false [] -', 'updating=false error=false [] -']);
    expect(events).toEqual([]);
    expect(signupController.indexState).toBe(3);
  });
});

describe('LoginController: saving the profile from its three places', () => {
  // Builds the page side of a save: sign-up form, router and signed-in user. What they are asked
  // to do goes into the same "events" array as the snack bars and the loader, so the order across
  // all of them can be checked.
  function saveContext(resumingProfile: boolean) {
    const field = (text: string) => Object.assign(new TextEditingController(), { text });
    const signup = {
      indexState: 3,
      resumingProfile,
      // Setting the index to 0 here is what the resumed address step is checked against: 0 at the
      // end proves that this callback ran and that no later step change overwrote it.
      endResumedProfile: () => {
        events.push('end resumed');
        signup.indexState = 0;
      },
      lastnameField: field('Bah'),
      firstnameField: field('Aïssatou'),
      genderField: field('FEMALE'),
      emailField: field(''),
      birthdateField: field('1990-05-12'),
    };
    // The spread brings in the snack bar and loader recorders, then "signupController" is replaced
    // by the local one. Tests using this context must look at the returned "signup", not at the
    // outer variable.
    const context: ProfileSaveContext = {
      ...page,
      signupController: signup,
      router: {
        // Only "go" leaves a trace. Navigation through the other three router methods would pass
        // unnoticed by the event checks.
        go: (path) => events.push(`go ${path}`),
        push: () => undefined,
        pushReplacement: () => undefined,
        pop: () => undefined,
      },
      userData: {
        followAccount: async (account) => {
          events.push(`follow ${account.id}`);
          return true;
        },
      },
    };
    return { context, signup };
  }
  const saved = `snack ${GREEN} Profil mis à jour.`;

  // Columns are the case name, whether a profile is being resumed, the method called, the final
  // step index and the expected events. The account is followed when resuming and when editing,
  // always after the snack bar. Editing uses no loader and leaves the index at 3, while the
  // resumed address step ends the resumption before going to "/".
  it.each<[string, boolean, 'saveIdentityStep' | 'saveAddressStep' | 'saveProfileEdits', number, string[]]>([
    ['identity step', false, 'saveIdentityStep', 4, ['show', saved, 'hide']],
    ['identity step, resumed', true, 'saveIdentityStep', 4, ['show', saved, 'follow acc-1', 'hide']],
    ['address step', false, 'saveAddressStep', 5, ['show', saved, 'hide']],
    [
      'address step, resumed',
      true,
      'saveAddressStep',
      0,
      ['show', saved, 'follow acc-1', 'end resumed', 'go /', 'hide'],
    ],
    ['profile editing', false, 'saveProfileEdits', 3, [saved, 'follow acc-1']],
  ])('%s: saves, follows the account when signed in, and goes on', async (_case, resuming, save, index, steps) => {
    answers.set(PUT, [201, { bloodProvider: ACCOUNT, success: true, message: 'Profil mis à jour.' }]);
    answers.set(GET, [200, { bloodProvider: ACCOUNT, success: true }]);
    const { context, signup } = saveContext(resuming);
    const login = controller();
    login.stateId = 's1';
    login.cityId = 'c1';
    // The method is picked by the name in the table row, so renaming one of the three save methods
    // means changing the table as well.
    await login[save](context);
    expect(events).toEqual(steps);
    expect(signup.indexState).toBe(index);
  });

  it('each place sends its own fields; editing sends an empty field as nothing', async () => {
    answers.set(PUT, [201, { bloodProvider: ACCOUNT, success: true, message: 'Profil mis à jour.' }]);
    answers.set(GET, [200, { bloodProvider: ACCOUNT, success: true }]);
    // One controller makes all three saves, because the later ones build on the account and fields
    // left by the earlier ones. Each save gets a new context, so no step index carries over.
    const login = controller();
    await login.saveIdentityStep(saveContext(false).context);
    // The account read back goes again with the address.
    login.streetField.text = 'Rue KA-020';
    login.languageField.text = 'FRENCH';
    await login.saveAddressStep(saveContext(false).context);
    // A single space counts as empty: the third body has null for the address, whereas the
    // identity step sends its empty e-mail field as "".
    login.emailField.text = ' ';
    await login.saveProfileEdits(saveContext(false).context);
    // Each successful save also re-reads the account, so the GET requests are filtered out first.
    // The birthdate shows where the values come from: the address step repeats the account's full
    // timestamp, and editing sends the ten-character date from the field.
    expect(seen.filter((r) => r.route === PUT).map((r) => JSON.parse(r.body))).toEqual([
      {
        lastname: 'Bah',
        firstname: 'Aïssatou',
        gender: 'FEMALE',
        email: '',
        birthdate: '1990-05-12',
        spokenLanguages: [],
      },
      {
        lastname: 'Bah',
        firstname: 'Aïssatou',
        gender: 'FEMALE',
        email: 'a.bah@example.gn',
        birthdate: '1990-05-12T00:00:00.000Z',
        spokenLanguages: ['FRENCH'],
      },
      {
        lastname: 'Bah',
        firstname: 'Aïssatou',
        gender: 'FEMALE',
        email: null,
        birthdate: '1990-05-12',
        spokenLanguages: ['FRENCH'],
      },
    ]);
  });

  it('a refused save stays on its step, follows nothing and closes the loader; a tap during a save does nothing', async () => {
    answers.set(PUT, [400, invalid('La date de naissance est invalide.')]);
    const { context, signup } = saveContext(true);
    const login = controller();
    // Deliberately not awaited, so the second call arrives while the first is still running. That
    // call has to return without a request or a second loader.
    const first = login.saveAddressStep(context);
    await login.saveAddressStep(context);
    await first;
    // The context is a resumed one, so a successful save would have added a follow, an end of
    // resumption and a navigation; after the refusal just the loader pair remains.
    expect(events).toEqual(['show', 'hide']);
    expect(seen.filter((r) => r.route === PUT)).toHaveLength(1);
    expect(signup.indexState).toBe(3);
    expect(login.errors).toEqual(['La date de naissance est invalide.']);
  });
});

describe('LoginController.submitUpdatePassword', () => {
  function withPasswords(oldPassword: string, newPassword: string, confirmation: string) {
    const login = controller();
    Object.assign(login, { oldPassword, newPassword, newPasswordConfirmation: confirmation });
    return login;
  }

  // One row for each of the three passwords left empty. The check comes before the loader and the
  // request, so the snack bar is the sole event and the backend sees nothing.
  it.each([
    ['', 'b', 'c'],
    ['a', '', 'c'],
    ['a', 'b', ''],
  ])('refuses %j %j %j on the device', async (...passwords) => {
    await withPasswords(...passwords).submitUpdatePassword(page);
    expect(events).toEqual([`snack red ${FORM_ERRORS_MESSAGE}`]);
    expect(seen).toEqual([]);
  });

  it('sends the three passwords, shows the message in green, then closes the loader', async () => {
    answers.set(PASSWORD, [201, { message: 'Mot de passe modifié.', success: true }]);
    // The new password and its confirmation differ in the last digit, and both go out as typed:
    // the device checks for empty values, while the comparison is left to the server's answer.
    const login = withPasswords('Ancien!234', 'Nouveau!23', 'Nouveau!24');
    // Starts from a previous failure, so that the final check proves the flag was cleared and not
    // merely never raised.
    login.errorSubmit = true;
    await login.submitUpdatePassword(page);
    expect(seen).toMatchObject([
      { route: PASSWORD, body: '{"oldPassword":"Ancien!234","password":"Nouveau!23","confirmPassword":"Nouveau!24"}' },
    ]);
    expect(events).toEqual(['show', `snack ${GREEN} Mot de passe modifié.`, 'hide']);
    expect(login.errorSubmit).toBe(false);
  });

  // A 201 alone is not enough here: without "success" in the body the exchange counts as failed
  // and its message is replaced by the unexpected failure text.
  it.each<[string, Answer, string[]]>([
    [
      'a 400 with reasons',
      [400, invalid('L’ancien mot de passe est incorrect.')],
      ['L’ancien mot de passe est incorrect.'],
    ],
    ['a 403 with its message', [403, { message: 'Interdit', success: false }], ['Interdit']],
    ['no answer at all', 'drop', [networkFailureMessage]],
    ['a 201 without "success"', [201, { message: 'Mot de passe modifié' }], [unexpectedFailureMessage]],
  ])('%s: the error list, the loader closed once', async (_case, answer, errors) => {
    answers.set(PASSWORD, answer);
    const login = withPasswords('a', 'b', 'c');
    await login.submitUpdatePassword(page);
    // The loader closes on failure too, exactly once, and no snack bar appears, since the reasons
    // go to the error list.
    expect(events).toEqual(['show', 'hide']);
    expect(login).toMatchObject({ errorSubmit: true, errors });
  });
});

describe('LoginController cities', () => {
  it('getAllCities loads the list once, stores it under "city", and answers the cache afterwards', async () => {
    answers.set(CITIES, [200, CITY_LIST]);
    const login = controller();
    // The second call starts before the first has its answer. Both must share one request, which
    // the single entry in "seen" confirms, and the third call is answered without the network.
    const [first, concurrent] = await Promise.all([login.getAllCities(), login.getAllCities()]);
    const again = await login.getAllCities();
    expect(seen.map((r) => r.route)).toEqual([CITIES]);
    expect([first, concurrent, again].map((items) => items?.map((item) => item.id))).toEqual([
      ['c1', 'c2', 'c3'],
      ['c1', 'c2', 'c3'],
      ['c1', 'c2', 'c3'],
    ]);
    expect(await storage.read('city')).toMatchObject({ items: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] });
  });

  it.each<[string, Answer, string]>([
    ['a refusal', [500, { message: 'Erreur', success: false }], 'Erreur'],
    ['no answer at all', 'drop', networkFailureMessage],
    ['an answer without a list', [200, { message: 'Vide' }], unexpectedFailureMessage],
  ])('%s leaves the lists empty, says why, and the next call asks again', async (_case, answer, words) => {
    answers.set(CITIES, answer);
    const login = controller();
    expect(await login.getAllCities()).toBeUndefined();
    expect(login.citiesErrors).toEqual([words]);
    // A failed load is not remembered: this call sends a second request, which is why two are
    // counted on the next line.
    expect(await login.getCities()).toBe(false);
    expect(seen).toHaveLength(2);
    answers.set(CITIES, [200, CITY_LIST]);
    expect(await login.getCities()).toBe(true);
    // After a successful load the old reasons are gone, and the value is undefined rather than an
    // empty list.
    expect(login.citiesErrors).toBeUndefined();
  });

  it('a choice records the id of the first matching city or region, and nothing when none matches', () => {
    const login = controller();
    // Mind the names: onDepartmentSelected looks the text up among the cities and sets cityId,
    // while onCitySelected looks it up among the regions and sets stateId. With no list loaded
    // yet, cityId keeps its initial empty string.
    login.onDepartmentSelected('Kindia');
    expect(login.cityId).toBe('');
    login.cities = Data.fromJson(CITY_LIST.data);
    login.onDepartmentSelected('Kindia');
    login.onCitySelected('Région de Kindia');
    // The first match in list order wins: Kindia gives c1, not c3.
    expect([login.cityId, login.stateId]).toEqual(['c1', 's1']);
    login.onDepartmentSelected('Conakry');
    // A name that is not found clears its own id to undefined and leaves the other untouched, so
    // an earlier choice does not linger behind a new text.
    expect([login.cityId, login.stateId]).toEqual([undefined, 's1']);
    login.onCitySelected('Autre région');
    expect(login.stateId).toBe('s9');
    login.onCitySelected('Nulle part');
    expect(login.stateId).toBeUndefined();
  });

  it('updateDepartment puts the text in the field and notifies', () => {
    const login = controller();
    let notified = 0;
    login.addListener(() => (notified += 1));
    login.cities = new Data({ items: [new Item({ id: 'c1', name: 'Kindia' })] });
    login.updateDepartment('', login.cityField);
    login.updateDepartment('Kindia', login.departmentField);
    // Both calls notify, even the one that writes an empty text. Assigning the list does not, or
    // the count would be 3.
    expect([login.cityField.text, login.departmentField.text, notified]).toEqual(['', 'Kindia', 2]);
  });
});

describe('LoginController.reset', () => {
  it('forgets the account, fields and passwords, keeps the city list, and notifies once', async () => {
    // The save runs first so that an account and filled fields exist; otherwise the checks after
    // the reset would pass on a new controller as well.
    answers.set(PUT, [201, { bloodProvider: ACCOUNT, message: 'ok' }]);
    answers.set(GET, [200, { bloodProvider: ACCOUNT }]);
    const login = controller();
    await login.putCurrentUser(identity, page);
    login.cities = Data.fromJson(CITY_LIST.data);
    login.oldPassword = 'Ancien!234';
    login.setError(['x']);
    let notified = 0;
    // Added after setError, which notifies on its own, so that the count covers the reset alone.
    login.addListener(() => (notified += 1));
    login.reset();
    expect(notified).toBe(1);
    // The ids return to the empty string of a new controller, not to the undefined that a failed
    // lookup leaves.
    expect(login).toMatchObject({
      oldPassword: '',
      errors: [],
      errorSubmit: false,
      nuvelUser: undefined,
      cityId: '',
      stateId: '',
    });
    expect(login.firstnameField.text).toBe('');
    expect(login.cities?.items).toHaveLength(3);
  });
});

describe('LoginController.fillProfileFields', () => {
  const fields = (login: LoginController) =>
    [login.lastnameField, login.firstnameField, login.emailField, login.genderField, login.birthdateField].map(
      (field) => field.text,
    );
  // Differs from ACCOUNT in birth year (1994 against 1990) and has no e-mail address, so the
  // filled fields reveal which of the two records was used.
  const signedIn = NuvelaUser.fromJson({
    id: 'acc-1',
    firstname: 'Aïssatou',
    lastname: 'Bah',
    gender: 'FEMALE',
    birthdate: '1994-05-17T00:00:00.000Z',
  });

  it('fills blank fields from the stored account, else from the signed-in donor, and never over typed text', async () => {
    const login = controller();
    // Nothing under "user": the signed-in donor's own record, without an e-mail address.
    expect(await login.fillProfileFields(signedIn)).toBe(true);
    expect(fields(login)).toEqual(['Bah', 'Aïssatou', '', 'FEMALE', '1994-05-17']);

    login.firstnameField.text = 'Mariama';
    await storage.write('user', ACCOUNT);
    // The result is false although the e-mail field was still blank and the stored account has an
    // address, so true cannot be expected just because some field is empty.
    expect(await login.fillProfileFields(signedIn)).toBe(false);
    expect(login.firstnameField.text).toBe('Mariama');

    const fresh = controller();
    // With an empty form the stored account takes precedence over the signed-in donor: the 1990
    // date and the e-mail address come from storage. It also becomes the controller's account, as
    // the languages show.
    expect(await fresh.fillProfileFields(signedIn)).toBe(true);
    expect(fields(fresh)).toEqual(['Bah', 'Aïssatou', 'a.bah@example.gn', 'FEMALE', '1990-05-12']);
    expect(fresh.nuvelUser?.spokenLanguages).toEqual(['FRENCH']);

    // Another donor's account left on the device is not used.
    const other = controller();
    // The stored id acc-1 does not match acc-2, so the form takes only the donor's own first name,
    // the rest stays blank, and the controller holds no account.
    expect(await other.fillProfileFields(NuvelaUser.fromJson({ id: 'acc-2', firstname: 'Fanta' }))).toBe(true);
    expect(fields(other)).toEqual(['', 'Fanta', '', '', '']);
    expect(other.nuvelUser).toBeUndefined();
  });
});
