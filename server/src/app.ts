import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import { MemoryCounters, SqlCounters } from './auth/counters';
import { createSocialVerifier, type FetchLike } from './auth/social';
import { SignInThrottle } from './auth/throttle';
import { Catalogue } from './catalogue/index';
import { type Clock, systemClock } from './clock';
import type { Config } from './config';
import type { Dialect } from './db/index';
import type { Database } from './db/schema';
import { fastPathHandler, fastPathServer } from './http/fastPath';
import { securityPolicy } from './http/security';
import { staticAnswer } from './http/staticAnswer';
import { createMailer, type Mailer } from './mail/mailer';
import { bodyParsing } from './plugins/bodyParsing';
import { compression } from './plugins/compression';
import { type AppDeps, dependencies } from './plugins/dependencies';
import { docs } from './plugins/docs';
import { errors } from './plugins/errors';
import { inputBounds } from './plugins/inputBounds';
import { routes } from './plugins/routes';
import { security } from './plugins/security';
import { staticFiles } from './plugins/staticFiles';
import { timeouts } from './plugins/timeouts';
import { userBound } from './plugins/userBound';

/**
 * Only `config` and `db` are required; the optional services fall back to real ones, so a caller
 * can substitute a clock, mailer or fetch.
 */
export type BuildOptions = {
  config: Config;
  db: { db: Kysely<Database>; dialect: Dialect };
  clock?: Clock;
  mailer?: Mailer;
  fetch?: FetchLike;
  logger?: boolean | FastifyBaseLogger | { level: string };
  /** Answer the menu and deals ahead of routing (see http/fastPath); off only to compare with the routed answer. */
  fastPaths?: boolean;
};

/**
 * The server: shared services first, then infrastructure plugins in the order requests meet them, the routes, and
 * the static files with the not-found answer last. The menu fast path sits in front of all of it (serverFactory).
 */
export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { config } = options;
  const clock = options.clock ?? systemClock;
  const policy = securityPolicy(config.corsOrigins);
  const catalogue = new Catalogue(options.db.db);
  await catalogue.reload();
  let closing = false;
  const fast = fastPathHandler({
    policy,
    answers: new Map([
      ['/api/menu', () => staticAnswer(catalogue.current.answers.menu)],
      ['/api/menu-deal', () => staticAnswer(catalogue.current.answers.menuDeal)],
    ]),
    closing: () => closing,
  });
  const app = Fastify({
    ...(options.fastPaths === false ? {} : { serverFactory: fastPathServer(fast) }),
    logger: options.logger ?? { level: config.logLevel },
    bodyLimit: config.bodyLimit,
    // A hop count believes that many proxies nearest to the server.
    trustProxy:
      typeof config.trustProxy === 'number'
        ? (
            (hops: number) => (_address: string, hop: number) =>
              hop < hops
          )(config.trustProxy)
        : config.trustProxy,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('preClose', async () => {
    closing = true;
  });

  // Several servers on one PostgreSQL share their counts; the embedded SQLite is one server's own.
  const counters =
    options.db.dialect === 'postgres' ? new SqlCounters(options.db.db) : new MemoryCounters();
  const deps: AppDeps = {
    config,
    db: options.db.db,
    dialect: options.db.dialect,
    clock,
    mailer: options.mailer ?? createMailer(config),
    catalogue,
    social: createSocialVerifier(config, options.fetch ?? fetch),
    counters,
    throttle: new SignInThrottle(counters, clock, {
      freeAttempts: config.signInFreeAttempts,
      maxDelayMs: config.signInMaxDelaySeconds * 1000,
      accountLockAttempts: config.accountLockAttempts,
      accountLockMs: config.accountLockSeconds * 1000,
      mailIntervalMs: config.mailIntervalSeconds * 1000,
    }),
  };
  await app.register(dependencies, { deps });
  await app.register(timeouts);
  await app.register(userBound);
  await app.register(errors);
  await app.register(security, { policy });
  await app.register(compression);
  await app.register(bodyParsing);
  await app.register(inputBounds);
  await app.register(docs);
  await app.register(routes);
  await app.register(staticFiles);
  return app;
}
