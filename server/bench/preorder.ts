/*
 * Measures how many pre-orders a second the real server takes over HTTP, and how long they wait,
 * on SQLite and optionally on PostgreSQL. For each database the same steps run: migrate, seed,
 * start the app, sign in, send one checked pre-order, warm up, then measure. Every request of a
 * run posts the same body with the same session token. Each database is used in a throwaway place,
 * a temporary folder or a freshly named schema, which is removed afterwards even when the
 * measurement throws. Figures are collected first and printed together at the end.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import pg from 'pg';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { createDatabase, migrateToLatest } from '../src/db/index';
import { seedDemo } from '../src/seed';
import { twentyLineCart } from './preorder-cart';

type PostOptions = {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  connections: number;
  duration: number;
  workers?: number;
};
type PostResult = {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
};
// The shared declaration covers GET benches only; this one posts bodies and reads latencies too.
const load = autocannon as unknown as (options: PostOptions) => Promise<PostResult>;

const duration = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 50;

type Figures = { name: string; rps: number; p50: number; p99: number };

/**
 * Runs the whole benchmark against one database and returns its figures. The database is closed
 * only after the app that uses it, on success and on failure alike.
 */
async function measure(
  name: string,
  env: Record<string, string>,
  searchPath?: string,
): Promise<Figures> {
  // Later spreads win: env overrides the caller's environment to choose the database, and the
  // fixed settings below override both. The raised rate limit keeps the load from being turned
  // away.
  const config = loadConfig({
    ...process.env,
    ...env,
    PAYMENT_PROVIDER: process.env.PAYMENT_PROVIDER || 'sandbox',
    RATE_LIMIT_MAX: '100000000',
    LOG_LEVEL: 'warn',
    PORT: '0',
    DEMO_KITCHEN: '0',
  });
  // Without a searchPath, as in the SQLite run, undefined is passed on; the PostgreSQL run names
  // its temporary schema here.
  const database = createDatabase(config, { searchPath });
  try {
    await migrateToLatest(database.db);
    const demo = await seedDemo(database.db, new Date(), 'bench-password');
    const app = await buildApp({ config, db: database, logger: false });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const signIn = await app.inject({ method: 'POST', url: '/api/auth', payload: demo });
      const { token, user } = signIn.json<{ token: string; user: { id: number } }>();
      const body = JSON.stringify({
        userId: user.id,
        cart: twentyLineCart(),
        option: 'DELIVERY',
        status: 'PRE_ORDERED',
        orderedFrom: 'APP',
      });
      // One request is sent in-process before any load, so a refused cart fails with the server's
      // own message instead of a bare count of non-2xx answers.
      const check = await app.inject({
        method: 'POST',
        url: '/api/orders-pre-order',
        headers: { token, 'content-type': 'application/json' },
        payload: body,
      });
      if (check.statusCode !== 200) throw new Error(`pre-order refused: ${check.body}`);
      // The warm-up lasts at most 3 seconds: the default of 10 gives 3, and BENCH_SECONDS=2 gives
      // 2. The measured run reuses these options with the full duration.
      const options: PostOptions = {
        url: `${base}/api/orders-pre-order`,
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body,
        connections: CONNECTIONS,
        duration: Math.min(3, duration),
        workers: 2,
      };
      await load(options); // warm-up
      const result = await load({ ...options, duration });
      // A single failed answer voids the run, because refusals can be quicker than real pre-orders
      // and would flatter the rate.
      if (result.non2xx > 0 || result.errors > 0)
        throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
      return {
        name,
        rps: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
      };
    } finally {
      await app.close();
    }
  } finally {
    await database.close();
  }
}

/** Pre-orders of a 20-line cart at 50 connections, SQLite and (when a PostgreSQL URL is given) PostgreSQL side by side. */
export async function run(): Promise<void> {
  const figures: Figures[] = [];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-bench-'));
  try {
    figures.push(
      await measure('SQLite', { SQLITE_PATH: path.join(dir, 'bench.sqlite'), DATABASE_URL: '' }),
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const pgUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
  if (pgUrl) {
    // Four random bytes give eight hex digits, so the name needs no quoting in the statements
    // below and runs sharing a database keep apart.
    const schema = `bench_${randomBytes(4).toString('hex')}`;
    const admin = new pg.Client({ connectionString: pgUrl });
    await admin.connect();
    await admin.query(`create schema ${schema}`);
    try {
      figures.push(await measure('PostgreSQL', { DATABASE_URL: pgUrl }, schema));
    } finally {
      // By now measure has closed its own connections. The schema was not empty after the
      // migrations, so cascade is needed to drop what they created in it.
      await admin.query(`drop schema ${schema} cascade`);
      await admin.end();
    }
  }

  process.stdout.write(
    `POST /api/orders-pre-order, 20-line cart, ${CONNECTIONS} connections, ${duration} s (target >= 1500 req/s, p99 < 50 ms)\n`,
  );
  for (const f of figures) {
    // Both limits must hold: 1,500 req/s with a p99 of 49 ms meets the target, the same rate with
    // 50 ms does not.
    const ok = f.rps >= 1500 && f.p99 < 50 ? 'meets target' : 'BELOW TARGET';
    process.stdout.write(
      `  ${f.name.padEnd(10)} ${f.rps.toFixed(0).padStart(6)} req/s   p50 ${f.p50} ms   p99 ${f.p99} ms   ${ok}\n`,
    );
  }
  if (!pgUrl)
    process.stdout.write(
      '  PostgreSQL skipped: set BENCH_DATABASE_URL (or TEST_DATABASE_URL) to a postgres:// URL\n',
    );
}
