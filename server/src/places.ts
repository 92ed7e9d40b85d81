import type { Database } from 'better-sqlite3';

interface CityRow {
  id: string;
  name: string;
  created_at: string;
  updated_at: string;
  state_id: string;
  state_name: string;
  state_created_at: string;
  state_updated_at: string;
  country_id: string;
  country_name: string;
  country_created_at: string;
  country_updated_at: string;
}

interface StateRow {
  id: string;
  name: string;
  country_id: string;
  country_name: string;
}

const CITY_SELECT = `
  SELECT c.id, c.name, c.created_at, c.updated_at,
         s.id AS state_id, s.name AS state_name, s.created_at AS state_created_at, s.updated_at AS state_updated_at,
         co.id AS country_id, co.name AS country_name,
         co.created_at AS country_created_at, co.updated_at AS country_updated_at
  FROM cities c
  JOIN states s ON s.id = c.state_id
  JOIN countries co ON co.id = s.country_id`;

/** Every city, each with its region as "state" and the country as the region's "state". */
export function cityItems(db: Database) {
  const rows = db.prepare(`${CITY_SELECT} ORDER BY c.position`).all() as CityRow[];
  return rows.map((row) => ({
    name: row.name,
    state: {
      name: row.state_name,
      state: {
        name: row.country_name,
        state: null,
        createdAt: row.country_created_at,
        updatedAt: row.country_updated_at,
        id: row.country_id,
      },
      createdAt: row.state_created_at,
      updatedAt: row.state_updated_at,
      id: row.state_id,
    },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    id: row.id,
  }));
}

export function findCity(db: Database, id: string): CityRow | undefined {
  return db.prepare(`${CITY_SELECT} WHERE c.id = ?`).get(id) as CityRow | undefined;
}

export function findState(db: Database, id: string): StateRow | undefined {
  return db
    .prepare(
      `SELECT s.id, s.name, s.country_id, co.name AS country_name
       FROM states s JOIN countries co ON co.id = s.country_id WHERE s.id = ?`,
    )
    .get(id) as StateRow | undefined;
}

/** The address record: country, region and city when known, and the street text. */
export function addressRecord(db: Database, stateId: string | null, cityId: string | null, street: string | null) {
  const city = cityId === null ? undefined : findCity(db, cityId);
  const state = stateId === null ? undefined : findState(db, stateId);
  const region = state
    ? { id: state.id, name: state.name, country: state.country_id }
    : city
      ? { id: city.state_id, name: city.state_name, country: city.country_id }
      : null;
  const country = state
    ? { id: state.country_id, name: state.country_name }
    : city
      ? { id: city.country_id, name: city.country_name }
      : null;
  return {
    country,
    state: region,
    city: city ? { id: city.id, name: city.name, state: city.state_id } : null,
    street,
  };
}
