import type { FastifyPluginCallback } from 'fastify';
import { findAccountByPhone } from '../../accounts';
import type { AppContext } from '../../context';
import { Refusal } from '../../http-errors';
import { verifyAgainstDecoy, verifyPassword } from '../../passwords';
import { phoneNumberSchema } from '../../phone-numbers';
import { openSession } from '../../sessions';

const loginSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['phoneNumber', 'password'],
    properties: { phoneNumber: phoneNumberSchema, password: { type: 'string', maxLength: 200 } },
  },
};

/** Sign-in with the phone number and the password; the answer carries a new bearer token. */
export const loginRoutes: FastifyPluginCallback<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post<{ Body: { phoneNumber: string; password: string } }>(
    '/auth/blood-providers/login',
    { schema: loginSchema },
    async (request, reply) => {
      const { phoneNumber, password } = request.body;
      const account = findAccountByPhone(ctx.db, phoneNumber);
      const hash = account?.password_hash ?? null;
      // Unknown numbers take as long as wrong passwords, so the answer time tells nothing.
      const matches = hash === null ? await verifyAgainstDecoy(password) : await verifyPassword(password, hash);
      if (!account || !matches) throw new Refusal(401, 'Numéro de téléphone ou mot de passe incorrect.');
      const token = openSession(ctx, account.id);
      return reply.code(201).send({ token, message: 'Connexion réussie.', success: true });
    },
  );
  done();
};
