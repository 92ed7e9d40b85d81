import type { FastifyPluginCallback } from 'fastify';
import type { AppContext } from '../../context';
import { singlePage } from '../../paging';
import { pendingCampaignRecord, type CampaignRow } from './pending-campaign-record';

const listSchema = {
  querystring: {
    type: 'object',
    properties: { status: { type: 'string', enum: ['PENDING', 'ONGOING', 'FINISHED', 'CANCELLED'] } },
  },
};

/** The public calendar of collection campaigns, soonest first. */
export const campaignsRoutes: FastifyPluginCallback<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.get<{ Querystring: { status?: string } }>('/campaigns', { schema: listSchema }, (request, reply) => {
    const rows = ctx.db
      .prepare(
        `SELECT c.*, b.name AS blood_bank_name FROM campaigns c JOIN blood_banks b ON b.id = c.blood_bank_id
         WHERE (@status IS NULL OR c.status = @status) ORDER BY c.date, c.start_time, c.name`,
      )
      .all({ status: request.query.status ?? null }) as CampaignRow[];
    const items = rows.map((row) => pendingCampaignRecord(ctx.db, row));
    return reply.code(200).send({ data: singlePage(items), success: true, message: 'Liste des campagnes.' });
  });
  done();
};
