import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { listCampaigns } from '../../campaigns';
import type { AppContext } from '../../context';
import { singlePage } from '../../paging';
import { failures, listAnswer, textEnum } from '../../schemas';
import { PendingCampaignRecord, pendingCampaignRecord } from './pending-campaign-record';

const listSchema = {
  querystring: Type.Object({
    status: Type.Optional(textEnum(['PENDING', 'ONGOING', 'FINISHED', 'CANCELLED'])),
  }),
  response: { 200: listAnswer(PendingCampaignRecord), ...failures(400) },
};

/** The public calendar of collection campaigns, soonest first. */
export const campaignsRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.get('/campaigns', { schema: listSchema }, async (request, reply) => {
    const items = listCampaigns(ctx.db, request.query.status ?? null).map((row) => pendingCampaignRecord(ctx.db, row));
    return reply.code(200).send({ data: singlePage(items), success: true, message: 'Liste des campagnes.' });
  });
  done();
};
