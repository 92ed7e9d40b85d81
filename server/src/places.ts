/*
 * Reads cities, regions and countries from the database and shapes them into the records that
 * answers carry. A joined query brings each city back as one flat row with its region and country,
 * so no further lookup per city is needed. The full list nests those three levels inside one
 * another, while an address keeps them side by side and links them by id. Each record has its
 * schema next to the function that builds it, and the function's return type is derived from that
 * schema.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static, type TSchema } from 'typebox';
import { preparedOnce } from './prepared-statements';
import { nullable } from './schemas';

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

/**
 * Shared by the list and the single lookup, so both give the same columns. Each alias has to match
 * a field of `CityRow`: the row type given to `prepare` is only asserted, so a renamed alias would
 * compile and leave the field undefined. The joins are inner ones, so a city comes back only
 * together with its region and country.
 */
const CITY_SELECT = `
  SELECT c.id, c.name, c.created_at, c.updated_at,
         s.id AS state_id, s.name AS state_name, s.created_at AS state_created_at, s.updated_at AS state_updated_at,
         co.id AS country_id, co.name AS country_name,
         co.created_at AS country_created_at, co.updated_at AS country_updated_at
  FROM cities c
  JOIN states s ON s.id = c.state_id
  JOIN countries co ON co.id = s.country_id`;

const statements = preparedOnce((db) => ({
  cities: db.prepare<[], CityRow>(`${CITY_SELECT} ORDER BY c.position`),
  city: db.prepare<[string], CityRow>(`${CITY_SELECT} WHERE c.id = ?`),
  state: db.prepare<[string], StateRow>(
    `SELECT s.id, s.name, s.country_id, co.name AS country_name
     FROM states s JOIN countries co ON co.id = s.country_id WHERE s.id = ?`,
  ),
}));

/**
 * The type of `state` is the parameter, so the same shape can wrap itself: null innermost for the
 * country, then the region, then the city.
 */
function placeLevel<T extends TSchema>(state: T) {
  return Type.Object({
    name: Type.String(),
    state,
    createdAt: Type.String(),
    updatedAt: Type.String(),
    id: Type.String(),
  });
}

/** A city, its region as "state" and the country as the region's "state". */
export const CityItem = placeLevel(placeLevel(placeLevel(Type.Null())));

/** Every city, each with its region as "state" and the country as the region's "state". */
export function cityItems(db: Database): Static<typeof CityItem>[] {
  const rows = statements(db).cities.all();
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
  return statements(db).city.get(id);
}

export function findState(db: Database, id: string): StateRow | undefined {
  return statements(db).state.get(id);
}

/**
 * Here `state.country` and `city.state` are ids, not nested records as in `CityItem`.
 */
export const AddressRecord = Type.Object({
  country: nullable(Type.Object({ id: Type.String(), name: Type.String() })),
  state: nullable(Type.Object({ id: Type.String(), name: Type.String(), country: Type.String() })),
  city: nullable(Type.Object({ id: Type.String(), name: Type.String(), state: Type.String() })),
  street: nullable(Type.String()),
});

/** The address record: country, region and city when known, and the street text. */
export function addressRecord(
  db: Database,
  stateId: string | null,
  cityId: string | null,
  street: string | null,
): Static<typeof AddressRecord> {
  // A null id skips its query, and an id that matches no row gives undefined too, so both cases
  // end as null in the record.
  const city = cityId === null ? undefined : findCity(db, cityId);
  const state = stateId === null ? undefined : findState(db, stateId);
  // A region found by its own id comes first; otherwise the city's row supplies it. With `stateId`
  // null and a city in region "r1" of country "c1", the result is region "r1" whose `country` is
  // "c1".
  const region = state
    ? { id: state.id, name: state.name, country: state.country_id }
    : city
      ? { id: city.state_id, name: city.state_name, country: city.country_id }
      : null;
  // Tests the same conditions in the same order as the region, so the country comes from the row
  // that gave the region.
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
