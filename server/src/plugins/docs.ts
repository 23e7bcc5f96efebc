import swagger from '@fastify/swagger';
import fp from 'fastify-plugin';
import type { TSchema } from 'typebox';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The answer the route sends as prebuilt JSON bytes, for the OpenAPI document only: as a
     * response schema it would also type the handler's reply as an object it never sends.
     */
    prebuiltAnswer?: TSchema;
  }
}

/** `POST /api/orders/cancel/:id` → `deleteOrdersCancelById`: stable, unique per method and path. */
function operationIdOf(method: string, url: string): string {
  const words = url
    .replace(/^\/api\//, '/')
    .split(/[/-]+/)
    .filter(Boolean)
    .map((part) => (part.startsWith(':') ? `by-${part.slice(1)}` : part))
    .flatMap((part) => part.split('-'));
  const name = words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join('');
  return `${method.toLowerCase()}${name || 'Root'}`;
}

/** Collects every route's schema into the OpenAPI document; registered before the routes it describes. */
export const docs = fp(
  async (app) => {
    await app.register(swagger, {
      openapi: {
        info: { title: 'Olvaro ordering server', version: '1.0.0' },
        components: {
          securitySchemes: {
            token: { type: 'apiKey', in: 'header', name: 'token' },
            staffBearer: { type: 'http', scheme: 'bearer', description: 'A staff sign-in token' },
          },
        },
      },
      transform: ({ schema, url, route }) => {
        const prebuilt = route.config?.prebuiltAnswer;
        if (!prebuilt || !schema || schema.response) return { schema, url };
        return { schema: { ...schema, response: { 200: prebuilt } }, url };
      },
    });
    // Every operation gets an id; the staff routes behind their sign-in declare its bearer token.
    app.addHook('onRoute', (route) => {
      const method = [route.method].flat()[0];
      if (!route.schema || route.schema.hide || typeof method !== 'string') return;
      const schema = route.schema as { operationId?: string; security?: unknown };
      schema.operationId ??= operationIdOf(method, route.url);
      if (route.url.startsWith('/api/staff/') && route.url !== '/api/staff/auth')
        schema.security ??= [{ staffBearer: [] }];
    });
  },
  { name: 'docs' },
);
