/*
 * Checks that account records survive a trip through JSON: what fromJson reads, toJson gives back
 * with the same values in the same key order. The first group works on the donor record, from an
 * empty object to a full account with nested admin, agent and address, and on input that must be
 * refused. The second pins which members are left out when absent and which are written as null.
 * The literal fixtures serve as both input and expected output, so they are kept in the shape the
 * encoders write.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../json/readers';
import { Address, Cities, Country, States } from './address';
import { Admin } from './admin';
import { Agent } from './agent';
import { BaseUser } from './base-user';
import { BloodProvider } from './blood-provider';
import { ResponseNuvelaUser } from './response-nuvela-user';
import { StockManager } from './stock-manager';

/**
 * Expected key order of an encoded donor record; adding, dropping or moving a member in its toJson
 * means changing this list as well.
 */
const BLOOD_PROVIDER_KEYS = [
  'id',
  'email',
  'password',
  'tempPassword',
  'firstname',
  'lastname',
  'status',
  'resetPasswordToken',
  'resetPasswordTokenExpiration',
  'resetPasswordRequestId',
  'phoneNumber',
  'gender',
  'address',
  'birthdate',
  'birthAddress',
  'baseUser',
  'maritalStatus',
  'seniority',
  'appLanguage',
  'spokenLanguages',
  'weight',
  'bloodGroupRh',
  'rhesus',
  'bloodGroup',
  'socioProfessionalCategory',
  'educationalLevel',
  'emergencyContact',
  'code',
  'createdAt',
  'updatedAt',
];

/**
 * Used in the region's city list and as the address's own city, so the same object is decoded in
 * both places.
 */
const conakry: JsonObject = { id: 'c-1', name: 'Conakry', state: 'r-1' };
/**
 * Carries its city list, whereas the address below also gives the same region without one; the
 * round trip thus meets a list that is present and one that is left out.
 */
const region: JsonObject = { id: 'r-1', name: 'Conakry', country: 'gn', cities: [conakry] };
/**
 * Keys stand in the encoder's order: country, state, city, street. Swapping two would still
 * satisfy toEqual but fail the comparison of the texts.
 */
const address: JsonObject = {
  country: { id: 'gn', name: 'Guinée', states: [region] },
  state: { id: 'r-1', name: 'Conakry', country: 'gn' },
  city: conakry,
  street: 'Kaloum, avenue de la République',
};
/**
 * Shared by the donor and the nested agent; its key order matters too, since the encoded text must
 * match.
 */
const phone = { phone: '620000001', value: '+224620000001', isoCode: 'GN', countryCode: '224' };

/** A full account as the backend sends it; its encoding must give the same object back. */
const account: JsonObject = {
  id: '65f0c2',
  email: 'aissatou@exemple.gn',
  password: null,
  tempPassword: null,
  firstname: 'Aïssatou',
  lastname: 'Diallo',
  status: 'ACTIVE',
  resetPasswordToken: null,
  resetPasswordTokenExpiration: '2024-05-01',
  resetPasswordRequestId: null,
  phoneNumber: phone,
  gender: 'FEMALE',
  address,
  birthdate: '1990-05-12',
  birthAddress: { street: null },
  baseUser: {
    deviceToken: null,
    admin: {
      id: 'a-1',
      email: null,
      firstname: 'Mamadou',
      lastname: 'Barry',
      tempPassword: null,
      isSuperAdmin: true,
      password: null,
      resetPasswordToken: null,
      resetPasswordTokenExpiration: null,
      resetPasswordRequestId: null,
      invitationToken: null,
      invitationTokenExpiration: null,
      status: 'ACTIVE',
      baseUser: 'u-1',
    },
    agent: {
      id: 'ag-1',
      email: null,
      firstname: null,
      lastname: null,
      tempPassword: null,
      isSupervisor: false,
      password: null,
      resetPasswordToken: null,
      resetPasswordTokenExpiration: null,
      resetPasswordRequestId: null,
      invitationToken: null,
      invitationTokenExpiration: null,
      status: null,
      gender: 'MALE',
      address: { street: 'Kipé' },
      phoneNumber: phone,
      baseUser: 'u-2',
      bloodBanks: [{ id: 'bb-1', name: 'CNTS Conakry', deleted: false }],
      roles: [{ id: 'ro-1', name: 'Infirmier', value: 'NURSE' }],
    },
    bloodProvider: '65f0c2',
  },
  maritalStatus: 'SINGLE',
  seniority: null,
  appLanguage: 'fr',
  spokenLanguages: ['Français', 'Pular'],
  weight: 72,
  bloodGroupRh: 'O+',
  rhesus: '+',
  bloodGroup: 'O',
  socioProfessionalCategory: null,
  educationalLevel: null,
  emergencyContact: null,
  code: 'BP-0042',
  createdAt: '2024-01-01T10:00:00.000Z',
  updatedAt: '2024-02-03T04:05:06.789Z',
};

describe('BloodProvider', () => {
  it('an empty object encodes to all thirty keys in order, every value null', () => {
    const json = BloodProvider.fromJson({}).toJson();
    // Arrays compare element by element, so this checks the order as well as the names.
    expect(Object.keys(json)).toEqual(BLOOD_PROVIDER_KEYS);
    // The strict null test matters: with an undefined value, JSON.stringify would drop the key
    // from the text.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // BaseUser leaves out a nested record that is absent, so the account has no "stockManager" key
  // at all rather than a null one.
  it('writes a full account back exactly as it was read', () => {
    const provider = BloodProvider.fromJson(account);
    // Reaches the role through the typed members; a missing link on the way gives undefined and
    // fails here.
    expect(provider.baseUser?.agent?.roles?.[0]?.name).toBe('Infirmier');
    expect(provider.toJson()).toEqual(account);
    // toEqual passes whatever the key order; the texts differ as soon as two keys are swapped.
    expect(JSON.stringify(provider.toJson())).toBe(JSON.stringify(account));
  });

  // Each row holds a single wrong member, so the error can come from nowhere else. Some sit at the
  // top, such as a weight of 72.5, others deeper, such as the text inside address.state.cities, to
  // show that a nested failure ends the decoding of the outer record too.
  it.each<[string, JsonObject]>([
    ['"weight": 72.5', { weight: 72.5 }],
    ['"weight" as text', { weight: '72' }],
    ['"birthdate" as a number', { birthdate: 19900512 }],
    ['a language that is not text', { spokenLanguages: ['Français', 2] }],
    ['"address" as text', { address: 'Kaloum' }],
    ['a city list element that is not an object', { address: { state: { cities: ['Conakry'] } } }],
    ['an unparsable "createdAt"', { createdAt: 'hier' }],
    ['a "bloodProvider" object inside "baseUser"', { baseUser: { bloodProvider: { id: '65f0c2' } } }],
    ['an agent whose "isSupervisor" is text', { baseUser: { agent: { isSupervisor: 'yes' } } }],
  ])('%s fails the whole decoding', (_name, json) => {
    // Wrapped in a function so that expect can catch the throw; naming the class means a plain
    // TypeError would not pass.
    expect(() => BloodProvider.fromJson(json)).toThrow(DecodeError);
  });

  // "12/05/1990" is no ISO date, yet it is accepted, because the birth date is not parsed.
  it('keeps the birth date as text and reads the account dates as date-times', () => {
    const provider = BloodProvider.fromJson({ birthdate: '12/05/1990', createdAt: '2024-01-01' });
    expect(provider.birthdate).toBe('12/05/1990');
    // A date without time or zone comes back as midnight with no "Z", whereas the full account's
    // createdAt, read with a "Z", is written with one.
    expect(provider.toJson().createdAt).toBe('2024-01-01T00:00:00.000');
  });
});

describe('account members written only when present', () => {
  // The encodings are computed while the table is built, before its tests run, so an exception in
  // one of them stops the collection of the file instead of failing its row.
  it.each<[string, JsonObject, JsonObject]>([
    ['an Address with nothing', new Address().toJson(), { street: null }],
    ['an Address with only a street', Address.fromJson({ street: 'Kipé' }).toJson(), { street: 'Kipé' }],
    ['a Country without states', Country.fromJson({ id: 'gn' }).toJson(), { id: 'gn', name: null }],
    [
      'a Country with an empty state list',
      Country.fromJson({ id: 'gn', states: [] }).toJson(),
      { id: 'gn', name: null, states: [] },
    ],
    ['a region without cities', States.fromJson({ cities: null }).toJson(), { id: null, name: null, country: null }],
    ['a city', new Cities().toJson(), { id: null, name: null, state: null }],
    ['a BaseUser without linked records', new BaseUser().toJson(), { deviceToken: null, bloodProvider: null }],
    [
      'a ResponseNuvelaUser without account',
      ResponseNuvelaUser.fromJson({ message: 'Code vérifié' }).toJson(),
      { success: null, message: 'Code vérifié' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(json).toEqual(expected);
    // toEqual treats a member set to undefined as missing, so { id, name, states: undefined }
    // would pass above; comparing the keys catches it and pins their order.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // The difference shows on writing: Country.toJson leaves the key out for undefined, but an empty
  // array is truthy and is written as [].
  it('keeps absent lists absent and empty lists empty', () => {
    expect(Country.fromJson({}).states).toBeUndefined();
    expect(Country.fromJson({ states: [] }).states).toEqual([]);
    expect(BloodProvider.fromJson({ spokenLanguages: null }).spokenLanguages).toBeUndefined();
  });

  // Optional keys must land in their fixed place, not at the end: for the stock manager, address
  // and phoneNumber go between gender and baseUser, and bloodBanks after it. An empty object is
  // enough to make a nested record present, so {} as input brings its key out.
  it.each<[string, JsonObject, string[]]>([
    [
      'StockManager',
      new StockManager().toJson(),
      [
        'id',
        'email',
        'firstname',
        'lastname',
        'tempPassword',
        'isSupervisor',
        'password',
        'resetPasswordToken',
        'resetPasswordTokenExpiration',
        'resetPasswordRequestId',
        'invitationToken',
        'invitationTokenExpiration',
        'signupToken',
        'status',
        'gender',
        'baseUser',
      ],
    ],
    [
      'StockManager with its records',
      StockManager.fromJson({ address: {}, phoneNumber: {}, bloodBanks: [] }).toJson(),
      [
        'id',
        'email',
        'firstname',
        'lastname',
        'tempPassword',
        'isSupervisor',
        'password',
        'resetPasswordToken',
        'resetPasswordTokenExpiration',
        'resetPasswordRequestId',
        'invitationToken',
        'invitationTokenExpiration',
        'signupToken',
        'status',
        'gender',
        'address',
        'phoneNumber',
        'baseUser',
        'bloodBanks',
      ],
    ],
    [
      'Agent with its records',
      Agent.fromJson({ address: {}, phoneNumber: {}, bloodBanks: [], roles: [] }).toJson(),
      [
        'id',
        'email',
        'firstname',
        'lastname',
        'tempPassword',
        'isSupervisor',
        'password',
        'resetPasswordToken',
        'resetPasswordTokenExpiration',
        'resetPasswordRequestId',
        'invitationToken',
        'invitationTokenExpiration',
        'status',
        'gender',
        'address',
        'phoneNumber',
        'baseUser',
        'bloodBanks',
        'roles',
      ],
    ],
    [
      'Admin with its address',
      Admin.fromJson({ address: {} }).toJson(),
      [
        'id',
        'email',
        'firstname',
        'lastname',
        'tempPassword',
        'isSuperAdmin',
        'password',
        'resetPasswordToken',
        'resetPasswordTokenExpiration',
        'resetPasswordRequestId',
        'invitationToken',
        'invitationTokenExpiration',
        'status',
        'address',
        'baseUser',
      ],
    ],
    [
      'BaseUser with its records',
      BaseUser.fromJson({ admin: {}, agent: {}, stockManager: {} }).toJson(),
      ['deviceToken', 'admin', 'agent', 'bloodProvider', 'stockManager'],
    ],
  ])('%s writes its keys in order', (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });
});
