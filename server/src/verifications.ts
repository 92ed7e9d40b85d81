import { createHash, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { clientKey } from './attempt-limits';
import { isoMinutesAgo, isoNow, type AppContext } from './context';
import { tooManyAttempts } from './http-errors';
import { countRecentSms, sendCodeBySms } from './sms-outbox';

export const CODE_LIFETIME_MINUTES = 10;
export const MAX_WRONG_CODES = 5;
export const MAX_SMS_PER_WINDOW = 3;
export const SMS_WINDOW_MINUTES = 10;

const TOO_MANY_FROM_CLIENT = 'Trop de codes ont été demandés depuis cet appareil. Réessayez dans quelques minutes.';
const TOO_MANY_OVERALL = 'Trop de codes sont demandés en ce moment. Réessayez dans quelques minutes.';

interface VerificationRow {
  request_id: string;
  phone_number: string;
  code_hash: string;
  status: 'PENDING' | 'USED' | 'REPLACED';
  attempts: number;
  expires_at: string;
}

export type CheckOutcome =
  | { kind: 'verified'; phoneNumber: string }
  | { kind: 'unknown' | 'used' | 'replaced' | 'expired' | 'locked' }
  | { kind: 'wrong'; triesLeft: number };

function codeHash(requestId: string, code: string): Buffer {
  return createHash('sha256').update(`${requestId}:${code}`).digest();
}

export function findVerification(ctx: AppContext, requestId: string): VerificationRow | undefined {
  return ctx.db.prepare('SELECT * FROM phone_verifications WHERE request_id = ?').get(requestId) as
    VerificationRow | undefined;
}

/**
 * Sends a fresh six-digit code to the number; earlier codes for it stop working.
 * Answers null when the number has already had its share of messages; refuses with 429 when the client
 * or the whole server has.
 */
export function issueCode(ctx: AppContext, request: FastifyRequest, phoneNumber: string): string | null {
  if (countRecentSms(ctx, phoneNumber, isoMinutesAgo(ctx, SMS_WINDOW_MINUTES)) >= MAX_SMS_PER_WINDOW) return null;
  const byClient = ctx.limits.smsByClient.take(clientKey(request.ip));
  if (!byClient) throw tooManyAttempts('phoneNumber', TOO_MANY_FROM_CLIENT);
  const overall = ctx.limits.smsOverall.take('all');
  if (!overall) {
    byClient.release();
    throw tooManyAttempts('phoneNumber', TOO_MANY_OVERALL);
  }
  try {
    return sendNewCode(ctx, request, phoneNumber);
  } catch (error) {
    byClient.release();
    overall.release();
    throw error;
  }
}

function sendNewCode(ctx: AppContext, request: FastifyRequest, phoneNumber: string): string {
  return ctx.db.transaction(() => {
    const requestId = randomUUID();
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const createdAt = ctx.now();
    ctx.db
      .prepare("UPDATE phone_verifications SET status = 'REPLACED' WHERE phone_number = ? AND status = 'PENDING'")
      .run(phoneNumber);
    ctx.db
      .prepare(
        `INSERT INTO phone_verifications (request_id, phone_number, code_hash, status, attempts, created_at, expires_at)
         VALUES (?, ?, ?, 'PENDING', 0, ?, ?)`,
      )
      .run(
        requestId,
        phoneNumber,
        codeHash(requestId, code).toString('hex'),
        createdAt.toISOString(),
        new Date(createdAt.getTime() + CODE_LIFETIME_MINUTES * 60_000).toISOString(),
      );
    sendCodeBySms(ctx, request.log, phoneNumber, code, requestId);
    return requestId;
  })();
}

/** Checks a code once: a right code is used up, a wrong one costs one of the allowed tries. */
export function checkCode(ctx: AppContext, requestId: string, code: string): CheckOutcome {
  return ctx.db.transaction((): CheckOutcome => {
    const row = findVerification(ctx, requestId);
    if (!row) return { kind: 'unknown' };
    if (row.status === 'USED') return { kind: 'used' };
    if (row.status === 'REPLACED') return { kind: 'replaced' };
    if (row.attempts >= MAX_WRONG_CODES) return { kind: 'locked' };
    if (row.expires_at <= isoNow(ctx)) return { kind: 'expired' };
    if (!timingSafeEqual(codeHash(requestId, code), Buffer.from(row.code_hash, 'hex'))) {
      ctx.db.prepare('UPDATE phone_verifications SET attempts = attempts + 1 WHERE request_id = ?').run(requestId);
      return { kind: 'wrong', triesLeft: MAX_WRONG_CODES - row.attempts - 1 };
    }
    ctx.db.prepare("UPDATE phone_verifications SET status = 'USED' WHERE request_id = ?").run(requestId);
    return { kind: 'verified', phoneNumber: row.phone_number };
  })();
}
