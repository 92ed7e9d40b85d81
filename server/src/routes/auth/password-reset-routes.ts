/*
 * Takes a donor from a texted code to a new password in two calls. The first trades the request id
 * and the code for a reset token with its expiry; the second trades that token and a password pair
 * for a session token. The client carries the reset token between them, and the routes keep no
 * state of their own. In the second call the token and the password are checked before the costly
 * hash, and the limits are touched after the reset has gone through.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { AppContext } from '../../context';
import { InputRejected, Refusal, rejectInput } from '../../http-errors';
import { hashOrBusy, trustAddress } from '../../password-attempts';
import { completeReset, findResetToken, verifyResetCode } from '../../password-resets';
import { newPasswordProblems } from '../../passwords';
import { closedObject, failures } from '../../schemas';
import { CodeCheck, Password, REFUSED_CODES, wrongCodeMessage } from './code-answers';

/**
 * Also the answer for a token that was already used, so a repeated call is not told apart from an
 * invented token.
 */
const RESET_UNKNOWN = 'Cette demande de réinitialisation n’est plus valable. Veuillez demander un nouveau code.';
const RESET_EXPIRED = 'Votre demande de réinitialisation a expiré. Veuillez demander un nouveau code.';

const verifySchema = {
  body: CodeCheck,
  response: {
    201: Type.Object({
      resetPasswordToken: Type.String(),
      resetPasswordTokenExpiration: Type.String(),
      message: Type.String(),
      success: Type.Boolean(),
    }),
    ...failures(400, 403),
  },
};

const resetSchema = {
  body: closedObject({
    resetPasswordToken: Type.String({ minLength: 1, maxLength: 100 }),
    password: Password,
    confirmPassword: Password,
  }),
  response: {
    201: Type.Object({ token: Type.String(), message: Type.String(), success: Type.Boolean() }),
    ...failures(400, 503),
  },
};

/**
 * A forgotten password: the reset code (sent by the code routes with the type "RESET_PASSWORD") is
 * proved for a single-use token, which then sets the new password and signs the device in.
 */
export const passwordResetRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post('/auth/blood-providers/reset-password/verify-code', { schema: verifySchema }, async (request, reply) => {
    const outcome = verifyResetCode(ctx, request.body.requestId, request.body.code);
    // A wrong code is reported against its input field with the tries left, as a 400. The other
    // failures cannot be mended by typing again and become a 403 with the message for their kind.
    if (outcome.kind === 'wrong') throw rejectInput('code', wrongCodeMessage(outcome.triesLeft));
    if (outcome.kind !== 'verified') throw new Refusal(403, REFUSED_CODES[outcome.kind]);
    return reply.code(201).send({
      resetPasswordToken: outcome.resetPasswordToken,
      resetPasswordTokenExpiration: outcome.resetPasswordTokenExpiration,
      message: 'Votre numéro de téléphone a été vérifié. Choisissez un nouveau mot de passe.',
      success: true,
    });
  });

  app.post('/auth/blood-providers/reset-password', { schema: resetSchema }, async (request, reply) => {
    const { resetPasswordToken } = request.body;
    // Looking the token up does not spend it. A password refused further down therefore leaves it
    // usable for another try.
    const state = findResetToken(ctx, resetPasswordToken);
    if (state.kind !== 'valid') {
      throw rejectInput('resetPasswordToken', state.kind === 'expired' ? RESET_EXPIRED : RESET_UNKNOWN);
    }
    const problems = newPasswordProblems(request.body);
    if (problems.length > 0) throw new InputRejected(problems);
    const hash = await hashOrBusy(ctx, request, request.body.password, 'password');
    // Other requests can run while the hash is awaited, and one of them may have used the same
    // token. The earlier lookup is therefore not enough, and a null here means that no session was
    // opened.
    const token = completeReset(ctx, resetPasswordToken, state.account.id, hash);
    if (token === null) throw rejectInput('resetPasswordToken', RESET_UNKNOWN);
    // The donor proved the number: the wrong passwords tried before no longer hold it back.
    ctx.limits.passwordsByNumber.clear(state.account.phone_number);
    trustAddress(ctx, request, state.account.phone_number);
    return reply.code(201).send({ token, message: 'Votre mot de passe a été modifié.', success: true });
  });

  done();
};
