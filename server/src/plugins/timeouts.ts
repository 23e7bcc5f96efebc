import fp from 'fastify-plugin';

/**
 * Slow clients cannot hold connections: the headers, and then the whole request, must arrive in time (the server
 * answers 408 and closes), and an idle keep-alive connection is closed after its own timeout.
 */
export const timeouts = fp(
  async (app) => {
    const { requestTimeoutMs, headersTimeoutMs, keepAliveTimeoutMs } = app.deps.config;
    // Missing from the http.Server typings, present since Node 18.
    const server = app.server as typeof app.server & { connectionsCheckingInterval: number };
    server.requestTimeout = requestTimeoutMs;
    server.headersTimeout = headersTimeoutMs;
    server.keepAliveTimeout = keepAliveTimeoutMs;
    // Node checks the two request timeouts on this interval (30 s by default), read when the server starts listening.
    server.connectionsCheckingInterval = Math.min(1000, Math.floor(headersTimeoutMs / 2));
  },
  { name: 'timeouts', dependencies: ['dependencies'] },
);
