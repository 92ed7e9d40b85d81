import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { AppContext } from './context';
import { openDatabase } from './db';
import { installErrorHandling } from './error-handling';
import { loginRoutes } from './routes/auth/login-routes';
import { signupRoutes } from './routes/auth/signup-routes';
import { currentRoutes } from './routes/blood-providers/current-routes';
import { campaignRequestsRoutes } from './routes/campaign-requests/campaign-requests-routes';
import { campaignsRoutes } from './routes/campaigns/campaigns-routes';
import { citiesRoutes } from './routes/cities/cities-routes';
import { smsOutboxRoutes } from './routes/dev/sms-outbox-routes';

export interface AppOptions {
  /** A file path, or ":memory:" for a database that lives as long as the app. */
  dbPath: string;
  logger?: FastifyServerOptions['logger'];
  now?: () => Date;
  /** Defaults to NODE_ENV; "production" hides the SMS outbox and keeps codes out of the log. */
  nodeEnv?: string;
}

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
];

function loggerOptions(logger: AppOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === undefined || logger === false) return false;
  const base = typeof logger === 'object' ? logger : {};
  return { level: 'info', ...base, redact: { paths: REDACTED_PATHS, censor: '***' } };
}

/** The stand-in backend, every route under "/api/v1/"; the database closes with the app. Plugins load on first use. */
export function buildApp(options: AppOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath, now);
  const ctx: AppContext = { db, now, development: (options.nodeEnv ?? process.env.NODE_ENV) !== 'production' };

  const app = Fastify({
    logger: loggerOptions(options.logger),
    bodyLimit: 32 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    // Wrong types and unknown members must be refused, never coerced or silently dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: true } },
  });
  app.decorateRequest('accountId', null);
  app.addHook('onClose', () => {
    db.close();
  });
  installErrorHandling(app);

  const prefix = '/api/v1';
  void app.register(signupRoutes, { prefix, ctx });
  void app.register(loginRoutes, { prefix, ctx });
  void app.register(currentRoutes, { prefix, ctx });
  void app.register(citiesRoutes, { prefix, ctx });
  void app.register(campaignsRoutes, { prefix, ctx });
  void app.register(campaignRequestsRoutes, { prefix, ctx });
  if (ctx.development) {
    void app.register(smsOutboxRoutes, { prefix, ctx });
    void app.register(smsOutboxRoutes, { ctx });
  }
  return app;
}
