import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';

import type { AttemptLimiter } from '../auth/attempts';
import type { SocialVerifier } from '../auth/social';
import type { Catalogue } from '../catalogue/index';
import type { Clock } from '../clock';
import type { Config } from '../config';
import type { Dialect } from '../db/index';
import type { Database } from '../db/schema';
import type { Mailer } from '../mail/mailer';

export type AppDeps = {
  config: Config;
  db: Kysely<Database>;
  dialect: Dialect;
  clock: Clock;
  mailer: Mailer;
  catalogue: Catalogue;
  social: SocialVerifier;
  /** Failed sign-ins and reset requests per account. */
  accountAttempts: AttemptLimiter;
};

declare module 'fastify' {
  interface FastifyInstance {
    deps: AppDeps;
  }
}

/** The app's shared services, on the root instance so every route and plugin reads the same ones. */
export const dependencies = fp<{ deps: AppDeps }>(
  async (app, { deps }) => {
    app.decorate('deps', deps);
  },
  { name: 'dependencies' },
);
