import Database from 'better-sqlite3';
import { MIGRATIONS } from './migrations';
import { seedCampaigns } from './seed-campaigns';
import { seedPlaces } from './seed-places';

/**
 * FULL: a write acknowledged to a donor survives a power cut, not only a crashed process; NORMAL trades
 * that for speed. See `npm run bench:server` for the cost.
 */
export type Synchronous = 'FULL' | 'NORMAL';

/** Opens (or creates) the database, brings its schema up to date and adds the starting data once. */
export function openDatabase(path: string, now: () => Date, synchronous: Synchronous = 'FULL'): Database.Database {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // Set, not left to the build's default, which differs between SQLite builds.
  db.pragma(`synchronous = ${synchronous}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  db.transaction(() => {
    seedPlaces(db, now());
    seedCampaigns(db, now());
  })();
  return db;
}

function migrate(db: Database.Database): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  for (const migration of MIGRATIONS) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${String(migration.version)}`);
    })();
  }
}
