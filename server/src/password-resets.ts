import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { findAccountByPhone, type AccountRow } from './accounts';
import { isoNow, type AppContext } from './context';
import { preparedOnce } from './prepared-statements';
import { closeAllSessions, openSession } from './sessions';
import { checkCode, issueCode, type CheckOutcome } from './verifications';

export const RESET_TOKEN_LIFETIME_MINUTES = 15;

const statements = preparedOnce((db) => ({
  awaitCode: db.prepare<[string, string]>('UPDATE blood_providers SET reset_password_request_id = ? WHERE id = ?'),
  grantToken: db.prepare<[string, string, string, string]>(
    `UPDATE blood_providers
     SET reset_password_request_id = NULL, reset_password_token_hash = ?, reset_password_token_expiration = ?
     WHERE phone_number = ? AND reset_password_request_id = ? AND password_hash IS NOT NULL`,
  ),
  byToken: db.prepare<[string], AccountRow>('SELECT * FROM blood_providers WHERE reset_password_token_hash = ?'),
  complete: db.prepare<[string, string, string, string, string]>(
    `UPDATE blood_providers
     SET password_hash = ?, reset_password_token_hash = NULL, reset_password_token_expiration = NULL,
         reset_password_request_id = NULL, updated_at = ?
     WHERE id = ? AND reset_password_token_hash = ? AND reset_password_token_expiration > ?`,
  ),
}));

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Issues a reset code for the number. Only a number whose account has a password is texted, but every
 * number gets a request id and counts against the same caps, so the answer is the same for all.
 */
export function issueResetCode(ctx: AppContext, request: FastifyRequest, phoneNumber: string): string | null {
  const account = findAccountByPhone(ctx.db, phoneNumber);
  const registered = account?.password_hash != null;
  const requestId = issueCode(ctx, request, phoneNumber, { type: 'RESET_PASSWORD', deliver: registered });
  if (requestId !== null && account && registered) {
    statements(ctx.db).awaitCode.run(requestId, account.id);
  }
  return requestId;
}

export type ResetCodeOutcome =
  | { kind: 'verified'; resetPasswordToken: string; resetPasswordTokenExpiration: string }
  | Exclude<CheckOutcome, { kind: 'verified' }>;

/** Proves a reset code; a right one gives the single-use token that sets the new password. */
export function verifyResetCode(ctx: AppContext, requestId: string, code: string): ResetCodeOutcome {
  return ctx.db.transaction((): ResetCodeOutcome => {
    const outcome = checkCode(ctx, requestId, code, 'RESET_PASSWORD');
    if (outcome.kind !== 'verified') return outcome;
    const resetPasswordToken = randomBytes(32).toString('base64url');
    const resetPasswordTokenExpiration = new Date(
      ctx.now().getTime() + RESET_TOKEN_LIFETIME_MINUTES * 60_000,
    ).toISOString();
    const changed = statements(ctx.db).grantToken.run(
      tokenHash(resetPasswordToken),
      resetPasswordTokenExpiration,
      outcome.phoneNumber,
      requestId,
    );
    // A code that was never texted (a number without an account) proves nothing, even when guessed.
    if (changed.changes !== 1) return { kind: 'wrong', triesLeft: 0 };
    return { kind: 'verified', resetPasswordToken, resetPasswordTokenExpiration };
  })();
}

export type TokenState = { kind: 'valid'; account: AccountRow } | { kind: 'unknown' | 'expired' };

/** Whether a reset token may still set a password; a used token is unknown. */
export function findResetToken(ctx: AppContext, token: string): TokenState {
  const account = statements(ctx.db).byToken.get(tokenHash(token));
  if (!account?.reset_password_token_expiration) return { kind: 'unknown' };
  if (account.reset_password_token_expiration <= isoNow(ctx)) return { kind: 'expired' };
  return { kind: 'valid', account };
}

/**
 * Sets the new password with the token, once: the token goes, every session of the account ends and a
 * new one is opened for the device that made the reset. Answers null when the token was used or expired
 * meanwhile (while the password was being hashed).
 */
export function completeReset(ctx: AppContext, token: string, accountId: string, passwordHash: string): string | null {
  return ctx.db.transaction(() => {
    const at = isoNow(ctx);
    const changed = statements(ctx.db).complete.run(passwordHash, at, accountId, tokenHash(token), at);
    if (changed.changes !== 1) return null;
    closeAllSessions(ctx, accountId);
    return openSession(ctx, accountId);
  })();
}
