import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';

import { HttpError } from '../errors';
import { registerSecurity, type SecurityPolicy } from '../http/security';
import { counterRateLimitStore } from './rateLimitStore';

/**
 * Security headers, CORS and the rate limit, ahead of every route. Buckets are keyed by the client address
 * (request.ip, which believes only the TRUST_PROXY hops) and live in the database on PostgreSQL, in memory on SQLite.
 */
export const security = fp<{ policy: SecurityPolicy }>(
  async (app, { policy }) => {
    const { config, dialect, counters, clock } = app.deps;
    registerSecurity(app, policy);
    await app.register(rateLimit, {
      ...(dialect === 'postgres' ? { store: counterRateLimitStore(counters, clock) } : {}),
      max: config.rateLimitMax,
      timeWindow: config.rateLimitWindowMs,
      errorResponseBuilder: (_request, context) =>
        new HttpError(429, `Too many requests, please try again in ${context.after}`),
    });
  },
  { name: 'security', dependencies: ['dependencies'] },
);
