import type { FastifyPluginCallback } from 'fastify';
import type { AppContext } from '../../context';
import { listOutbox } from '../../sms-outbox';

const outboxSchema = {
  // An unencoded "+" arrives as a blank; both spellings name the same number.
  querystring: { type: 'object', properties: { phoneNumber: { type: 'string', pattern: '^[+ ]224[0-9]{9}$' } } },
};

/** Development only: the codes that would have gone out by SMS, newest first. */
export const smsOutboxRoutes: FastifyPluginCallback<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.get<{ Querystring: { phoneNumber?: string } }>('/dev/sms-outbox', { schema: outboxSchema }, (request, reply) =>
    reply.code(200).send(listOutbox(ctx, request.query.phoneNumber?.replace(/^ /, '+'))),
  );
  done();
};
