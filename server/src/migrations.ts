/** Schema changes in the order they were made; a database records the last one it applied. */
export const MIGRATIONS: readonly { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE countries (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE states (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        country_id TEXT NOT NULL REFERENCES countries (id),
        position INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE cities (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        state_id TEXT NOT NULL REFERENCES states (id),
        position INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE blood_providers (
        id TEXT PRIMARY KEY,
        phone_number TEXT NOT NULL UNIQUE,
        password_hash TEXT,
        phone_verified_at TEXT,
        status TEXT NOT NULL,
        firstname TEXT,
        lastname TEXT,
        email TEXT,
        gender TEXT,
        birthdate TEXT,
        spoken_languages TEXT NOT NULL DEFAULT '[]',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE phone_verifications (
        request_id TEXT PRIMARY KEY,
        phone_number TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('PENDING', 'USED', 'REPLACED')),
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );
      CREATE INDEX phone_verifications_by_phone ON phone_verifications (phone_number, status);
      CREATE TABLE sms_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone_number TEXT NOT NULL,
        code TEXT NOT NULL,
        request_id TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX sms_outbox_by_phone ON sms_outbox (phone_number, sent_at);
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        blood_provider_id TEXT NOT NULL REFERENCES blood_providers (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_by_account ON sessions (blood_provider_id);
      CREATE TABLE blood_banks (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL
      );
      CREATE TABLE campaigns (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        location TEXT NOT NULL,
        description TEXT NOT NULL,
        status TEXT NOT NULL,
        street TEXT NOT NULL,
        city_id TEXT NOT NULL REFERENCES cities (id),
        blood_bank_id TEXT NOT NULL REFERENCES blood_banks (id),
        contact_id TEXT NOT NULL,
        contact_firstname TEXT NOT NULL,
        contact_lastname TEXT NOT NULL,
        contact_email TEXT NOT NULL,
        contact_phone TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX campaigns_by_status ON campaigns (status, date);
      CREATE TABLE campaign_requests (
        id TEXT PRIMARY KEY,
        blood_provider_id TEXT NOT NULL REFERENCES blood_providers (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        date TEXT NOT NULL,
        time TEXT NOT NULL,
        end_date TEXT NOT NULL,
        end_time TEXT NOT NULL,
        description TEXT,
        location TEXT NOT NULL,
        state_id TEXT REFERENCES states (id),
        city_id TEXT REFERENCES cities (id),
        contact_id TEXT NOT NULL,
        contact_firstname TEXT NOT NULL,
        contact_lastname TEXT NOT NULL,
        contact_email TEXT NOT NULL,
        contact_phone TEXT NOT NULL,
        status TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX campaign_requests_by_account ON campaign_requests (blood_provider_id, created_at);
    `,
  },
  {
    // Sessions expire after a time without use; campaigns may lack a name or an organiser; both campaign
    // tables keep times of day as "HH:MM:SS". The campaigns were all starting data, made again at start.
    version: 2,
    sql: `
      ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
      UPDATE sessions SET last_used_at = created_at;
      CREATE INDEX sessions_by_last_use ON sessions (last_used_at);

      DROP TABLE campaigns;
      DELETE FROM blood_banks;
      CREATE TABLE campaigns (
        id TEXT PRIMARY KEY,
        name TEXT,
        date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        location TEXT NOT NULL,
        description TEXT NOT NULL,
        status TEXT NOT NULL,
        street TEXT NOT NULL,
        city_id TEXT NOT NULL REFERENCES cities (id),
        blood_bank_id TEXT NOT NULL REFERENCES blood_banks (id),
        contact_id TEXT,
        contact_firstname TEXT,
        contact_lastname TEXT,
        contact_email TEXT,
        contact_phone TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX campaigns_by_status ON campaigns (status, date);

      UPDATE campaign_requests SET
        time = printf('%02d:%02d:%02d', json_extract(time, '$.hour'), json_extract(time, '$.minute'),
          coalesce(json_extract(time, '$.second'), 0)),
        end_time = printf('%02d:%02d:%02d', json_extract(end_time, '$.hour'), json_extract(end_time, '$.minute'),
          coalesce(json_extract(end_time, '$.second'), 0));
    `,
  },
  {
    // Codes are sent for a purpose: signing up, or resetting a forgotten password. An account keeps the
    // reset it is waiting for and, once the code is proved, the hash of the token that sets the new
    // password. Sends per number are counted on the codes issued, whether or not a message went out.
    version: 3,
    sql: `
      ALTER TABLE phone_verifications ADD COLUMN type TEXT NOT NULL DEFAULT 'SIGNUP'
        CHECK (type IN ('SIGNUP', 'RESET_PASSWORD'));
      CREATE INDEX phone_verifications_by_creation ON phone_verifications (phone_number, created_at);
      ALTER TABLE blood_providers ADD COLUMN reset_password_request_id TEXT;
      ALTER TABLE blood_providers ADD COLUMN reset_password_token_hash TEXT;
      ALTER TABLE blood_providers ADD COLUMN reset_password_token_expiration TEXT;
      CREATE UNIQUE INDEX blood_providers_by_reset_token ON blood_providers (reset_password_token_hash);
    `,
  },
];
