import fp from 'fastify-plugin';

import { HttpError } from '../errors';

type FrameworkError = { validation?: unknown; statusCode?: number; message?: string };

/**
 * The one error handler. Refusals (our HttpErrors, Fastify's own 4xx such as a malformed body) answer with their
 * message; anything else is logged and answers without detail, so no internals reach the customer.
 */
export const errors = fp(
  async (app) => {
    app.setErrorHandler((error: unknown, request, reply) => {
      const e = error as FrameworkError;
      if (e.validation) return reply.status(400).send({ message: e.message ?? 'Invalid request' });
      if (error instanceof HttpError) {
        if (error.retryAfterSeconds !== undefined)
          reply.header('retry-after', String(error.retryAfterSeconds));
        return reply.status(error.statusCode).send({ message: error.message || 'Invalid request' });
      }
      const status = typeof e.statusCode === 'number' ? e.statusCode : 500;
      if (status >= 400 && status < 500)
        return reply.status(status).send({ message: e.message || 'Invalid request' });
      request.log.error({ err: error }, 'request failed');
      return reply
        .status(status >= 500 ? status : 500)
        .send({ message: 'Something went wrong on the server' });
    });
  },
  { name: 'errors' },
);
