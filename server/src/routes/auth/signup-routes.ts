/*
 * Sends and re-sends text codes, turns a checked sign-up code into an account, and gives that
 * account its first password. The client carries the thread: a request id leads from the sent code
 * to its check, the account id from the check to the password, and the last answer holds a session
 * token. What has been reached is kept in the database and read again by each step, so calls out
 * of order are refused. Codes for a password reset branch off early in the two sending routes,
 * before the test for an existing account.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import {
  BloodProviderRecord,
  bloodProviderRecord,
  findAccount,
  findAccountByPhone,
  isRegistered,
  recordVerifiedNumber,
  setFirstPassword,
} from '../../accounts';
import { isoMinutesAgo, isoNow, type AppContext } from '../../context';
import { InputRejected, Refusal, rejectInput } from '../../http-errors';
import { hashOrBusy, trustAddress } from '../../password-attempts';
import { issueResetCode } from '../../password-resets';
import { newPasswordProblems } from '../../passwords';
import { PhoneNumber } from '../../phone-numbers';
import { closedObject, failures, textEnum } from '../../schemas';
import { openSession } from '../../sessions';
import { answerNoSoonerThan } from '../../answer-floor';
import { checkCode, findVerification, issueCode, spendCodeAllowance } from '../../verifications';
import {
  CodeCheck,
  Password,
  REFUSED_CODES,
  RequestId,
  TOO_MANY_SMS,
  UNKNOWN_REQUEST,
  wrongCodeMessage,
} from './code-answers';

/**
 * Counted from the moment the number was verified; an account exactly thirty minutes old in this
 * sense is already refused.
 */
const PASSWORD_WINDOW_MINUTES = 30;

const ALREADY_REGISTERED = 'Ce numéro de téléphone est déjà associé à un compte. Veuillez vous connecter.';
const ACCOUNT_UNKNOWN = 'Compte introuvable. Veuillez recommencer l’inscription.';
const PASSWORD_ALREADY_DEFINED = 'Un mot de passe a déjà été défini pour ce compte. Veuillez vous connecter.';
/**
 * Worded with an "if", since the same text goes to numbers with and without an account.
 */
const RESET_CODE_SENT = 'Si ce numéro est associé à un compte, un code vous a été envoyé par SMS.';
const RESET_CODE_RESENT = 'Si ce numéro est associé à un compte, un nouveau code vous a été envoyé par SMS.';

/**
 * Shared by both define-password routes, so a malformed body is judged alike with or without an id
 * in the path.
 */
const PasswordPairBody = closedObject({ password: Password, confirmPassword: Password });
const CodeSent = Type.Object({ requestId: Type.String(), message: Type.String(), success: Type.Boolean() });

const sendSchema = {
  body: closedObject({ phoneNumber: PhoneNumber, type: textEnum(['SIGNUP', 'RESET_PASSWORD']) }),
  response: { 201: CodeSent, ...failures(400, 403, 429) },
};

const resendSchema = {
  body: closedObject({ phoneNumber: PhoneNumber, requestId: RequestId }),
  response: { 201: CodeSent, ...failures(400, 429) },
};

const verifySchema = {
  body: CodeCheck,
  response: {
    201: Type.Object({ bloodProvider: BloodProviderRecord, success: Type.Boolean(), message: Type.String() }),
    ...failures(400, 403),
  },
};

const definePasswordSchema = {
  params: Type.Object({ id: Type.String({ maxLength: 100 }) }),
  body: PasswordPairBody,
  response: {
    201: Type.Object({ token: Type.String(), message: Type.String(), success: Type.Boolean() }),
    ...failures(400, 503),
  },
};

/**
 * Sign-up: the SMS code, its check, then the password that opens the account. The code routes also send
 * and re-send the codes of a password reset, which the reset routes check.
 */
export const signupRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  // Every answer of the two code routes takes as long, so that none tells by its time what it found.
  const onSend = answerNoSoonerThan(ctx.limits.limits.codeAnswerMs);

  app.post('/auth/blood-providers/send-verification-code', { schema: sendSchema, onSend }, async (request, reply) => {
    const { phoneNumber, type } = request.body;
    // Has to come before the test for an account, which would turn away the very numbers that can
    // be reset. The route does not learn whether an account was found: null means too many codes,
    // and anything else is answered the same way.
    if (type === 'RESET_PASSWORD') {
      const requestId = issueResetCode(ctx, request, phoneNumber);
      if (requestId === null) throw new Refusal(403, TOO_MANY_SMS);
      return reply.code(201).send({ requestId, message: RESET_CODE_SENT, success: true });
    }
    if (isRegistered(ctx.db, phoneNumber)) {
      // Nothing is sent, but the ask still counts against the client. Otherwise one client could
      // find out registered numbers without limit.
      spendCodeAllowance(ctx, request);
      throw new Refusal(403, ALREADY_REGISTERED);
    }
    const requestId = issueCode(ctx, request, phoneNumber);
    if (requestId === null) throw new Refusal(403, TOO_MANY_SMS);
    return reply
      .code(201)
      .send({ requestId, message: 'Un code de vérification vous a été envoyé par SMS.', success: true });
  });

  // Refusals here are 400s: the client shows no other answer of this call to the donor.
  app.post(
    '/auth/blood-providers/resend-verification-code',
    { schema: resendSchema, onSend },
    async (request, reply) => {
      const { phoneNumber, requestId } = request.body;
      const pending = findVerification(ctx, requestId);
      // Type and number must both match the stored request, so an id obtained for one number
      // cannot send codes to another. This comes before the account test for the same reason as in
      // the sending route.
      if (pending?.type === 'RESET_PASSWORD' && pending.phone_number === phoneNumber) {
        const newRequestId = issueResetCode(ctx, request, phoneNumber);
        if (newRequestId === null) throw rejectInput('phoneNumber', TOO_MANY_SMS);
        return reply.code(201).send({ requestId: newRequestId, message: RESET_CODE_RESENT, success: true });
      }
      if (isRegistered(ctx.db, phoneNumber)) {
        spendCodeAllowance(ctx, request);
        throw rejectInput('phoneNumber', ALREADY_REGISTERED);
      }
      // Reached by numbers without a finished account. A missing request, one of the wrong type
      // and one for another number all get the same answer.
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

  app.post('/auth/blood-providers/signup/verify-phone-number', { schema: verifySchema }, async (request, reply) => {
    const { code, requestId } = request.body;
    const outcome = checkCode(ctx, requestId, code);
    // A wrong code is an input error that can be corrected, with the tries left; used, expired or
    // replaced codes end the request with a 403.
    if (outcome.kind === 'wrong') throw rejectInput('code', wrongCodeMessage(outcome.triesLeft));
    if (outcome.kind !== 'verified') throw new Refusal(403, REFUSED_CODES[outcome.kind]);
    const existing = findAccountByPhone(ctx.db, outcome.phoneNumber);
    // The number may have been registered after this code was sent. An account without a password
    // passes, as does no account at all, so a sign-up broken off halfway can be taken up again.
    if (existing?.password_hash != null) throw new Refusal(403, ALREADY_REGISTERED);
    // The random id is meant for a new account. An existing one keeps its own, so go on with the
    // returned id and not with the generated one.
    const id = recordVerifiedNumber(ctx.db, existing, randomUUID(), outcome.phoneNumber, isoNow(ctx));
    const account = findAccount(ctx.db, id);
    if (!account) throw new Error('account vanished after verification');
    return reply.code(201).send({
      bloodProvider: bloodProviderRecord(account),
      success: true,
      message: 'Votre numéro de téléphone a été vérifié.',
    });
  });

  app.post(
    '/auth/blood-providers/signup/:id/define-password',
    { schema: definePasswordSchema },
    async (request, reply) => {
      const { id } = request.params;
      // Taken once, before the hash, and used for both checks, so that waiting for the hash cannot
      // run a donor out of time. For a number verified at 10:00, a call at 10:29 gives 09:59 and
      // passes; a call at 10:30 gives 10:00 and is refused.
      const verifiedSince = isoMinutesAgo(ctx, PASSWORD_WINDOW_MINUTES);
      const account = findAccount(ctx.db, id);
      if (!account) throw rejectInput('id', ACCOUNT_UNKNOWN);
      if (account.password_hash !== null) throw rejectInput('id', PASSWORD_ALREADY_DEFINED);
      // The times are compared as ISO text, which sorts by time while both sides have the same
      // format. An account that was never verified is refused as well.
      if (account.phone_verified_at === null || account.phone_verified_at <= verifiedSince) {
        throw rejectInput('id', 'La vérification de votre numéro a expiré. Veuillez recommencer l’inscription.');
      }
      const problems = newPasswordProblems(request.body);
      if (problems.length > 0) throw new InputRejected(problems);
      // The hash is made outside the transaction, whose callback is synchronous and could not wait
      // for it.
      const hash = await hashOrBusy(ctx, request, request.body.password, 'password');
      // Password and session belong together: if opening the session fails, the password is rolled
      // back and the donor can try again.
      const token = ctx.db.transaction(() => {
        // The checks are made again: another request may have set a password while this one was hashing.
        const defined = setFirstPassword(ctx.db, id, hash, isoNow(ctx), verifiedSince);
        return defined ? openSession(ctx, id) : null;
      })();
      // Null means that the second check failed, so no session exists and the password of this
      // request was not stored.
      if (token === null) throw rejectInput('id', PASSWORD_ALREADY_DEFINED);
      trustAddress(ctx, request, account.phone_number);
      return reply.code(201).send({ token, message: 'Votre mot de passe a été défini avec succès.', success: true });
    },
  );

  // Without a stored account the client's path loses its id segment.
  app.post(
    '/auth/blood-providers/signup/define-password',
    { schema: { body: PasswordPairBody, response: failures(400) } },
    () => {
      // The same refusal as for an unknown id, so the client needs no case of its own for this
      // path.
      throw rejectInput('id', ACCOUNT_UNKNOWN);
    },
  );

  // Tells Fastify that the routes are registered; without this call the plugin would never finish
  // loading.
  done();
};
