import type { FastifyPluginCallback } from 'fastify';
import { findAccountByPhone } from '../../accounts';
import type { AppContext } from '../../context';
import { HashPoolBusy } from '../../hash-pool';
import { Refusal } from '../../http-errors';
import { guardedPasswordCheck, refuseSpentClients } from '../../password-attempts';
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
    { schema: loginSchema, onRequest: refuseSpentClients(ctx, 'password') },
    async (request, reply) => {
      const { phoneNumber, password } = request.body;
      const account = findAccountByPhone(ctx.db, phoneNumber);
      const hash = account?.password_hash ?? null;
      const verdict = await guardedPasswordCheck(ctx, request, {
        phoneNumber,
        field: 'password',
        // Unknown numbers take as long as wrong passwords, so the answer time tells nothing.
        check: () =>
          hash === null ? ctx.passwords.verifyAgainstDecoy(password) : ctx.passwords.verify(password, hash),
      });
      if (!account || !verdict.matches) throw new Refusal(401, 'Numéro de téléphone ou mot de passe incorrect.');
      if (verdict.outdated && hash !== null) await upgradeHash(ctx, account.id, hash, password);
      const token = openSession(ctx, account.id);
      return reply.code(201).send({ token, message: 'Connexion réussie.', success: true });
    },
  );
  done();
};

// A hash made with weaker settings is replaced once the password is known to be right; if the pool is
// full the sign-in goes on and the next one tries again.
async function upgradeHash(ctx: AppContext, accountId: string, oldHash: string, password: string): Promise<void> {
  let hash: string;
  try {
    hash = await ctx.passwords.hash(password);
  } catch (error) {
    if (error instanceof HashPoolBusy) return;
    throw error;
  }
  // Unless the password was changed meanwhile.
  ctx.db
    .prepare('UPDATE blood_providers SET password_hash = ? WHERE id = ? AND password_hash = ?')
    .run(hash, accountId, oldHash);
}
