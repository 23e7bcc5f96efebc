import fp from 'fastify-plugin';

import { resolveSession, type UserRow } from '../repositories/users';

declare module 'fastify' {
  interface FastifyRequest {
    customer: UserRow | null;
  }
}

/**
 * Resolves the `token` header to the signed-in customer (or null) before any route of the scope it is registered
 * in runs; routes then ask the guards in auth/guards.
 */
export const session = fp(
  async (app) => {
    const { db, clock } = app.deps;
    app.decorateRequest('customer', null);
    app.addHook('onRequest', (request, _reply, done) => {
      const token = request.headers.token;
      if (typeof token !== 'string' || token.length === 0 || token.length > 200) return done();
      resolveSession(db, token, clock.now()).then((customer) => {
        request.customer = customer ?? null;
        done();
      }, done);
    });
  },
  { name: 'session', dependencies: ['dependencies'] },
);
