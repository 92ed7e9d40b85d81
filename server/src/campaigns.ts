/*
 * Reads campaigns from the database, each joined to its blood bank so that a row carries that
 * bank's name beside its own columns. One prepared statement serves both the filtered and the
 * unfiltered list.
 */
import type { Database } from 'better-sqlite3';
import type { ContactColumns } from './contacts';
import { preparedOnce } from './prepared-statements';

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

const statements = preparedOnce((db) => ({
  list: db.prepare<[{ status: string | null }], CampaignRow>(
    `SELECT c.*, b.name AS blood_bank_name FROM campaigns c JOIN blood_banks b ON b.id = c.blood_bank_id
     WHERE (@status IS NULL OR c.status = @status) ORDER BY c.date, c.start_time, c.name`,
  ),
}));

/** The campaigns, of one status or all, soonest first. */
export function listCampaigns(db: Database, status: string | null): CampaignRow[] {
  // A null `status` makes the first half of the WHERE true for every row, which switches the
  // filter off.
  return statements(db).list.all({ status });
}
