import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

/** Development only: the contract every other route declares, as OpenAPI (also in server/openapi.json). */
export const openApiRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/dev/openapi.json', { schema: { hide: true } }, async () => app.swagger());
  done();
};
