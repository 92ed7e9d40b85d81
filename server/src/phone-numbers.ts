import { Type, type Static } from 'typebox';

export const GUINEA_DIAL_CODE = '+224';

/** A Guinean number as the client sends it: "+224" and nine digits. */
export const PhoneNumber = Type.String({ pattern: '^\\+224[0-9]{9}$' });

export const PhoneNumberRecord = Type.Object({
  phone: Type.String(),
  value: Type.String(),
  isoCode: Type.String(),
  countryCode: Type.String(),
});

/** The phone-number record nested in accounts, contacts and campaigns. */
export function phoneNumberRecord(fullNumber: string): Static<typeof PhoneNumberRecord> {
  return {
    phone: fullNumber.slice(GUINEA_DIAL_CODE.length),
    value: fullNumber,
    isoCode: 'GN',
    countryCode: GUINEA_DIAL_CODE,
  };
}
