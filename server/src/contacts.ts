import { Type, type Static } from 'typebox';
import { PhoneNumberRecord, phoneNumberRecord } from './phone-numbers';
import { nullable } from './schemas';

/** The organiser columns that campaigns and campaign requests both keep. */
export interface ContactColumns {
  contact_id: string | null;
  contact_firstname: string | null;
  contact_lastname: string | null;
  contact_email: string | null;
  contact_phone: string | null;
}

export const ContactRecord = Type.Object({
  id: Type.String(),
  firstname: nullable(Type.String()),
  lastname: nullable(Type.String()),
  email: nullable(Type.String()),
  phoneNumber: nullable(PhoneNumberRecord),
});

/** The organiser as both campaign records nest it, or null for a campaign that names none. */
export function contactRecord(row: ContactColumns): Static<typeof ContactRecord> | null {
  if (row.contact_id === null) return null;
  return {
    id: row.contact_id,
    firstname: row.contact_firstname,
    lastname: row.contact_lastname,
    email: row.contact_email,
    phoneNumber: row.contact_phone === null ? null : phoneNumberRecord(row.contact_phone),
  };
}
