/*
 * Stores donors' campaign requests in SQLite and reads them back, by page or as a count. Writes
 * bind a camelCase object by name, while reads hand out the snake_case columns as they are. Each
 * function gets its statements through `statements(db)`, and those that list or count are confined
 * to one account by `blood_provider_id`.
 */
import type { Database } from 'better-sqlite3';
import { preparedOnce } from './prepared-statements';

/**
 * `SELECT *` also brings `blood_provider_id` and `created_at` at run time, though this type leaves
 * them out; copying a whole row passes them on.
 */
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

/** A new request as stored; times of day are "HH:MM:SS". */
export interface NewCampaignRequest {
  id: string;
  accountId: string;
  name: string;
  date: string;
  time: string;
  endDate: string;
  endTime: string;
  description: string | null;
  location: string;
  stateId: string | null;
  cityId: string | null;
  contactId: string;
  firstname: string;
  lastname: string;
  email: string;
  phoneNumber: string;
  /**
   * Sorted and compared as text, so all values need one ISO format and zone for text order to be
   * time order.
   */
  createdAt: string;
}

/**
 * The `@` names must match the properties of `NewCampaignRequest`. In the page query, `rowid`
 * settles equal creation times, which keeps the order steady from page to page.
 */
const statements = preparedOnce((db) => ({
  insert: db.prepare<[NewCampaignRequest]>(
    `INSERT INTO campaign_requests (id, blood_provider_id, name, date, time, end_date, end_time, description,
       location, state_id, city_id, contact_id, contact_firstname, contact_lastname, contact_email,
       contact_phone, status, created_at)
     VALUES (@id, @accountId, @name, @date, @time, @endDate, @endTime, @description, @location, @stateId,
       @cityId, @contactId, @firstname, @lastname, @email, @phoneNumber, 'PENDING', @createdAt)`,
  ),
  find: db.prepare<[string], CampaignRequestRow>('SELECT * FROM campaign_requests WHERE id = ?'),
  pageOfAccount: db.prepare<[string, number, number], CampaignRequestRow>(
    `SELECT * FROM campaign_requests WHERE blood_provider_id = ?
     ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
  ),
  countOfAccount: db.prepare<[string], { count: number }>(
    'SELECT COUNT(*) AS count FROM campaign_requests WHERE blood_provider_id = ?',
  ),
  countSince: db.prepare<[string, string], { count: number }>(
    'SELECT COUNT(*) AS count FROM campaign_requests WHERE blood_provider_id = ? AND created_at >= ?',
  ),
}));

/** Stores a new pending request and answers it as read back. */
export function insertCampaignRequest(db: Database, request: NewCampaignRequest): CampaignRequestRow {
  statements(db).insert.run(request);
  const row = statements(db).find.get(request.id);
  if (!row) throw new Error('campaign request vanished after insert');
  return row;
}

/** One page of the donor's requests, newest first, and how many there are in all. */
export function listCampaignRequests(
  db: Database,
  accountId: string,
  page: number,
  pageSize: number,
): { rows: CampaignRequestRow[]; total: number } {
  // Pages count from 1: page 2 of 100 skips 100 rows. Past the end the rows are empty but the
  // total still holds.
  const rows = statements(db).pageOfAccount.all(accountId, pageSize, (page - 1) * pageSize);
  return { rows, total: statements(db).countOfAccount.get(accountId)?.count ?? 0 };
}

/** How many requests the donor made since `since` (an ISO time). */
export function countCampaignRequestsSince(db: Database, accountId: string, since: string): number {
  // A request made exactly at `since` is counted.
  return statements(db).countSince.get(accountId, since)?.count ?? 0;
}
