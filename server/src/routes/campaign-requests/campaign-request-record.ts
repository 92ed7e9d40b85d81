/*
 * Turns a stored campaign request row into the object the API answers with, and declares the
 * schema of that object beside it. Plain columns are copied under the API's names, the two times
 * are rebuilt from their stored text, and the address and contact come from shared builders. The
 * database is passed along for the address, since the row holds only ids for region and city.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import type { CampaignRequestRow } from '../../campaign-requests';
import { ContactRecord, contactRecord } from '../../contacts';
import { AddressRecord, addressRecord } from '../../places';
import { nullable } from '../../schemas';
import { readStoredTime } from '../../stored-times';

const TimeRecord = Type.Object({
  hour: Type.Integer(),
  minute: Type.Integer(),
  second: Type.Integer(),
  value: Type.Null(),
});

export const CampaignRequestRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  date: Type.String(),
  endDate: Type.String(),
  location: Type.String(),
  description: nullable(Type.String()),
  state: Type.String(),
  time: TimeRecord,
  endTime: TimeRecord,
  address: AddressRecord,
  contact: nullable(ContactRecord),
});

// A request's time carries no text of its own.
function timeRecord(stored: string): Static<typeof TimeRecord> {
  // Hour 9, minute 5, second 0 comes back as those numbers, plus the null that the schema demands.
  return { ...readStoredTime(stored), value: null };
}

/** A donor's campaign request as created and as listed; its place text is the address street. */
export function campaignRequestRecord(db: Database, row: CampaignRequestRow): Static<typeof CampaignRequestRecord> {
  return {
    id: row.id,
    name: row.name,
    date: row.date,
    endDate: row.end_date,
    location: row.location,
    description: row.description,
    state: row.status,
    time: timeRecord(row.time),
    endTime: timeRecord(row.end_time),
    address: addressRecord(db, row.state_id, row.city_id, row.location),
    contact: contactRecord(row),
  };
}
