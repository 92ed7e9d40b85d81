import type { Database } from 'better-sqlite3';
import { phoneNumberRecord } from './phone-numbers';

export interface AccountRow {
  id: string;
  phone_number: string;
  password_hash: string | null;
  phone_verified_at: string | null;
  status: string;
  firstname: string | null;
  lastname: string | null;
  email: string | null;
  gender: string | null;
  birthdate: string | null;
  spoken_languages: string;
  /** The reset whose code is awaited; cleared once the code is proved. */
  reset_password_request_id: string | null;
  /** SHA-256 of the token that may set a new password, and when it stops working. */
  reset_password_token_hash: string | null;
  reset_password_token_expiration: string | null;
  created_at: string;
  updated_at: string;
}

export function findAccount(db: Database, id: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM blood_providers WHERE id = ?').get(id) as AccountRow | undefined;
}

export function findAccountByPhone(db: Database, phoneNumber: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM blood_providers WHERE phone_number = ?').get(phoneNumber) as AccountRow | undefined;
}

/** A registered number is one whose account has a password; a verified number without one may sign up again. */
export function isRegistered(db: Database, phoneNumber: string): boolean {
  return findAccountByPhone(db, phoneNumber)?.password_hash != null;
}

function spokenLanguages(row: AccountRow): string[] {
  const parsed: unknown = JSON.parse(row.spoken_languages);
  return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
}

/** The account as the client decodes it; secrets never leave the server. */
export function bloodProviderRecord(row: AccountRow) {
  return {
    id: row.id,
    email: row.email,
    password: null,
    tempPassword: null,
    firstname: row.firstname,
    lastname: row.lastname,
    status: row.status,
    resetPasswordToken: null,
    resetPasswordTokenExpiration: null,
    resetPasswordRequestId: null,
    phoneNumber: phoneNumberRecord(row.phone_number),
    gender: row.gender,
    address: null,
    birthdate: row.birthdate,
    birthAddress: null,
    baseUser: { deviceToken: null, bloodProvider: row.id },
    maritalStatus: null,
    seniority: null,
    appLanguage: null,
    spokenLanguages: spokenLanguages(row),
    weight: null,
    bloodGroupRh: null,
    rhesus: null,
    bloodGroup: null,
    socioProfessionalCategory: null,
    educationalLevel: null,
    emergencyContact: null,
    code: null,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
