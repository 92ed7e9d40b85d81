/*
 * Checks how `NuvelaUser` and `PhoneNumber` go from JSON to objects and back. The cases fix the
 * written key order, null for absent values, an empty list for missing languages, and the refusal
 * of a whole record when one value has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { NuvelaUser } from './nuvela-user';
import { PhoneNumber } from './phone-number';

describe('NuvelaUser', () => {
  it('an empty object gives only an empty language list, encoded as twelve keys in order', () => {
    const user = NuvelaUser.fromJson({});
    expect(user.spokenLanguages).toEqual([]);
    const json = user.toJson();
    // Comparing the key array, not the object, is what tests order: `toEqual` on objects ignores
    // it.
    expect(Object.keys(json)).toEqual([
      'phoneNumber',
      'status',
      'spokenLanguages',
      'code',
      'createdAt',
      'updatedAt',
      'birthdate',
      'email',
      'firstname',
      'gender',
      'lastname',
      'id',
    ]);
    // Twelve keys less `spokenLanguages`, which is written as an empty list, leaves eleven nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(11);
    expect(json.spokenLanguages).toEqual([]);
  });

  it('round-trips a full record, dates included', () => {
    const source = {
      phoneNumber: { phone: '+224620000001' },
      status: 'ACTIVE',
      spokenLanguages: ['Français', 'Pular'],
      code: 'BP-1',
      createdAt: '2024-01-01T10:00:00.000Z',
      updatedAt: null,
      birthdate: '1990-05-12',
      email: 'a@b.gn',
      firstname: 'Aïssatou',
      gender: 'F',
      lastname: 'Diallo',
      id: '42',
      extra: 'ignored',
    };
    const json = NuvelaUser.fromJson(source).toJson();
    // `extra: undefined` overrides the spread value, and `toEqual` treats an undefined property as
    // absent, so unknown keys must be dropped. The phone number gains its three missing keys as
    // null, and the date-only birthdate comes back with midnight and no zone.
    expect(json).toEqual({
      ...source,
      extra: undefined,
      phoneNumber: { phone: '+224620000001', value: null, isoCode: null, countryCode: null },
      birthdate: '1990-05-12T00:00:00.000',
    });
    expect(JSON.stringify(json)).not.toContain('extra');
  });

  it('null languages give an empty list', () => {
    expect(NuvelaUser.fromJson({ spokenLanguages: null }).spokenLanguages).toEqual([]);
  });

  // One wrong value per row. The row with `phone: 620` shows that a failure inside the nested
  // number also rejects the user.
  it.each([
    { id: 42 },
    { spokenLanguages: ['fr', 1] },
    { spokenLanguages: 'fr' },
    { phoneNumber: 'tel' },
    { phoneNumber: { phone: 620 } },
    { birthdate: 'hier' },
    { createdAt: 1700000000 },
  ])('a wrong type fails the whole decoding: %j', (json) => {
    expect(() => NuvelaUser.fromJson(json)).toThrow();
  });

  it('PhoneNumber writes its four keys in order', () => {
    expect(Object.keys(new PhoneNumber({ countryCode: '224' }).toJson())).toEqual([
      'phone',
      'value',
      'isoCode',
      'countryCode',
    ]);
  });
});
