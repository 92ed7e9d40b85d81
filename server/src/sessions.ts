import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { isoMinutesAgo, isoNow, type AppContext } from './context';
import { SESSIONS_PER_ACCOUNT } from './attempt-limits';
import { Refusal } from './http-errors';
import { preparedOnce } from './prepared-statements';

declare module 'fastify' {
  interface FastifyRequest {
    accountId: string | null;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

export const SESSION_IDLE_DAYS = 30;
// Writing the time of use at every request would cost a write per read; to the hour is close enough.
const USE_RECORDED_EVERY_MINUTES = 60;

const EXPIRED = 'Votre session a expiré. Veuillez vous reconnecter.';

const statements = preparedOnce((db) => ({
  removeIdle: db.prepare<[string]>('DELETE FROM sessions WHERE last_used_at <= ?'),
  insert: db.prepare<[string, string, string, string]>(
    'INSERT INTO sessions (token_hash, blood_provider_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ),
  keepNewest: db.prepare<[{ accountId: string; keep: number }]>(
    `DELETE FROM sessions WHERE blood_provider_id = @accountId AND token_hash NOT IN (
       SELECT token_hash FROM sessions WHERE blood_provider_id = @accountId
       ORDER BY last_used_at DESC, rowid DESC LIMIT @keep)`,
  ),
  closeAll: db.prepare<[string]>('DELETE FROM sessions WHERE blood_provider_id = ?'),
  closeOthers: db.prepare<[string, string]>('DELETE FROM sessions WHERE blood_provider_id = ? AND token_hash <> ?'),
  find: db.prepare<[string], { blood_provider_id: string; last_used_at: string }>(
    'SELECT blood_provider_id, last_used_at FROM sessions WHERE token_hash = ?',
  ),
  remove: db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?'),
  recordUse: db.prepare<[string, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?'),
}));

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function idleSince(ctx: AppContext): string {
  return isoMinutesAgo(ctx, SESSION_IDLE_DAYS * 24 * 60);
}

/** Removes every session unused for longer than the idle limit. */
export function removeExpiredSessions(ctx: AppContext): void {
  statements(ctx.db).removeIdle.run(idleSince(ctx));
}

/** A new 256-bit token for the account; only its hash is kept. Expired rows go at the same time. */
export function openSession(ctx: AppContext, accountId: string): string {
  const token = randomBytes(32).toString('base64url');
  const at = isoNow(ctx);
  ctx.db.transaction(() => {
    removeExpiredSessions(ctx);
    statements(ctx.db).insert.run(tokenHash(token), accountId, at, at);
    statements(ctx.db).keepNewest.run({ accountId, keep: SESSIONS_PER_ACCOUNT });
  })();
  return token;
}

/** Ends every session of the account except the one making the request. */
export function closeOtherSessions(ctx: AppContext, accountId: string, keptToken: string): void {
  statements(ctx.db).closeOthers.run(accountId, tokenHash(keptToken));
}

/** Ends every session of the account, as when its password is reset. */
export function closeAllSessions(ctx: AppContext, accountId: string): void {
  statements(ctx.db).closeAll.run(accountId);
}

export function bearerToken(request: FastifyRequest): string | null {
  return BEARER.exec(request.headers.authorization ?? '')?.[1] ?? null;
}

/** Route guard: the request goes on only with a known token in use within the idle limit, as its account. */
export function authenticate(ctx: AppContext): onRequestAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request);
    if (token === null) throw new Refusal(401, 'Veuillez vous connecter pour continuer.');
    const hash = tokenHash(token);
    const session = statements(ctx.db).find.get(hash);
    if (!session) throw new Refusal(401, EXPIRED);
    if (session.last_used_at <= idleSince(ctx)) {
      statements(ctx.db).remove.run(hash);
      throw new Refusal(401, EXPIRED);
    }
    if (session.last_used_at <= isoMinutesAgo(ctx, USE_RECORDED_EVERY_MINUTES)) {
      statements(ctx.db).recordUse.run(isoNow(ctx), hash);
    }
    request.accountId = session.blood_provider_id;
  };
}

/** The signed-in account of a request that went through `authenticate`. */
export function signedInAccount(request: FastifyRequest): string {
  if (request.accountId === null) throw new Error('route is missing its authentication guard');
  return request.accountId;
}
