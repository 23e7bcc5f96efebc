import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

export const branchRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.deps;
  const json = 'application/json; charset=utf-8';

  app.get(
    '/users',
    { schema: { tags: ['outlets'], summary: 'Outlets with opening hours and delivery zones' } },
    (_request, reply) => {
      reply.type(json).send(catalogue.current.answers.branches);
    },
  );

  app.get(
    '/users/delivery-locations',
    { schema: { tags: ['outlets'], summary: 'Every locality delivered to' } },
    (_request, reply) => {
      reply.type(json).send(catalogue.current.answers.deliveryLocations);
    },
  );
};
