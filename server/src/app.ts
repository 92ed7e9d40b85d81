import compress from '@fastify/compress';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { AttemptLimits, BODY_LIMIT_BYTES, DEFAULT_LIMITS, type Limits } from './attempt-limits';
import type { AppContext } from './context';
import { openDatabase, type Synchronous } from './db';
import { installErrorHandling } from './error-handling';
import { HashPool, type HashPoolOptions } from './hash-pool';
import { Passwords } from './passwords';
import { loginRoutes } from './routes/auth/login-routes';
import { passwordResetRoutes } from './routes/auth/password-reset-routes';
import { signupRoutes } from './routes/auth/signup-routes';
import { currentRoutes } from './routes/blood-providers/current-routes';
import { campaignRequestsRoutes } from './routes/campaign-requests/campaign-requests-routes';
import { campaignsRoutes } from './routes/campaigns/campaigns-routes';
import { citiesRoutes } from './routes/cities/cities-routes';
import { openApiRoutes } from './routes/dev/openapi-routes';
import { smsOutboxRoutes } from './routes/dev/sms-outbox-routes';
import { OPENAPI_INFO } from './schemas';
import { textKeyword } from './text-rules';

export interface AppOptions {
  /** A file path, or ":memory:" for a database that lives as long as the app. */
  dbPath: string;
  logger?: FastifyServerOptions['logger'];
  now?: () => Date;
  /** Defaults to NODE_ENV; only "development" and "test" show the SMS outbox and write codes to the log. */
  nodeEnv?: string;
  /** Caps on attempts and messages; each one not given keeps its default. */
  limits?: Partial<Limits>;
  hashing?: HashPoolOptions;
  /** How SQLite waits for the disk; FULL unless the bench compares. */
  synchronous?: Synchronous;
  /** The app page's host for the SMS's origin-bound line; SMS_APP_HOST, else "localhost". */
  smsHost?: string;
  /** How requests are logged; Fastify's own two records per request by default. */
  logController?: FastifyServerOptions['logController'];
}

const DEVELOPMENT_MODES = new Set(['development', 'test']);

// Secrets travel in headers and bodies; neither may reach the log.
const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.body',
  'body',
  '*.password',
  '*.oldPassword',
  '*.confirmPassword',
  '*.token',
  '*.resetPasswordToken',
];

function loggerOptions(logger: AppOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === undefined || logger === false) return false;
  const base = typeof logger === 'object' ? logger : {};
  return { level: 'info', ...base, redact: { paths: REDACTED_PATHS, censor: '***' } };
}

/** The stand-in backend, every route under "/api/v1/"; the database closes with the app. Plugins load on first use. */
export function buildApp(options: AppOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath, now, options.synchronous);
  const pool = new HashPool(options.hashing);
  const ctx: AppContext = {
    db,
    now,
    development: DEVELOPMENT_MODES.has(options.nodeEnv ?? process.env.NODE_ENV ?? ''),
    passwords: new Passwords(pool),
    limits: new AttemptLimits({ ...DEFAULT_LIMITS, ...options.limits }, now),
    smsHost: options.smsHost ?? (process.env.SMS_APP_HOST?.trim() || 'localhost'),
  };

  const app = Fastify({
    logger: loggerOptions(options.logger),
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    ...(options.logController ? { logController: options.logController } : {}),
    // Wrong types and unknown members must be refused, never coerced or silently dropped.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: true },
      plugins: [textKeyword],
    },
  });
  app.decorateRequest('accountId', null);
  app.addHook('onClose', async () => {
    await pool.close();
    db.close();
  });
  installErrorHandling(app);
  // Both read every route as it is added, so they come first. Lists and records are JSON text that
  // shrinks to a fifth or less: worth it on a slow mobile link.
  void app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  void app.register(swagger, { openapi: OPENAPI_INFO });

  const prefix = '/api/v1';
  void app.register(signupRoutes, { prefix, ctx });
  void app.register(loginRoutes, { prefix, ctx });
  void app.register(passwordResetRoutes, { prefix, ctx });
  void app.register(currentRoutes, { prefix, ctx });
  void app.register(citiesRoutes, { prefix, ctx });
  void app.register(campaignsRoutes, { prefix, ctx });
  void app.register(campaignRequestsRoutes, { prefix, ctx });
  if (ctx.development) {
    void app.register(smsOutboxRoutes, { prefix, ctx });
    void app.register(openApiRoutes, { prefix });
  }
  return app;
}
