import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe } from 'node:test';

import type { FastifyInstance } from 'fastify';
import pg from 'pg';

import { buildApp } from '../src/app';
import type { FetchLike } from '../src/auth/social';
import { importCatalogue, readCatalogueFile } from '../src/catalogue/import';
import { loadConfig } from '../src/config';
import { createDatabase, migrateToLatest } from '../src/db/index';
import { OutboxMailer } from '../src/mail/mailer';
import { ordersContext } from '../src/orders/context';
import { PaymentError } from '../src/payments/provider';
import type { NewOrder } from '../src/repositories/orders';
import { demoCataloguePath } from '../src/seed';
import { fixedClock } from './fixedClock';

// Any fixed number shared by the test processes; PostgreSQL releases it when a session ends.
const SCHEMA_LOCK = 734_201;

/** A Wednesday, 12:00 in Malta. */
export const NOW = '2025-06-11T10:00:00.000Z';

/** A server child process under test load: the stand-ins, no demo kitchen, no rate limit worth the name, open. */
export const LOAD_SERVER_ENV = {
  DEV_STANDINS: '1',
  DEMO_KITCHEN: '0',
  // A Wednesday noon on the outlets' clock: open, and cash allowed, whatever the hour of the run.
  DEV_CLOCK_START: NOW,
  RATE_LIMIT_MAX: '1000000',
  AUTH_RATE_LIMIT_MAX: '1000000',
  LOG_LEVEL: 'silent',
};

/** A provisional order as a pre-order stores it, for tests that write orders themselves. */
export const newOrder = (userId: number, fields: Partial<NewOrder> = {}): NewOrder => ({
  user_id: userId,
  status: 'PRE_ORDERED',
  option: 'PICKUP',
  ordered_from: 'APP',
  items: '[]',
  subtotal_cents: 0,
  discount_cents: 0,
  delivery_fee_cents: 0,
  voucher_id: null,
  created_at: NOW,
  status_changed_at: NOW,
  ...fields,
});

export type TestAppOptions = {
  env?: Record<string, string>;
  fetch?: FetchLike;
  catalogue?: boolean;
};

export type TestApp = Awaited<ReturnType<typeof buildTestApp>>;

const databases = (): ('sqlite' | 'postgres')[] =>
  process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

/** A fresh app on its own database: a temporary SQLite file, or a fresh PostgreSQL schema. */
export async function buildTestApp(
  kind: 'sqlite' | 'postgres' = 'sqlite',
  options: TestAppOptions = {},
) {
  const cleanups: (() => Promise<void> | void)[] = [];
  let databaseUrl: string | undefined;
  let searchPath: string | undefined;
  let sqlitePath = '';
  let migrated = async () => {};
  if (kind === 'postgres') {
    databaseUrl = process.env.TEST_DATABASE_URL;
    if (!databaseUrl) throw new Error('TEST_DATABASE_URL is not set');
    searchPath = `t_${randomBytes(6).toString('hex')}`;
    const schema = searchPath;
    const url = databaseUrl;
    // The migrator reads the whole catalogue, which fails while another test file drops its schema:
    // schema changes of parallel test files take turns.
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query('select pg_advisory_lock($1)', [SCHEMA_LOCK]);
    await admin.query(`create schema ${schema}`);
    migrated = async () => {
      await admin.query('select pg_advisory_unlock($1)', [SCHEMA_LOCK]);
      await admin.end();
    };
    cleanups.push(async () => {
      const c = new pg.Client({ connectionString: url });
      await c.connect();
      await c.query('select pg_advisory_lock($1)', [SCHEMA_LOCK]);
      await c.query(`drop schema ${schema} cascade`);
      await c.end();
    });
  } else {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-test-'));
    sqlitePath = path.join(dir, 'test.sqlite');
    cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  }
  const config = loadConfig({
    PUBLIC_URL: 'http://olvaro.test',
    DEV_STANDINS: '1',
    RATE_LIMIT_MAX: '100000',
    AUTH_RATE_LIMIT_MAX: '100000',
    MAX_OPEN_UNPAID_ORDERS: '100',
    WEB_DIST: '/nonexistent-web-dist',
    LOG_LEVEL: 'silent',
    FACEBOOK_GRAPH_URL: 'http://127.0.0.1:9/fb',
    GOOGLE_USERINFO_URL: 'http://127.0.0.1:9/google',
    APPLE_KEYS_URL: 'http://127.0.0.1:9/apple',
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : { SQLITE_PATH: sqlitePath }),
    ...options.env,
  });
  const database = createDatabase(config, { searchPath });
  cleanups.unshift(() => database.close());
  try {
    await migrateToLatest(database.db, searchPath);
  } finally {
    await migrated();
  }
  const clock = fixedClock(NOW);
  if (options.catalogue !== false)
    await importCatalogue(database.db, await readCatalogueFile(demoCataloguePath), clock.now());
  const outbox = new OutboxMailer(config.mailFrom, () => clock.now());
  const noNetwork: FetchLike = async (url) => {
    throw new Error(`no network in tests: ${url}`);
  };
  const app = await buildApp({
    config,
    db: database,
    clock,
    mailer: outbox,
    fetch: options.fetch ?? noNetwork,
    logger: false,
  });
  cleanups.unshift(() => app.close());

  let counter = 0;
  return {
    app,
    db: database.db,
    clock,
    outbox,
    config,
    /** The PostgreSQL schema of this app's database (another server can be started on the same one). */
    searchPath,
    /** Signs up and signs in a new customer. */
    async customer(email = `customer${++counter}@example.com`, password = 'secret-pass') {
      const signUp = await app.inject({
        method: 'POST',
        url: '/api/user',
        payload: { email, password, phone: '+35699112233' },
      });
      if (signUp.statusCode !== 201) throw new Error(`sign-up failed: ${signUp.body}`);
      const res = await app.inject({
        method: 'POST',
        url: '/api/auth',
        payload: { email, password },
      });
      const body = res.json<{ token: string; user: { id: number; email: string } }>();
      return { ...body, email, password, headers: { token: body.token } };
    },
    async close() {
      for (const cleanup of cleanups) await cleanup();
    },
  };
}

/**
 * A second server on the test app's database, as behind a load balancer: its own catalogue, caches and
 * connections, the same clock. The caller closes it.
 */
export async function anotherServer(
  t: TestApp,
): Promise<{ app: FastifyInstance; close(): Promise<void> }> {
  const database = createDatabase(t.config, { searchPath: t.searchPath });
  const app = await buildApp({
    config: t.config,
    db: database,
    clock: t.clock,
    mailer: t.outbox,
    fetch: async (url) => {
      throw new Error(`no network in tests: ${url}`);
    },
    logger: false,
  });
  return {
    app,
    async close() {
      await app.close();
      await database.close();
    },
  };
}

/** Runs a test suite once per configured database (SQLite always; PostgreSQL when TEST_DATABASE_URL is set). */
export function forEachDatabase(
  suite: (
    name: 'sqlite' | 'postgres',
    make: (options?: TestAppOptions) => Promise<TestApp>,
  ) => void,
): void {
  // `describe` only registers the suite here; no database exists until the suite calls `make`,
  // usually in its `before` hook.
  for (const kind of databases()) {
    describe(kind, () => suite(kind, (options) => buildTestApp(kind, options)));
  }
}

export type { FastifyInstance };

/** The newest mail of this subject to `to`, and the path of the link it carries. */
export function mailTo(t: TestApp, to: string, subject: RegExp) {
  const mail = t.outbox.messages.findLast((m) => m.to === to && subject.test(m.subject));
  const link = mail && /http:\/\/olvaro\.test(\/\S+)/.exec(mail.text)?.[1];
  return { mail, link };
}

/** Opens a mailed link's page and presses its one button, as its reader would. */
export async function pressLinkButton(t: TestApp, link: string | undefined) {
  const page = await t.app.inject({ url: link ?? '/missing-link' });
  const action = /<form method="post" action="([^"]+)">/.exec(page.body)?.[1];
  const token = /name="token" value="([^"]+)"/.exec(page.body)?.[1];
  if (!action || !token) return page;
  return t.app.inject({
    method: 'POST',
    url: action,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token }).toString(),
  });
}

/** Runs `run` while the app's card provider cannot be reached for `call`, then puts the provider back. */
export async function withProviderDown<T>(
  t: TestApp,
  call: 'refund' | 'closeCheckout',
  run: () => Promise<T>,
): Promise<T> {
  const { payments } = ordersContext(t.app);
  // Its own method, or none when it comes from a prototype: either way the same is there afterwards.
  const own = Object.getOwnPropertyDescriptor(payments, call);
  Object.defineProperty(payments, call, {
    configurable: true,
    writable: true,
    value: async () => {
      throw new PaymentError('The card provider cannot be reached.');
    },
  });
  try {
    return await run();
  } finally {
    if (own) Object.defineProperty(payments, call, own);
    else Reflect.deleteProperty(payments, call);
  }
}
