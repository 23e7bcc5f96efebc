import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** Routes that act on one customer's data, as "METHOD /api/path", filled while routes register. */
    userBoundRoutes: { method: string; url: string }[];
  }
  interface FastifyContextConfig {
    /** The route reads or changes one customer's data and checks the owner. */
    userBound?: boolean;
  }
}

/** Lists the user-bound routes as they register, so a test can prove each one checks the owner. */
export const userBound = fp(
  async (app) => {
    app.decorate('userBoundRoutes', []);
    app.addHook('onRoute', (route) => {
      if (route.config?.userBound) {
        for (const method of [route.method].flat())
          if (method !== 'HEAD') app.userBoundRoutes.push({ method, url: route.url });
      }
    });
  },
  { name: 'user-bound' },
);
