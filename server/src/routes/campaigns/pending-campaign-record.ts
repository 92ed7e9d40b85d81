/*
 * Turns a campaign row into the nested object sent in the campaign list, and declares the schema
 * of that object. The builder copies the plain columns and leaves times, address and contact to
 * helpers, passing the database on for the city lookup alone. Return types are derived from the
 * schemas, so a field added to a schema but not built is a type error.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import type { CampaignRow } from '../../campaigns';
import { ContactRecord, contactRecord } from '../../contacts';
import { findCity } from '../../places';
import { nullable } from '../../schemas';
import { readStoredTime, shortTime } from '../../stored-times';

const TimeRecord = Type.Object({
  hour: Type.Integer(),
  minute: Type.Integer(),
  second: Type.Integer(),
  value: Type.String(),
});

/**
 * Country, state and city may each be null, but the street may not. `Type.Never()` as the item
 * type admits nothing but empty arrays, so a place never carries its children; parents are given
 * by id.
 */
const CampaignAddress = Type.Object({
  country: nullable(Type.Object({ id: Type.String(), name: Type.String(), states: Type.Array(Type.Never()) })),
  state: nullable(
    Type.Object({ id: Type.String(), name: Type.String(), country: Type.String(), cities: Type.Array(Type.Never()) }),
  ),
  city: nullable(Type.Object({ id: Type.String(), name: Type.String(), state: Type.String() })),
  street: Type.String(),
});

/** One collection campaign in the shape of the pending-campaign list. */
export const PendingCampaignRecord = Type.Object({
  id: Type.String(),
  name: nullable(Type.String()),
  date: Type.String(),
  endDate: Type.String(),
  location: Type.String(),
  description: Type.String(),
  status: Type.String(),
  time: TimeRecord,
  endTime: TimeRecord,
  address: CampaignAddress,
  contact: nullable(ContactRecord),
  agents: Type.Array(Type.Never()),
  donors: Type.Array(Type.Never()),
  bloodBank: Type.Object({ id: Type.String(), name: Type.String(), deleted: Type.Boolean() }),
});

/**
 * For example, '08:30:00' gives hour 8, minute 30 and second 0, with '08:30' as `value`.
 */
function timeRecord(stored: string): Static<typeof TimeRecord> {
  const time = readStoredTime(stored);
  return { ...time, value: shortTime(time) };
}

function campaignAddress(db: Database, row: CampaignRow): Static<typeof CampaignAddress> {
  const city = findCity(db, row.city_id);
  // When the city is not found, all three place levels become null together, while the street is
  // kept and the campaign stays in the list.
  if (!city) return { country: null, state: null, city: null, street: row.street };
  return {
    country: { id: city.country_id, name: city.country_name, states: [] },
    state: { id: city.state_id, name: city.state_name, country: city.country_id, cities: [] },
    city: { id: city.id, name: city.name, state: city.state_id },
    street: row.street,
  };
}

/**
 * Looks up one city for each row. `agents`, `donors` and `deleted` are constants here and do not
 * reflect anything stored.
 */
export function pendingCampaignRecord(db: Database, row: CampaignRow): Static<typeof PendingCampaignRecord> {
  return {
    id: row.id,
    name: row.name,
    date: row.date,
    endDate: row.end_date,
    location: row.location,
    description: row.description,
    status: row.status,
    time: timeRecord(row.start_time),
    endTime: timeRecord(row.end_time),
    address: campaignAddress(db, row),
    contact: contactRecord(row),
    agents: [],
    donors: [],
    bloodBank: { id: row.blood_bank_id, name: row.blood_bank_name, deleted: false },
  };
}
