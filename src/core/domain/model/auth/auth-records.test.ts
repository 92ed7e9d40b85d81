/*
 * Tests the authentication records without any network: plain objects go into `fromJson`, and the
 * output of `toJson` is compared with expected keys or values. One table lists bodies that must be
 * refused, a second fixes the written key order. The remaining cases cover validation messages,
 * city pages with nested regions, and the nulls of a profile request.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../json/readers';
import { AuthSuccess } from './auth-success';
import { AuthToken } from './auth-token';
import { BloodProviderRequest } from './blood-provider-request';
import { City, Data, Item } from './city';
import { CodeOtpSend } from './code-otp-send';
import { ResponseValidationForm } from './response-validation-form';

describe('authentication records', () => {
  // Each row holds a label for `%s`, a decoder and a body it must refuse. The decoders are stored
  // detached from their classes, so a `fromJson` that relied on `this` would break here. The rows
  // show that values are not converted: `'true'` is no boolean, 12 is no text and 10.5 is no page
  // size.
  it.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    ['AuthToken without "success"', AuthToken.fromJson, { token: 't', message: 'ok' }],
    ['AuthToken with a null token', AuthToken.fromJson, { token: null, message: 'ok', success: true }],
    ['AuthToken with "success" as text', AuthToken.fromJson, { token: 't', message: 'ok', success: 'true' }],
    ['AuthSuccess without "message"', AuthSuccess.fromJson, { success: true }],
    ['CodeOtpSend without "requestId"', CodeOtpSend.fromJson, { message: 'Code envoyé', success: true }],
    ['CodeOtpSend with a numeric "requestId"', CodeOtpSend.fromJson, { requestId: 12, message: 'm', success: true }],
    ['ResponseValidationForm without "data"', ResponseValidationForm.fromJson, { message: 'm', success: false }],
    [
      'ResponseValidationForm with a text element',
      ResponseValidationForm.fromJson,
      { data: ['x'], message: 'm', success: false },
    ],
    [
      'ResponseValidationForm with an element without "field"',
      ResponseValidationForm.fromJson,
      { data: [{ message: 'x' }], message: 'm', success: false },
    ],
    ['City without "message", even with complete data', City.fromJson, { data: { items: [] }, success: true }],
    ['Data with "perPage": 10.5', Data.fromJson, { perPage: 10.5 }],
    ['Data with "hasNextPage" as text', Data.fromJson, { hasNextPage: 'no' }],
    ['Item with a region that is text', Item.fromJson, { name: 'Kindia', state: 'Kindia' }],
    ['Item with a date that is not ISO 8601', Item.fromJson, { createdAt: '12/05/2024' }],
  ])('%s cannot be decoded', (_name, decode, json) => {
    // Naming `DecodeError` matters: a bare `toThrow()` would also pass on an unrelated
    // `TypeError`.
    expect(() => decode(json)).toThrow(DecodeError);
  });

  // The `toJson` calls run while the table is being built, before any test starts. Several rows
  // use nearly empty records, which proves that absent members still get their keys.
  it.each<[string, JsonObject, string[]]>([
    ['AuthToken', new AuthToken({ token: 't', message: 'm', success: true }).toJson(), ['token', 'message', 'success']],
    ['AuthSuccess', new AuthSuccess({ message: 'm', success: true }).toJson(), ['message', 'success']],
    [
      'CodeOtpSend',
      new CodeOtpSend({ requestId: 'r', message: 'm', success: true }).toJson(),
      ['requestId', 'message', 'success'],
    ],
    ['City', new City({ message: 'm' }).toJson(), ['data', 'message', 'success']],
    [
      'Data',
      new Data().toJson(),
      [
        'items',
        'perPage',
        'totalElements',
        'currentPage',
        'hasPreviousPage',
        'previousPage',
        'hasNextPage',
        'nextPage',
        'totalPages',
      ],
    ],
    ['Item', new Item().toJson(), ['name', 'state', 'createdAt', 'updatedAt', 'id']],
    [
      'BloodProviderRequest',
      new BloodProviderRequest().toJson(),
      [
        'lastname',
        'firstname',
        'gender',
        'phoneNumber',
        'email',
        'stateId',
        'cityId',
        'street',
        'birthdate',
        'maritalStatus',
        'appLanguage',
        'spokenLanguages',
        'weight',
        'size',
        'rhesus',
        'bloodGroup',
        'stateOfBirthId',
        'cityOfBirthId',
      ],
    ],
  ])('%s writes its keys in order', (_name, json, keys) => {
    // Order needs this separate check because `toEqual` on whole objects accepts keys in any
    // order.
    expect(Object.keys(json)).toEqual(keys);
  });

  // An empty `data` is a valid body with no reasons, unlike a missing `data`, which the first
  // table refuses.
  it('lists the validation reasons in body order, and none for an empty "data"', () => {
    const body = (data: JsonObject[]) => ({ data, message: 'Données invalides', success: false });
    expect(ResponseValidationForm.fromJson(body([])).messages).toEqual([]);
    const two = ResponseValidationForm.fromJson(
      body([
        { field: 'password', message: 'Trop court' },
        { field: 'confirmPassword', message: 'Différent' },
      ]),
    );
    expect(two.messages).toEqual(['Trop court', 'Différent']);
    // Writing the two-element form back must restore the whole body, including the `field` names
    // that `messages` leaves out.
    expect(two.toJson()).toEqual(
      body([
        { field: 'password', message: 'Trop court' },
        { field: 'confirmPassword', message: 'Différent' },
      ]),
    );
  });

  // The sample has three levels: a city, its region, and a country whose null `state` ends the
  // chain. One date has six fractional digits, more than the milliseconds of a JavaScript `Date`,
  // and must come back unchanged.
  it('reads a page of cities with regions nested at any depth, and writes it back unchanged', () => {
    const page = {
      items: [
        {
          name: 'Kindia',
          state: {
            name: 'Kindia',
            state: { name: 'Guinée', state: null, createdAt: null, updatedAt: null, id: 'gn' },
            createdAt: null,
            updatedAt: null,
            id: 'r-ki',
          },
          createdAt: '2024-01-01T10:00:00.000Z',
          updatedAt: '2024-03-02T08:15:30.123456Z',
          id: 'c-ki',
        },
      ],
      perPage: 100,
      totalElements: 1,
      currentPage: 1,
      hasPreviousPage: false,
      previousPage: null,
      hasNextPage: false,
      nextPage: null,
      totalPages: 1,
    };
    const data = Data.fromJson(page);
    expect(data.items[0]?.state?.state?.name).toBe('Guinée');
    expect(data.toJson()).toEqual(page);
    // The body has no `success`, which `City` accepts and writes as null; a missing `message`
    // would be refused.
    expect(City.fromJson({ data: page, message: 'ok' }).toJson()).toEqual({ data: page, message: 'ok', success: null });
  });

  // Separates an absent region from an incomplete one. A null `state` gives undefined, while `{
  // id: 'r-bk' }` gives a real `Item` without a name, so callers must check the name as well as
  // the region.
  it('gives an empty city list for a page without "items", and no region for a null "state"', () => {
    expect(Data.fromJson({}).items).toEqual([]);
    expect(Data.fromJson({ items: null }).items).toEqual([]);
    expect(Item.fromJson({ name: 'Boké', state: null }).state).toBeUndefined();
    const unnamed = Item.fromJson({ name: 'Boké', state: { id: 'r-bk' } }).state;
    expect(unnamed?.id).toBe('r-bk');
    expect(unnamed?.name).toBeUndefined();
  });

  it('writes a profile request with absent fields as null', () => {
    const json = new BloodProviderRequest({ lastname: 'Camara', spokenLanguages: ['Soussou'] }).toJson();
    expect(json.lastname).toBe('Camara');
    expect(json.spokenLanguages).toEqual(['Soussou']);
    // Eighteen keys are written and two are filled, which leaves sixteen nulls.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(16);
  });
});
