import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { PhoneNumberRecord, phoneNumberRecord } from './phone-numbers';
import { preparedOnce } from './prepared-statements';
import { nullable } from './schemas';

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

/** The profile as stored: each member already resolved against the stored value. */
export interface StoredProfile {
  lastname: string | null;
  firstname: string | null;
  gender: string | null;
  email: string | null;
  birthdate: string | null;
  /** JSON text of the list. */
  spokenLanguages: string;
}

const statements = preparedOnce((db) => ({
  byId: db.prepare<[string], AccountRow>('SELECT * FROM blood_providers WHERE id = ?'),
  byPhone: db.prepare<[string], AccountRow>('SELECT * FROM blood_providers WHERE phone_number = ?'),
  markVerified: db.prepare<[string, string, string]>(
    'UPDATE blood_providers SET phone_verified_at = ?, updated_at = ? WHERE id = ?',
  ),
  insertPending: db.prepare<[string, string, string, string, string]>(
    `INSERT INTO blood_providers (id, phone_number, phone_verified_at, status, created_at, updated_at)
     VALUES (?, ?, ?, 'PENDING', ?, ?)`,
  ),
  setFirstPassword: db.prepare<[string, string, string, string]>(
    `UPDATE blood_providers SET password_hash = ?, status = 'ACTIVE', updated_at = ?
     WHERE id = ? AND password_hash IS NULL AND phone_verified_at > ?`,
  ),
  setPassword: db.prepare<[string, string, string]>(
    'UPDATE blood_providers SET password_hash = ?, updated_at = ? WHERE id = ?',
  ),
  replaceHash: db.prepare<[string, string, string]>(
    'UPDATE blood_providers SET password_hash = ? WHERE id = ? AND password_hash = ?',
  ),
  updateProfile: db.prepare<[StoredProfile & { id: string; at: string }]>(
    `UPDATE blood_providers
     SET lastname = @lastname, firstname = @firstname, gender = @gender, email = @email, birthdate = @birthdate,
         spoken_languages = @spokenLanguages, updated_at = @at
     WHERE id = @id`,
  ),
}));

export function findAccount(db: Database, id: string): AccountRow | undefined {
  return statements(db).byId.get(id);
}

export function findAccountByPhone(db: Database, phoneNumber: string): AccountRow | undefined {
  return statements(db).byPhone.get(phoneNumber);
}

/** A registered number is one whose account has a password; a verified number without one may sign up again. */
export function isRegistered(db: Database, phoneNumber: string): boolean {
  return findAccountByPhone(db, phoneNumber)?.password_hash != null;
}

/** Records a verified number: on the account it already has, or on a new pending one. Answers the account id. */
export function recordVerifiedNumber(
  db: Database,
  existing: AccountRow | undefined,
  newId: string,
  phoneNumber: string,
  at: string,
): string {
  if (existing) {
    statements(db).markVerified.run(at, at, existing.id);
    return existing.id;
  }
  statements(db).insertPending.run(newId, phoneNumber, at, at, at);
  return newId;
}

/**
 * Sets the first password of an account verified after `verifiedSince`; false when it already has one
 * or its verification has lapsed (checked again here: another request may have set it meanwhile).
 */
export function setFirstPassword(db: Database, id: string, hash: string, at: string, verifiedSince: string): boolean {
  return statements(db).setFirstPassword.run(hash, at, id, verifiedSince).changes === 1;
}

export function setPassword(db: Database, id: string, hash: string, at: string): void {
  statements(db).setPassword.run(hash, at, id);
}

/** Replaces a hash made with weaker settings, unless the password was changed meanwhile. */
export function replaceOutdatedHash(db: Database, id: string, oldHash: string, hash: string): void {
  statements(db).replaceHash.run(hash, id, oldHash);
}

export function updateProfile(db: Database, id: string, profile: StoredProfile, at: string): void {
  statements(db).updateProfile.run({ ...profile, id, at });
}

function spokenLanguages(row: AccountRow): string[] {
  const parsed: unknown = JSON.parse(row.spoken_languages);
  return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
}

const NullString = nullable(Type.String());

/** The account as the client decodes it; members the stand-in does not keep are always null. */
export const BloodProviderRecord = Type.Object({
  id: Type.String(),
  email: NullString,
  password: Type.Null(),
  tempPassword: Type.Null(),
  firstname: NullString,
  lastname: NullString,
  status: Type.String(),
  resetPasswordToken: Type.Null(),
  resetPasswordTokenExpiration: Type.Null(),
  resetPasswordRequestId: Type.Null(),
  phoneNumber: PhoneNumberRecord,
  gender: NullString,
  address: Type.Null(),
  birthdate: NullString,
  birthAddress: Type.Null(),
  baseUser: Type.Object({ deviceToken: Type.Null(), bloodProvider: Type.String() }),
  maritalStatus: Type.Null(),
  seniority: Type.Null(),
  appLanguage: Type.Null(),
  spokenLanguages: Type.Array(Type.String()),
  weight: Type.Null(),
  bloodGroupRh: Type.Null(),
  rhesus: Type.Null(),
  bloodGroup: Type.Null(),
  socioProfessionalCategory: Type.Null(),
  educationalLevel: Type.Null(),
  emergencyContact: Type.Null(),
  code: Type.Null(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});

/** The account as the client decodes it; secrets never leave the server. */
export function bloodProviderRecord(row: AccountRow): Static<typeof BloodProviderRecord> {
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
