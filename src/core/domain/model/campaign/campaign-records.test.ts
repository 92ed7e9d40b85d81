/*
 * Pins down the JSON contract of the campaign records: which fields may be absent, which are
 * refused, and which keys are written and in what order. Shared fixtures are assembled into two
 * full pages, which are decoded, encoded and compared as text. Smaller cases then cover the points
 * where similar records differ, such as the two address classes, the two time classes and the two
 * kinds of contact.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../json/readers';
import { Address as AccountAddress } from '../form/address';
import { Campaign } from './campaign/campaign';
import { Time } from './campaign/time';
import { CampaignList, Data } from './campaign-list/campaign-list';
import { CampaignRequest } from './campaign-request/campaign-request';
import { Address, Country, State } from './location';
import { AgentAgent, AgentElement } from './other-campaign/agent';
import { Admin } from './other-campaign/admin';
import { BaseUser } from './other-campaign/base-user';
import { DonorDonor } from './other-campaign/donor';
import { ItemOther } from './other-campaign/item-other';
import { DataCampaign, OtherCampaign } from './other-campaign/other-campaign';
import { StockManager } from './other-campaign/stock-manager';
import { Time as OtherTime } from './other-campaign/time';

/**
 * A phone number in object form, as returned contacts and agents carry it; a composed request
 * holds plain text instead.
 */
const phone = { phone: '620000001', value: '+224620000001', isoCode: 'GN', countryCode: '224' };
const contact = {
  id: 'ct-1',
  firstname: 'Fatoumata',
  lastname: 'Sylla',
  email: 'f.sylla@exemple.gn',
  phoneNumber: phone,
};
/**
 * Writes "value" as an explicit null, because the encoder does so and the comparison is made on
 * the full text.
 */
const time = (hour: number, minute: number) => ({ hour, minute, second: 0, value: null });
/**
 * Nested records name their parent by id: the state holds "gn" and the city "r-1", not the objects
 * themselves.
 */
const place = {
  country: { id: 'gn', name: 'Guinée', states: [] },
  state: { id: 'r-1', name: 'Conakry', country: 'gn', cities: [{ id: 'c-1', name: 'Conakry', state: 'r-1' }] },
  city: { id: 'c-1', name: 'Conakry', state: 'r-1' },
  street: 'Donka, CHU',
};
/**
 * The key order here matters as much as the values, since the pages are compared as JSON text.
 */
const paging = {
  perPage: 10,
  totalElements: 1,
  currentPage: 1,
  hasPreviousPage: false,
  previousPage: null,
  hasNextPage: false,
  nextPage: null,
  totalPages: 1,
};

/**
 * Mixes filled and null fields at each depth. The start time has numbers and no text, the end time
 * only the text "16:00", and the contact has no phone number, which a pending campaign allows. The
 * agent's "baseUser" is an object, while that of the stock manager inside it is the plain id
 * "u-9"; this keeps the nesting finite.
 */
const pendingPage: JsonObject = {
  ...paging,
  items: [
    {
      id: 'cp-1',
      name: 'Collecte de Donka',
      date: '2024-06-14',
      endDate: '2024-06-15',
      location: 'Donka',
      description: 'Collecte au CHU',
      status: 'PENDING',
      time: { hour: 8, minute: 30, second: null, value: null },
      endTime: { hour: null, minute: null, second: null, value: '16:00' },
      address: place,
      contact: { ...contact, phoneNumber: null },
      agents: [
        {
          agent: {
            id: 'ag-1',
            email: null,
            firstname: 'Ibrahima',
            lastname: 'Soumah',
            tempPassword: null,
            isSupervisor: true,
            password: null,
            resetPasswordToken: null,
            resetPasswordTokenExpiration: null,
            resetPasswordRequestId: null,
            invitationToken: null,
            invitationTokenExpiration: null,
            status: 'ACTIVE',
            gender: 'MALE',
            address: null,
            phoneNumber: phone,
            baseUser: {
              deviceToken: null,
              admin: null,
              agent: 'ag-1',
              bloodProvider: null,
              stockManager: {
                id: 'sm-1',
                email: null,
                firstname: null,
                lastname: null,
                tempPassword: null,
                isSupervisor: null,
                password: null,
                resetPasswordToken: null,
                resetPasswordTokenExpiration: null,
                resetPasswordRequestId: null,
                invitationToken: null,
                invitationTokenExpiration: null,
                signupToken: null,
                status: null,
                gender: null,
                address: null,
                phoneNumber: null,
                baseUser: 'u-9',
                bloodBanks: [{ id: 'bb-1', name: 'CNTS', deleted: false }],
              },
            },
            bloodBanks: [],
            roles: [{ id: 'ro-1', name: 'Préleveur', value: 'COLLECTOR' }],
          },
          roles: [],
        },
      ],
      donors: [{ id: 'dn-1', donor: null, step: 'REGISTERED', donationCode: 'D-1', isEligible: true }],
      bloodBank: { id: 'bb-1', name: 'CNTS Conakry', deleted: false },
    },
  ],
};

/**
 * Uses "state" where a pending campaign has "status", and a complete contact, since this kind of
 * item refuses one without a phone number.
 */
const ownPage: JsonObject = {
  ...paging,
  items: [
    {
      id: 'rq-1',
      name: 'Collecte du quartier',
      date: '2024-07-01',
      endDate: '2024-07-01',
      location: 'Matoto',
      description: null,
      state: 'PENDING',
      time: time(9, 0),
      endTime: time(13, 30),
      address: place,
      contact,
    },
  ],
};

describe('campaign records decode and encode back to the same object', () => {
  // Each row gives a label, the JSON and the decoder to run on it. The decoders are passed as bare
  // functions, so they must work without being called on their class.
  it.each<[string, JsonObject, (json: JsonObject) => { toJson(): JsonObject }]>([
    ['a page of pending campaigns', pendingPage, DataCampaign.fromJson],
    ['a page of the user’s requests', ownPage, Data.fromJson],
    [
      'a composed request',
      {
        name: 'Collecte du quartier',
        date: '2024-07-01',
        endDate: '2024-07-02',
        time: time(10, 0),
        endTime: time(12, 0),
        description: 'Au centre de santé',
        contact: { firstname: 'Fatoumata', lastname: 'Sylla', email: 'f@exemple.gn', phoneNumber: '+224620000001' },
        stateId: 'r-1',
        cityId: 'c-1',
        location: 'Matoto',
      },
      Campaign.fromJson,
    ],
  ])('%s', (_name, json, decode) => {
    const encoded = decode(json).toJson();
    // Comparing text rather than objects makes key order count, and makes a key left undefined
    // differ from one written as null.
    expect(JSON.stringify(encoded)).toBe(JSON.stringify(json));
    // A second pass feeds the encoder's own output back in, as happens when a stored record is
    // read again.
    expect(JSON.stringify(decode(encoded).toJson())).toBe(JSON.stringify(json));
  });

  // Each envelope is given without one of its fields: "message" is absent from the first and
  // "success" from the second, and both still decode.
  it('reads the answer envelopes', () => {
    expect(OtherCampaign.fromJson({ data: pendingPage, success: true }).data?.items[0]?.contact?.firstname).toBe(
      'Fatoumata',
    );
    expect(CampaignList.fromJson({ data: ownPage, message: 'ok' }).data?.items[0]?.contact?.phoneNumber.value).toBe(
      '+224620000001',
    );
    // Reuses the item of the user's page, with only the address replaced by one that has nothing
    // but a street.
    const created = CampaignRequest.fromJson({
      request: { ...(ownPage.items as JsonObject[])[0], address: { street: 'Matoto' } },
      success: true,
    });
    // The created request decodes its address with the account's class, not with the campaign one
    // imported under the plain name.
    expect(created.request?.address).toBeInstanceOf(AccountAddress);
    expect(created.request?.toJson().address).toEqual({ street: 'Matoto' });
  });
});

describe('campaign list rules', () => {
  // Code that loops over agents, donors, items, cities or states needs no null check, because an
  // absent or null list becomes an empty one.
  it('gives empty lists for absent lists and writes them as arrays', () => {
    const item = ItemOther.fromJson({ name: 'Collecte' });
    expect(item.agents).toEqual([]);
    expect(item.donors).toEqual([]);
    const json = item.toJson();
    // Lists and single records differ here: an absent list is written as [], an absent blood bank
    // as null.
    expect([json.agents, json.donors, json.bloodBank]).toEqual([[], [], null]);
    expect(DataCampaign.fromJson({ items: null }).items).toEqual([]);
    expect(State.fromJson({ cities: null }).toJson().cities).toEqual([]);
    expect(Country.fromJson({}).toJson().states).toEqual([]);
    expect(new AgentElement().toJson()).toEqual({ agent: null, roles: [] });
  });

  // Two classes share the name Address. The campaign one fills the gaps with null, the account one
  // gives back the street alone, so swapping them changes the JSON.
  it('writes every key of a campaign address, unlike the account address', () => {
    expect(Address.fromJson({ street: 'Donka' }).toJson()).toEqual({
      country: null,
      state: null,
      city: null,
      street: 'Donka',
    });
    expect(AccountAddress.fromJson({ street: 'Donka' }).toJson()).toEqual({ street: 'Donka' });
  });

  // Two classes also share the name Time. The one for requests throws when the minute is missing,
  // the one for pending campaigns turns an empty object into four nulls.
  it('requires the hour and minute of a requested time but not of a pending campaign’s', () => {
    expect(() => Time.fromJson({ hour: 10 })).toThrow(DecodeError);
    expect(new Time({ hour: 10, minute: 0, second: 0 }).toJson()).toEqual({
      hour: 10,
      minute: 0,
      second: 0,
      value: null,
    });
    expect(OtherTime.fromJson({}).toJson()).toEqual({ hour: null, minute: null, second: null, value: null });
  });

  // Each row wraps its call in a function, so that the error is thrown inside the expectation and
  // not while the table is being built. Several rows put the fault deep down, for instance in a
  // contact within an item within a page, to show that it surfaces from the outermost decoder
  // instead of being swallowed.
  it.each<[string, () => unknown]>([
    ['a page with "totalPages" as text', () => DataCampaign.fromJson({ totalPages: '3' })],
    ['a page with "perPage": 10.5', () => Data.fromJson({ perPage: 10.5 })],
    ['a page whose item is text', () => DataCampaign.fromJson({ items: ['Donka'] })],
    [
      'a user request whose contact has no phone number',
      () =>
        CampaignList.fromJson({
          data: { items: [{ contact: { firstname: 'F', lastname: 'S', email: 'e' } }] },
        }),
    ],
    [
      'a user request whose contact has no first name',
      () => Data.fromJson({ items: [{ contact: { ...contact, firstname: null } }] }),
    ],
    ['a user request whose time has no hour', () => Data.fromJson({ items: [{ time: { minute: 0 } }] })],
    [
      'a created request whose phone number is text',
      () => CampaignRequest.fromJson({ request: { contact: { ...contact, phoneNumber: '+224620000001' } } }),
    ],
    [
      'a composed contact whose phone number is an object',
      () => Campaign.fromJson({ contact: { phoneNumber: phone } }),
    ],
    ['a BaseUser whose "agent" is an object', () => BaseUser.fromJson({ agent: { id: 'ag-1' } })],
    ['an agent whose "baseUser" is text', () => AgentAgent.fromJson({ baseUser: 'u-1' })],
    ['a stock manager whose "baseUser" is an object', () => StockManager.fromJson({ baseUser: {} })],
    ['a donor with a fractional weight', () => DonorDonor.fromJson({ weight: 61.5 })],
  ])('%s cannot be decoded', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  // The counterpart of the refusals above: the same kind of incomplete contact decodes here, and
  // its phone number stays undefined.
  it('accepts in a pending campaign the contact that a user request refuses', () => {
    expect(ItemOther.fromJson({ contact: { firstname: 'F' } }).contact?.phoneNumber).toBeUndefined();
  });

  // Empty records are enough, as unset fields are still written. A key added to or dropped from
  // one of these encoders changes its count and fails here.
  it.each<[string, JsonObject, number]>([
    ['DonorDonor', new DonorDonor().toJson(), 28],
    ['StockManager', new StockManager().toJson(), 19],
    ['Admin', new Admin().toJson(), 15],
    ['AgentAgent', new AgentAgent().toJson(), 19],
  ])('%s writes all its keys', (_name, json, count) => {
    expect(Object.keys(json)).toHaveLength(count);
  });

  it('orders the person keys as the backend does', () => {
    // Object.keys follows insertion order, so this list fixes the order in which the encoder
    // writes its keys and not only their names.
    expect(Object.keys(new Admin().toJson())).toEqual([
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
    ]);
    // The end of slice is exclusive: these are the six keys at positions 10 to 15.
    expect(Object.keys(new DonorDonor().toJson()).slice(10, 16)).toEqual([
      'phoneNumber',
      'gender',
      'address',
      'birthdate',
      'birthAddress',
      'baseUser',
    ]);
  });
});
