/*
 * Serves the outlets and the localities delivered to, both as JSON text already held by the
 * catalogue. Neither handler queries the database or serialises anything.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BranchesAnswer, DeliveryLocationsAnswer } from '@olvaro/domain/api';

export const branchRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.deps;
  const json = 'application/json; charset=utf-8';

  app.get(
    '/users',
    {
      schema: {
        tags: ['outlets'],
        summary: 'Outlets with opening hours and delivery zones',
      },
      config: { prebuiltAnswer: BranchesAnswer },
    },
    (_request, reply) => {
      // The current catalogue is read inside the handler, not once at registration, so a replaced
      // catalogue shows from the next request on.
      reply.type(json).send(catalogue.current.answers.branches);
    },
  );

  app.get(
    '/users/delivery-locations',
    {
      schema: {
        tags: ['outlets'],
        summary: 'Every locality delivered to',
      },
      config: { prebuiltAnswer: DeliveryLocationsAnswer },
    },
    (_request, reply) => {
      reply.type(json).send(catalogue.current.answers.deliveryLocations);
    },
  );
};
