import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';

import type { AppDeps } from '../plugins/dependencies';
import { deviceTokenOf } from './trustedDevice';

/** What the account flows need: the shared services and the log of the request they serve. */
export type AccountsContext = Pick<AppDeps, 'db' | 'clock' | 'config' | 'throttle' | 'mailer'> & {
  log: FastifyBaseLogger;
};

/** Where a request comes from: its client address, its session token and its device cookie, when it has them. */
export type Origin = { ip: string; token?: string; deviceToken?: string };

/** The account flows' context for one request. */
export function accountsContext(app: FastifyInstance, request: FastifyRequest): AccountsContext {
  const { db, clock, config, throttle, mailer } = app.deps;
  return { db, clock, config, throttle, mailer, log: request.log };
}

/** The request's client address, session token and device cookie. */
export function originOf(request: FastifyRequest): Origin {
  const token = request.headers.token;
  return {
    ip: request.ip,
    token: typeof token === 'string' && token !== '' ? token : undefined,
    deviceToken: deviceTokenOf(request),
  };
}
