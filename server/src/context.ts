import type { Database } from 'better-sqlite3';
import type { AttemptLimits } from './attempt-limits';
import type { Passwords } from './passwords';

/** What every route group needs: the database, the clock, the run mode, password hashing and the caps. */
export interface AppContext {
  db: Database;
  now: () => Date;
  /** True only when NODE_ENV is "development" or "test": enables the SMS outbox route and the SMS log line. */
  development: boolean;
  passwords: Passwords;
  limits: AttemptLimits;
  /** The host of the app's page, named on the SMS's last line so that the browser may offer the code. */
  smsHost: string;
}

export function isoNow(ctx: AppContext): string {
  return ctx.now().toISOString();
}

export function isoMinutesAgo(ctx: AppContext, minutes: number): string {
  return new Date(ctx.now().getTime() - minutes * 60_000).toISOString();
}
