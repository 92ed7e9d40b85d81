import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { findAccountByPhone, replaceOutdatedHash } from '../../accounts';
import type { AppContext } from '../../context';
import { HashPoolBusy } from '../../hash-pool';
import { Refusal } from '../../http-errors';
import { guardedPasswordCheck, refuseSpentClients } from '../../password-attempts';
import { PhoneNumber } from '../../phone-numbers';
import { closedObject, failures } from '../../schemas';
import { openSession } from '../../sessions';

const loginSchema = {
  body: closedObject({ phoneNumber: PhoneNumber, password: Type.String({ maxLength: 200 }) }),
  response: {
    201: Type.Object({ token: Type.String(), message: Type.String(), success: Type.Boolean() }),
    ...failures(400, 401, 429, 503),
  },
};

/** Sign-in with the phone number and the password; the answer carries a new bearer token. */
export const loginRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post(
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
        // Each client waits its own turn for the hashing workers, so one address's burst holds no one else.
        check: (client) =>
          hash === null
            ? ctx.passwords.verifyAgainstDecoy(password, client)
            : ctx.passwords.verify(password, hash, client),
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
  replaceOutdatedHash(ctx.db, accountId, oldHash, hash);
}
