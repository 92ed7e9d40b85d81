import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../context';
import { singlePage } from '../../paging';
import { CityItem, cityItems } from '../../places';
import { Type } from 'typebox';
import { pageOf } from '../../schemas';

// This list alone gives its message before `success`.
const listSchema = {
  response: { 200: Type.Object({ data: pageOf(CityItem), message: Type.String(), success: Type.Boolean() }) },
};

/** The towns of Guinea with their regions; open to all, since sign-up needs it before any token exists. */
export const citiesRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.get('/cities', { schema: listSchema }, async (_request, reply) =>
    reply.code(200).send({ data: singlePage(cityItems(ctx.db)), message: 'Liste des villes.', success: true }),
  );
  done();
};
