import fp from 'fastify-plugin';

import { resolveSession } from '../repositories/sessions';
import type { UserRow } from '../repositories/users';

declare module 'fastify' {
  interface FastifyRequest {
    customer: UserRow | null;
  }
  interface FastifyContextConfig {
    /** The answer carries a sign-in token although the request had none (the sign-in routes). */
    signsIn?: boolean;
    /** The answer is the same for everyone (the catalogue), so it stays cacheable for signed-in customers too. */
    sameForEveryone?: boolean;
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
    // Answers to signed-in requests carry personal data (user/me carries the token): never stored by any cache.
    app.addHook('onSend', async (request, reply, payload) => {
      const { signsIn, sameForEveryone } = request.routeOptions.config;
      const signedIn =
        signsIn === true ||
        request.customer !== null ||
        request.headers.token !== undefined ||
        request.headers.authorization !== undefined;
      if (signedIn && !sameForEveryone && !reply.hasHeader('cache-control'))
        reply.header('cache-control', 'no-store');
      return payload;
    });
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
