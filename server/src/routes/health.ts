/*
 * Reports whether the server can reach its database, by pinging it on every call: 200 when the
 * ping succeeds, 503 when it throws.
 */
import { Health } from '@olvaro/domain/api';
import type { FastifyPluginAsync } from 'fastify';

import { ping } from '../db/index';

export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/health',
    {
      schema: { tags: ['health'], response: { 200: Health, 503: Health } },
      config: { rateLimit: false },
    },
    async (request, reply) => {
      try {
        await ping(app.deps.db);
        return { status: 'ok', database: 'ok' };
      } catch (error) {
        // The error itself goes to the log only; the caller gets a fixed text without connection
        // details.
        request.log.error({ err: error }, 'health check: database unreachable');
        return reply.status(503).send({
          message: 'The database is unreachable',
          status: 'error',
          database: 'unreachable',
        });
      }
    },
  );
};
