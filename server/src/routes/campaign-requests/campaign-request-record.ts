import type { Database } from 'better-sqlite3';
import { contactRecord } from '../../contacts';
import { addressRecord } from '../../places';
import { readStoredTime } from '../../stored-times';

export interface CampaignRequestRow {
  id: string;
  name: string;
  date: string;
  time: string;
  end_date: string;
  end_time: string;
  description: string | null;
  location: string;
  state_id: string | null;
  city_id: string | null;
  contact_id: string;
  contact_firstname: string;
  contact_lastname: string;
  contact_email: string;
  contact_phone: string;
  status: string;
}

// A request's time carries no text of its own.
function timeRecord(stored: string) {
  return { ...readStoredTime(stored), value: null };
}

/** A donor's campaign request as created and as listed; its place text is the address street. */
export function campaignRequestRecord(db: Database, row: CampaignRequestRow) {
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
