import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { answerCache, type CachedReply } from '../../answer-cache';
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
  const answers = answerCache(ctx.db);
  // The same list for every donor: kept, compressed, until a campaign changes (compressed here, not by the plugin).
  app.get('/campaigns', { schema: listSchema, config: { compress: false } }, (request, reply) => {
    const status = request.query.status ?? null;
    // The answer goes out already serialised (by this route's serialiser), which its typed reply cannot say.
    answers.send(request, reply as unknown as CachedReply, status ?? '', () => {
      const items = listCampaigns(ctx.db, status).map((row) => pendingCampaignRecord(ctx.db, row));
      return { data: singlePage(items), success: true, message: 'Liste des campagnes.' };
    });
  });
  done();
};
