import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { clientKey } from './attempt-limits';
import type { AppContext } from './context';
import { HashPoolBusy } from './hash-pool';
import { serverBusy, tooManyAttempts } from './http-errors';
import type { Verdict } from './passwords';

export interface GuardedCheck {
  /** The number whose password is being tried. */
  phoneNumber: string;
  /** The field the refusal is reported on. */
  field: string;
  /** The check itself, given the client's key for its turn in the hashing queue. */
  check: (client: string) => Promise<Verdict>;
}

/**
 * Runs a password check within the caps: a number or a client that has used up its wrong tries is refused
 * with 429 before any hashing, and a full hashing pool answers 503. A right password clears the number's
 * count; a wrong one counts for the number and for the client.
 */
export async function guardedPasswordCheck(
  ctx: AppContext,
  request: FastifyRequest,
  { phoneNumber, field, check }: GuardedCheck,
): Promise<Verdict> {
  const client = clientKey(request.ip);
  const byNumber = ctx.limits.passwordsByNumber.take(phoneNumber);
  if (!byNumber) throw tooManyAttempts(field);
  const byClient = ctx.limits.passwordsByClient.take(client);
  if (!byClient) {
    byNumber.release();
    throw tooManyAttempts(field);
  }
  let verdict: Verdict;
  try {
    verdict = await check(client);
  } catch (error) {
    byNumber.release();
    byClient.release();
    if (error instanceof HashPoolBusy) throw serverBusy(field);
    throw error;
  }
  if (verdict.matches) {
    ctx.limits.passwordsByNumber.clear(phoneNumber);
    byClient.release();
  }
  return verdict;
}

/**
 * Route guard for sign-in: a client that has used up its wrong tries is refused before its body is even
 * read, so that a flood costs the server as little as possible.
 */
export function refuseSpentClients(ctx: AppContext, field: string): onRequestAsyncHookHandler {
  return async (request) => {
    if (ctx.limits.passwordsByClient.isFull(clientKey(request.ip))) throw tooManyAttempts(field);
  };
}

/** A new hash through the pool; a full pool answers 503 rather than keeping the client waiting. */
export async function hashOrBusy(
  ctx: AppContext,
  request: FastifyRequest,
  password: string,
  field: string,
): Promise<string> {
  try {
    return await ctx.passwords.hash(password, clientKey(request.ip));
  } catch (error) {
    if (error instanceof HashPoolBusy) throw serverBusy(field);
    throw error;
  }
}
