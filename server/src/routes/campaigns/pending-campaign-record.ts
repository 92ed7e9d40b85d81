import type { Database } from 'better-sqlite3';
import { contactRecord, type ContactColumns } from '../../contacts';
import { findCity } from '../../places';
import { readStoredTime, shortTime } from '../../stored-times';

export interface CampaignRow extends ContactColumns {
  id: string;
  name: string | null;
  date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  location: string;
  description: string;
  status: string;
  street: string;
  city_id: string;
  blood_bank_id: string;
  blood_bank_name: string;
}

function timeRecord(stored: string) {
  const time = readStoredTime(stored);
  return { ...time, value: shortTime(time) };
}

function campaignAddress(db: Database, row: CampaignRow) {
  const city = findCity(db, row.city_id);
  if (!city) return { country: null, state: null, city: null, street: row.street };
  return {
    country: { id: city.country_id, name: city.country_name, states: [] },
    state: { id: city.state_id, name: city.state_name, country: city.country_id, cities: [] },
    city: { id: city.id, name: city.name, state: city.state_id },
    street: row.street,
  };
}

/** One collection campaign in the shape of the pending-campaign list. */
export function pendingCampaignRecord(db: Database, row: CampaignRow) {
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
