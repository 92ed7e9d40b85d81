import type { FastifyPluginCallback } from 'fastify';
import type { AppContext } from '../../context';
import { InputRejected, Refusal, rejectInput } from '../../http-errors';
import { hashOrBusy } from '../../password-attempts';
import { completeReset, findResetToken, verifyResetCode } from '../../password-resets';
import { newPasswordProblems, type PasswordPair } from '../../passwords';
import { codeCheckSchema, passwordSchema, REFUSED_CODES, wrongCodeMessage } from './code-answers';

const RESET_UNKNOWN = 'Cette demande de réinitialisation n’est plus valable. Veuillez demander un nouveau code.';
const RESET_EXPIRED = 'Votre demande de réinitialisation a expiré. Veuillez demander un nouveau code.';

const resetSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['resetPasswordToken', 'password', 'confirmPassword'],
    properties: {
      resetPasswordToken: { type: 'string', minLength: 1, maxLength: 100 },
      password: passwordSchema,
      confirmPassword: passwordSchema,
    },
  },
};

/**
 * A forgotten password: the reset code (sent by the code routes with the type "RESET_PASSWORD") is
 * proved for a single-use token, which then sets the new password and signs the device in.
 */
export const passwordResetRoutes: FastifyPluginCallback<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post<{ Body: { code: string; requestId: string } }>(
    '/auth/blood-providers/reset-password/verify-code',
    { schema: codeCheckSchema },
    (request, reply) => {
      const outcome = verifyResetCode(ctx, request.body.requestId, request.body.code);
      if (outcome.kind === 'wrong') throw rejectInput('code', wrongCodeMessage(outcome.triesLeft));
      if (outcome.kind !== 'verified') throw new Refusal(403, REFUSED_CODES[outcome.kind]);
      return reply.code(201).send({
        resetPasswordToken: outcome.resetPasswordToken,
        resetPasswordTokenExpiration: outcome.resetPasswordTokenExpiration,
        message: 'Votre numéro de téléphone a été vérifié. Choisissez un nouveau mot de passe.',
        success: true,
      });
    },
  );

  app.post<{ Body: PasswordPair & { resetPasswordToken: string } }>(
    '/auth/blood-providers/reset-password',
    { schema: resetSchema },
    async (request, reply) => {
      const { resetPasswordToken } = request.body;
      const state = findResetToken(ctx, resetPasswordToken);
      if (state.kind !== 'valid') {
        throw rejectInput('resetPasswordToken', state.kind === 'expired' ? RESET_EXPIRED : RESET_UNKNOWN);
      }
      const problems = newPasswordProblems(request.body);
      if (problems.length > 0) throw new InputRejected(problems);
      const hash = await hashOrBusy(ctx, request, request.body.password, 'password');
      const token = completeReset(ctx, resetPasswordToken, state.account.id, hash);
      if (token === null) throw rejectInput('resetPasswordToken', RESET_UNKNOWN);
      // The donor proved the number: the wrong passwords tried before no longer hold it back.
      ctx.limits.passwordsByNumber.clear(state.account.phone_number);
      return reply.code(201).send({ token, message: 'Votre mot de passe a été modifié.', success: true });
    },
  );

  done();
};
