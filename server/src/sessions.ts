import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { isoNow, type AppContext } from './context';
import { Refusal } from './http-errors';

declare module 'fastify' {
  interface FastifyRequest {
    accountId: string | null;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new 256-bit token for the account; only its hash is kept. */
export function openSession(ctx: AppContext, accountId: string): string {
  const token = randomBytes(32).toString('base64url');
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, blood_provider_id, created_at) VALUES (?, ?, ?)')
    .run(tokenHash(token), accountId, isoNow(ctx));
  return token;
}

/** Ends every session of the account except the one making the request. */
export function closeOtherSessions(ctx: AppContext, accountId: string, keptToken: string): void {
  ctx.db
    .prepare('DELETE FROM sessions WHERE blood_provider_id = ? AND token_hash <> ?')
    .run(accountId, tokenHash(keptToken));
}

export function bearerToken(request: FastifyRequest): string | null {
  return BEARER.exec(request.headers.authorization ?? '')?.[1] ?? null;
}

/** Route guard: the request goes on only with a known token, as that token's account. */
export function authenticate(ctx: AppContext): onRequestAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request);
    if (token === null) throw new Refusal(401, 'Veuillez vous connecter pour continuer.');
    const session = ctx.db
      .prepare('SELECT blood_provider_id FROM sessions WHERE token_hash = ?')
      .get(tokenHash(token)) as { blood_provider_id: string } | undefined;
    if (!session) throw new Refusal(401, 'Votre session a expiré. Veuillez vous reconnecter.');
    request.accountId = session.blood_provider_id;
  };
}

/** The signed-in account of a request that went through `authenticate`. */
export function signedInAccount(request: FastifyRequest): string {
  if (request.accountId === null) throw new Error('route is missing its authentication guard');
  return request.accountId;
}
