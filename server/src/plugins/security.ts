import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';

import { HttpError } from '../errors';
import { registerSecurity, type SecurityPolicy } from '../http/security';

/** Security headers, CORS and the rate limit, ahead of every route. */
export const security = fp<{ policy: SecurityPolicy }>(
  async (app, { policy }) => {
    const { config } = app.deps;
    registerSecurity(app, policy);
    await app.register(rateLimit, {
      max: config.rateLimitMax,
      timeWindow: config.rateLimitWindowMs,
      errorResponseBuilder: (_request, context) =>
        new HttpError(429, `Too many requests, please try again in ${context.after}`),
    });
  },
  { name: 'security', dependencies: ['dependencies'] },
);
