import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';

import type { CounterStore } from '../auth/counters';
import type { SocialVerifier } from '../auth/social';
import type { SignInThrottle } from '../auth/throttle';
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
  /** Counts shared by every server on the database (in memory on SQLite). */
  counters: CounterStore;
  /** Failed sign-ins per account and address, and the mail interval per address. */
  throttle: SignInThrottle;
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
