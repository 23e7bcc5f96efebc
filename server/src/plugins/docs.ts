import swagger from '@fastify/swagger';
import fp from 'fastify-plugin';

/** Collects every route's schema into the OpenAPI document; registered before the routes it describes. */
export const docs = fp(
  async (app) => {
    await app.register(swagger, {
      openapi: {
        info: { title: 'Olvaro ordering server', version: '1.0.0' },
        components: { securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'token' } } },
      },
    });
  },
  { name: 'docs' },
);
