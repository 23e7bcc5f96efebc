import fp from 'fastify-plugin';

import { badRequest } from '../errors';
import { checkBounds } from '../http/inputBounds';

/** Every body, path and query value is bounded before any route's schema, handler or database sees it. */
export const inputBounds = fp(
  async (app) => {
    app.addHook('preValidation', async (request) => {
      for (const part of [request.params, request.query, request.body]) {
        const check = checkBounds(part);
        if (!check.ok) throw badRequest(check.message);
      }
    });
  },
  { name: 'input-bounds', dependencies: ['errors'] },
);
