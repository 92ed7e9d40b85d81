import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { AppContext } from '../../context';
import { failures } from '../../schemas';
import { OutboxMessage, listOutbox } from '../../sms-outbox';

const outboxSchema = {
  hide: true,
  // An unencoded "+" arrives as a blank; both spellings name the same number.
  querystring: Type.Object({ phoneNumber: Type.Optional(Type.String({ pattern: '^[+ ]224[0-9]{9}$' })) }),
  response: { 200: Type.Array(OutboxMessage), ...failures(400) },
};

/** Development only: the codes that would have gone out by SMS, newest first. */
export const smsOutboxRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.get('/dev/sms-outbox', { schema: outboxSchema }, async (request, reply) =>
    reply.code(200).send(listOutbox(ctx, request.query.phoneNumber?.replace(/^ /, '+'))),
  );
  done();
};
