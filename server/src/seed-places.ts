/*
 * Fills an empty database with one country, its regions as states and their places as cities, read
 * from a JSON file. Parents are inserted before children, whose rows carry the parent's new random
 * id. Once a country exists nothing is done, so ids stay stable across starts and later edits of
 * the JSON file do not reach a seeded database.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Database } from 'better-sqlite3';

interface PlacesFile {
  regions: { name: string; places: string[] }[];
}

const COUNTRY_NAME = 'Guinée';

/**
 * The path is resolved from this module, not from the working directory. The cast does not check
 * the shape.
 */
function readPlaces(): PlacesFile {
  const text = readFileSync(new URL('../data/guinea-places.json', import.meta.url), 'utf8');
  return JSON.parse(text) as PlacesFile;
}

/** The regions of Guinea and their prefectures (the communes for Conakry), added to an empty database. */
export function seedPlaces(db: Database, now: Date): void {
  const seeded = db.prepare('SELECT COUNT(*) AS count FROM countries').get() as { count: number };
  if (seeded.count > 0) return;
  const at = now.toISOString();
  const countryId = randomUUID();
  db.prepare('INSERT INTO countries (id, name, created_at, updated_at) VALUES (?, ?, ?, ?)').run(
    countryId,
    COUNTRY_NAME,
    at,
    at,
  );
  const insertState = db.prepare(
    'INSERT INTO states (id, name, country_id, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertCity = db.prepare(
    'INSERT INTO cities (id, name, state_id, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Runs on across regions instead of starting again: if the first region has 5 places they take 0
  // to 4, and the next region begins at 5.
  let cityPosition = 0;
  readPlaces().regions.forEach((region, statePosition) => {
    const stateId = randomUUID();
    insertState.run(stateId, region.name, countryId, statePosition, at, at);
    for (const place of region.places) {
      insertCity.run(randomUUID(), place, stateId, cityPosition, at, at);
      cityPosition += 1;
    }
  });
}
