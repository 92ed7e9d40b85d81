import type { FastifyPluginCallback } from 'fastify';
import type { AppContext } from '../../context';
import { singlePage } from '../../paging';
import { cityItems } from '../../places';

/** The towns of Guinea with their regions; open to all, since sign-up needs it before any token exists. */
export const citiesRoutes: FastifyPluginCallback<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.get('/cities', (_request, reply) =>
    reply.code(200).send({ data: singlePage(cityItems(ctx.db)), message: 'Liste des villes.', success: true }),
  );
  done();
};
