import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { HASH_WAIT_MS, HoldTimeout, clientKey, type Hold } from './attempt-limits';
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
  /** The request is the number's own signed-in session: only the hard lock applies. */
  signedIn?: boolean;
}

/** Ends every hold, as failures or given back. */
function endAll(holds: Hold[], failed: boolean): void {
  for (const hold of holds) {
    if (failed) hold.fail();
    else hold.release();
  }
}

/**
 * Runs a password check within the caps. Wrong passwords count for the number and address together
 * (the hard lock), for the number, and for the address; a right one counts nowhere, clears the hard
 * lock's count and makes the address known for the number. Once the number's or the address's
 * allowance is spent, only known addresses go on trying, so neither a stranger nor a guesser sharing
 * the address keeps a donor out. A refusal is a 429 before any hashing; a full hashing pool, or a
 * check that waited too long for its turn, a 503.
 */
export async function guardedPasswordCheck(
  ctx: AppContext,
  request: FastifyRequest,
  { phoneNumber, field, check, signedIn = false }: GuardedCheck,
): Promise<Verdict> {
  const client = clientKey(request.ip);
  const pair = `${phoneNumber} ${client}`;
  const known = signedIn || ctx.limits.trusted.has(phoneNumber, client);
  const windows: [typeof ctx.limits.passwordsByNumber, string][] = [[ctx.limits.passwordsByNumberAndClient, pair]];
  // An address known for the number is not held to the shared allowances, but its failures still count
  // in them.
  const shared: [typeof ctx.limits.passwordsByNumber, string][] = [
    [ctx.limits.passwordsByNumber, phoneNumber],
    [ctx.limits.passwordsByClient, client],
  ];
  if (!known) windows.push(...shared);
  const holds: Hold[] = [];
  try {
    // Always in this order, so that two checks never wait on each other.
    for (const [window, key] of windows) {
      const hold = await window.hold(key, HASH_WAIT_MS);
      if (!hold) throw tooManyAttempts(field);
      holds.push(hold);
    }
  } catch (error) {
    endAll(holds, false);
    if (error instanceof HoldTimeout) throw serverBusy(field);
    throw error;
  }
  let verdict: Verdict;
  try {
    verdict = await check(client);
  } catch (error) {
    endAll(holds, false);
    if (error instanceof HashPoolBusy) throw serverBusy(field);
    throw error;
  }
  endAll(holds, !verdict.matches);
  if (verdict.matches) {
    ctx.limits.passwordsByNumberAndClient.clear(pair);
    ctx.limits.trusted.add(phoneNumber, client);
  } else if (known) {
    for (const [window, key] of shared) window.take(key);
  }
  return verdict;
}

/**
 * The address proved the number another way (its SMS code and a new password): it is known for the
 * number from now on, and its wrong tries there are forgotten.
 */
export function trustAddress(ctx: AppContext, request: FastifyRequest, phoneNumber: string): void {
  const client = clientKey(request.ip);
  ctx.limits.passwordsByNumberAndClient.clear(`${phoneNumber} ${client}`);
  ctx.limits.trusted.add(phoneNumber, client);
}

/**
 * Route guard for sign-in: an address that has used up its wrong tries is refused before its body is
 * read, unless some number is known from it, so that a flood costs the server as little as possible.
 */
export function refuseSpentClients(ctx: AppContext, field: string): onRequestAsyncHookHandler {
  return async (request) => {
    const client = clientKey(request.ip);
    if (ctx.limits.passwordsByClient.isFull(client) && !ctx.limits.trusted.knowsClient(client)) {
      throw tooManyAttempts(field);
    }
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
