/*
 * Times one session lookup done in two ways: through the repository's resolveSession, and through
 * a query that Kysely builds and compiles anew on each call. Both run against the same database,
 * token and instant, so they should differ only in how the query is prepared. Each database gets
 * one user and one session, an untimed check that both lookups find it, a warm-up, and then
 * alternating rounds. SQLite runs in a temporary folder; PostgreSQL runs in a temporary schema
 * when a URL is set. Times are printed as medians, with the spread of the per-round ratios.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Kysely } from 'kysely';
import pg from 'pg';

import { hashToken } from '../src/auth/secrets';
import { loadConfig } from '../src/config';
import { createDatabase, migrateToLatest } from '../src/db/index';
import type { Database } from '../src/db/schema';
import { createSession, resolveSession } from '../src/repositories/sessions';
import { createUser } from '../src/repositories/users';
import { fixedClock } from '../test/fixedClock';

const ROUNDS = 9;
const LOOKUPS = 2_000;

// The same lookup built and compiled per call, the ordinary way.
const plainLookup = (db: Kysely<Database>, token: string, now: Date) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .where('sessions.token_hash', '=', hashToken(token))
    .where('sessions.expires_at', '>', now.toISOString())
    .executeTakeFirst();

/**
 * Takes the middle of a sorted copy, index 4 for 9 rounds, and leaves the rounds in their order.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Prepares one database, times both lookups on it and prints a single line. The database is closed
 * even when a step throws.
 */
async function measure(name: string, env: Record<string, string>, searchPath?: string) {
  const config = loadConfig({
    ...process.env,
    ...env,
    PAYMENT_PROVIDER: 'sandbox',
    LOG_LEVEL: 'warn',
  });
  const database = createDatabase(config, { searchPath });
  try {
    await migrateToLatest(database.db);
    const now = new Date();
    const user = await createUser(
      database.db,
      { email: 'bench@example.test', passwordHash: 'x' },
      now,
    );
    // The session is created at the same fixed instant the lookups ask about, so it cannot expire
    // however long the rounds take.
    const token = await createSession(database.db, user.id, fixedClock(now), 3600);
    // Awaits each lookup before starting the next, so this is latency and not throughput. The
    // result is microseconds per lookup: 100 ms for 2,000 lookups is 50 µs.
    const time = async (lookup: () => Promise<unknown>) => {
      const start = performance.now();
      for (let i = 0; i < LOOKUPS; i += 1) await lookup();
      return ((performance.now() - start) * 1000) / LOOKUPS;
    };
    const compiled = () => resolveSession(database.db, token, now);
    const plain = () => plainLookup(database.db, token, now);
    // Both ways must find the row before timing starts; a lookup that finds nothing would do less
    // work and make the comparison meaningless.
    if (!(await compiled()) || !(await plain())) throw new Error('the session was not found');
    await time(compiled);
    await time(plain);
    const rounds: { compiled: number; plain: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1)
      rounds.push({ compiled: await time(compiled), plain: await time(plain) });
    // Dividing within a round compares times taken next to each other. A ratio of 0.80 means the
    // compiled query took four fifths of the plain one's time.
    const ratios = rounds.map((r) => r.compiled / r.plain);
    process.stdout.write(
      `  ${name.padEnd(10)} compiled ${median(rounds.map((r) => r.compiled)).toFixed(1)} µs, plain ${median(rounds.map((r) => r.plain)).toFixed(1)} µs per lookup; ` +
        `compiled/plain ${median(ratios).toFixed(2)}× (rounds ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})\n`,
    );
  } finally {
    await database.close();
  }
}

/** The session lookup of every signed-in request, compiled once against built per call. */
export async function run(): Promise<void> {
  process.stdout.write(`session lookup, ${ROUNDS} rounds of ${LOOKUPS}\n`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-bench-'));
  try {
    await measure('SQLite', { SQLITE_PATH: path.join(dir, 'bench.sqlite'), DATABASE_URL: '' });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const pgUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
  // Returning here still leaves the SQLite result printed; only the PostgreSQL half is left out.
  if (!pgUrl) {
    process.stdout.write('  PostgreSQL skipped: set BENCH_DATABASE_URL (or TEST_DATABASE_URL)\n');
    return;
  }
  // A random name keeps this run's tables apart from other schemas in the same database, and lets
  // the cleanup drop exactly what was created.
  const schema = `bench_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: pgUrl });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  try {
    await measure('PostgreSQL', { DATABASE_URL: pgUrl }, schema);
  } finally {
    // The admin connection stays open throughout the measurement so that it can drop the schema,
    // tables included, afterwards.
    await admin.query(`drop schema ${schema} cascade`);
    await admin.end();
  }
}
