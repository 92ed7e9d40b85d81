import { createHash, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { CODES_PER_NUMBER, WRONG_TRIES_PER_CODE, blockKey, clientKey, type Slot } from './attempt-limits';
import { isoMinutesAgo, isoNow, type AppContext } from './context';
import { tooManyAttempts } from './http-errors';
import { preparedOnce } from './prepared-statements';
import { sendCodeBySms } from './sms-outbox';

export const CODE_LIFETIME_MINUTES = 10;

const TOO_MANY_FROM_CLIENT = 'Trop de codes ont été demandés depuis cet appareil. Réessayez dans quelques minutes.';
const TOO_MANY_OVERALL = 'Trop de codes sont demandés en ce moment. Réessayez dans quelques minutes.';

/** What a code is for: a code of one kind never proves the other. */
export type CodeType = 'SIGNUP' | 'RESET_PASSWORD';

interface VerificationRow {
  request_id: string;
  phone_number: string;
  type: CodeType;
  code_hash: string;
  status: 'PENDING' | 'USED' | 'REPLACED';
  attempts: number;
  expires_at: string;
}

export type CheckOutcome =
  | { kind: 'verified'; phoneNumber: string }
  | { kind: 'unknown' | 'used' | 'replaced' | 'expired' | 'locked' }
  | { kind: 'wrong'; triesLeft: number };

const statements = preparedOnce((db) => ({
  find: db.prepare<[string], VerificationRow>('SELECT * FROM phone_verifications WHERE request_id = ?'),
  countSince: db.prepare<[string, string], { count: number }>(
    'SELECT COUNT(*) AS count FROM phone_verifications WHERE phone_number = ? AND created_at > ?',
  ),
  replacePending: db.prepare<[string, CodeType]>(
    "UPDATE phone_verifications SET status = 'REPLACED' WHERE phone_number = ? AND type = ? AND status = 'PENDING'",
  ),
  insert: db.prepare<[string, string, CodeType, string, string, string]>(
    `INSERT INTO phone_verifications
       (request_id, phone_number, type, code_hash, status, attempts, created_at, expires_at)
     VALUES (?, ?, ?, ?, 'PENDING', 0, ?, ?)`,
  ),
  countWrong: db.prepare<[string]>('UPDATE phone_verifications SET attempts = attempts + 1 WHERE request_id = ?'),
  markUsed: db.prepare<[string]>("UPDATE phone_verifications SET status = 'USED' WHERE request_id = ?"),
}));

function codeHash(requestId: string, code: string): Buffer {
  return createHash('sha256').update(`${requestId}:${code}`).digest();
}

export function findVerification(ctx: AppContext, requestId: string): VerificationRow | undefined {
  return statements(ctx.db).find.get(requestId);
}

export interface IssueOptions {
  type: CodeType;
  /**
   * False issues the code without texting it: a reset asked for a number without an account is answered
   * and counted exactly like one with an account, so that the answer tells nobody which numbers have one.
   */
  deliver: boolean;
}

/** Codes issued to the number within the window, of every type, texted or not. */
function countRecentCodes(ctx: AppContext, phoneNumber: string): number {
  return statements(ctx.db).countSince.get(phoneNumber, isoMinutesAgo(ctx, CODES_PER_NUMBER.windowMinutes))?.count ?? 0;
}

/**
 * Takes a place in the code allowances of the client's address, its block and the whole server, or
 * refuses with 429. A number found already registered takes one too: finding numbers costs what
 * sending codes does. Answers the function that gives the places back.
 */
export function spendCodeAllowance(ctx: AppContext, request: FastifyRequest): () => void {
  const taken: Slot[] = [];
  const giveBack = () => {
    for (const slot of taken) slot.release();
  };
  const windows = [
    [ctx.limits.smsByClient, clientKey(request.ip), TOO_MANY_FROM_CLIENT],
    [ctx.limits.smsByBlock, blockKey(request.ip), TOO_MANY_OVERALL],
    [ctx.limits.smsOverall, 'all', TOO_MANY_OVERALL],
  ] as const;
  for (const [window, key, message] of windows) {
    const slot = window.take(key);
    if (!slot) {
      giveBack();
      throw tooManyAttempts('phoneNumber', message);
    }
    taken.push(slot);
  }
  return giveBack;
}

/**
 * Issues a fresh six-digit code for the number; earlier codes of the same type stop working.
 * Answers null when the number has already had its share of codes; refuses with 429 when the client's
 * address, its block or the whole server has.
 */
export function issueCode(
  ctx: AppContext,
  request: FastifyRequest,
  phoneNumber: string,
  options: IssueOptions = { type: 'SIGNUP', deliver: true },
): string | null {
  if (countRecentCodes(ctx, phoneNumber) >= CODES_PER_NUMBER.max) return null;
  const giveBack = spendCodeAllowance(ctx, request);
  try {
    return sendNewCode(ctx, request, phoneNumber, options);
  } catch (error) {
    giveBack();
    throw error;
  }
}

function sendNewCode(ctx: AppContext, request: FastifyRequest, phoneNumber: string, options: IssueOptions): string {
  return ctx.db.transaction(() => {
    const requestId = randomUUID();
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const createdAt = ctx.now();
    statements(ctx.db).replacePending.run(phoneNumber, options.type);
    statements(ctx.db).insert.run(
      requestId,
      phoneNumber,
      options.type,
      codeHash(requestId, code).toString('hex'),
      createdAt.toISOString(),
      new Date(createdAt.getTime() + CODE_LIFETIME_MINUTES * 60_000).toISOString(),
    );
    if (options.deliver) sendCodeBySms(ctx, request.log, phoneNumber, code, requestId);
    return requestId;
  })();
}

/** Checks a code of `type` once: a right code is used up, a wrong one costs one of the allowed tries. */
export function checkCode(ctx: AppContext, requestId: string, code: string, type: CodeType = 'SIGNUP'): CheckOutcome {
  return ctx.db.transaction((): CheckOutcome => {
    const row = findVerification(ctx, requestId);
    if (row?.type !== type) return { kind: 'unknown' };
    if (row.status === 'USED') return { kind: 'used' };
    if (row.status === 'REPLACED') return { kind: 'replaced' };
    if (row.attempts >= WRONG_TRIES_PER_CODE) return { kind: 'locked' };
    if (row.expires_at <= isoNow(ctx)) return { kind: 'expired' };
    if (!timingSafeEqual(codeHash(requestId, code), Buffer.from(row.code_hash, 'hex'))) {
      statements(ctx.db).countWrong.run(requestId);
      return { kind: 'wrong', triesLeft: WRONG_TRIES_PER_CODE - row.attempts - 1 };
    }
    statements(ctx.db).markUsed.run(requestId);
    return { kind: 'verified', phoneNumber: row.phone_number };
  })();
}
