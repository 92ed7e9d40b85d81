export const GUINEA_DIAL_CODE = '+224';

/** JSON schema of a Guinean number as the client sends it: "+224" and nine digits. */
export const phoneNumberSchema = { type: 'string', pattern: '^\\+224[0-9]{9}$' } as const;

/** The phone-number record nested in accounts, contacts and campaigns. */
export function phoneNumberRecord(fullNumber: string) {
  return {
    phone: fullNumber.slice(GUINEA_DIAL_CODE.length),
    value: fullNumber,
    isoCode: 'GN',
    countryCode: GUINEA_DIAL_CODE,
  };
}
