import type { Database } from 'better-sqlite3';

/**
 * Statements compiled once per database, on first use: `const statements = preparedOnce((db) => ({...}))`,
 * then `statements(db).find.get(id)`. Compiling a statement costs more than running most of ours.
 */
export function preparedOnce<T>(prepare: (db: Database) => T): (db: Database) => T {
  const byDatabase = new WeakMap<Database, T>();
  return (db) => {
    let statements = byDatabase.get(db);
    if (statements === undefined) {
      statements = prepare(db);
      byDatabase.set(db, statements);
    }
    return statements;
  };
}
