import type { Database } from 'better-sqlite3';

/** What every route group needs: the database, the clock and the run mode. */
export interface AppContext {
  db: Database;
  now: () => Date;
  /** True unless NODE_ENV is "production": enables the SMS outbox routes and the SMS log line. */
  development: boolean;
}

export function isoNow(ctx: AppContext): string {
  return ctx.now().toISOString();
}

export function isoMinutesAgo(ctx: AppContext, minutes: number): string {
  return new Date(ctx.now().getTime() - minutes * 60_000).toISOString();
}
