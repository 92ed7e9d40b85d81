import { randomUUID } from 'node:crypto';
import type { FastifyPluginCallback } from 'fastify';
import { bloodProviderRecord, findAccount, findAccountByPhone, isRegistered } from '../../accounts';
import { isoMinutesAgo, isoNow, type AppContext } from '../../context';
import { InputRejected, Refusal, rejectInput } from '../../http-errors';
import { hashOrBusy } from '../../password-attempts';
import { newPasswordProblems, type PasswordPair } from '../../passwords';
import { phoneNumberSchema } from '../../phone-numbers';
import { openSession } from '../../sessions';
import { issueResetCode } from '../../password-resets';
import { checkCode, findVerification, issueCode, type CodeType } from '../../verifications';
import {
  codeCheckSchema,
  passwordSchema,
  REFUSED_CODES,
  requestIdSchema,
  TOO_MANY_SMS,
  UNKNOWN_REQUEST,
  wrongCodeMessage,
} from './code-answers';

const PASSWORD_WINDOW_MINUTES = 30;

const ALREADY_REGISTERED = 'Ce numéro de téléphone est déjà associé à un compte. Veuillez vous connecter.';
const ACCOUNT_UNKNOWN = 'Compte introuvable. Veuillez recommencer l’inscription.';
const PASSWORD_ALREADY_DEFINED = 'Un mot de passe a déjà été défini pour ce compte. Veuillez vous connecter.';
const RESET_CODE_SENT = 'Si ce numéro est associé à un compte, un code vous a été envoyé par SMS.';
const RESET_CODE_RESENT = 'Si ce numéro est associé à un compte, un nouveau code vous a été envoyé par SMS.';

const sendSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['phoneNumber', 'type'],
    properties: { phoneNumber: phoneNumberSchema, type: { type: 'string', enum: ['SIGNUP', 'RESET_PASSWORD'] } },
  },
};
const resendSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['phoneNumber', 'requestId'],
    properties: { phoneNumber: phoneNumberSchema, requestId: requestIdSchema },
  },
};
const definePasswordSchema = {
  params: { type: 'object', properties: { id: { type: 'string', maxLength: 100 } } },
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['password', 'confirmPassword'],
    properties: { password: passwordSchema, confirmPassword: passwordSchema },
  },
};

/**
 * Sign-up: the SMS code, its check, then the password that opens the account. The code routes also send
 * and re-send the codes of a password reset, which the reset routes check.
 */
export const signupRoutes: FastifyPluginCallback<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post<{ Body: { phoneNumber: string; type: CodeType } }>(
    '/auth/blood-providers/send-verification-code',
    { schema: sendSchema },
    (request, reply) => {
      const { phoneNumber, type } = request.body;
      if (type === 'RESET_PASSWORD') {
        const requestId = issueResetCode(ctx, request, phoneNumber);
        if (requestId === null) throw new Refusal(403, TOO_MANY_SMS);
        return reply.code(201).send({ requestId, message: RESET_CODE_SENT, success: true });
      }
      if (isRegistered(ctx.db, phoneNumber)) throw new Refusal(403, ALREADY_REGISTERED);
      const requestId = issueCode(ctx, request, phoneNumber);
      if (requestId === null) throw new Refusal(403, TOO_MANY_SMS);
      return reply
        .code(201)
        .send({ requestId, message: 'Un code de vérification vous a été envoyé par SMS.', success: true });
    },
  );

  // Refusals here are 400s: the client shows no other answer of this call to the donor.
  app.post<{ Body: { phoneNumber: string; requestId: string } }>(
    '/auth/blood-providers/resend-verification-code',
    { schema: resendSchema },
    (request, reply) => {
      const { phoneNumber, requestId } = request.body;
      const pending = findVerification(ctx, requestId);
      if (pending?.type === 'RESET_PASSWORD' && pending.phone_number === phoneNumber) {
        const newRequestId = issueResetCode(ctx, request, phoneNumber);
        if (newRequestId === null) throw rejectInput('phoneNumber', TOO_MANY_SMS);
        return reply.code(201).send({ requestId: newRequestId, message: RESET_CODE_RESENT, success: true });
      }
      if (isRegistered(ctx.db, phoneNumber)) throw rejectInput('phoneNumber', ALREADY_REGISTERED);
      if (pending?.type !== 'SIGNUP' || pending.phone_number !== phoneNumber) {
        throw rejectInput('requestId', UNKNOWN_REQUEST);
      }
      const newRequestId = issueCode(ctx, request, phoneNumber);
      if (newRequestId === null) throw rejectInput('phoneNumber', TOO_MANY_SMS);
      return reply
        .code(201)
        .send({ requestId: newRequestId, message: 'Un nouveau code vous a été envoyé par SMS.', success: true });
    },
  );

  app.post<{ Body: { code: string; requestId: string } }>(
    '/auth/blood-providers/signup/verify-phone-number',
    { schema: codeCheckSchema },
    (request, reply) => {
      const { code, requestId } = request.body;
      const outcome = checkCode(ctx, requestId, code);
      if (outcome.kind === 'wrong') throw rejectInput('code', wrongCodeMessage(outcome.triesLeft));
      if (outcome.kind !== 'verified') throw new Refusal(403, REFUSED_CODES[outcome.kind]);
      const existing = findAccountByPhone(ctx.db, outcome.phoneNumber);
      if (existing?.password_hash != null) throw new Refusal(403, ALREADY_REGISTERED);
      const at = isoNow(ctx);
      const id = existing?.id ?? randomUUID();
      if (existing) {
        ctx.db.prepare('UPDATE blood_providers SET phone_verified_at = ?, updated_at = ? WHERE id = ?').run(at, at, id);
      } else {
        ctx.db
          .prepare(
            `INSERT INTO blood_providers (id, phone_number, phone_verified_at, status, created_at, updated_at)
             VALUES (?, ?, ?, 'PENDING', ?, ?)`,
          )
          .run(id, outcome.phoneNumber, at, at, at);
      }
      const account = findAccount(ctx.db, id);
      if (!account) throw new Error('account vanished after verification');
      return reply.code(201).send({
        bloodProvider: bloodProviderRecord(account),
        success: true,
        message: 'Votre numéro de téléphone a été vérifié.',
      });
    },
  );

  app.post<{ Params: { id: string }; Body: PasswordPair }>(
    '/auth/blood-providers/signup/:id/define-password',
    { schema: definePasswordSchema },
    async (request, reply) => {
      const { id } = request.params;
      const verifiedSince = isoMinutesAgo(ctx, PASSWORD_WINDOW_MINUTES);
      const account = findAccount(ctx.db, id);
      if (!account) throw rejectInput('id', ACCOUNT_UNKNOWN);
      if (account.password_hash !== null) throw rejectInput('id', PASSWORD_ALREADY_DEFINED);
      if (account.phone_verified_at === null || account.phone_verified_at <= verifiedSince) {
        throw rejectInput('id', 'La vérification de votre numéro a expiré. Veuillez recommencer l’inscription.');
      }
      const problems = newPasswordProblems(request.body);
      if (problems.length > 0) throw new InputRejected(problems);
      const hash = await hashOrBusy(ctx, request, request.body.password, 'password');
      const token = ctx.db.transaction(() => {
        // The checks are made again: another request may have set a password while this one was hashing.
        const changed = ctx.db
          .prepare(
            `UPDATE blood_providers SET password_hash = ?, status = 'ACTIVE', updated_at = ?
             WHERE id = ? AND password_hash IS NULL AND phone_verified_at > ?`,
          )
          .run(hash, isoNow(ctx), id, verifiedSince);
        return changed.changes === 1 ? openSession(ctx, id) : null;
      })();
      if (token === null) throw rejectInput('id', PASSWORD_ALREADY_DEFINED);
      return reply.code(201).send({ token, message: 'Votre mot de passe a été défini avec succès.', success: true });
    },
  );

  // Without a stored account the client's path loses its id segment.
  app.post('/auth/blood-providers/signup/define-password', { schema: { body: definePasswordSchema.body } }, () => {
    throw rejectInput('id', ACCOUNT_UNKNOWN);
  });

  done();
};
