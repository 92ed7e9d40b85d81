import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app';
import { DEFAULT_LIMITS, type Limits } from './attempt-limits';

const port = Number(process.env.API_PORT ?? '3000');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`API_PORT must be a port number, not "${process.env.API_PORT ?? ''}"`);
}
const dataDir = process.env.DATA_DIR ?? '.data';
mkdirSync(dataDir, { recursive: true });

/** A cap given in the environment: how many codes per window, or the default when unset. */
function smsCap(name: string, fallback: Limits['smsPerClient']): Limits['smsPerClient'] {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const max = Number(text);
  if (!Number.isInteger(max) || max < 1) throw new Error(`${name} must be a whole number of codes, not "${text}"`);
  return { ...fallback, max };
}

// The browser tests sign up a donor for nearly every test from one address; their server raises these.
const limits = {
  smsPerClient: smsCap('SMS_PER_CLIENT_MAX', DEFAULT_LIMITS.smsPerClient),
  smsPerBlock: smsCap('SMS_PER_BLOCK_MAX', DEFAULT_LIMITS.smsPerBlock),
  smsOverall: smsCap('SMS_OVERALL_MAX', DEFAULT_LIMITS.smsOverall),
};

// The bench compares both; anything else keeps FULL.
const synchronous = process.env.SQLITE_SYNCHRONOUS === 'NORMAL' ? 'NORMAL' : 'FULL';

// `npm start` runs in development: a person reads that log, so it comes as lines, not JSON records.
const readable = process.env.NODE_ENV === 'development' ? await import('./readable-log') : null;
const app = buildApp({
  dbPath: join(dataDir, 'nuvela.sqlite'),
  logger: readable ? { stream: readable.readableLog() } : true,
  ...(readable ? { logController: new readable.LineLogController() } : {}),
  limits,
  synchronous,
});
await app.listen({ port, host: process.env.HOST ?? '127.0.0.1' });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
